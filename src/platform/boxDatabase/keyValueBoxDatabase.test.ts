/*
 * Exercises the box database and its Base64 codec against an in-memory storage that records its
 * operations and can be told to fail one. Two sample record types with hand-written adapters
 * supply the values, and a helper wires them into a database. Persistence is checked by building a
 * second database over the same storage, which shares no open boxes with the first and so has to
 * read everything back. The format cases skip boxes and call encode and decode directly on literal
 * bytes.
 */
import { base64ToBytes, bytesToBase64 } from './base64';
import { KeyValueBoxDatabase } from './keyValueBoxDatabase';
import { MemoryKeyValueStorage } from './memoryKeyValueStorage';
import type { RecordFields, RecordWriter, TypeAdapter } from './values';

class Tag {
  constructor(
    readonly label: string,
    readonly weight: number | null,
  ) {}
}

class Shelf {
  constructor(
    readonly title: string,
    readonly price: number,
    readonly count: number | null,
    readonly tags: Tag[] | null,
    readonly byName: Map<string, Tag> | null,
    readonly photos: string[] | null,
    readonly placed: Date | null,
    readonly main: Tag | null,
    readonly onSale: boolean | null,
  ) {}
}

const isTag = (value: unknown): value is Tag => value instanceof Tag;

/**
 * The label is required and the weight may be null, so decoding a tag without field 0 throws while
 * one without field 1 gives a null weight.
 */
const tagAdapter: TypeAdapter<Tag> = {
  typeId: 40,
  handles: isTag,
  write: (w: RecordWriter, tag: Tag) => w.text(0, tag.label).int(1, tag.weight),
  read: (f: RecordFields) => new Tag(f.requiredText(0), f.int(1)),
};

/**
 * Fields are found by index, not by position: 9 is written before 7 and 8 is never used, yet the
 * record reads back whole. The price goes through real() even when it is whole, because
 * requiredReal refuses a value stored as an integer.
 */
const shelfAdapter: TypeAdapter<Shelf> = {
  typeId: 41,
  handles: (value): value is Shelf => value instanceof Shelf,
  write: (w, s) =>
    w
      .text(0, s.title)
      .real(1, s.price)
      .int(2, s.count)
      .recordList(3, s.tags)
      .recordMap(4, s.byName)
      .textList(5, s.photos)
      .dateTime(6, s.placed)
      .record(9, s.main)
      .bool(7, s.onSale),
  // The arguments follow the constructor's order while the numbers follow the stored indexes. A
  // missing date gives undefined after the optional call, so it is turned into the null that Shelf
  // holds.
  read: (f) =>
    new Shelf(
      f.requiredText(0),
      f.requiredReal(1),
      f.int(2),
      f.recordList(3, isTag),
      f.recordMap(4, isTag),
      f.textList(5),
      f.dateTime(6)?.toDate() ?? null,
      f.record(9, isTag),
      f.bool(7),
    ),
};

/**
 * Passing in a storage that was already used stands for a new run of the app: the boxes are loaded
 * again from what was written. Adapters belong to one database, so they are registered anew each
 * time.
 */
function database(storage = new MemoryKeyValueStorage()) {
  const db = new KeyValueBoxDatabase(storage, 'test.boxes');
  db.registerAdapter(tagAdapter);
  db.registerAdapter(shelfAdapter);
  return { db, storage };
}

/**
 * The price is a whole number that must still come back as a real, one weight is null and another
 * is 0, which must not be confused. Month 4 of Date.UTC is May.
 */
const full = new Shelf(
  'Стеллаж «Лофт»',
  12990,
  2,
  [new Tag('дуб', 3), new Tag('новинка', null)],
  new Map([['цвет', new Tag('белый', 1)]]),
  ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
  new Date(Date.UTC(2024, 4, 3, 10, 30)),
  new Tag('main', 0),
  true,
);
const empty = new Shelf('Полка', 0.5, null, null, null, null, null, null, null);

