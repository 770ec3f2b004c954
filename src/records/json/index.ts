/**
 * The JSON reading toolkit of the records.
 *
 * A record is its key table plus a few lines:
 *
 *   const reviewTable = defineTable({
 *     id: int,                      // any JSON number, fraction dropped; a text fails
 *     date: text,                   // a JSON string; a number fails
 *     link: optional(text),         // absent or null gives null; another type still fails
 *     images: list(text),           // one bad element fails the list
 *     total: realOrText,            // number or decimal text; bad text fails "Invalid double"
 *     floor: intOrText,             // number or whole decimal text ("3" reads, "3.0" fails)
 *     parentId: withDefault(int, 0),
 *     services: optional(record(OptionalServices)),
 *     properties: map(record(ProductProperty)),   // ReadonlyMap, keys in the order received
 *     status: strictEnum(StreamStatus),           // the exact messages of a failed lookup
 *     code: fallbackEnum(pickSocialType),         // never fails on a text
 *     attributes: rawObject,                      // kept as decoded (rawArray for a list)
 *   });
 *   export class Review extends recordOf(reviewTable) {
 *     static fromJson(json: unknown): Review {
 *       return new Review(reviewTable.read(json));
 *     }
 *   }
 *
 * For hot records whose constructor only takes the fields, `return Review.readRecord(json)` reads
 * straight onto a new instance (no constructor runs, so no field initialisers either);
 * `readRecord(json, otherTable)` reads the same fields by other rules.
 *
 * Keys are the JSON keys and the field names alike (`old_price` stays `old_price`); `toJson()`
 * writes every key in table order, nulls included; `toJSON()` lets `JSON.stringify` take a record.
 * Add methods, derived fields or an `override toJson()` in the class where a record needs them.
 *
 * A failed reading throws `RecordFormatError`: `reason` (the exact text, for example
 * "A value must be provided. Supported values: a, b"), `path` (["items", 2, "availability"]) and
 * `message` ("items[2].availability: " + reason). Custom readers throw `new RecordFormatError(
 * reason)` and wrap nested reads with `rethrowWithin(error, key)`; a custom field type is any
 * `{ read(value: unknown): T; write(value: T): JsonValue }`, where `read` gets `undefined` for an
 * absent key (`requirePresent` and `typeMismatch` give the standard failures). A failure shows
 * at most 80 characters of the offending value (`excerpt`, and `jsonExcerpt` for a list or an
 * object, which never walks a value whole); running out of stack while reading a key (a
 * `RangeError`) fails the reading as "unreadable value: …" at that key.
 *
 * JSON numbers: `JSON.parse` cannot tell 3 from 3.0, so a whole-valued number counts as whole
 * (`wholeInt` and `intOrText` accept 3.0, refuse 3.5). Never use `Number()`, `parseInt`,
 * `Math.round` or `new Date` on wire values: `parseDecimal`, `parseWholeDecimal`,
 * `truncateToInteger`, `roundHalfAwayFromZero` and `ceilToWhole` are the checked forms.
 *
 * Enumerations: `const StreamStatus = defineEnum('StreamStatus', ['planned', 'online', 'finished'])`
 * (optionally with wire texts per member) or `defineLabelledEnum('UserGender', { male: 'Мужской' })`,
 * then `type StreamStatus = MemberOf<typeof StreamStatus>`. Members have `name`, `index`,
 * `wireText`, text form "StreamStatus.online"; `values`, `byName`, `byWireText` on the object.
 *
 * Envelopes (src/records/envelope.ts):
 *   export class CartResponse extends plainEnvelope(record(Cart)) {}
 *   export class SortOptionListResponse extends plainEnvelope(list(record(SortOption))) {}
 *   export class ProductResponse extends plainEnvelope(rawObject) {}
 *   export class SignupLoginResponse extends accountReply(
 *     'SignupLoginResponse', record(LoginData), record(LoginError)) {}
 * `CartResponse.fromJson(json)` gives a `CartResponse`; account replies add `responseCode`,
 * `withResponseCode(status)`, a frozen `errors`, `equals`/`hashCode` and the text form.
 * Error kinds (src/records/api_error.ts): `class LoginError extends FriendlyApiError` with
 * `static override fromJson(json)` built on `readApiErrorFields(json)` and
 * `pickFriendlyMessage(fields.rawCode, table)` (raw code, so 130.5 matches nothing), and
 * `override get kind()` returning 'LoginError'; the kinds write four keys by themselves.
 * Equality helpers and `HashMap`/`HashSet`: src/records/collections.ts.
 */

export * from './conversions';
export * from './enumeration';
export * from './excerpt';
export type * from './fieldType';
export * from './fields';
export * from './jsonValue';
export * from './record';
export * from './recordFormatError';
export * from './table';
