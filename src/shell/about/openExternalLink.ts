import { outsideLinks, type OutsideLinks } from '../../platform/outsideLinks';

/**
 * Hands a tapped link to an outside application when one can take it. An absent link, a text
 * that is no address and an address nothing can open are dropped without a word.
 */
export async function openExternalLink(
  link: string | null | undefined,
  links: OutsideLinks = outsideLinks(),
): Promise<void> {
  if (link === null || link === undefined) return;
  let address: string;
  try {
    address = new URL(link).href;
  } catch {
    return;
  }
  try {
    if (await links.canOpen(address)) await links.open(address);
  } catch {
    // The shopper stays on the page; there is nothing to tell.
  }
}
