// The box database against JSON text per entry on the same in-memory storage: writing and
// reading 200 favourites and a legacy cart of 50 offers. The box side is the stored format
// (each record through its adapter, as Base64, one storage item per entry); the JSON side keeps
// `JSON.stringify(record.toJson())` per entry and reads it back with `fromJson`. The records
// come from the stand-in, started in this process. Target: 3× at most.
// Run: npx tsx bench/boxes.bench.ts
import './webModules';

import { performance } from 'node:perf_hooks';

import { registerBoxAdapters } from '../src/backend/stores/boxAdapters';
import { FavoritesStore } from '../src/backend/stores/FavoritesStore';
import { KeyValueBoxDatabase } from '../src/platform/boxDatabase/keyValueBoxDatabase';
import { MemoryKeyValueStorage } from '../src/platform/boxDatabase/memoryKeyValueStorage';
import { ProductCard, ProductDetails, ProductResponse, ProductList } from '../src/records/product';
import type { JsonObject } from '../src/records/json';
import { products } from '../stand-in/data/products';
import { registerAll } from '../stand-in/routes';
import { startStandIn, type StandIn } from '../stand-in/server';
import { median, reportFigure } from './report';

const CITY_ID = 1;
const FAVORITES = 200;
/**
 * The offers come from distinct products, so the data needs at least this many for the case to
 * match its name.
 */
const CART_OFFERS = 50;
const WARM_UP_ROUNDS = 5;
/**
 * With 21 rounds the box side goes first in 11 and the JSON side in 10, and an odd count leaves
 * one middle value for the median.
 */
const ROUNDS = 21;
/** Each round takes about this long on the JSON side. */
const ROUND_MS = 20;
/**
 * The highest wanted ratio of box time to JSON time.
 */
const TARGET = 3.0;

interface StoredRecord {
  toJson(): JsonObject;
}

/**
 * One set of records for both sides. `box` names the box to open and is also part of the JSON
 * keys, so the two kinds of entry stay apart in a shared storage.
 */
interface BoxCase<T extends StoredRecord> {
  name: string;
  box: string;
  records: T[];
  fromJson: (json: unknown) => T;
}

/**
 * Unwraps the reply's `data` field; the caller parses what is inside.
 */
async function getJson(standIn: StandIn, path: string): Promise<unknown> {
  const reply = await fetch(`${standIn.url}${path}`);
  return ((await reply.json()) as { data: unknown }).data;
}

/** The catalogue's cards, repeated under fresh ids up to `count`. */
async function favoriteCards(standIn: StandIn, count: number): Promise<ProductCard[]> {
  // The limit equals the catalogue's size, which asks for all cards in one page.
  const page = ProductList.fromJson(
    await getJson(standIn, `/api/v3/products/?cityId=${CITY_ID}&limit=${products.length}`),
  );
  // With 60 cards on the page, index 130 takes card 130 % 60 = 10 and adds 100,000 × 2 to its id.
  // The ids stay distinct as long as the catalogue's own are below 100,000. The page must not be
  // empty, or there is no card to copy.
  return Array.from({ length: count }, (_, i) => {
    const card = page.list[i % page.list.length];
    return new ProductCard({
      ...card,
      id: (card.id ?? 0) + 100_000 * Math.floor(i / page.list.length),
    });
  });
}

async function cartOffers(standIn: StandIn, count: number): Promise<ProductDetails[]> {
  const offers: ProductDetails[] = [];
  for (const product of products.slice(0, count)) {
    // Requests go one after another, which keeps the offers in the catalogue's order.
    const reply = await fetch(`${standIn.url}/api/v3/products/${product.id}/?cityId=${CITY_ID}`);
    offers.push(ProductDetails.fromJson(ProductResponse.fromJson(await reply.json()).data));
  }
  return offers;
}

/**
 * Adapters are registered before the database is handed out, so a caller can open a box at once.
 * Each call builds a new instance, through which no box has been opened yet.
 */
