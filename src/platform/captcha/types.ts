import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How the captcha is set up: fixed for the app but the site key. */
export interface CaptchaConfig {
  readonly siteKey: string;
  readonly language: 'ru';
  readonly invisible: boolean;
  readonly hideShield: boolean;
  readonly test: boolean;
  readonly webView: boolean;
  readonly transparentBackground: boolean;
}

/** The app's captcha set-up for a site key. */
export function captchaConfig(siteKey: string): CaptchaConfig {
  return Object.freeze({
    siteKey,
    language: 'ru',
    invisible: false,
    hideShield: true,
    test: false,
    webView: false,
    transparentBackground: true,
  });
}

export interface CaptchaViewProps {
  /** The captcha service's page. */
  pageUrl: string;
  config: CaptchaConfig;
  /** The token as the page reports it, once the shopper has passed. */
  onToken: (token: string) => void;
  /** Asked before the page moves to another address of its origin. */
  shouldLoad?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A component that shows the captcha page: the platform's, or a test's. */
export type CaptchaViewComponent = (props: CaptchaViewProps) => ReactElement | null;

/** The message type the captcha page posts its token with. */
export const CAPTCHA_TOKEN_MESSAGE = 'captcha-token';

/**
 * The token of a message the captcha page posted, or undefined for its other reports (the
 * challenge shown or hidden, a network error, loaded), which the app does not act on.
 */
export function captchaTokenOf(message: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { type, token } = parsed as { type?: unknown; token?: unknown };
  return type === CAPTCHA_TOKEN_MESSAGE && typeof token === 'string' && token !== ''
    ? token
    : undefined;
}

/** The page's address with the set-up; a page in a browser frame also learns where to post. */
export function captchaPageAddress(
  pageUrl: string,
  config: CaptchaConfig,
  parentOrigin?: string,
): string {
  const url = new URL(pageUrl);
  const query: Record<string, string> = {
    sitekey: config.siteKey,
    hl: config.language,
    invisible: String(config.invisible),
    hideShield: String(config.hideShield),
    test: String(config.test),
    webview: String(config.webView),
    transparent: String(config.transparentBackground),
  };
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  if (parentOrigin !== undefined) url.searchParams.set('origin', parentOrigin);
  return url.href;
}
