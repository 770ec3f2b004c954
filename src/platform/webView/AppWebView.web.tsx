import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  cssColour,
  decisionMessage,
  frameMessageText,
  frameNavigationUrl,
  originOf,
  type AppWebViewProps,
} from './types';

// Scripts and forms run; the page can open no window or pop-up and cannot move the app's page.
// It keeps its own origin, which its messages are checked against; pages of the app's own
// origin are never framed here, as those could lift the sandbox.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * The page in a sandboxed frame. A frame of another origin cannot be watched as it moves, so a
 * page that should be asked posts its next address and waits for the answer.
 */
export function AppWebView({
  url,
  onMessage,
  onNavigation,
  background,
  transparent,
  style,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const listener = useRef(onMessage);
  const decide = useRef(onNavigation);
  useEffect(() => {
    listener.current = onMessage;
    decide.current = onNavigation;
  }, [onMessage, onNavigation]);

  const sameOrigin = originOf(url) === window.location.origin;

  useEffect(() => {
    const received = (event: MessageEvent) => {
      const frameWindow = frame.current?.contentWindow;
      const asked = frameNavigationUrl(event, frameWindow);
      if (asked !== undefined) {
        if (!decide.current || !frameWindow) return;
        const decision = decide.current(asked);
        frameWindow.postMessage(decisionMessage(asked, decision), event.origin);
        return;
      }
      const text = frameMessageText(event, url, frameWindow);
      if (text !== undefined) listener.current?.(text);
    };
    window.addEventListener('message', received);
    return () => window.removeEventListener('message', received);
  }, [url]);

  const backdrop = transparent
    ? 'transparent'
    : background === undefined
      ? '#FFFFFF'
      : cssColour(background);
  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]}>
      {sameOrigin ? null : (
        <iframe
          ref={frame}
          src={url}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          title={testID ?? 'web-view'}
          style={{ border: 0, width: '100%', height: '100%', background: backdrop }}
        />
      )}
    </View>
  );
}
