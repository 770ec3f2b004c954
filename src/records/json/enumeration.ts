import { excerpt, jsonExcerpt } from './excerpt';
import type { FieldType } from './fieldType';
import { requirePresent, typeMismatch } from './fields';
import { RecordFormatError } from './recordFormatError';

/** One member of a closed set. Members compare by identity; the text form is "Enum.member". */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
    /** The text the member is written as. */
    readonly wireText: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJSON(): string {
    return this.wireText;
  }
}

/** A member that also carries a Russian display label. */
export class LabelledEnumMember<
  E extends string = string,
  N extends string = string,
> extends EnumMember<E, N> {
  constructor(
    enumName: E,
    name: N,
    index: number,
    wireText: string,
    readonly label: string,
  ) {
    super(enumName, name, index, wireText);
  }
}

export interface EnumInfo<M extends EnumMember> {
  readonly enumName: string;
  /** All members in their order. */
  readonly values: readonly M[];
  /** The written texts in member order, as the failure messages list them. */
  readonly wireTexts: readonly string[];
  byName(name: string): M | undefined;
  byWireText(text: string): M | undefined;
}

/** An enumeration object: its members by name plus the lookups. */
export type Enumeration<N extends string, M extends EnumMember> = EnumInfo<M> & {
  readonly [K in N]: M;
};

/** The member type of an enumeration object: `type UserGender = MemberOf<typeof UserGender>`. */
export type MemberOf<T extends EnumInfo<EnumMember>> = T['values'][number];

const RESERVED = new Set(['enumName', 'values', 'wireTexts', 'byName', 'byWireText']);

function assemble<N extends string, M extends EnumMember>(
  enumName: string,
  members: M[],
): Enumeration<N, M> {
  const byName = new Map<string, M>();
  const byWire = new Map<string, M>();
  const result: Record<string, unknown> = {};
  for (const member of members) {
    if (RESERVED.has(member.name))
      throw new Error(`${enumName}: reserved member name ${member.name}`);
    byName.set(member.name, member);
    if (!byWire.has(member.wireText)) byWire.set(member.wireText, member);
    result[member.name] = member;
  }
  const info: EnumInfo<M> = {
    enumName,
    values: Object.freeze(members),
    wireTexts: Object.freeze(members.map((member) => member.wireText)),
    byName: (name) => byName.get(name),
    byWireText: (text) => byWire.get(text),
  };
  return Object.freeze(Object.assign(result, info)) as unknown as Enumeration<N, M>;
}

/** An enumeration whose members are written as their names, or as the given wire texts. */
export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
  wireTexts?: { readonly [K in N]: string },
): Enumeration<N, EnumMember<E, N>> {
  const members = names.map(
    (name, index) => new EnumMember(enumName, name, index, wireTexts ? wireTexts[name] : name),
  );
  return assemble<N, EnumMember<E, N>>(enumName, members);
}

/** An enumeration with a display label per member; members are written as their names. */
export function defineLabelledEnum<const E extends string, const N extends string>(
  enumName: E,
  labels: { readonly [K in N]: string },
): Enumeration<N, LabelledEnumMember<E, N>> {
  const names = Object.keys(labels) as N[];
  const members = names.map(
    (name, index) => new LabelledEnumMember(enumName, name, index, name, labels[name]),
  );
  return assemble<N, LabelledEnumMember<E, N>>(enumName, members);
}

export const VALUE_REQUIRED = 'A value must be provided. Supported values: ';
export const NOT_SUPPORTED = ' is not one of the supported values: ';

/**
 * The strict lookup: the value must equal one wire text exactly. Absent or null fails with
 * "A value must be provided. Supported values: …"; anything else unknown (a number too) with
 * "`value` is not one of the supported values: …". Wrap in `optional` for an optional key.
 */
export function strictEnum<M extends EnumMember>(enumeration: EnumInfo<M>): FieldType<M> {
  const supported = enumeration.wireTexts.join(', ');
  return {
    read(value) {
      if (typeof value === 'string') {
        const member = enumeration.byWireText(value);
        if (member) return member;
      }
      if (value === undefined || value === null) {
        throw new RecordFormatError(VALUE_REQUIRED + supported);
      }
      const shown = typeof value === 'object' ? jsonExcerpt(value) : excerpt(String(value));
      throw new RecordFormatError(`\`${shown}\`${NOT_SUPPORTED}${supported}`);
    },
    write: (member) => member.wireText,
  };
}

/**
 * A lookup that never fails on a text: `pick` chooses the member, including its fallback.
 * A value that is not a text fails as a type error. Writes the member's wire text.
 */
export function fallbackEnum<M extends EnumMember>(pick: (text: string) => M): FieldType<M> {
  return {
    read(value) {
      if (typeof value === 'string') return pick(value);
      requirePresent(value);
      throw typeMismatch('a text', value);
    },
    write: (member) => member.wireText,
  };
}
