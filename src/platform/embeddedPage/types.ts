import type { StyleProp, ViewStyle } from 'react-native';

/** A web page shown inside a screen, which talks to the app only from its own origin. */
export interface EmbeddedPageProps {
  /** The page's address; http or https. */
  url: string;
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
