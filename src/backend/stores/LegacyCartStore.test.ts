/*
 * Runs the legacy cart store over in-memory storage to pin how long the posted mark lives. A new
 * database and store over the same storage play each app run, so whatever a later store sees must
 * have come from the stored items.
 */
import { KeyValueBoxDatabase, type BoxDatabase } from '../../platform/boxDatabase';
import { MemoryKeyValueStorage } from '../../platform/boxDatabase/memoryKeyValueStorage';
import { ProductDetails } from '../../records/product';
import { registerBoxAdapters } from './boxAdapters';
import { offer } from './boxFixtures';
import { LegacyCartStore } from './LegacyCartStore';

function database(storage: MemoryKeyValueStorage): BoxDatabase {
  const db = new KeyValueBoxDatabase(storage);
  registerBoxAdapters(db);
  return db;
}

const quiet = () => undefined;

describe('the posted mark of the legacy cart', () => {
  it('outlives the run that set it, is no line, and goes with the box', async () => {
    const storage = new MemoryKeyValueStorage();
    const old = await database(storage).openBox<ProductDetails>('cart');
    await old.put(7, offer);
    const store = new LegacyCartStore(database(storage), quiet);
    expect(await store.isLegacyCartPosted()).toBe(false);
    await store.markLegacyCartPosted();

    const nextRun = new LegacyCartStore(database(storage), quiet);
    expect(await nextRun.isLegacyCartPosted()).toBe(true);
    // The box now holds the offer and the mark `true`; the read keeps only ProductDetails values,
    // so a single id comes back.
    expect((await nextRun.readLegacyCartItems())?.map((item) => item.id)).toEqual([offer.id]);

    await nextRun.deleteLegacyCartBox();
    const afterMove = new LegacyCartStore(database(storage), quiet);
    expect(await afterMove.isLegacyCartPosted()).toBe(false);
    expect(await afterMove.readLegacyCartItems()).toBeNull();
  });

  it('is not set, and creates no box, without an old cart', async () => {
    const storage = new MemoryKeyValueStorage();
    const store = new LegacyCartStore(database(storage), quiet);
    // The store opens a box only where one exists, so here the put is skipped and the storage
    // keeps zero items.
    await store.markLegacyCartPosted();
    expect(await store.isLegacyCartPosted()).toBe(false);
    expect(storage.items.size).toBe(0);
  });
});