function database(storage: MemoryKeyValueStorage): KeyValueBoxDatabase {
  const db = new KeyValueBoxDatabase(storage);
  registerBoxAdapters(db);
  return db;
}

const jsonKey = (box: string, index: number) => `bench.json/${box}/${index}`;

/** Milliseconds of `timed`, each run after an untimed `prepare`, summed over `reps` runs. */
async function timeReps<P>(
  reps: number,
  prepare: () => Promise<P>,
  timed: (prepared: P) => Promise<unknown>,
): Promise<number> {
  let total = 0;
  for (let i = 0; i < reps; i++) {
    const prepared = await prepare();
    // The clock starts after `prepare` has settled, so building storages and databases does not
    // count. Anything a case wants measured has to be in `timed`.
    const start = performance.now();
    await timed(prepared);
    total += performance.now() - start;
  }
  return total;
}

/**
 * `run` gives the total milliseconds for all `reps` runs, not the mean; `measure` does the
 * division.
 */
interface Side {
  run: (reps: number) => Promise<number>;
}

/**
 * The pair's order matters: `measure` takes the first as the box and the second as JSON.
 */
function writeSides<T extends StoredRecord>(c: BoxCase<T>): [Side, Side] {
  // Every run gets an empty storage and a box opened beforehand, so only `addAll` is timed and no
  // run overwrites the entries of an earlier one.
  const box: Side = {
    run: (reps) =>
      timeReps(
        reps,
        async () => database(new MemoryKeyValueStorage()).openBox<T>(c.box),
        (opened) => opened.addAll(c.records),
      ),
  };
  // `toJson` and `JSON.stringify` are called inside the timed part, as the counterpart of the
  // adapters' encoding on the box side.
  const json: Side = {
    run: (reps) =>
      timeReps(
        reps,
        async () => new MemoryKeyValueStorage(),
        (storage) =>
          storage.multiSet(
            c.records.map((record, i) => [jsonKey(c.box, i), JSON.stringify(record.toJson())]),
          ),
      ),
  };
  return [box, json];
}

/**
 * Asynchronous because the storage is filled here, once, ahead of the timing; the runs then only
 * read it.
 */
async function readSides<T extends StoredRecord>(c: BoxCase<T>): Promise<[Side, Side]> {
  // Both kinds of entry in one storage, as AsyncStorage would hold them.
  const storage = new MemoryKeyValueStorage();
  await (await database(storage).openBox<T>(c.box)).addAll(c.records);
  await storage.multiSet(
    c.records.map((record, i) => [jsonKey(c.box, i), JSON.stringify(record.toJson())]),
  );
  const prefix = `bench.json/${c.box}/`;
  // A new database for each run, with `openBox` inside the timed part, so the cost of opening
  // counts as reading.
  const box: Side = {
    run: (reps) =>
      timeReps(
        reps,
        async () => database(storage),
        async (db) => (await db.openBox<T>(c.box)).values(),
      ),
  };
  const json: Side = {
    run: (reps) =>
      timeReps(
        reps,
        async () => undefined,
        async () => {
          // The listing returns the box entries too, and the filter drops them. `prefix` must
          // match what `jsonKey` builds, or this side would read nothing and look fast.
          const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
          const items = await storage.multiGet(keys);
          return items.map(([, text]) => c.fromJson(JSON.parse(text!)));
        },
      ),
  };
  // Clears what filling the storage left in `operations`, so the runs start with an empty array.
  storage.operations.length = 0;
  return [box, json];
}

