import { parseUrl } from '../../core/urls/urlParser';
import { outsideLinks, type OutsideLinks } from '../../platform/outsideLinks';

/** The only links of rendered HTML a tap opens: web pages, phone numbers and e-mail. */
const HTML_LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

/**
 * The address a link of back-end or shopper HTML may open, or undefined: a relative address,
 * a text that is no address and any other scheme (javascript:, intent:, data:) stay inert.
 */
export function tappableHtmlLink(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  const address = parseUrl(href.trim());
  if (!address) return undefined;
  return HTML_LINK_SCHEMES.includes(address.protocol.toLowerCase()) ? address.href : undefined;
}

/**
 * Hands a tapped link to an outside application when one can take it; a link that is not
 * tappable, or that nothing can open, is dropped without a word.
 */
export async function openHtmlLink(
  href: string,
  links: OutsideLinks = outsideLinks(),
): Promise<void> {
  const address = tappableHtmlLink(href);
  if (address === undefined) return;
  try {
    if (await links.canOpen(address)) await links.open(address);
  } catch {
    // The shopper stays on the page; there is nothing to tell.
  }
}
