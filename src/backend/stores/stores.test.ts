/*
 * Runs the favourites, old cart, city and notifications stores against an in-memory key-value
 * storage that can be scripted to fail. Most tests change a store and then open a second store or
 * database over the same storage, so what they read back must have been written rather than
 * remembered. The storage object is thus the one piece of state shared between two "runs". Damaged
 * entries and scripted failures check that a store stays usable, reports the problem and brings
 * box and list together again.
 */
import { KeyValueBoxDatabase, type BoxDatabase } from '../../platform/boxDatabase';
import { MemoryKeyValueStorage } from '../../platform/boxDatabase/memoryKeyValueStorage';
import { ProductDetails, type ProductCard } from '../../records/product';
import type { ListChange } from '../../core/reactive';
import { registerBoxAdapters } from './boxAdapters';
import { card, kazan, notification, offer } from './boxFixtures';
import { CityStore } from './CityStore';
import { FavoritesStore } from './FavoritesStore';
import { LegacyCartStore } from './LegacyCartStore';
import { NotificationsStore } from './NotificationsStore';
import type { BoxProblemReporter } from './openRepairing';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so awaiting this
 * lets pending list notifications arrive before a test checks them.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds a new database on each call, with the adapters registered before a box is opened. Calling
 * it twice with the same storage therefore acts as an app restart: the second database knows only
 * what the first one stored.
 */
function database(storage = new MemoryKeyValueStorage()): BoxDatabase {
  const db = new KeyValueBoxDatabase(storage);
  registerBoxAdapters(db);
  return db;
}

/**
 * For tests that make no claim about reports.
 */
const quiet: BoxProblemReporter = () => undefined;

/** An entry that no reader can decode, as a damaged box would hold. */
function damage(storage: MemoryKeyValueStorage, box: string) {
  // The marker itself is well-formed JSON and an entry lies beside it under the box's own prefix,
  // so it is the entry that fails to decode.
  storage.items.set(`brevola.boxes/${box}`, '{"nextKey":1}');
  storage.items.set(`brevola.boxes/${box}/i0`, 'CAEC');
}

const names = (cards: readonly ProductCard[]) => cards.map((c) => c.name);

/** Records which entry keys each write stored or removed; the box's marker is left out. */
class EntryCountingStorage extends MemoryKeyValueStorage {
  /**
   * Entry keys such as i3, in the order they were stored. A test may empty the array to forget its
   * own preparation.
   */
  readonly written: string[] = [];
  readonly removed: string[] = [];

  override async multiSet(items: readonly (readonly [string, string])[]): Promise<void> {
    // The write comes first, so a failing one throws here and leaves no trace in the record.
    await super.multiSet(items);
    // "brevola.boxes/favorites/i1" splits into three parts and is kept; the marker
    // "brevola.boxes/favorites" splits into two and is dropped.
    this.written.push(...items.map(([key]) => key).filter((key) => key.split('/').length > 2));
  }

  override async multiRemove(keys: readonly string[]): Promise<void> {
    await super.multiRemove(keys);
    this.removed.push(...keys);
  }
}

/**
 * Reads through a database of its own, so the names come from the storage and not from a box the
 * store under test holds open.
 */
async function storedFavorites(storage: MemoryKeyValueStorage): Promise<string[]> {
  const box = await database(storage).openBox<ProductCard>('favorites');
  return names(box.values());
}

