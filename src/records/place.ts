/**
 * Places and content: pushed notifications, cities, shops, home slides, contacts and social
 * links, with the envelopes that carry them.
 */
import { hashValues, sameKind, type ValueEquatable } from './collections';
import { SocialType, socialTypeField } from './enums';
import { plainEnvelope } from './envelope';
import {
  bool,
  defineTable,
  int,
  intOrText,
  isJsonObject,
  JsonRecord,
  list,
  optional,
  record,
  recordOf,
  RecordFormatError,
  text,
  typeMismatch,
  withDefault,
  type FieldType,
  type JsonObject,
  type JsonValue,
} from './json';

// Date and time of a notification, to the microsecond, either a UTC instant or a local time.

export const INVALID_DATE_FORMAT = 'Invalid date format';
export const TIME_OUT_OF_RANGE = 'Time out of range';

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** The widest instant a date can hold, in milliseconds either side of 1970. */
const MAX_EPOCH_MS = 8.64e15;
const DAY_MS = 86_400_000;

/** Days from 1970-01-01 to a proleptic Gregorian date; months and days may overflow. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y0 = year + Math.floor((month - 1) / 12);
  const m = ((((month - 1) % 12) + 12) % 12) + 1;
  const y = m <= 2 ? y0 - 1 : y0;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5);
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468 + (day - 1);
}

/** The wall-clock fields of a date as if they were UTC, in milliseconds. */
function wallClockMs(date: Date): number {
  return (
    daysFromCivil(date.getFullYear(), date.getMonth() + 1, date.getDate()) * DAY_MS +
    date.getHours() * 3_600_000 +
    date.getMinutes() * 60_000 +
    date.getSeconds() * 1000 +
    date.getMilliseconds()
  );
}

/** The device zone's offset at an instant, in milliseconds (historic offsets have seconds). */
function zoneOffsetMs(epochMs: number): number {
  const date = new Date(Math.max(-MAX_EPOCH_MS, Math.min(MAX_EPOCH_MS, epochMs)));
  return wallClockMs(date) - date.getTime();
}

