/*
 * Checks the place records by decoding raw JSON, passing it to their readers and comparing either
 * the JSON they write or the message of the failure. Dates with a zone are checked in this
 * process, because their result does not depend on the device. Local dates do depend on it, so a
 * helper test file runs in child Jest processes, one for each time zone. Writers are mostly
 * compared as strings, which also pins the order of keys.
 */
import { spawnSync } from 'child_process';
import * as path from 'path';

import { HashSet } from './collections';
import { SocialType } from './enums';
import {
  AppNotification,
  City,
  CityList,
  CityListResponse,
  CityResponse,
  Contacts,
  DetectedCityResponse,
  IsoDateTime,
  NotificationPayload,
  Shop,
  ShopsResponse,
  SliderResponse,
  SocialLink,
  SocialLinkListResponse,
} from './place';
import { failureOf } from './readingFailureTestBed';

/**
 * Returns `unknown`, so the readers get exactly what decoding a real reply would give, with no
 * help from the type checker.
 */
const read = (raw: string) => JSON.parse(raw) as unknown;

// Columns are the text, the milliseconds, the leftover microseconds and the written form. The
// fraction .1234567 splits into 123 ms and 456 µs, and the seventh digit is cut, not rounded.
// February 30 rolls over to March 1. The +47:00 row starts beyond the last valid instant and the
// offset brings it back, so the range check must come after the offset.
describe('notification dates with a zone', () => {
  test.each([
    ['2024-03-05T10:15:00Z', 1709633700000, 0, '2024-03-05T10:15:00.000Z'],
    ['20240305T101500z', 1709633700000, 0, '2024-03-05T10:15:00.000Z'],
    ['2024-03-05T10:15:00+03:00', 1709622900000, 0, '2024-03-05T07:15:00.000Z'],
    ['2024-03-05T10:15:00-0130', 1709639100000, 0, '2024-03-05T11:45:00.000Z'],
    ['2024-03-05T23:30:00-01', 1709685000000, 0, '2024-03-06T00:30:00.000Z'],
    ['2024-03-05 10:15:00.1234567Z', 1709633700123, 456, '2024-03-05T10:15:00.123456Z'],
    ['2024-03-05T10:15:00,5Z', 1709633700500, 0, '2024-03-05T10:15:00.500Z'],
    ['2024-03-05T10Z', 1709632800000, 0, '2024-03-05T10:00:00.000Z'],
    ['2024-02-30T00:00:00Z', 1709251200000, 0, '2024-03-01T00:00:00.000Z'],
    ['0099-01-01T00:00:00Z', -59042995200000, 0, '0099-01-01T00:00:00.000Z'],
    ['-0001-12-31T00:00:00Z', -62167305600000, 0, '-0001-12-31T00:00:00.000Z'],
    ['+012024-01-01T00:00:00Z', 317273587200000, 0, '+012024-01-01T00:00:00.000Z'],
    ['+275760-09-13T00:00:00Z', 8.64e15, 0, '+275760-09-13T00:00:00.000Z'],
    ['+275760-09-14T23:00:00+47:00', 8.64e15, 0, '+275760-09-13T00:00:00.000Z'],
    ['-271821-04-20T00:00:00Z', -8.64e15, 0, '-271821-04-20T00:00:00.000Z'],
  ])('%s', (text, epochMs, microsecond, written) => {
    const date = IsoDateTime.parse(text);
    // Any zone makes the value UTC; the offset itself is not kept, so +03:00 is written back as Z.
    expect(date).toEqual(new IsoDateTime(epochMs, microsecond, true));
    expect(date.toIsoString()).toBe(written);
  });

  // The first seven rows miss the pattern: a zone needs at least an hour before it, and offset
  // hours need two digits. The rest match but fall out of range, one of them by a single
  // microsecond past the last valid millisecond. 999999-01-01 has no zone, yet it is refused
  // before the device zone is consulted, so the row holds on every machine.
  test.each([
    ['05.03.2024', 'Invalid date format'],
    ['2024-3-5', 'Invalid date format'],
    ['2024-03-05T10:15:00+3', 'Invalid date format'],
    ['2024-03-05Z', 'Invalid date format'],
    ['2024-03-05T', 'Invalid date format'],
    ['', 'Invalid date format'],
    [' 2024-03-05', 'Invalid date format'],
    ['+275760-09-13T00:00:00.001Z', 'Time out of range'],
    ['+275760-09-13T00:00:00.000001Z', 'Time out of range'],
    ['-271821-04-19T23:59:59Z', 'Time out of range'],
    ['999999-01-01', 'Time out of range'],
  ])('%s fails with %s', (text, reason) => {
    expect(failureOf(() => IsoDateTime.parse(text))).toBe(reason);
  });

  test('dates sort by instant, to the microsecond', () => {
    // The first two share a millisecond, so `compareTo` gets 0 there and falls through to the
    // microseconds. The third is local midnight, over 34 hours earlier on the clock, more than any
    // zone offset can bridge.
    const dates = ['2024-03-05T10:15:00.000002Z', '2024-03-05T10:15:00.000001Z', '2024-03-04']
      .map((text) => IsoDateTime.parse(text))
      .sort((a, b) => a.compareTo(b));
    // The local date is written without Z, so each value keeps its own form.
    expect(dates.map(String)).toEqual([
      '2024-03-04T00:00:00.000',
      '2024-03-05T10:15:00.000001Z',
      '2024-03-05T10:15:00.000002Z',
    ]);
  });
});

