import type { TextMap } from '../../core/settings';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host:port" of an absolute http(s) address, lower-case, default port dropped. */
export function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(authority);
  const host = portMatch?.[1] ?? authority;
  const port = portMatch?.[2];
  if (host === '') return undefined;
  const keepPort = port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '';
  return `${scheme}://${host}${keepPort}`;
}

/**
 * The headers a picture request may carry. The main API's headers hold its signature or a
 * login, so they go only to the main API's own origin, never to another host.
 */
export function pictureHeaders(
  pictureUrl: string,
  apiUrl: string,
  apiHeaders: TextMap,
): TextMap | undefined {
  const pictureOrigin = originOf(pictureUrl);
  if (pictureOrigin === undefined || pictureOrigin !== originOf(apiUrl)) return undefined;
  return Object.keys(apiHeaders).length > 0 ? apiHeaders : undefined;
}
