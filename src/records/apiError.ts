import { defineTable, int, recordOf, text, type FieldsOf, type JsonObject } from './json';

const apiErrorTable = defineTable({
  type: text,
  code: int,
  message: text,
});

export type ApiErrorFields = FieldsOf<typeof apiErrorTable>;

/** The text every account reply falls back to for a code it does not know. */
export const GENERIC_FRIENDLY_MESSAGE = 'Что-то пошло не так – повторите попытку позже';

/** One entry of a reply's `errors`. Compared by identity. */
export class ApiError extends recordOf(apiErrorTable) {
  static fromJson(json: unknown): ApiError {
    return new ApiError(apiErrorTable.read(json));
  }

  /** The writer of the error kinds: the three keys, then `friendlyMessage`. */
  static toJsonWithFriendlyMessage(error: FriendlyApiError): JsonObject {
    const json = apiErrorTable.write(error);
    json.friendlyMessage = error.friendlyMessage;
    return json;
  }

  /** The kind's name for text forms. */
  get kind(): string {
    return 'ApiError';
  }

  override toString(): string {
    return `${this.kind}(type: ${this.type}, code: ${this.code}, message: ${this.message})`;
  }
}

/** The fields of an error entry plus its `code` as sent, before the fraction is dropped. */
export interface RawApiErrorFields extends ApiErrorFields {
  readonly rawCode: number;
}

/** Reads an error entry for an error kind whose friendly text depends on the raw code. */
export function readApiErrorFields(json: unknown): RawApiErrorFields {
  const fields = apiErrorTable.read(json);
  return { ...fields, rawCode: (json as { code: number }).code };
}

/**
 * Chooses a friendly text by comparing the raw code numerically with the table's codes
 * (130.0 matches 130, 130.5 matches nothing); unknown codes get the generic text.
 */
export function pickFriendlyMessage(rawCode: number, table: ReadonlyMap<number, string>): string {
  return table.get(rawCode) ?? GENERIC_FRIENDLY_MESSAGE;
}

/**
 * Base of the error kinds that add a `friendlyMessage` chosen from the code. A kind reads with
 * `readApiErrorFields`, passes its text, overrides `kind`, and writes four keys.
 */
export abstract class FriendlyApiError extends ApiError {
  readonly friendlyMessage: string;

  constructor(fields: ApiErrorFields, friendlyMessage: string) {
    super({ type: fields.type, code: fields.code, message: fields.message });
    this.friendlyMessage = friendlyMessage;
  }

  override toJson(): JsonObject {
    return ApiError.toJsonWithFriendlyMessage(this);
  }

  override toString(): string {
    return `${this.kind}(type: ${this.type}, code: ${this.code}, message: ${this.message}, friendlyMessage: ${this.friendlyMessage})`;
  }
}
