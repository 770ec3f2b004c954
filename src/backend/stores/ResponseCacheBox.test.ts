/*
 * Drives the response cache's box through in-memory storage: replies go in through one cache and
 * come out through another opened over the same storage. The clock is passed to `open` wherever
 * expiry matters, because expired entries are dropped there and not on read.
 */
import { KeyValueBoxDatabase } from '../../platform/boxDatabase';
import { MemoryKeyValueStorage } from '../../platform/boxDatabase/memoryKeyValueStorage';
import type { CachedResponse, ResponseCacheStore } from '../apiClient/responseCacheStore';
import { RESPONSE_CACHE_BOX, ResponseCacheBox } from './ResponseCacheBox';

/**
 * `over` is spread last, so an explicit `undefined` in it replaces the default: `statusMessage:
 * undefined` removes 'OK'.
 */
const reply = (over: Partial<CachedResponse> = {}): CachedResponse => ({
  status: 200,
  statusMessage: 'OK',
  headers: { 'content-type': 'application/json', etag: '"v1"' },
  data: { success: true, data: [{ id: 1, name: 'Кресло' }], errors: [] },
  storedAt: 1_000,
  expiresAt: undefined,
  ...over,
});

describe('ResponseCacheBox', () => {
  it('keeps replies across runs and serves the HTTP layer as its store', async () => {
    const storage = new MemoryKeyValueStorage();
    const store: ResponseCacheStore = await ResponseCacheBox.open(new KeyValueBoxDatabase(storage));
    await store.write('https://api.test/api/v2/menu/', reply());
    await store.write('https://api.test/text', reply({ data: 'plain', statusMessage: undefined }));
    // Absent data is stored as null and not as JSON text, which keeps it apart from the text reply
    // above, stored with its JSON quotes.
    await store.write('https://api.test/none', reply({ data: undefined, expiresAt: 5_000 }));

    // The clock must stand below 5_000: with the real time, opening would drop the 'none' entry
    // before it is read.
    const nextRun = await ResponseCacheBox.open(new KeyValueBoxDatabase(storage), 2_000);
    expect(await nextRun.read('https://api.test/api/v2/menu/')).toEqual(reply());
    expect(await nextRun.read('https://api.test/text')).toEqual(
      reply({ data: 'plain', statusMessage: undefined }),
    );
    expect(await nextRun.read('https://api.test/none')).toEqual(
      reply({ data: undefined, expiresAt: 5_000 }),
    );
  });

  it('drops the entries past their expiry when opened', async () => {
    const storage = new MemoryKeyValueStorage();
    const first = await ResponseCacheBox.open(new KeyValueBoxDatabase(storage));
    await first.write('old', reply({ expiresAt: 1_500 }));
    await first.write('fresh', reply({ expiresAt: 9_000 }));
    await first.write('forever', reply());
    // At 2_000 the expiry 1_500 has passed and 9_000 has not, while an entry without expiry is
    // never dropped, so two remain.
    const reopened = await ResponseCacheBox.open(new KeyValueBoxDatabase(storage), 2_000);
    expect(await reopened.read('old')).toBeUndefined();
    expect(reopened.size).toBe(2);
  });

  it('deletes and clears, and a second cache of the process registers nothing twice', async () => {
    const database = new KeyValueBoxDatabase(new MemoryKeyValueStorage());
    const store = await ResponseCacheBox.open(database);
    await store.write('a', reply());
    await store.write('b', reply());
    await store.delete('a');
    expect(await store.read('a')).toBeUndefined();
    // Uses the same database on purpose: both adapters are already registered, and `open` has to
    // skip them. The clear made through this cache must also show through the first one.
    const again = await ResponseCacheBox.open(database);
    await again.clear();
    expect(await store.read('b')).toBeUndefined();
  });

  it('starts empty over an unreadable box', async () => {
    const storage = new MemoryKeyValueStorage();
    storage.items.set(`brevola.boxes/${RESPONSE_CACHE_BOX}`, '{"nextKey":0}');
    // This entry makes the first opening fail, so `open` deletes the box and opens an empty one
    // instead of rejecting.
    storage.items.set(`brevola.boxes/${RESPONSE_CACHE_BOX}/sx`, '!!!!');
    const store = await ResponseCacheBox.open(new KeyValueBoxDatabase(storage));
    expect(store.size).toBe(0);
  });
});