describe('notification dates in two device zones', () => {
  const root = path.resolve(__dirname, '../..');
  const helper = path.join(__dirname, 'place.zones.test.ts');

  test.each(['UTC', 'Asia/Vladivostok'])(
    'the local-date table passes under TZ=%s',
    (zone) => {
      // The zone is set in the child's environment, so its whole process runs under it and this
      // one is unaffected.
      const env: NodeJS.ProcessEnv = { ...process.env, TZ: zone, CI: '1' };
      // Jest sets this variable in its workers; without the delete the child would inherit this
      // worker's id.
      delete env.JEST_WORKER_ID;
      // Runs the same Node binary and the installed Jest on the helper file alone. The call blocks
      // until the child ends, hence the long timeout.
      const run = spawnSync(
        process.execPath,
        [require.resolve('jest/bin/jest'), helper, '--ci', '--selectProjects', 'app'],
        { cwd: root, env, encoding: 'utf8' },
      );
      // Jest reports results on stderr, so stdout alone would miss the summary.
      const output = `${run.stdout}\n${run.stderr}`;
      expect(output).toContain(`notification dates under TZ=${zone}`);
      // A skipped suite still exits with 0, so the status alone would not show that the table ran.
      expect(output).not.toMatch(/skipped|failed/);
      expect(output).toMatch(/Tests:\s+\d+ passed, \d+ total/);
      expect(run.status).toBe(0);
    },
    120_000,
  );
});