/** Rounds alternate which side goes first; the figure is the median of the per-round ratios. */
async function measure(name: string, [box, json]: [Side, Side]): Promise<void> {
  const single = await json.run(5);
  // Picks the repetitions that make a JSON round last about `ROUND_MS`. If the 5 trial runs took
  // 10 ms, one takes 2 ms and the result is 20 × 5 / 10 = 10; slow cases still get at least 5.
  // Both sides use the same count.
  const reps = Math.max(5, Math.round((ROUND_MS * 5) / single));
  // These timings are thrown away; they let the engine compile the hot code first.
  for (let i = 0; i < WARM_UP_ROUNDS; i++) {
    await box.run(reps);
    await json.run(reps);
  }
  const boxTimes: number[] = [];
  const jsonTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let boxMs: number;
    let jsonMs: number;
    // Swapping the order keeps a lasting advantage of going first or second from falling to one
    // side.
    if (round % 2 === 0) {
      boxMs = await box.run(reps);
      jsonMs = await json.run(reps);
    } else {
      jsonMs = await json.run(reps);
      boxMs = await box.run(reps);
    }
    // Milliseconds per round to microseconds per run: 30 ms over 10 runs is 3000 µs.
    boxTimes.push((boxMs * 1000) / reps);
    jsonTimes.push((jsonMs * 1000) / reps);
    // The repetitions are equal on both sides and cancel out, so the totals can be divided
    // directly.
    ratios.push(boxMs / jsonMs);
  }
  const ratio = median(ratios);
  console.log(
    `${name}: box ${median(boxTimes).toFixed(0)} µs, JSON ${median(jsonTimes).toFixed(0)} µs, ` +
      `ratio ${ratio.toFixed(2)}`,
  );
  reportFigure({ name: `boxes: ${name}`, value: ratio, target: TARGET, unit: '×' });
}

/** What one tap on the heart costs with `count` favourites stored, in microseconds. */
async function favoriteTap(cards: ProductCard[]): Promise<number> {
  const store = new FavoritesStore(database(new MemoryKeyValueStorage()), () => undefined);
  // The store has to finish its initialisation before the first card is added.
  await store.init.done;
  for (const card of cards) await store.addFavoriteProduct(card);
  // A copy of a real card, so its size is typical, under an id of -1 to keep it apart from the
  // stored ones.
  const extra = new ProductCard({ ...cards[0], id: -1, name: 'Ещё один' });
  const taps = 200;
  const start = performance.now();
  // Each pass adds the extra card and takes it out again, so the number stored is back where it
  // was and later taps cost no more than earlier ones.
  for (let i = 0; i < taps / 2; i++) {
    await store.addFavoriteProduct(extra);
    await store.removeFavoriteProduct(extra);
  }
  // The mean over both kinds of tap: 100 additions and 100 removals.
  return ((performance.now() - start) * 1000) / taps;
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ register: registerAll });
  let favorites: ProductCard[];
  let offers: ProductDetails[];
  try {
    favorites = await favoriteCards(standIn, FAVORITES);
    offers = await cartOffers(standIn, CART_OFFERS);
  } finally {
    // Closed even when a request fails, and before any timing starts, so the server does no work
    // in this process during the rounds.
    await standIn.close();
  }
  const favoritesCase: BoxCase<ProductCard> = {
    name: `${FAVORITES} favourites`,
    box: 'favorites',
    records: favorites,
    fromJson: (json) => ProductCard.fromJson(json),
  };
  const cartCase: BoxCase<ProductDetails> = {
    name: `legacy cart of ${CART_OFFERS} offers`,
    box: 'cart',
    records: offers,
    fromJson: (json) => ProductDetails.fromJson(json),
  };
  console.log(`boxes: ${ROUNDS} interleaved rounds after ${WARM_UP_ROUNDS} to warm up`);
  // The cast lets cards and offers share one loop; each case still pairs its records with its own
  // `fromJson`.
  for (const c of [favoritesCase, cartCase] as BoxCase<StoredRecord>[]) {
    await measure(`write ${c.name}`, writeSides(c));
    await measure(`read ${c.name}`, await readSides(c));
  }
  const tap = await favoriteTap(favorites);
  console.log(`a favourite tap with ${FAVORITES} stored: ${tap.toFixed(0)} µs (add or remove)`);
}

// A failure anywhere above ends the process with code 1, so a calling script can tell it from a
// finished run.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
