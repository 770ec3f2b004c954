import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { frameMessageText, originOf, type EmbeddedPageProps } from './types';

// Scripts and forms run; the page can open no window or pop-up and cannot move the app's page.
// It keeps its own origin, which its messages are checked against; pages of the app's own
// origin are never framed here, as those could lift the sandbox.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** The page in a sandboxed frame; only its own messages, from its origin, are taken. */
export function EmbeddedPage({ url, onMessage, transparent, style, testID }: EmbeddedPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const listener = useRef(onMessage);
  useEffect(() => {
    listener.current = onMessage;
  }, [onMessage]);

  const sameOrigin = originOf(url) === window.location.origin;

  useEffect(() => {
    const received = (event: MessageEvent) => {
      const text = frameMessageText(event, url, frame.current?.contentWindow);
      if (text !== undefined) listener.current?.(text);
    };
    window.addEventListener('message', received);
    return () => window.removeEventListener('message', received);
  }, [url]);

  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]}>
      {sameOrigin ? null : (
        <iframe
          ref={frame}
          src={url}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          title={testID ?? 'embedded-page'}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            background: transparent ? 'transparent' : '#FFFFFF',
          }}
        />
      )}
    </View>
  );
}
