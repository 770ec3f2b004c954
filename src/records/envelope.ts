import { ApiError } from './apiError';
import { equals, hashValues, listEquals, sameKind, type ValueEquatable } from './collections';
import {
  bool,
  int,
  isJsonObject,
  JsonRecord,
  list,
  optional,
  record,
  rethrowWithin,
  typeMismatch,
  type FieldType,
  type JsonObject,
} from './json';

export interface EnvelopeFields<P> {
  readonly success: boolean;
  readonly data: P | null;
  readonly errors: readonly ApiError[];
}

const apiErrors = list(record(ApiError));
const responseCodeField = optional(int);

/** Reads `success`, then `data` (absent or null gives null), then `errors`. */
function readEnvelopeParts<P, E>(
  json: unknown,
  payload: FieldType<P>,
  errorList: FieldType<readonly E[]>,
): { success: boolean; data: P | null; errors: readonly E[] } {
  if (!isJsonObject(json)) throw typeMismatch('an object', json);
  let key = 'success';
  try {
    const success = bool.read(json.success);
    key = 'data';
    const raw = json.data;
    const data = raw === undefined || raw === null ? null : payload.read(raw);
    key = 'errors';
    const errors = errorList.read(json.errors);
    return { success, data, errors };
  } catch (error) {
    return rethrowWithin(error, key);
  }
}

/** The plain reply envelope. Compared by identity. */
export abstract class PlainEnvelope<P> extends JsonRecord implements EnvelopeFields<P> {
  readonly success: boolean;
  readonly data: P | null;
  readonly errors: readonly ApiError[];

  constructor(fields: EnvelopeFields<P>) {
    super();
    this.success = fields.success;
    this.data = fields.data;
    this.errors = fields.errors;
  }
}

/**
 * The base of a plain envelope whose `data` is read by `payload`: `record(Cart)` for a record,
 * `list(record(SortOption))` for a list, `rawObject` for a raw object.
 * `export class CartResponse extends plainEnvelope(record(Cart)) {}`.
 */
export function plainEnvelope<P>(payload: FieldType<P>) {
  const data = optional(payload);
  abstract class Envelope extends PlainEnvelope<P> {
    static fromJson<T>(this: new (fields: EnvelopeFields<P>) => T, json: unknown): T {
      return new this(readEnvelopeParts(json, payload, apiErrors));
    }

    toJson(): JsonObject {
      return {
        success: this.success,
        data: data.write(this.data),
        errors: apiErrors.write(this.errors),
      };
    }
  }
  return Envelope;
}

export interface AccountReplyFields<P, E extends ApiError> {
  readonly success: boolean;
  readonly data: P | null;
  readonly errors: readonly E[];
  readonly responseCode: number | null;
}

/** What an account reply's writer gives: the records themselves, which encode through `toJSON`. */
export interface AccountReplyJson<P, E extends ApiError> {
  success: boolean;
  data: P | null;
  errors: readonly E[];
  responseCode: number | null;
}

/**
 * The envelope of the account and order-history replies: `responseCode` beside the payload, the
 * errors as a read-only list, field-by-field equality, and a text form.
 */
export abstract class AccountReply<P, E extends ApiError>
  implements AccountReplyFields<P, E>, ValueEquatable
{
  readonly success: boolean;
  readonly data: P | null;
  readonly errors: readonly E[];
  readonly responseCode: number | null;

  constructor(fields: AccountReplyFields<P, E>) {
    this.success = fields.success;
    this.data = fields.data;
    this.errors = Object.freeze([...fields.errors]);
    this.responseCode = fields.responseCode;
  }

  /** The reply's own name, for its text form and hash. */
  abstract get replyName(): string;

  /** A copy with another `responseCode`; the endpoint methods put the HTTP status there. */
  withResponseCode(responseCode: number | null): this {
    const Kind = this.constructor as new (fields: AccountReplyFields<P, E>) => this;
    return new Kind({ success: this.success, data: this.data, errors: this.errors, responseCode });
  }

  toJson(): AccountReplyJson<P, E> {
    return {
      success: this.success,
      data: this.data,
      errors: this.errors,
      responseCode: this.responseCode,
    };
  }

  toJSON(): AccountReplyJson<P, E> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      sameKind(this, other) &&
      this.success === other.success &&
      equals(this.data, other.data) &&
      listEquals(this.errors, other.errors) &&
      this.responseCode === other.responseCode
    );
  }

  hashCode(): number {
    return hashValues(this.replyName, this.success, this.data, this.errors, this.responseCode);
  }

  toString(): string {
    const errors = this.errors.map((error) => String(error)).join(', ');
    return `${this.replyName}(success: ${this.success}, data: ${String(this.data)}, errors: [${errors}], responseCode: ${this.responseCode})`;
  }
}

/**
 * The base of an account reply: `export class UserInfoResponse extends
 * accountReply('UserInfoResponse', record(UserProfile), record(ApiError)) {}`.
 */
export function accountReply<P, E extends ApiError>(
  replyName: string,
  payload: FieldType<P>,
  errorKind: FieldType<E>,
) {
  const errorList = list(errorKind);
  abstract class Reply extends AccountReply<P, E> {
    static fromJson<T>(this: new (fields: AccountReplyFields<P, E>) => T, json: unknown): T {
      const parts = readEnvelopeParts(json, payload, errorList);
      let responseCode: number | null;
      try {
        responseCode = responseCodeField.read((json as JsonObject).responseCode);
      } catch (error) {
        return rethrowWithin(error, 'responseCode');
      }
      return new this({ ...parts, responseCode });
    }

    get replyName(): string {
      return replyName;
    }
  }
  return Reply;
}