describe('pushed notifications', () => {
  // `extra` starts with its own comma, so an empty string leaves an object with only the date, the
  // one key a notification must have.
  const pushed = (extra: string) => read(`{"date":"2024-03-05T10:15:00Z"${extra}}`);

  test('a notification without a title has "" and is unread', () => {
    const notification = AppNotification.fromJson(pushed(',"message":"Скидки"'));
    expect(notification.title).toBe('');
    expect(notification.isRead).toBe(false);
    expect(notification.payload).toBeNull();
    // An explicit null takes the default just as a missing key does.
    expect(AppNotification.fromJson(pushed(',"title":null')).title).toBe('');
  });

  // Text that does not decode counts as no payload, but "{}" is a payload whose coupon is null.
  // The doubled backslashes leave escaped quotes in the raw JSON, since the payload is JSON inside
  // a JSON string.
  test.each([
    ['', null],
    [',"payload":null', null],
    [',"payload":""', null],
    [',"payload":"{coupon"', null],
    [',"payload":"{}"', { coupon: null }],
    [',"payload":"{\\"coupon\\":{\\"value\\":\\"SALE10\\"}}"', { coupon: { value: 'SALE10' } }],
  ])('payload%s', (extra, expected) => {
    const { payload } = AppNotification.fromJson(pushed(extra));
    // Null needs its own branch: `payload?.toJson()` would give undefined, which does not equal
    // null.
    if (expected === null) expect(payload).toBeNull();
    else expect(payload?.toJson()).toEqual(expected);
  });

  // Only undecodable text is forgiven. JSON of the wrong shape fails the whole notification, and
  // the path runs on from `payload` into the decoded text.
  test.each([
    [',"payload":{"coupon":{"value":"SALE10"}}', 'payload: expected a text, found an object'],
    [',"payload":"[1]"', 'payload: expected an object in the payload text, found a list'],
    [',"payload":"7"', 'payload: expected an object in the payload text, found number 7'],
    [
      ',"payload":"{\\"coupon\\":\\"SALE\\"}"',
      'payload.coupon: expected an object, found text "SALE"',
    ],
    [
      ',"payload":"{\\"coupon\\":{\\"value\\":10}}"',
      'payload.coupon.value: expected a text, found number 10',
    ],
    [',"title":5', 'title: expected a text, found number 5'],
  ])('%s fails the notification', (extra, message) => {
    expect(failureOf(() => AppNotification.fromJson(pushed(extra)))).toBe(message);
  });

  // The failure from `IsoDateTime.parse` gains the key as a prefix here. Epoch milliseconds are
  // not accepted as a date.
  test.each([
    ['{}', 'date: required key is missing'],
    ['{"date":1709633700000}', 'date: expected a text, found number 1709633700000'],
    ['{"date":"05.03.2024"}', 'date: Invalid date format'],
  ])('%s fails on its date', (raw, message) => {
    expect(failureOf(() => AppNotification.fromJson(read(raw)))).toBe(message);
  });

  // 13:15 at +03:00 is written as 10:15 UTC, the payload goes in as text and comes out as an
  // object, and the absent `message` and `imageUrl` are written as null.
  test('the writer gives the date as ISO text and the payload as an object', () => {
    const notification = AppNotification.fromJson(
      read(
        '{"title":"Привет","date":"2024-03-05T13:15:00+03:00","deepLink":"/catalog","uniqueKey":"u1",' +
          '"payload":"{\\"coupon\\":{\\"value\\":\\"SALE10\\"}}"}',
      ),
    );
    expect(JSON.stringify(notification.toJson())).toBe(
      '{"title":"Привет","message":null,"date":"2024-03-05T10:15:00.000Z","deepLink":"/catalog",' +
        '"imageUrl":null,"uniqueKey":"u1","payload":{"coupon":{"value":"SALE10"}}}',
    );
  });

  test('the read flag changes only through a copy', () => {
    const notification = AppNotification.fromJson(pushed(',"title":"t"'));
    // This local `read` hides the JSON helper within the test.
    const read = notification.withRead(true);
    expect(read.isRead).toBe(true);
    expect(notification.isRead).toBe(false);
    // The flag is not part of the JSON, so both copies write the same.
    expect(read.toJson()).toEqual(notification.toJson());
    // The copy is shallow and shares the payload object.
    expect(read.payload).toBe(notification.payload);
  });

  test('a payload reads from its object form too', () => {
    expect(NotificationPayload.fromJson(read('{"coupon":null}')).coupon).toBeNull();
  });
});

