import { parseUrl } from '../../core/urls/urlParser';
import { openOutsideLink, type OutsideLinks } from '../../platform/outsideLinks';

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

/** Hands a tapped link of rendered HTML to an outside application; see `tappableHtmlLink`. */
export function openHtmlLink(href: string, links?: OutsideLinks): Promise<void> {
  return openOutsideLink(href, links, tappableHtmlLink);
}
