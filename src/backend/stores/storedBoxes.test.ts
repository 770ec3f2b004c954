/*
 * Checks that box contents kept as fixed texts still read into the expected records and are
 * written back as exactly the same texts. Each case runs once per box and starts from its own
 * storage filled with those texts. A failure here means that data already stored would be read or
 * written differently.
 */
import { KeyValueBoxDatabase } from '../../platform/boxDatabase';
import { MemoryKeyValueStorage } from '../../platform/boxDatabase/memoryKeyValueStorage';
import type { JsonRecord } from '../../records/json/record';
import { registerBoxAdapters } from './boxAdapters';
import {
  favoritesRecords,
  legacyCartRecords,
  notificationRecords,
  STORED_BOXES,
} from './storedBoxFixtures';

/**
 * The texts are placed straight into the storage before the database exists, so no adapter has
 * touched them. A new storage per call keeps one test's writes from reaching the next.
 */
function storedDatabase() {
  const storage = new MemoryKeyValueStorage();
  for (const [key, text] of Object.entries(STORED_BOXES)) storage.items.set(key, text);
  const db = new KeyValueBoxDatabase(storage);
  registerBoxAdapters(db);
  return { db, storage };
}

/** What a record says about itself, nulls included; equal texts mean equal records. */
const contents = (record: unknown) => JSON.stringify((record as JsonRecord).toJson());

/**
 * Record 1 is left out below: the stored box has the keys 0, 2, 3 and 4, so a gap in the keys must
 * survive reading.
 */
const favorites = favoritesRecords();

describe.each([
  [
    'favorites',
    [
      [0, favorites[0]],
      [2, favorites[2]],
      [3, favorites[3]],
      [4, favorites[4]],
    ],
  ],
  ['cart', [...legacyCartRecords()].sort(([a], [b]) => a - b)],
  ['notifications', notificationRecords().map((record, key) => [key, record])],
] as [string, [number, JsonRecord][]][])('the stored "%s" box', (name, expected) => {
  it('reads into the same records, in key order', async () => {
    const { db } = storedDatabase();
    const box = await db.openBox<JsonRecord>(name);
    // Also proves that the counts match, so the loop below can pair records by position.
    expect(box.keys()).toEqual(expected.map(([key]) => key));
    const read = box.values();
    read.forEach((record, i) => {
      expect(record.constructor).toBe(expected[i][1].constructor);
      expect(contents(record)).toBe(contents(expected[i][1]));
    });
  });

  it('writes the records it read, and the records themselves, to the same texts', async () => {
    const { db } = storedDatabase();
    const box = await db.openBox<JsonRecord>(name);
    for (const [key, record] of expected) {
      const stored = STORED_BOXES[db.entryKey(name, key)];
      expect(db.encode(box.get(key))).toBe(stored);
      // Encoding the expected record too shows that the text does not depend on the record having
      // been read from a box.
      expect(db.encode(record)).toBe(stored);
    }
  });

  it('stores the same texts again when its entries are put back', async () => {
    const { db, storage } = storedDatabase();
    const box = await db.openBox<JsonRecord>(name);
    for (const [key] of expected) await box.put(key, box.get(key)!);
    // Goes through the texts of every box, so a put that altered another box's entry would fail as
    // well.
    for (const [key, text] of Object.entries(STORED_BOXES))
      expect(storage.items.get(key)).toBe(text);
  });
});
