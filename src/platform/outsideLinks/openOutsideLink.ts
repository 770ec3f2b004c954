import { parseUrl } from '../../core/urls/urlParser';
import type { OutsideLinks } from './index';
import { outsideLinks } from './outsideLinks';

/** The absolute address a text reads as, or undefined for one that is no address. */
function absoluteAddress(link: string): string | undefined {
  return parseUrl(link)?.href;
}

/**
 * Hands a tapped link to an outside application when one can take it. An absent link, one the
 * caller's reading turns down (by default: a text that is no absolute address) and an address
 * nothing can open are dropped without a word.
 */
export async function openOutsideLink(
  link: string | null | undefined,
  links: OutsideLinks = outsideLinks(),
  addressOf: (link: string) => string | undefined = absoluteAddress,
): Promise<void> {
  if (link === null || link === undefined) return;
  const address = addressOf(link);
  if (address === undefined) return;
  try {
    if (await links.canOpen(address)) await links.open(address);
  } catch {
    // The shopper stays on the page; there is nothing to tell.
  }
}
