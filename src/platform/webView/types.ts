import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a page's move to another address is answered with. */
export type NavigationDecision = 'navigate' | 'prevent';

/**
 * A web page shown inside a screen: the payment, stream and captcha pages. JavaScript runs; the
 * page talks to the app only from its own origin.
 */
export interface AppWebViewProps {
  /** The page's address; http or https. */
  url: string;
  /** The colour behind the page, as 0xAARRGGBB. */
  background?: number;
  /** Starts without the cache, cookies and stored data of earlier pages, and keeps none. */
  clearData?: boolean;
  /**
   * Decides every address the page moves to, whatever its origin, at once; work the decision
   * starts runs after it. Without it the page stays on its own origin (and `shouldLoad`). In a
   * browser frame the page itself asks, by a navigation message, and goes on only on "navigate".
   */
  onNavigation?: (url: string) => NavigationDecision;
  /** A text message the page posted; only messages from the page's origin arrive. */
  onMessage?: (text: string) => void;
  /**
   * Asked before the page moves to another address; the page's own origin only, unless this
   * says otherwise. A browser frame cannot be asked: there the frame's sandbox holds it in.
   */
  shouldLoad?: (url: string) => boolean;
  /** Draws the page over the screen's own background. */
  transparent?: boolean;
  /**
   * Named channels the page's scripts post text to (`Name.postMessage(text)`), once a script run
   * through `onPageFinished` has set them up. Each text comes with the origin of the page that
   * posted it, so the handler can take it only from the pages it trusts.
   */
  channels?: Readonly<Record<string, (text: string, origin: string) => void>>;
  /**
   * A page has loaded at an address; scripts run in that page only. In a browser frame of
   * another origin the page reports itself, so only pages that take part are seen.
   */
  onPageFinished?: (url: string, page: LoadedPage) => void;
  /** Media in the page may play without a tap. */
  autoplayMedia?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The origin of an address, or undefined for one that is not absolute http or https. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the page may go to an address: its own origin, and what the caller allows. */
export function mayLoad(
  pageUrl: string,
  address: string,
  shouldLoad?: (url: string) => boolean,
): boolean {
  const origin = originOf(pageUrl);
  return origin !== undefined && originOf(address) === origin && (shouldLoad?.(address) ?? true);
}

export const NAVIGATION_MESSAGE = 'brevola:navigation';
export const DECISION_MESSAGE = 'brevola:decision';

/** The address a framed page asks about, from the frame's own window only; undefined otherwise. */
export function frameNavigationUrl(event: FrameMessage, frameWindow: unknown): string | undefined {
  if (frameWindow === undefined || frameWindow === null || event.source !== frameWindow) {
    return undefined;
  }
  const data = event.data as { type?: unknown; url?: unknown } | null;
  if (typeof data !== 'object' || data === null || data.type !== NAVIGATION_MESSAGE) {
    return undefined;
  }
  return typeof data.url === 'string' ? data.url : undefined;
}

/** The answer to a framed page's navigation message. */
export function decisionMessage(url: string, decision: NavigationDecision) {
  return { type: DECISION_MESSAGE, url, decision } as const;
}

/** What a window's message event carries that the frame form looks at. */
export interface FrameMessage {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/** The text of a message from the framed page itself, from its origin; undefined otherwise. */
export function frameMessageText(
  event: FrameMessage,
  pageUrl: string,
  frameWindow: unknown,
): string | undefined {
  if (frameWindow === undefined || frameWindow === null || event.source !== frameWindow) {
    return undefined;
  }
  if (originOf(pageUrl) === undefined || event.origin !== originOf(pageUrl)) return undefined;
  return typeof event.data === 'string' ? event.data : undefined;
}

/** A page that has loaded, as its load callback gets it. */
export interface LoadedPage {
  /** Runs a script in the page, after the channels are set up in it. */
  runScript(script: string): void;
}

export const PAGE_MESSAGE = 'brevola:page';
export const CHANNEL_MESSAGE = 'brevola:channel';
export const SCRIPT_MESSAGE = 'brevola:script';

/** How a page's channel reaches the app: the system web view's bridge or the parent window. */
export type ChannelTransport = 'native' | 'frame';

/**
 * The script that sets up the named channels in a page; each posts its text, as it is or as JSON
 * when it is no text, wrapped with the channel's name.
 */
export function channelSetupScript(names: readonly string[], transport: ChannelTransport): string {
  const send =
    transport === 'native'
      ? 'window.ReactNativeWebView.postMessage(JSON.stringify(m));'
      : "window.parent.postMessage(m, '*');";
  return names
    .map((name) => {
      const channel = JSON.stringify(name);
      return (
        `window[${channel}] = { postMessage: function (t) { ` +
        `var m = { type: '${CHANNEL_MESSAGE}', channel: ${channel}, ` +
        `text: typeof t === 'string' ? t : JSON.stringify(t) }; ${send} } };\n`
      );
    })
    .join('');
}

/** A channel's message, by name and text; undefined for anything else. */
export function channelMessage(data: unknown): { channel: string; text: string } | undefined {
  const message = data as { type?: unknown; channel?: unknown; text?: unknown } | null;
  if (typeof message !== 'object' || message === null || message.type !== CHANNEL_MESSAGE) {
    return undefined;
  }
  return typeof message.channel === 'string' && typeof message.text === 'string'
    ? { channel: message.channel, text: message.text }
    : undefined;
}

/**
 * The address a framed page reports it has loaded at: from the frame's own window, and only
 * when the address is of the origin the browser says sent it.
 */
export function framePageReport(event: FrameMessage, frameWindow: unknown): string | undefined {
  if (frameWindow === undefined || frameWindow === null || event.source !== frameWindow) {
    return undefined;
  }
  const data = event.data as { type?: unknown; url?: unknown } | null;
  if (typeof data !== 'object' || data === null || data.type !== PAGE_MESSAGE) return undefined;
  if (typeof data.url !== 'string') return undefined;
  const origin = originOf(data.url);
  return origin !== undefined && origin === event.origin ? data.url : undefined;
}

/** A script for a framed page that takes part. */
export function scriptMessage(script: string) {
  return { type: SCRIPT_MESSAGE, script } as const;
}

/** A 0xAARRGGBB colour as CSS "rgba(…)". */
export function cssColour(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** The web view as a component a screen can be given in place of the platform's. */
export type AppWebViewComponent = (props: AppWebViewProps) => ReactElement;
