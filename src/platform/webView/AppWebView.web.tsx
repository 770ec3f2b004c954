import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  channelMessage,
  channelSetupScript,
  cssColour,
  decisionMessage,
  frameMessageText,
  frameNavigationUrl,
  framePageReport,
  originOf,
  scriptMessage,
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
  channels,
  onPageFinished,
  autoplayMedia,
  background,
  transparent,
  style,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const listener = useRef(onMessage);
  const decide = useRef(onNavigation);
  const channelHandlers = useRef(channels);
  const loaded = useRef(onPageFinished);
  useEffect(() => {
    listener.current = onMessage;
    decide.current = onNavigation;
    channelHandlers.current = channels;
    loaded.current = onPageFinished;
  }, [onMessage, onNavigation, channels, onPageFinished]);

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
      // A page that takes part reports each load; its scripts go to the origin it reported.
      const finished = framePageReport(event, frameWindow);
      if (finished !== undefined) {
        if (!frameWindow) return;
        const setup = channelSetupScript(Object.keys(channelHandlers.current ?? {}), 'frame');
        loaded.current?.(finished, {
          runScript: (script) =>
            frameWindow.postMessage(scriptMessage(setup + script), event.origin),
        });
        return;
      }
      const posted = event.source === frameWindow ? channelMessage(event.data) : undefined;
      if (posted !== undefined) {
        channelHandlers.current?.[posted.channel]?.(posted.text, event.origin);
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
          allow={autoplayMedia ? 'autoplay' : undefined}
          title={testID ?? 'web-view'}
          style={{ border: 0, width: '100%', height: '100%', background: backdrop }}
        />
      )}
    </View>
  );
}
