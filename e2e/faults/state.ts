import type { Page } from 'playwright-core';

import type { FlowStandIn } from '../harness';
import { tabBadge } from '../shopper/tabs';

const CART_API = '/api/v5/cart/';

/** What a fault must leave alone: the sealed session and the shopper's cart. */
export interface ShopperState {
  /** The sealed access and refresh tokens, by their keys, as stored bytes. */
  storedTokens: Record<string, string>;
  /** The cart tab's count; undefined on a screen that hides the tab bar. */
  cartBadge: string | undefined;
  /** The server's cart lines as "id×quantity", read the way the page last read it. */
  cartLines: string[];
}

export async function shopperState(page: Page, standIn: FlowStandIn): Promise<ShopperState> {
  return {
    storedTokens: tokensOf(await sealedValues(page)),
    cartBadge: (await page.getByTestId('tab-bar').isVisible())
      ? await tabBadge(page, 'cart')
      : undefined,
    cartLines: await serverCart(standIn),
  };
}

// The secure store's keys of the access and the refresh token; its lock is no token.
const TOKEN_KEYS = ['myString', 'testString'];

function tokensOf(sealed: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(sealed).filter(([key]) => TOKEN_KEYS.includes(key)));
}

/** The secure store's values, sealed as they are: a changed token changes its bytes. */
function sealedValues(page: Page): Promise<Record<string, string>> {
  // Sent as text: the flows' compiler would add helpers the page does not have.
  return page.evaluate(SEALED_VALUES_SCRIPT) as Promise<Record<string, string>>;
}

const SEALED_VALUES_SCRIPT = `(async () => {
  function request(req) {
    return new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }
  function bytes(value) {
    if (value instanceof ArrayBuffer) return Array.from(new Uint8Array(value)).join(',');
    if (ArrayBuffer.isView(value)) return Array.from(new Uint8Array(value.buffer)).join(',');
    if (typeof value === 'object' && value !== null) {
      return Object.entries(value).map(([name, part]) => name + ':' + bytes(part)).join(';');
    }
    return String(value);
  }
  const known = await indexedDB.databases();
  if (!known.some((info) => info.name === 'brevola-secure-store')) return {};
  const database = await request(indexedDB.open('brevola-secure-store'));
  try {
    if (!database.objectStoreNames.contains('values')) return {};
    const store = database.transaction('values', 'readonly').objectStore('values');
    const keys = await request(store.getAllKeys());
    const values = await request(store.getAll());
    return Object.fromEntries(keys.map((key, index) => [String(key), bytes(values[index])]));
  } finally {
    database.close();
  }
})()`;

/** The cart as the stand-in holds it for the page's session; none before the page read one. */
async function serverCart(standIn: FlowStandIn): Promise<string[]> {
  const lastRead = standIn
    .journal()
    .filter((entry) => entry.method === 'GET' && entry.path === CART_API)
    .filter((entry) => entry.headers.origin !== undefined && entry.status === 200)
    .pop();
  if (!lastRead) return [];
  const headers: Record<string, string> = {};
  if (lastRead.headers.authorization) headers.authorization = lastRead.headers.authorization;
  const reply = await fetch(`${standIn.url}${CART_API}?${lastRead.rawQuery}`, { headers });
  if (!reply.ok) return [`status ${reply.status}`];
  const body = (await reply.json()) as {
    data?: { items?: { productId?: number; offerId?: number; quantity?: number }[] };
  };
  return (body.data?.items ?? []).map(
    (item) => `${item.offerId ?? item.productId ?? '?'}×${item.quantity ?? '?'}`,
  );
}

/** The tokens, the server's cart, and the cart count the app shows. */
export type StatePart = 'session' | 'cart' | 'badge';

/**
 * The parts of the state that differ between two readings, for the parts asked; a count on a
 * hidden tab bar is not compared.
 */
export function stateChanges(
  before: ShopperState,
  after: ShopperState,
  parts: readonly StatePart[] = ['session', 'cart', 'badge'],
): string[] {
  const changes: string[] = [];
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  if (parts.includes('session') && !same(before.storedTokens, after.storedTokens)) {
    changes.push(
      `stored tokens ${Object.keys(before.storedTokens)} → ${Object.keys(after.storedTokens)}`,
    );
  }
  if (parts.includes('cart')) {
    if (!same(before.cartLines, after.cartLines)) {
      changes.push(`cart lines ${before.cartLines} → ${after.cartLines}`);
    }
  }
  const was = before.cartBadge;
  if (parts.includes('badge') && was !== undefined && after.cartBadge !== undefined) {
    if (was !== after.cartBadge) changes.push(`cart badge "${was}" → "${after.cartBadge}"`);
  }
  return changes;
}