/** The instant that a local wall-clock time names in the device zone. */
function localToEpochMs(wallMs: number): number {
  const firstGuess = wallMs - zoneOffsetMs(wallMs);
  return wallMs - zoneOffsetMs(firstGuess);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  const sign = year < 0 ? '-' : '';
  if (year >= -9999 && year <= 9999) return sign + pad(Math.abs(year), 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * A date and time to the microsecond that remembers whether it was written as UTC or as local
 * time, so that writing it back keeps its form. Microseconds below the millisecond sit in
 * `microsecond`, since whole microsecond counts exceed a JS number's exact range.
 */
export class IsoDateTime {
  constructor(
    readonly millisecondsSinceEpoch: number,
    /** 0 to 999, added to `millisecondsSinceEpoch`. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /**
   * Parses an ISO 8601 date, optionally with a time (hours, then optional minutes, seconds and
   * a fraction of which six digits count) and a zone; without a zone the text is local time.
   * Throws `RecordFormatError` with "Invalid date format" or "Time out of range".
   */
  static parse(input: string): IsoDateTime {
    const match = ISO_DATE_TIME.exec(input);
    if (!match) throw new RecordFormatError(INVALID_DATE_FORMAT);
    const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] =
      match;
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const fractionMs = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3));
    const wallMs =
      daysFromCivil(Number(year), Number(month), Number(day)) * DAY_MS +
      Number(hour ?? 0) * 3_600_000 +
      Number(minute ?? 0) * 60_000 +
      Number(second ?? 0) * 1000 +
      fractionMs;
    const isUtc = zone !== undefined;
    let epochMs: number;
    if (!isUtc) {
      // No device zone is a day off UTC, so beyond this the value cannot come back into range.
      if (Math.abs(wallMs) > MAX_EPOCH_MS + DAY_MS) throw new RecordFormatError(TIME_OUT_OF_RANGE);
      epochMs = localToEpochMs(wallMs);
    } else {
      const offsetMinutes = sign ? Number(zoneHours) * 60 + Number(zoneMinutes ?? 0) : 0;
      epochMs = wallMs - (sign === '-' ? -1 : 1) * offsetMinutes * 60_000;
    }
    const tooLate = epochMs > MAX_EPOCH_MS || (epochMs === MAX_EPOCH_MS && microsecond > 0);
    if (tooLate || epochMs < -MAX_EPOCH_MS) throw new RecordFormatError(TIME_OUT_OF_RANGE);
    return new IsoDateTime(epochMs, microsecond, isUtc);
  }

  /** The same instant as a JS date (microseconds dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Earlier instants first. */
  compareTo(other: IsoDateTime): number {
    return (
      this.millisecondsSinceEpoch - other.millisecondsSinceEpoch ||
      this.microsecond - other.microsecond
    );
  }

  /**
   * "yyyy-MM-ddTHH:mm:ss.mmm", then three digits of microseconds when they are not zero, then
   * "Z" for a UTC value; years outside -9999 to 9999 take a sign and six digits.
   */
  toIsoString(): string {
    const date = this.toDate();
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
    const day = utc ? date.getUTCDate() : date.getDate();
    const hours = utc ? date.getUTCHours() : date.getHours();
    const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
    const seconds = utc ? date.getUTCSeconds() : date.getSeconds();
    const millis = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}T` +
      `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(millis, 3)}${micros}` +
      (utc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIsoString();
  }
}

const isoDateTime: FieldType<IsoDateTime> = {
  read: (value) => IsoDateTime.parse(text.read(value)),
  write: (value) => value.toIsoString(),
};

// Pushed notifications.

const notificationCouponTable = defineTable({
  value: text,
});

export class NotificationCoupon extends recordOf(notificationCouponTable) {
  static fromJson(json: unknown): NotificationCoupon {
    return new NotificationCoupon(notificationCouponTable.read(json));
  }
}

const notificationPayloadTable = defineTable({
  coupon: optional(record(NotificationCoupon)),
});

export class NotificationPayload extends recordOf(notificationPayloadTable) {
  static fromJson(json: unknown): NotificationPayload {
    return new NotificationPayload(notificationPayloadTable.read(json));
  }
}

/**
 * The payload arrives as JSON text. Text that is not JSON means no payload; JSON that is not a
 * payload object fails like any other wrong value.
 */
const payloadText: FieldType<NotificationPayload | null> = {
  read(value) {
    if (value === undefined || value === null || value === '') return null;
    if (typeof value !== 'string') throw typeMismatch('a text', value);
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      return null;
    }
    if (!isJsonObject(decoded)) throw typeMismatch('an object in the payload text', decoded);
    return NotificationPayload.fromJson(decoded);
  },
  write: (payload) => (payload === null ? null : payload.toJson()),
};

const appNotificationTable = defineTable({
  title: withDefault(text, ''),
  message: optional(text),
  date: isoDateTime,
  deepLink: optional(text),
  imageUrl: optional(text),
  uniqueKey: optional(text),
  payload: payloadText,
});

type AppNotificationFields = ReturnType<typeof appNotificationTable.read>;

/** A received push. `isRead` is the app's own flag, never part of the JSON. */
export class AppNotification extends recordOf(appNotificationTable) {
  readonly isRead: boolean;

  constructor(fields: AppNotificationFields, isRead = false) {
    super(fields);
    this.isRead = isRead;
  }

  static fromJson(json: unknown): AppNotification {
    return new AppNotification(appNotificationTable.read(json));
  }

  /** A copy with another read flag. */
  withRead(isRead: boolean): AppNotification {
    const { title, message, date, deepLink, imageUrl, uniqueKey, payload } = this;
    return new AppNotification(
      { title, message, date, deepLink, imageUrl, uniqueKey, payload },
      isRead,
    );
  }
}

// Cities.

const cityFields = {
  id: optional(int),
  regionId: optional(int),
  name: optional(text),
  regionName: optional(text),
  priceZone: optional(text),
  isDeliveryDateEnabled: optional(bool),
  coordinates: optional(text),
};

const cityTable = defineTable(cityFields);

// Read with the id and the name first, so a bad one of these is the failure reported.
const cityReadTable = defineTable({
  id: cityFields.id,
  name: cityFields.name,
  regionId: cityFields.regionId,
  regionName: cityFields.regionName,
  priceZone: cityFields.priceZone,
  isDeliveryDateEnabled: cityFields.isDeliveryDateEnabled,
  coordinates: cityFields.coordinates,
});

/** A city the shop serves. Equal by `id` and `name`. */
export class City extends recordOf(cityTable) implements ValueEquatable {
  static fromJson(json: unknown): City {
    return new City(cityReadTable.read(json));
  }

  equals(other: unknown): boolean {
    return sameKind(this, other) && this.id === other.id && this.name === other.name;
  }

  hashCode(): number {
    return hashValues(this.id, this.name);
  }
}

const cityListTable = defineTable({
  count: int,
  list: list(record(City)),
});

/** `count` is the back-end's own figure and need not match the list. */
export class CityList extends recordOf(cityListTable) {
  static fromJson(json: unknown): CityList {
    return new CityList(cityListTable.read(json));
  }
}

const detectedCityTable = defineTable({
  cityId: int,
  regionId: int,
  cityName: text,
  priceZone: text,
  coordinates: text,
});

export class DetectedCity extends recordOf(detectedCityTable) {
  static fromJson(json: unknown): DetectedCity {
    return new DetectedCity(detectedCityTable.read(json));
  }
}

// Shops.

const shopTable = defineTable({
  id: intOrText,
  name: optional(text),
  email: optional(text),
  phones: optional(list(text)),
  workTime: optional(text),
  coordinates: optional(text),
  address: optional(text),
  metroStation: optional(text),
});

export class Shop extends recordOf(shopTable) {
  static fromJson(json: unknown): Shop {
    return new Shop(shopTable.read(json));
  }
}

const shopListTable = defineTable({
  count: int,
  list: list(record(Shop)),
});

export class ShopList extends recordOf(shopListTable) {
  static fromJson(json: unknown): ShopList {
    return new ShopList(shopListTable.read(json));
  }
}

// Home slides.

const slideTable = defineTable({
  id: int,
  name: text,
  picture: text,
  url: text,
  deepLink: text,
});

export class Slide extends recordOf(slideTable) {
  static fromJson(json: unknown): Slide {
    return new Slide(slideTable.read(json));
  }
}

const slideListTable = defineTable({
  count: int,
  list: list(record(Slide)),
});

export class SlideList extends recordOf(slideListTable) {
  static fromJson(json: unknown): SlideList {
    return new SlideList(slideListTable.read(json));
  }
}

// Social links and contacts.

const socialLinkTable = defineTable({
  // Unknown networks read as `unknown`; `ok` is written as "ok" and so reads back as `unknown`.
  code: socialTypeField,
  url: text,
  name: optional(text),
  id: optional(int),
});

export class SocialLink extends recordOf(socialLinkTable) {
  static fromJson(json: unknown): SocialLink {
    return new SocialLink(socialLinkTable.read(json));
  }
}

const socialLinkListTable = defineTable({
  count: int,
  list: list(record(SocialLink)),
});

export class SocialLinkList extends recordOf(socialLinkListTable) {
  static fromJson(json: unknown): SocialLinkList {
    return new SocialLinkList(socialLinkListTable.read(json));
  }
}

export interface ContactsFields {
  readonly phones: readonly string[];
  readonly emails: readonly string[];
  readonly soc: readonly SocialLink[] | null;
}

/** The retailer's contacts, built from remote configuration; written, never read. */
export class Contacts extends JsonRecord implements ContactsFields {
  /** Never set by the app; written as null. */
  readonly id: null = null;
  /** Never set by the app; written as null. */
  readonly name: null = null;
  readonly phones: readonly string[];
  readonly emails: readonly string[];
  readonly soc: readonly SocialLink[] | null;

  constructor(fields: ContactsFields) {
    super();
    this.phones = fields.phones;
    this.emails = fields.emails;
    this.soc = fields.soc;
  }

  /** A messenger link of the contacts, which the app shows as WhatsApp. */
  static messengerLink(url: string): SocialLink {
    return new SocialLink({ code: SocialType.whatsapp, url, name: null, id: null });
  }

  toJson(): JsonObject {
    const soc: JsonValue = this.soc === null ? null : this.soc.map((link) => link.toJson());
    return {
      id: this.id,
      name: this.name,
      phones: [...this.phones],
      emails: [...this.emails],
      soc,
    };
  }
}

// Plain envelopes.

export class CityResponse extends plainEnvelope(record(City)) {}

export class CityListResponse extends plainEnvelope(record(CityList)) {}

export class DetectedCityResponse extends plainEnvelope(record(DetectedCity)) {}

export class ShopsResponse extends plainEnvelope(record(ShopList)) {}

export class SliderResponse extends plainEnvelope(record(SlideList)) {}

export class SocialLinkListResponse extends plainEnvelope(record(SocialLinkList)) {}
