import { isSameOrigin } from '../../core/urls';
import type { TextMap } from '../../core/settings';

export { originOf } from '../../core/urls';

/**
 * The headers a picture request may carry. The main API's headers hold its signature or a
 * login, so they go only to the main API's own origin, never to another host.
 */
export function pictureHeaders(
  pictureUrl: string,
  apiUrl: string,
  apiHeaders: TextMap,
): TextMap | undefined {
  if (!isSameOrigin(pictureUrl, apiUrl)) return undefined;
  return Object.keys(apiHeaders).length > 0 ? apiHeaders : undefined;
}
