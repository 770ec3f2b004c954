import { MASK, redactSecrets } from '../../core/logging';
import type { HeaderMap } from './headers';

/** Headers whose values are credentials on some client (the CRM's secret rides in Authorization). */
const SECRET_HEADERS = new Set([
  'authorization',
  'proxy-authorization',
  'x-api-signature',
  'x-crm-secret',
  'cookie',
  'set-cookie',
]);

/** Query keys whose values are service keys. */
const SECRET_QUERY_KEYS = new Set(['apikey']);

/** JSON keys that hold session tokens, passwords or keys in an error body. */
const SECRET_BODY_KEYS = new Set([
  'accesstoken',
  'refreshtoken',
  'token',
  'password',
  'secretkey',
  'apikey',
  'captcha',
]);

export function redactHeaders(headers: HeaderMap): HeaderMap {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      SECRET_HEADERS.has(name.toLowerCase()) ? MASK : redactSecrets(value),
    ]),
  );
}

/** The address with the values of secret query keys masked; used for log records and cache keys. */
export function redactAddress(address: string): string {
  const queryStart = address.indexOf('?');
  const plainlyWithoutKeys = !address.includes('%') && !/apikey/i.test(address);
  if (queryStart < 0 || plainlyWithoutKeys) return redactSecrets(address);
  const query = address
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      const key = safeDecode(pair.slice(0, equals)).toLowerCase();
      return SECRET_QUERY_KEYS.has(key) ? `${pair.slice(0, equals)}=${MASK}` : pair;
    })
    .join('&');
  return redactSecrets(`${address.slice(0, queryStart)}?${query}`);
}

export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (typeof body === 'string') return redactSecrets(body);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([key, value]) => [
      key,
      SECRET_BODY_KEYS.has(key.toLowerCase()) && value !== null ? MASK : redactBody(value),
    ]),
  );
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
