import { URL as WhatwgUrl } from 'whatwg-url-minimum';

// React Native's own URL lacks most getters. This is the WHATWG parser Expo's runtime ships
// (the full standard less IDNA: a non-ASCII host stays as written, never matching an ASCII one).
export function parseUrl(address: string): URL | undefined {
  try {
    return new WhatwgUrl(address);
  } catch {
    return undefined;
  }
}
