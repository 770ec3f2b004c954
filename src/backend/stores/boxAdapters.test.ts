/*
 * Checks the stored form of the records by passing them through box databases that share one
 * in-memory storage. One database writes and a second, newly built one reads, so what comes back
 * has gone through the stored texts and the adapters. Other cases stand in a hand-made adapter for
 * one side, or decode raw bytes, to pin single field indexes, defaults and failure messages. The
 * last cases fix the set of type ids, their order and how adapters compare.
 */
import { KeyValueBoxDatabase } from '../../platform/boxDatabase';
import { bytesToBase64 } from '../../platform/boxDatabase/base64';
import { MemoryKeyValueStorage } from '../../platform/boxDatabase/memoryKeyValueStorage';
import { AppNotification, NotificationCoupon } from '../../records/place';
import { InstallmentOption } from '../../records/product';
import { type JsonRecord } from '../../records/json/record';
import { boxAdapters, CityAdapter, registerBoxAdapters } from './boxAdapters';
import {
  bareCard,
  couponPayload,
  emptyCity,
  height,
  kazan,
  notification,
  oak,
  offer,
  sofa,
} from './boxFixtures';

/**
 * Two calls with the same storage act like two runs of the app over one disk. Without an argument
 * the storage starts empty. The adapters are registered here once for each database, since a
 * second registration on the same one throws.
 */
function database(storage = new MemoryKeyValueStorage()) {
  const db = new KeyValueBoxDatabase(storage);
  registerBoxAdapters(db);
  return db;
}

/** What a record says about itself, nulls included; equal texts mean equal records. */
const contents = (record: JsonRecord) => JSON.stringify(record.toJson());

describe('box adapters', () => {
  it.each([
    ['City', kazan],
    ['City with every field null', emptyCity],
    ['ProductCard', sofa],
    ['ProductCard with every optional field null', bareCard],
    ['ProductDetails', offer],
    ['ProductColor', oak],
    ['ProductProperty', height],
    ['InstallmentInfo', offer.installment!],
    ['InstallmentOption', InstallmentOption.fromJson({ id: 2, value: 12, name: '12 месяцев' })],
    ['OptionalServices', offer.optionalServices!],
    ['NotificationPayload', couponPayload],
    ['NotificationCoupon', NotificationCoupon.fromJson({ value: 'SOFA10' })],
  ])('%s written by one database is read back by a fresh one', async (_name, record) => {
    const storage = new MemoryKeyValueStorage();
    const box = await database(storage).openBox<JsonRecord>('records');
    await box.put('one', record);
    const read = (await database(storage).openBox<JsonRecord>('records')).get('one')!;
    // The JSON text alone does not tell which class was built, so the class is compared
    // separately.
    expect(read.constructor).toBe(record.constructor);
    expect(contents(read)).toBe(contents(record));
  });

  it('keeps a notification without its unique key and with its date to the microsecond', async () => {
    const storage = new MemoryKeyValueStorage();
    const pushed = notification('2024-05-03T09:15:30.123456');
    // The flag is stored as true because a lost flag would read back as false, and the test would
    // then not notice the loss.
    await (await database(storage).openBox('notifications')).add(pushed.withRead(true));
    const [read] = (await database(storage).openBox<AppNotification>('notifications')).values();
    expect(read.uniqueKey).toBeNull();
    expect(read.isRead).toBe(true);
    // A count of milliseconds holds only .123 of this time. The remaining 456 microseconds survive
    // because the adapter stores them next to it. The text has no Z before or after, so the local
    // or UTC mark is kept too.
    expect(read.date.toIsoString()).toBe('2024-05-03T09:15:30.123456');
    expect(read.payload?.coupon?.value).toBe('SOFA10');
    expect(read.title).toBe(pushed.title);
  });

  it('reads a notification stored without index 4 as unread', async () => {
    const storage = new MemoryKeyValueStorage();
    const older = new KeyValueBoxDatabase(storage);
    // An older writer that knew no read flag.
    older.registerAdapter<AppNotification>({
      typeId: 2,
      handles: (value): value is AppNotification => value instanceof AppNotification,
      // Only title and date are written, the two fields the current adapter requires. Message,
      // link, flag, image and payload are absent, not stored as null.
      write: (w, n) => w.text(0, n.title).dateTime(2, new Date(n.date.millisecondsSinceEpoch)),
      read: () => {
        throw new Error('not used');
      },
    });
    await (await older.openBox('notifications')).add(notification('2024-05-03T09:15:30Z'));
    const [read] = (await database(storage).openBox<AppNotification>('notifications')).values();
    // The absent flag reads as null, and the adapter's build turns null into false.
    expect(read.isRead).toBe(false);
    expect(read.message).toBeNull();
    expect(read.date.toIsoString()).toBe('2024-05-03T09:15:30.000Z');
  });

  it('writes a colour with its fourth field at index 9', async () => {
    const storage = new MemoryKeyValueStorage();
    await (await database(storage).openBox('colors')).put('oak', oak);
    const probe = new KeyValueBoxDatabase(storage);
    probe.registerAdapter<number[]>({
      typeId: 3,
      handles: (value): value is number[] => Array.isArray(value),
      write: () => undefined,
      read: (fields) => [...Array(12).keys()].filter((index) => fields.raw(index) !== null),
    });
    // Each of the four fields of `oak` is filled, so none is missed as null and a moved field
    // would change this list.
    expect((await probe.openBox<number[]>('colors')).get('oak')).toEqual([0, 1, 2, 9]);
  });

  it('fails a card whose price is stored as an integer', () => {
    const db = database();
    // A card with its name (index 2) and the integer 1990 at index 3.
    const bytes = [0x08, 1, 2, 2, 0x04, 1, 0, 0, 0, 0x78, 3, 0x02, 0xc6, 0x07, 0, 0, 0, 0, 0, 0];
    // Decoding the text directly needs no box. A whole price is not converted to a real, so the
    // adapter has to write prices with `real` even when they have no fraction.
    expect(() => db.decode(bytesToBase64(Uint8Array.from(bytes)))).toThrow(
      'ProductCard: field 3 holds an integer, not a real',
    );
  });

  it('fails a card without its name', () => {
    const bytes = [0x08, 1, 1, 3, 0x03, 0, 0, 0, 0, 0, 0x10, 0x9f, 0x40];
    expect(() => database().decode(bytesToBase64(Uint8Array.from(bytes)))).toThrow(
      'ProductCard: field 2 is missing or null',
    );
  });

  it('registers type ids 0 to 10 in the fixed order, and only once', () => {
    // The list runs in registration order, which is not numeric: 5 follows 1, and 2 comes near the
    // end.
    expect(boxAdapters().map((adapter) => adapter.typeId)).toEqual([
      0, 1, 5, 3, 6, 7, 8, 4, 2, 9, 10,
    ]);
    const db = database();
    // The city adapter comes first, so its id is the one already taken when registration is
    // repeated.
    expect(() => registerBoxAdapters(db)).toThrow('typeId 0');
  });

  it('compares adapters by their record', () => {
    expect(new CityAdapter().equals(new CityAdapter())).toBe(true);
    expect(new CityAdapter().hashCode()).toBe(0);
    // Despite the cast, the second adapter is the one for product cards. Its id is 1 against the
    // city's 0, so the two are unequal.
    const [city, card] = boxAdapters() as unknown as CityAdapter[];
    expect(city.equals(card)).toBe(false);
  });
});
