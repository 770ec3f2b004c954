import { parseUrl } from './urlParser';

/** An absolute http(s) address as the origin checks read it. */
export interface WebAddress {
  readonly scheme: 'http' | 'https';
  /** "scheme://host:port": lower-case host, the default port filled in, no credentials. */
  readonly origin: string;
  readonly path: string;
  /** "?…" or "", as the parser normalised it. */
  readonly search: string;
  /** The whole address as the parser normalised it. */
  readonly href: string;
}

const DEFAULT_PORTS = { http: '80', https: '443' } as const;

// The native HTTP stacks read an address by RFC 3986, not WHATWG; where the two readings of an
// authority part differ (a backslash, a blank, a control character) the address is refused.
const PLAIN_AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/[^\\/?#\u0000-\u0020\u007f]*(?:[/?#]|$)/i;
const OUTER_BLANKS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

/** The address read by a WHATWG parser; undefined for a relative one or another scheme. */
export function readWebAddress(address: string): WebAddress | undefined {
  const text = address.replace(OUTER_BLANKS, '');
  if (!PLAIN_AUTHORITY.test(text)) return undefined;
  const url = parseUrl(text);
  if (!url) return undefined;
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const host = url.hostname.toLowerCase();
  if (host === '') return undefined;
  return {
    scheme,
    origin: `${scheme}://${host}:${url.port || DEFAULT_PORTS[scheme]}`,
    path: url.pathname,
    search: url.search,
    href: url.href,
  };
}

/** "scheme://host:port" of an absolute http(s) address; undefined for anything else. */
export function originOf(address: string): string | undefined {
  return readWebAddress(address)?.origin;
}

/** True when both are http(s) addresses of the same scheme, host and port. */
export function isSameOrigin(address: string, reference: string): boolean {
  const origin = originOf(address);
  return origin !== undefined && origin === originOf(reference);
}

/**
 * The part of `address` below `base` ("/…" with its query, without the fragment), when it has
 * the base's origin and its path is the base's path or goes on from it at a "/"; undefined
 * otherwise.
 */
export function pathBelowBase(address: string, base: string): string | undefined {
  const target = readWebAddress(address);
  const root = readWebAddress(base);
  if (!target || !root || target.origin !== root.origin) return undefined;
  const basePath = root.path.replace(/\/+$/, '');
  if (target.path !== basePath && !target.path.startsWith(`${basePath}/`)) return undefined;
  return `${target.path.slice(basePath.length) || '/'}${target.search}`;
}
