import { originOf } from '../../platform/webView';

/** The channel the live page's products are posted to. */
export const PRODUCT_CHANNEL = 'ProductChannel';

/** Run in the live page: its products' "add" calls post the product to the app's channel. */
export const LIVE_BRIDGE_SCRIPT =
  'function addProduct(product) {\n' +
  '  ProductChannel.postMessage(product);\n' +
  '}\n' +
  'window.livecrate.addProduct = addProduct;\n';

/** The retailer's live page of a stream. */
export function liveStreamPageUrl(retailerSiteUrl: string, streamId: string): string {
  const site = retailerSiteUrl.replace(/\/+$/, '');
  return `${site}/live/?wv=1#/translation/${encodeURIComponent(streamId)}`;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether an address is a page of the retailer's site: its origin, over https, or a site on
 * this machine (a stand-in build's) over plain http.
 */
export function isRetailerPage(address: string, retailerSiteUrl: string): boolean {
  const site = originOf(retailerSiteUrl);
  if (site === undefined || originOf(address) !== site) return false;
  const { protocol, hostname } = new URL(site);
  return protocol === 'https:' || LOOPBACK_HOSTS.has(hostname);
}

/** What a product message names: an offer by its number, or a product by its external id. */
export type StreamProductRef = { offerId: number } | { xmlId: string };

const WHOLE_NUMBER = /^\d+$/;

/**
 * The product a live page's message names; undefined for a message that is no JSON object or
 * has no `feedProductId`. Only that key is needed, whatever else the page sends with it.
 */
export function readProductMessage(text: string): StreamProductRef | undefined {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const feedProductId = (message as { feedProductId?: unknown }).feedProductId;
  if (typeof feedProductId !== 'string' && typeof feedProductId !== 'number') return undefined;
  const id = String(feedProductId).trim();
  if (id === '') return undefined;
  if (WHOLE_NUMBER.test(id)) {
    const offerId = Number(id);
    return Number.isSafeInteger(offerId) ? { offerId } : undefined;
  }
  return { xmlId: id };
}
