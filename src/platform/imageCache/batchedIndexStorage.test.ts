/*
 * Checks that index writes are held back, merged per key and kept through a failed write, using
 * hand-driven timing and an in-memory store. A test gets its three parts from makeStorage, writes
 * through `batched`, then runs idle() or hide() and looks at what reached `storage`. Both of those
 * wait in settle(), because the flushes started from timing callbacks are not awaited by anyone.
 */
import { BatchedIndexStorage, type KeyValueStorage } from './batchedIndexStorage';
import type { IndexWriteTiming } from './indexWriteTimingTypes';

const KEY = 'images_cache';

/** The app's idle time and page hiding, run when the test says. */
class ManualTiming implements IndexWriteTiming {
  private readonly scheduled = new Set<() => void>();
  private readonly hideListeners = new Set<() => void>();

  schedule(write: () => void): () => void {
    this.scheduled.add(write);
    return () => this.scheduled.delete(write);
  }

  onHide(flush: () => void): () => void {
    this.hideListeners.add(flush);
    return () => this.hideListeners.delete(flush);
  }

  get scheduledCount(): number {
    return this.scheduled.size;
  }

  async idle(): Promise<void> {
    // Copied and cleared before running, so each callback fires once and anything scheduled
    // meanwhile waits for the next idle().
    const writes = [...this.scheduled];
    this.scheduled.clear();
    for (const write of writes) write();
    await settle();
  }

  async hide(): Promise<void> {
    for (const flush of this.hideListeners) flush();
    await settle();
  }
}

/** A store that records each write; `failNext` makes the next writes throw. */
class RecordingStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  readonly writes: [string, string][] = [];
  failNext = 0;

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // A failing write throws before it is recorded, so `writes` lists successful ones only.
    if (this.failNext > 0) {
      this.failNext -= 1;
      throw new Error('quota exceeded');
    }
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

async function settle(): Promise<void> {
  // Ten microtask turns let the queued store calls and their catch handlers finish without a real
  // timer; a longer promise chain would need more turns.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** The index as the picture cache writes it, one entry per address so far. */
function indexOf(count: number): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      url: `https://shop.example/${i}.jpg`,
      cacheKey: `images_cache/k/${i}`,
      fetchedAt: i,
      usedAt: i,
    })),
  );
}

function makeStorage() {
  const storage = new RecordingStorage();
  const timing = new ManualTiming();
  return { storage, timing, batched: new BatchedIndexStorage(storage, timing) };
}

test.each([1, 2, 30, 200])(
  'a burst of %i index writes is one write of the last index, at the idle time',
  async (count) => {
    const { storage, timing, batched } = makeStorage();
    for (let i = 1; i <= count; i += 1) await batched.setItem(KEY, indexOf(i));
    expect(storage.writes).toEqual([]);
    // However many writes came, the first one scheduled the callback and the later ones only
    // replaced the waiting value.
    expect(timing.scheduledCount).toBe(1);
    expect(await batched.getItem(KEY)).toBe(indexOf(count));

    await timing.idle();
    expect(storage.writes).toEqual([[KEY, indexOf(count)]]);
    expect(JSON.parse(storage.values.get(KEY) ?? '[]')).toHaveLength(count);
  },
);

test('hiding the page writes what waits at once, and the idle time then writes nothing', async () => {
  const { storage, timing, batched } = makeStorage();
  await batched.setItem(KEY, indexOf(1));
  await batched.setItem(KEY, indexOf(2));
  await timing.hide();
  expect(storage.writes).toEqual([[KEY, indexOf(2)]]);
  // The flush cancels the idle callback itself, so nothing is left to run.
  expect(timing.scheduledCount).toBe(0);
  await timing.idle();
  await timing.hide();
  expect(storage.writes).toHaveLength(1);
});

test('a failed write keeps the stored index and tries the waiting one again', async () => {
  const { storage, timing, batched } = makeStorage();
  await batched.setItem(KEY, indexOf(3));
  await timing.idle();

  storage.failNext = 1;
  await batched.setItem(KEY, indexOf(5));
  await timing.idle();
  expect(storage.values.get(KEY)).toBe(indexOf(3));
  expect(await batched.getItem(KEY)).toBe(indexOf(5));

  // The failed index went back to waiting without a new idle callback, so hiding is what sends it
  // here; another idle() would find nothing scheduled.
  await timing.hide();
  expect(storage.values.get(KEY)).toBe(indexOf(5));
  expect(storage.writes.map(([, value]) => JSON.parse(value).length)).toEqual([3, 5]);
});

test('a newer index written during a failed write wins over the failed one', async () => {
  const { storage, timing, batched } = makeStorage();
  storage.failNext = 1;
  await batched.setItem(KEY, indexOf(1));
  // The flush takes index 1 out of the waiting map at once but reaches the store a microtask
  // later. Index 2 is therefore already waiting when the failure is caught, and index 1 is not put
  // back.
  const failing = batched.flush();
  await batched.setItem(KEY, indexOf(2));
  await failing;
  await timing.idle();
  expect(storage.writes).toEqual([[KEY, indexOf(2)]]);
});

test('removing drops the waiting index and comes after the writes before it', async () => {
  const { storage, timing, batched } = makeStorage();
  await batched.setItem(KEY, indexOf(4));
  // Index 4 is now queued, so it is still written and then removed, while index 5 only waits and
  // is dropped by removeItem.
  void batched.flush();
  await batched.setItem(KEY, indexOf(5));
  await batched.removeItem(KEY);
  await timing.idle();
  expect(storage.values.has(KEY)).toBe(false);
  expect(await batched.getItem(KEY)).toBeNull();
  expect(storage.writes).toEqual([[KEY, indexOf(4)]]);
});