describe('FavoritesStore', () => {
  const chair = card(1, 'Стул');
  const table = card(2, 'Стол');
  const lamp = card(3, 'Лампа');

  // Waits for the start to finish, so the tests begin with a loaded list. The type parameter keeps
  // the caller's storage class, which lets a test reach the records of EntryCountingStorage.
  async function openStore<S extends MemoryKeyValueStorage>(
    storage: S = new MemoryKeyValueStorage() as S,
  ) {
    const store = new FavoritesStore(database(storage), quiet);
    await store.init.done;
    return { store, storage };
  }

  it('adds and removes, and the box always ends equal to the list', async () => {
    const { store, storage } = await openStore();
    await store.addFavoriteProduct(chair);
    await store.addFavoriteProduct(table);
    await store.addFavoriteProduct(lamp);
    // A different object with the same id and another price: the removal has to match by id, not
    // by identity or by the remaining fields.
    await store.removeFavoriteProduct(card(2, 'Стол', 1));
    expect(names(store.favorites.items)).toEqual(['Стул', 'Лампа']);
    expect(await storedFavorites(storage)).toEqual(['Стул', 'Лампа']);
  });

  it('keeps the box equal to the list after changes in quick succession', async () => {
    const { store, storage } = await openStore();
    // None of the four waits for the one before, so their box writes could overlap. The chair is
    // added and removed again within the batch and must be missing from both the list and the box.
    await Promise.all([
      store.addFavoriteProduct(chair),
      store.addFavoriteProduct(table),
      store.removeFavoriteProduct(chair),
      store.addFavoriteProduct(lamp),
    ]);
    expect(names(store.favorites.items)).toEqual(['Стол', 'Лампа']);
    expect(await storedFavorites(storage)).toEqual(['Стол', 'Лампа']);
  });

  it('replaces a favourite in place by id and adds no stranger', async () => {
    const { store, storage } = await openStore();
    await store.addFavoriteProduct(chair);
    await store.addFavoriteProduct(table);
    const fresh = card(2, 'Стол (новая цена)', 19990);
    // Id 2 is in the list and is replaced where it stands; id 99 is not, so it must be ignored
    // rather than appended.
    await store.replaceFavorites([fresh, card(99, 'Чужой')]);
    expect(names(store.favorites.items)).toEqual(['Стул', 'Стол (новая цена)']);
    expect(store.favorites.at(1)?.price).toBe(19990);
    expect(await storedFavorites(storage)).toEqual(['Стул', 'Стол (новая цена)']);
  });

  it('lets every listener see the whole new list after a change', async () => {
    const { store } = await openStore();
    await store.addFavoriteProduct(chair);
    const seen: ListChange<ProductCard>[] = [];
    store.favorites.changes((change) => seen.push(change));
    await store.addFavoriteProduct(table);
    await settle();
    // The closing clear and two adds hand the listener the full list again, one add for each of
    // the two favourites now held.
    expect(seen.map((c) => c.kind)).toEqual(['add', 'clear', 'add', 'add']);
  });

  it('keeps a change made before the box opened', async () => {
    const storage = new MemoryKeyValueStorage();
    const first = await openStore(storage);
    await first.store.addFavoriteProduct(chair);

    const store = new FavoritesStore(database(storage), quiet);
    const added = store.addFavoriteProduct(table);
    // Checked before anything is awaited, which proves that the add was asked for while the box
    // was still opening. The stored chair must still come first and the early table after it.
    expect(store.init.isCompleted).toBe(false);
    await added;
    expect(names(store.favorites.items)).toEqual(['Стул', 'Стол']);
    expect(await storedFavorites(storage)).toEqual(['Стул', 'Стол']);
  });

  // The three adds of the preparation use up keys i0 to i2, the repeated chair included. The lamp
  // therefore goes to i3, while the table is removed or replaced under i1.
  it.each([
    ['an add', (store: FavoritesStore) => store.addFavoriteProduct(lamp), ['i3'], []],
    ['a remove', (store: FavoritesStore) => store.removeFavoriteProduct(table), [], ['i1']],
    [
      'a replacement',
      (store: FavoritesStore) => store.replaceFavorites([card(2, 'Стол (новая цена)', 19990)]),
      ['i1'],
      [],
    ],
    [
      'a remove of no favourite',
      (store: FavoritesStore) => store.removeFavoriteProduct(lamp),
      [],
      [],
    ],
  ])('writes only the entry %s touches', async (_name, change, written, removed) => {
    const { store, storage } = await openStore(new EntryCountingStorage());
    for (const favorite of [chair, table, chair]) await store.addFavoriteProduct(favorite);
    // Forgets the writes of the preparation. The removed keys are not reset, so an empty
    // expectation there also shows that the three adds removed nothing.
    storage.written.length = 0;
    storage.operations.length = 0;
    await change(store);
    expect(storage.written).toEqual(written.map((key) => `brevola.boxes/favorites/${key}`));
    expect(storage.removed).toEqual(removed.map((key) => `brevola.boxes/favorites/${key}`));
    // A change to one favourite must not need a scan of the whole storage.
    expect(storage.operations).not.toContain('getAllKeys');
    expect(await storedFavorites(storage)).toEqual(names(store.favorites.items));
  });

  it('rewrites the whole box once after a write failed, then goes back to single entries', async () => {
    const storage = new EntryCountingStorage();
    const { store } = await openStore(storage);
    await store.addFavoriteProduct(chair);
    // The chair leaves the list but its entry stays in the box. Writing only the table next would
    // bring the chair back on the following run, hence the expected full rewrite.
    storage.failNext('multiRemove');
    await expect(store.removeFavoriteProduct(chair)).rejects.toThrow('Scripted');
    await store.addFavoriteProduct(table);
    expect(await storedFavorites(storage)).toEqual(['Стол']);
    storage.written.length = 0;
    await store.addFavoriteProduct(lamp);
    // The chair had i0 and the table i1, so the lamp gets i2: the rewrite does not start the
    // numbering again.
    expect(storage.written).toEqual(['brevola.boxes/favorites/i2']);
    expect(await storedFavorites(storage)).toEqual(['Стол', 'Лампа']);
  });

  it('starts empty over an unreadable box, and stores again afterwards', async () => {
    const storage = new MemoryKeyValueStorage();
    damage(storage, 'favorites');
    const reports: string[] = [];
    const store = new FavoritesStore(database(storage), (message) => reports.push(message));
    await store.init.done;
    expect(store.favorites.length).toBe(0);
    expect(reports).toEqual(['Box "favorites" could not be read and is started anew']);
    await store.addFavoriteProduct(lamp);
    expect(await storedFavorites(storage)).toEqual(['Лампа']);
  });

  it('keeps the list when the box cannot be written, reports it, and catches up later', async () => {
    const storage = new MemoryKeyValueStorage();
    const reports: string[] = [];
    const store = new FavoritesStore(database(storage), (message) => reports.push(message));
    await store.init.done;
    await store.addFavoriteProduct(chair);
    // The failed add both rejects and reports, yet the table stays in the list. The next
    // successful add has to store the table along with the lamp.
    storage.failNext('multiSet');
    await expect(store.addFavoriteProduct(table)).rejects.toThrow('Scripted');
    expect(names(store.favorites.items)).toEqual(['Стул', 'Стол']);
    expect(reports).toEqual(['The favourites could not be stored']);
    await store.addFavoriteProduct(lamp);
    expect(await storedFavorites(storage)).toEqual(['Стул', 'Стол', 'Лампа']);
  });
});