describe('cities', () => {
  test('a city with no keys has every field null', () => {
    expect(City.fromJson(read('{}')).toJson()).toEqual({
      id: null,
      regionId: null,
      name: null,
      regionName: null,
      priceZone: null,
      isDeliveryDateEnabled: null,
      coordinates: null,
    });
  });

  // The input keys are shuffled on purpose. `City` reads through one table and writes through
  // another, and only the latter sets this order.
  test('the writer keeps the table order', () => {
    const raw =
      '{"name":"Владивосток","coordinates":"43.1,131.9","id":7,"priceZone":"ДВ","regionId":25,"regionName":"Приморский край","isDeliveryDateEnabled":true}';
    expect(JSON.stringify(City.fromJson(read(raw)).toJson())).toBe(
      '{"id":7,"regionId":25,"name":"Владивосток","regionName":"Приморский край","priceZone":"ДВ","isDeliveryDateEnabled":true,"coordinates":"43.1,131.9"}',
    );
  });

  test('cities with the same id and name are equal whatever else differs', () => {
    const a = City.fromJson(read('{"id":7,"name":"Владивосток","priceZone":"ДВ"}'));
    // An integer field drops the fraction, so 7.9 reads as 7 and equals the id above.
    const b = City.fromJson(read('{"id":7.9,"name":"Владивосток","priceZone":"other"}'));
    const c = City.fromJson(read('{"id":7,"name":"Находка"}'));
    expect(a.equals(b)).toBe(true);
    // Equal cities must share a hash, or the set below could keep both.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // Two unknown ids and names count as equal, since null equals null.
    expect(City.fromJson(read('{}')).equals(City.fromJson(read('{}')))).toBe(true);
    // `b` is dropped as a duplicate of `a`, and the first one added stays.
    expect(new HashSet([a, b, c]).toArray()).toEqual([a, c]);
  });

  // Both `regionId` and `name` are wrong, and `regionId` comes first in the input and in the
  // written order; the name is still the one reported.
  test('the id and the name are read first', () => {
    expect(failureOf(() => City.fromJson(read('{"regionId":"25","name":7}')))).toBe(
      'name: expected a text, found number 7',
    );
  });

  test('a list keeps its own count', () => {
    const list = CityList.fromJson(read('{"count":40,"list":[{"id":1},{"id":2}]}'));
    expect(list.count).toBe(40);
    expect(list.list).toHaveLength(2);
  });

  // Each raw text is already in written form, with keys in table order and nulls spelled out, so
  // it serves as both input and expectation. The first row shows that `data` may be null.
  test.each([
    {
      name: 'CityResponse',
      read: (json: unknown) => CityResponse.fromJson(json),
      raw: '{"success":true,"data":null,"errors":[]}',
    },
    {
      name: 'CityListResponse',
      read: (json: unknown) => CityListResponse.fromJson(json),
      raw: '{"success":true,"data":{"count":1,"list":[{"id":1,"regionId":null,"name":"Москва","regionName":null,"priceZone":null,"isDeliveryDateEnabled":false,"coordinates":null}]},"errors":[]}',
    },
    {
      name: 'DetectedCityResponse',
      read: (json: unknown) => DetectedCityResponse.fromJson(json),
      raw: '{"success":true,"data":{"cityId":7,"regionId":25,"cityName":"Владивосток","priceZone":"ДВ","coordinates":"43.1,131.9"},"errors":[]}',
    },
  ])('$name writes back what it read', (row) => {
    // The outer `read` is the row's own reader, the inner one the JSON helper.
    expect(JSON.stringify(row.read(read(row.raw)).toJson())).toBe(row.raw);
  });

  // Unlike `City`, where the same key would read as null.
  test('a detected city needs every key', () => {
    expect(
      failureOf(() =>
        DetectedCityResponse.fromJson(
          read(
            '{"success":true,"data":{"cityId":7,"regionId":25,"cityName":"В","priceZone":"ДВ"},"errors":[]}',
          ),
        ),
      ),
    ).toBe('data.coordinates: required key is missing');
  });
});

describe('shops', () => {
  test.each([
    ['42', 42],
    ['"42"', 42],
    ['"-3"', -3],
  ])('an id of %s reads as %d', (id, expected) => {
    expect(Shop.fromJson(read(`{"id":${id}}`)).id).toBe(expected);
  });

  // A shop id goes through whole-number parsing, so 17.5 fails here, while the plain integer field
  // of a city would cut it to 17.
  test.each([
    ['"17.0"', 'id: Invalid radix-10 number'],
    ['17.5', 'id: Invalid radix-10 number'],
    ['" 17"', 'id: Invalid radix-10 number'],
    ['""', 'id: Invalid radix-10 number'],
    ['null', 'id: required value is null'],
  ])('an id of %s fails', (id, message) => {
    expect(failureOf(() => Shop.fromJson(read(`{"id":${id}}`)))).toBe(message);
  });

  // One bad phone fails the shop, and the message names its index.
  test('phones must all be texts', () => {
    expect(
      failureOf(() => Shop.fromJson(read('{"id":1,"phones":["+7 423 200-00-00",84232000000]}'))),
    ).toBe('phones[1]: expected a text, found number 84232000000');
  });

  // The id arrives as the text "42" and leaves as the number 42; absent fields are written as
  // null.
  test('a shops reply writes back with the id as a number', () => {
    const reply = ShopsResponse.fromJson(
      read(
        '{"success":true,"data":{"count":1,"list":[{"id":"42","name":"Brevola Центр","phones":["+7 423 200-00-00"],"address":"ул Светланская, 1"}]},"errors":[]}',
      ),
    );
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"success":true,"data":{"count":1,"list":[{"id":42,"name":"Brevola Центр","email":null,"phones":["+7 423 200-00-00"],"workTime":null,"coordinates":null,"address":"ул Светланская, 1","metroStation":null}]},"errors":[]}',
    );
  });
});

