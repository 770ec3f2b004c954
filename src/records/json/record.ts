import type { JsonObject } from './jsonValue';
import type { RecordTable } from './table';

/** Base of every record: `toJson` writes the record, `toJSON` lets `JSON.stringify` use it. */
export abstract class JsonRecord {
  abstract toJson(): JsonObject;

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** Records keep their contents out of logs unless they choose otherwise. */
  toString(): string {
    return `${this.constructor.name}(…)`;
  }
}

/** What a table record instance offers besides its fields. */
export interface TableRecordMethods {
  toJson(): JsonObject;
  toJSON(): JsonObject;
  toString(): string;
}

export type TableRecordBase<F> = (abstract new (fields: F) => TableRecordMethods & Readonly<F>) & {
  /**
   * Reads a record straight onto a new instance, without the copy the constructor makes; for
   * hot readers of classes whose constructor does nothing but take the fields. `table` reads
   * the same fields by other rules (a dimension is a property read with conversions).
   */
  readRecord<R>(this: abstract new (fields: F) => R, json: unknown, table?: RecordTable<F>): R;
};

/**
 * A base class whose instances carry the fields of `table` and write themselves through it:
 * `class Review extends recordOf(reviewTable) { static fromJson(json: unknown) {...} }`.
 */
export function recordOf<F extends object>(table: RecordTable<F>): TableRecordBase<F> {
  abstract class TableRecord extends JsonRecord {
    constructor(fields: F) {
      super();
      Object.assign(this, fields);
    }

    static readRecord(json: unknown, rules: RecordTable<F> = table): unknown {
      return rules.readInto(json, Object.create(this.prototype) as object);
    }

    toJson(): JsonObject {
      return table.write(this as unknown as F);
    }
  }
  return TableRecord as unknown as TableRecordBase<F>;
}
