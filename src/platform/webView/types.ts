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

/** A 0xAARRGGBB colour as CSS "rgba(…)". */
export function cssColour(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** The web view as a component a screen can be given in place of the platform's. */
export type AppWebViewComponent = (props: AppWebViewProps) => ReactElement;
