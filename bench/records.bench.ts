// Reading real replies into records, against `JSON.parse` alone of the same texts. The replies
// come from the stand-in, started in this process: a product list page, the largest product
// card with its offers, the whole category tree and a cart of 50 lines. Target: 2× at most.
// Run: npx tsx bench/records.bench.ts
import { performance } from 'node:perf_hooks';

import { CartResponse } from '../src/records/cart';
import { CategoryListResponse } from '../src/records/catalog';
import {
  ProductDetails,
  ProductListResponse,
  ProductOffers,
  ProductResponse,
} from '../src/records/product';
import { products } from '../stand-in/data/products';
import { registerAll } from '../stand-in/routes';
import { startStandIn, type StandIn } from '../stand-in/server';
import { median, reportFigure } from './report';

const CITY_ID = 1;
const CART_LINES = 50;
const WARM_UP_ROUNDS = 20;
const ROUNDS = 41;
/** Each round takes about this long per side, whatever the size of the reply. */
const ROUND_MS = 4;
const TARGET = 2.0;

interface Reply {
  name: string;
  text: string;
  read: (json: unknown) => unknown;
}

async function getText(standIn: StandIn, path: string, init?: RequestInit): Promise<string> {
  const reply = await fetch(`${standIn.url}${path}`, init);
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status} ${text}`);
  return text;
}

/** The card screen's read: the envelope, the main offer, every nested offer, then linking. */
function readProductCard(json: unknown): ProductOffers {
  const data = ProductResponse.fromJson(json).data!;
  const mainOffer = ProductDetails.fromJson(data);
  const rawOffers = (data.offers_list ?? []) as unknown[];
  const nested = rawOffers.map((raw) => ProductDetails.fromJson(raw));
  return ProductOffers.assemble(mainOffer, nested);
}

async function largestProductCard(standIn: StandIn): Promise<string> {
  let largest = '';
  for (const product of products) {
    if (product.offers.length === 0) continue;
    const text = await getText(standIn, `/api/v3/products/${product.id}/?cityId=${CITY_ID}`);
    if (text.length > largest.length) largest = text;
  }
  return largest;
}

async function cartOfLines(standIn: StandIn, count: number): Promise<string> {
  const items = products.slice(0, count).map((product) => ({ productId: product.id, quantity: 2 }));
  return getText(standIn, '/api/v5/cart/', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ cityId: CITY_ID, items }),
  });
}

async function fetchReplies(): Promise<Reply[]> {
  const standIn = await startStandIn({ register: registerAll });
  try {
    const productList = await getText(standIn, `/api/v3/products/?cityId=${CITY_ID}`);
    const productCard = await largestProductCard(standIn);
    const categories = await getText(standIn, `/api/v4/catalog/categories/?cityId=${CITY_ID}`);
    const cart = await cartOfLines(standIn, CART_LINES);
    const lines = (JSON.parse(cart) as { data: { items: unknown[] } }).data.items.length;
    if (lines !== CART_LINES) throw new Error(`the cart has ${lines} lines, not ${CART_LINES}`);
    return [
      {
        name: 'product list',
        text: productList,
        read: (json) => ProductListResponse.fromJson(json),
      },
      { name: 'product card', text: productCard, read: readProductCard },
      {
        name: 'category tree',
        text: categories,
        read: (json) => CategoryListResponse.fromJson(json),
      },
      {
        name: `cart of ${CART_LINES} lines`,
        text: cart,
        read: (json) => CartResponse.fromJson(json),
      },
    ];
  } finally {
    await standIn.close();
  }
}

/** Microseconds per call of `run`, over one round of `calls` calls. */
function timeRound(run: () => unknown, calls: number): number {
  const start = performance.now();
  for (let i = 0; i < calls; i++) run();
  return ((performance.now() - start) * 1000) / calls;
}

/** Calls per round so that a round of parsing alone takes about ROUND_MS. */
function callsPerRound(parseOnly: () => unknown): number {
  const single = timeRound(parseOnly, 200);
  return Math.max(20, Math.round((ROUND_MS * 1000) / single));
}

/**
 * Parse-only and parse-plus-read rounds alternate, so that both see the same machine load; the
 * figure is the median of the per-round ratios.
 */
function measure(reply: Reply): void {
  const { text, read } = reply;
  const parseOnly = (): unknown => JSON.parse(text);
  const parseAndRead = (): unknown => read(JSON.parse(text));
  parseAndRead();
  const calls = callsPerRound(parseOnly);
  for (let i = 0; i < WARM_UP_ROUNDS; i++) {
    timeRound(parseOnly, calls);
    timeRound(parseAndRead, calls);
  }
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const parse = timeRound(parseOnly, calls);
    const both = timeRound(parseAndRead, calls);
    parseTimes.push(parse);
    readTimes.push(both);
    ratios.push(both / parse);
  }
  const parse = median(parseTimes);
  const both = median(readTimes);
  const ratio = median(ratios);
  console.log(
    `${reply.name} (${(text.length / 1024).toFixed(1)} KiB): JSON.parse ${parse.toFixed(1)} µs, ` +
      `parse + read ${both.toFixed(1)} µs (reading ${(both - parse).toFixed(1)} µs), ` +
      `ratio ${ratio.toFixed(2)}`,
  );
  reportFigure({ name: `records: ${reply.name}`, value: ratio, target: TARGET, unit: '×' });
}

async function main(): Promise<void> {
  const replies = await fetchReplies();
  console.log(`records: ${ROUNDS} interleaved rounds after ${WARM_UP_ROUNDS} to warm up`);
  for (const reply of replies) measure(reply);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
