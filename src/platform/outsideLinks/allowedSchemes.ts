import type { OutsideLinks } from './index';

/**
 * The only schemes the app hands to other applications: web pages, phone numbers, e-mail and
 * the AppGallery store app. Anything else (intent:, file:, javascript:, custom app schemes)
 * could make another app act on a link the shopper never meant to follow.
 */
export const OUTSIDE_LINK_SCHEMES: readonly string[] = Object.freeze([
  'http:',
  'https:',
  'tel:',
  'mailto:',
  'appmarket:',
]);

/** True when the text reads as an absolute address with one of the allowed schemes. */
export function isAllowedOutsideLink(address: string): boolean {
  let protocol: string;
  try {
    protocol = new URL(address).protocol;
  } catch {
    return false;
  }
  return OUTSIDE_LINK_SCHEMES.includes(protocol.toLowerCase());
}

export class RefusedOutsideLinkError extends Error {
  constructor() {
    super('The address has a scheme the app does not hand to other applications');
    this.name = 'RefusedOutsideLinkError';
  }
}

/** Wraps a launcher so that no refused address ever reaches the platform. */
export function schemeGuarded(inner: OutsideLinks): OutsideLinks {
  return {
    async canOpen(address) {
      return isAllowedOutsideLink(address) && (await inner.canOpen(address));
    },
    async open(address) {
      if (!isAllowedOutsideLink(address)) throw new RefusedOutsideLinkError();
      await inner.open(address);
    },
  };
}