describe('KeyValueBoxDatabase', () => {
  it.each([
    ['every kind of field', full],
    ['every optional field null', empty],
  ])('reads back %s from a fresh database over the same storage', async (_name, shelf) => {
    const { db, storage } = database();
    const box = await db.openBox<Shelf>('shelves');
    await box.put('one', shelf);
    // The first database would answer with the very object that was put, so only a fresh one
    // proves the decoding.
    const fresh = database(storage).db;
    const reopened = await fresh.openBox<Shelf>('shelves');
    expect(reopened.get('one')).toEqual(shelf);
  });

  it('frames a record as the field count, then index and typed value per field', () => {
    const { db } = database();
    const bytes = base64ToBytes(db.encode(new Tag('a', 7)));
    // prettier-ignore
    expect([...bytes]).toEqual([
      0x08, 40, // a record of type 40
      2, // with two fields
      0, 0x04, 1, 0, 0, 0, 0x61, // index 0: the text "a"
      1, 0x02, 7, 0, 0, 0, 0, 0, 0, 0, // index 1: the integer 7
    ]);
  });

  it('reads a missing index as null and ignores an unknown one', () => {
    const { db } = database();
    // The second field has the unknown index 77. Its value must still be consumed, since decode
    // refuses bytes left over after the record.
    const bytes = [0x08, 40, 2, 0, 0x04, 1, 0, 0, 0, 0x62, 77, 0x01, 1];
    expect(db.decode(bytesToBase64(Uint8Array.from(bytes)))).toEqual(new Tag('b', null));
  });

  // In turn: a text claims 9 bytes but 1 follows; the only field has index 1, so the label is
  // missing; the price at index 1 carries the integer tag 0x02; and no adapter has id 99.
  it.each([
    [
      'bytes that end early',
      [0x08, 40, 2, 0, 0x04, 9, 0, 0, 0, 0x61],
      'Not enough bytes available.',
    ],
    ['a required field missing', [0x08, 40, 1, 1, 0x02, 1, 0, 0, 0, 0, 0, 0, 0], 'field 0'],
    [
      'an integer where a real belongs',
      [0x08, 41, 2, 0, 0x04, 0, 0, 0, 0, 1, 0x02, 5, 0, 0, 0, 0, 0, 0, 0],
      'not a real',
    ],
    ['an unknown type id', [0x08, 99, 0], 'unknown typeId: 99'],
  ])('fails on %s', (_name, bytes, message) => {
    const { db } = database();
    expect(() => db.decode(bytesToBase64(Uint8Array.from(bytes)))).toThrow(message);
  });

  it('fails the open of a box holding an unreadable entry', async () => {
    const { db, storage } = database();
    storage.items.set('test.boxes/shelves', '{"nextKey":1}');
    storage.items.set('test.boxes/shelves/i0', 'CCkC');
    await expect(db.openBox('shelves')).rejects.toThrow('Not enough bytes available.');
    // The failed opening is dropped from the map of open boxes, so a later openBox would load
    // again instead of repeating the old failure.
    expect(db.isBoxOpen('shelves')).toBe(false);
  });

  it('adds under consecutive integer keys that continue across runs', async () => {
    const { db, storage } = database();
    const box = await db.openBox<Tag>('tags');
    expect(await box.addAll([new Tag('a', 1), new Tag('b', 2)])).toEqual([0, 1]);
    // Clearing leaves the key counter alone: keys 0 and 1 were used, so the next add gets 2, and
    // the marker then carries 3 into the next run.
    await box.clear();
    expect(await box.add(new Tag('c', 3))).toBe(2);
    const again = await database(storage).db.openBox<Tag>('tags');
    expect(await again.add(new Tag('d', 4))).toBe(3);
    expect(again.values().map((t) => t.label)).toEqual(['c', 'd']);
  });

  it('lists values in key order: integers ascending, then texts', async () => {
    const { db } = database();
    const box = await db.openBox<Tag>('mixed');
    // Keys go in out of order on purpose. Sorting integers as text would put 10 before 2.
    await box.put('b', new Tag('text b', null));
    await box.put(10, new Tag('ten', null));
    await box.put('a', new Tag('text a', null));
    await box.put(2, new Tag('two', null));
    expect(box.keys()).toEqual([2, 10, 'a', 'b']);
    expect(box.values().map((t) => t.label)).toEqual(['two', 'ten', 'text a', 'text b']);
  });

  it('knows whether a box exists and deletes it with its entries', async () => {
    const { db, storage } = database();
    expect(await db.boxExists('tags')).toBe(false);
    // Opening alone writes the marker that boxExists looks for; the add gives the deletion an
    // entry to remove as well.
    const box = await db.openBox<Tag>('tags');
    await box.add(new Tag('a', 1));
    expect(await db.boxExists('tags')).toBe(true);
    await db.deleteBoxFromDisk('tags');
    expect(box.isOpen).toBe(false);
    expect(await db.boxExists('tags')).toBe(false);
    expect([...storage.items.keys()]).toEqual([]);
    expect((await db.openBox<Tag>('tags')).length).toBe(0);
  });

  it('refuses a type id registered twice', () => {
    const { db } = database();
    expect(() => db.registerAdapter(tagAdapter)).toThrow('typeId 40');
  });

  it('fails the caller of a write that did not reach storage, and later writes still run', async () => {
    const { db, storage } = database();
    const box = await db.openBox<Tag>('tags');
    // Only the first put is hit. The box keeps key 1 in memory despite the failure, so the check
    // below reads storage through another database.
    storage.failNext('multiSet');
    await expect(box.put(1, new Tag('lost', null))).rejects.toThrow('Scripted');
    await box.put(2, new Tag('kept', null));
    const again = await database(storage).db.openBox<Tag>('tags');
    expect(again.keys()).toEqual([2]);
  });

  it('leaves nothing of the box behind when a clear follows a clear that failed', async () => {
    const { db, storage } = database();
    const box = await db.openBox<Tag>('tags');
    await box.addAll([new Tag('a', 1), new Tag('b', 2)]);
    storage.failNext('multiRemove');
    await expect(box.clear()).rejects.toThrow('Scripted');
    // The box is already empty in memory here, but it still remembers both storage keys because
    // they are forgotten only after a successful removal. Without that, "a" and "b" would reappear
    // on the next open.
    await box.clear();
    await box.add(new Tag('c', 3));
    const again = await database(storage).db.openBox<Tag>('tags');
    expect(again.values().map((t) => t.label)).toEqual(['c']);
  });

  it.each([
    ['it wrote itself', false],
    ['it found when it opened', true],
  ])('clears the entries %s and nothing else, without listing the storage', async (_, reopen) => {
    const { db, storage } = database();
    const written = await db.openBox<Tag>('tags');
    await written.addAll([new Tag('a', 1), new Tag('b', 2)]);
    // A name that starts like the box's, and a key of nobody's.
    await (await db.openBox<Tag>('tagsets')).add(new Tag('c', 3));
    storage.items.set('elsewhere', 'x');
    const box = reopen ? await database(storage).db.openBox<Tag>('tags') : written;
    // Opening lists and reads the storage, so the log is emptied to leave just what clear does.
    storage.operations.length = 0;
    expect(await box.clear()).toBe(2);
    expect(storage.operations).toEqual(['multiRemove']);
    // The marker of the cleared box stays, so the box still exists and keeps its counter.
    // "tagsets" survives because entries are removed by their exact storage keys.
    expect([...storage.items.keys()].sort()).toEqual([
      'elsewhere',
      'test.boxes/tags',
      'test.boxes/tagsets',
      'test.boxes/tagsets/i0',
    ]);
  });

  it('keeps the key order through adds, puts and deletes', async () => {
    const { db } = database();
    const box = await db.openBox<Tag>('tags');
    await box.addAll([new Tag('a', 1), new Tag('b', 2)]);
    // Calling keys() here also builds the cached order, so the following changes have a cache to
    // keep right: the text key "z" discards it, and it is sorted again at the next listing.
    expect(box.keys()).toEqual([0, 1]);
    await box.put('z', new Tag('z', null));
    await box.add(new Tag('c', 3));
    await box.delete(0);
    await box.put(1, new Tag('b again', null));
    expect(box.keys()).toEqual([1, 2, 'z']);
    expect(box.values().map((t) => t.label)).toEqual(['b again', 'c', 'z']);
    // The caller gets a copy, so changing it must not disturb the box's own order.
    box.keys().pop();
    expect(box.keys()).toEqual([1, 2, 'z']);
  });

  // Negative numbers are in two's complement. The values around 2 ** 32 cross from the low four
  // bytes into the high four, and the last two are the limits of exact integers in a JavaScript
  // number.
  it.each([
    [0, [0, 0, 0, 0, 0, 0, 0, 0]],
    [7, [7, 0, 0, 0, 0, 0, 0, 0]],
    [-1, [255, 255, 255, 255, 255, 255, 255, 255]],
    [2 ** 32, [0, 0, 0, 0, 1, 0, 0, 0]],
    [-(2 ** 32), [0, 0, 0, 0, 255, 255, 255, 255]],
    [Number.MAX_SAFE_INTEGER, [255, 255, 255, 255, 255, 255, 31, 0]],
    [Number.MIN_SAFE_INTEGER, [1, 0, 0, 0, 0, 0, 224, 255]],
  ])('stores the integer %p as eight little-endian bytes and reads it back', (weight, bytes) => {
    const { db } = database();
    const encoded = db.encode(new Tag('', weight));
    // The weight is the last field written, so its eight bytes end the record.
    expect([...base64ToBytes(encoded)].slice(-8)).toEqual(bytes);
    expect(db.decode(encoded)).toEqual(new Tag('', weight));
  });

  // The first two lie one step outside the safe range: byte 6 holding 32 means 32 * 2 ** 48, or 2
  // ** 53. The others are the 64-bit limits, whose digits a plain number could not show exactly.
  it.each([
    [[0, 0, 0, 0, 0, 0, 32, 0], '9007199254740992'],
    [[0, 0, 0, 0, 0, 0, 224, 255], '-9007199254740992'],
    [[255, 255, 255, 255, 255, 255, 255, 127], '9223372036854775807'],
    [[0, 0, 0, 0, 0, 0, 0, 128], '-9223372036854775808'],
  ])('fails on a stored integer beyond the safe range: %p', (integer, shown) => {
    const { db } = database();
    const bytes = [0x08, 40, 2, 0, 0x04, 0, 0, 0, 0, 1, 0x02, ...integer];
    expect(() => db.decode(bytesToBase64(Uint8Array.from(bytes)))).toThrow(
      `Integer out of range: ${shown}`,
    );
  });

  // 2 ** 53 is whole but no longer safe, and is refused with the same message as a fraction.
  it.each([2 ** 53, 1.5, Number.NaN])('refuses to store %p as an integer', (weight) => {
    const { db } = database();
    expect(() => db.encode(new Tag('a', weight))).toThrow(`Not a whole number: ${weight}`);
  });

  it('answers the same open box to every caller', async () => {
    const { db } = database();
    // Neither call waits for the other. The pending opening is shared, as two separate boxes would
    // each hand out keys from their own counter.
    const [a, b] = await Promise.all([db.openBox('tags'), db.openBox('tags')]);
    expect(a).toBe(b);
  });
});