describe('LegacyCartStore', () => {
  it('answers nothing and deletes nothing when no old cart exists', async () => {
    const storage = new MemoryKeyValueStorage();
    const store = new LegacyCartStore(database(storage), quiet);
    // Null stands for no cart box at all, unlike the empty array of a repaired one. The last check
    // also makes sure that merely asking leaves no empty box behind.
    expect(await store.readLegacyCartItems()).toBeNull();
    await store.deleteLegacyCartBox();
    expect(storage.operations).not.toContain('multiRemove');
    expect(storage.items.size).toBe(0);
  });

  it('reads the old cart in key order, then deletes it for good', async () => {
    const storage = new MemoryKeyValueStorage();
    const old = await database(storage).openBox<ProductDetails>('cart');
    // Stored under key 7 before key 3, so an answer in order of insertion would fail: key 3 holds
    // id 5 and has to come first. The null count must survive the round trip too.
    await old.put(7, offer);
    await old.put(3, new ProductDetails({ ...offer, id: 5, count: null }));
    const store = new LegacyCartStore(database(storage), quiet);
    const items = await store.readLegacyCartItems();
    expect(items?.map((item) => [item.id, item.count])).toEqual([
      [5, null],
      [812, 2],
    ]);
    await store.deleteLegacyCartBox();
    expect(await new LegacyCartStore(database(storage), quiet).readLegacyCartItems()).toBeNull();
  });

  it('repairs an unreadable old cart into an empty one', async () => {
    const storage = new MemoryKeyValueStorage();
    damage(storage, 'cart');
    const store = new LegacyCartStore(database(storage), quiet);
    expect(await store.readLegacyCartItems()).toEqual([]);
  });
});

describe('CityStore', () => {
  it('answers nothing before a city was stored, then the stored one on the next run', async () => {
    const storage = new MemoryKeyValueStorage();
    const store = new CityStore(database(storage), quiet);
    expect(await store.readStoredCity()).toBeNull();
    await store.storeCity(kazan);
    const nextRun = new CityStore(database(storage), quiet);
    expect((await nextRun.readStoredCity())?.equals(kazan)).toBe(true);
    expect((await nextRun.readStoredCity())?.priceZone).toBe('B');
  });

  it('completes its start and reads no city when the box cannot be opened at all', async () => {
    const storage = new MemoryKeyValueStorage();
    // Both of the next two reads fail, which leaves the store without a box. Reading still
    // resolves to null, and storing resolves without writing anything.
    storage.failNext('getItem', 2);
    const store = new CityStore(database(storage), quiet);
    expect(await store.readStoredCity()).toBeNull();
    await store.storeCity(kazan);
    expect(storage.items.size).toBe(0);
  });
});

describe('NotificationsStore', () => {
  it('opens into the list, appends in order and replaces everything', async () => {
    const storage = new MemoryKeyValueStorage();
    const store = new NotificationsStore(database(storage), quiet);
    await store.open();
    await store.append([notification('2024-05-01T10:00:00Z', 'Первое')]);
    await store.append([notification('2024-05-02T10:00:00Z', 'Второе')]);

    const nextRun = new NotificationsStore(database(storage), quiet);
    await nextRun.open();
    expect(nextRun.notifications.items.map((n) => n.title)).toEqual(['Первое', 'Второе']);

    // Drops the first notification and marks the second as read, so the third run can tell a full
    // replacement from an append or a change in place.
    await nextRun.replaceAll(nextRun.notifications.items.slice(1).map((n) => n.withRead(true)));
    const third = new NotificationsStore(database(storage), quiet);
    await third.open();
    expect(third.notifications.items.map((n) => [n.title, n.isRead])).toEqual([['Второе', true]]);
  });
});
