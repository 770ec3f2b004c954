import { isSameOrigin } from '../../core/urls';

/**
 * Whether an order line's picture is shown: secure addresses, and the main API's own pictures
 * (which a local back-end may serve over plain http).
 */
export function isShownPicture(url: string, apiUrl: string): boolean {
  return url.startsWith('https://') || isSameOrigin(url, apiUrl);
}