describe('Base64', () => {
  const everyByte = Array.from({ length: 256 }, (_, i) => i);

  // Each row is a list of arguments, so the byte array needs its own brackets or its elements
  // would be passed one by one.
  it.each([[[]], [[0]], [[0, 1]], [[0, 1, 2]], [[255, 254, 253, 252]], [everyByte]])(
    'round-trips %p',
    (bytes) => {
      const encoded = bytesToBase64(Uint8Array.from(bytes));
      expect(encoded.length % 4).toBe(0);
      expect([...base64ToBytes(encoded)]).toEqual(bytes);
    },
  );

  it('writes standard Base64 with padding for every length of a group', () => {
    // Lengths 0 to 9 cover full groups of three and remainders of one and two bytes, with Node's
    // Buffer as the reference.
    for (let length = 0; length <= 9; length += 1) {
      const bytes = Uint8Array.from(everyByte.slice(200, 200 + length));
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
    expect(bytesToBase64(Uint8Array.from(everyByte))).toBe(
      Buffer.from(everyByte).toString('base64'),
    );
  });

  it.each([
    ['QUJD', [0x41, 0x42, 0x43]],
    ['QUI=', [0x41, 0x42]],
    ['QQ==', [0x41]],
    ['+/+/', [0xfb, 0xff, 0xbf]],
  ])('reads %s', (text, bytes) => {
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  // All but the first have a valid length, so they reach the character check; the bad "-" sits in
  // the second group, past one that decodes.
  it.each([
    ['QUJ', 'the length is not a multiple of 4'],
    ['QU!D', 'unexpected "!"'],
    ['QUJDQ-JD', 'unexpected "-"'],
    ['QUéD', 'unexpected "é"'],
  ])('refuses %s', (text, message) => {
    expect(() => base64ToBytes(text)).toThrow(`Not Base64: ${message}`);
  });
});