describe('slides', () => {
  // The slide's keys are in table order, so the same text can be expected back.
  test('a slide needs every key', () => {
    const slide =
      '{"id":1,"name":"Весна","picture":"/s.jpg","url":"https://brevola.example/spring","deepLink":"/promo/1"}';
    const reply = SliderResponse.fromJson(
      read(`{"success":true,"data":{"count":1,"list":[${slide}]},"errors":[]}`),
    );
    expect(JSON.stringify(reply.toJson())).toBe(
      `{"success":true,"data":{"count":1,"list":[${slide}]},"errors":[]}`,
    );
    expect(
      failureOf(() =>
        SliderResponse.fromJson(
          read(
            '{"success":true,"data":{"count":1,"list":[{"id":1,"name":"n","picture":"p","url":"u"}]},"errors":[]}',
          ),
        ),
      ),
    ).toBe('data.list[0].deepLink: required key is missing');
  });
});

describe('social links and contacts', () => {
  // Case is ignored. The network `ok` is known only by its longer code, so the text "ok" reads as
  // unknown, like any unlisted code.
  test.each([
    ['instagram', SocialType.instagram],
    ['Instagram', SocialType.instagram],
    ['VK', SocialType.vk],
    ['odnoklaassniki', SocialType.ok],
    ['ok', SocialType.unknown],
    ['myspace', SocialType.unknown],
    ['', SocialType.unknown],
  ])('code %s reads as %s', (code, member) => {
    expect(SocialLink.fromJson(read(`{"code":"${code}","url":"https://x"}`)).code).toBe(member);
  });

  // Only an unrecognised text turns into unknown; a code that is missing or not a text still
  // fails.
  test.each([
    ['{"code":7,"url":"u"}', 'code: expected a text, found number 7'],
    ['{"url":"u"}', 'code: required key is missing'],
    ['{"code":"vk"}', 'url: required key is missing'],
  ])('%s fails', (raw, message) => {
    expect(failureOf(() => SocialLink.fromJson(read(raw)))).toBe(message);
  });

  test('a link is written by member name, so ok comes back unknown', () => {
    const reply = SocialLinkListResponse.fromJson(
      read(
        '{"success":true,"data":{"count":2,"list":[{"code":"Odnoklaassniki","url":"https://ok"},{"code":"telegram","url":"https://t","name":"Канал","id":3}]},"errors":[]}',
      ),
    );
    const written = JSON.stringify(reply.toJson());
    expect(written).toBe(
      '{"success":true,"data":{"count":2,"list":[{"code":"ok","url":"https://ok","name":null,"id":null},{"code":"telegram","url":"https://t","name":"Канал","id":3}]},"errors":[]}',
    );
    // The long code was read as `ok` and written by that member name, which is not a code the
    // reader knows.
    expect(SocialLinkListResponse.fromJson(read(written)).data?.list[0].code).toBe(
      SocialType.unknown,
    );
  });

  test('contacts write their never-set fields as null', () => {
    const contacts = new Contacts({
      phones: ['8 800 000-00-00'],
      emails: ['shop@brevola.example'],
      soc: [Contacts.messengerLink('https://wa.me/78000000000')],
    });
    expect(JSON.stringify(contacts.toJson())).toBe(
      '{"id":null,"name":null,"phones":["8 800 000-00-00"],"emails":["shop@brevola.example"],' +
        '"soc":[{"code":"whatsapp","url":"https://wa.me/78000000000","name":null,"id":null}]}',
    );
    // A null `soc` stays null and is not turned into an empty list.
    expect(new Contacts({ phones: [], emails: [], soc: null }).toJson()).toEqual({
      id: null,
      name: null,
      phones: [],
      emails: [],
      soc: null,
    });
  });
});
