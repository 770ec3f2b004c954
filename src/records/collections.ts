/**
 * Value equality for records that have it, and insertion-ordered map and set that use it.
 * JS `Map` and `Set` compare objects by identity, which is wrong for products, cities and the like.
 */

export interface ValueEquatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquatable>).equals === 'function' &&
    typeof (value as Partial<ValueEquatable>).hashCode === 'function'
  );
}

/** True when `other` is of exactly the same class as `self`: a subtype never equals its base. */
export function sameKind<T extends object>(self: T, other: unknown): other is T {
  return typeof other === 'object' && other !== null && other.constructor === self.constructor;
}

/** Equality by `equals` where a value has it, element-wise for lists, identity otherwise. */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (isValueEquatable(a)) return a.equals(b);
  return false;
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (!equals(a[index], b[index])) return false;
  return true;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = Math.imul(nextIdentityHash++, 0x9e3779b1) | 0;
    identityHashes.set(value, hash);
  }
  return hash;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

/** A hash consistent with `equals`. */
export function hashCode(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      if (Number.isSafeInteger(value)) return (value | 0) ^ Math.floor(value / 2 ** 32);
      return stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      if (Array.isArray(value)) return hashValues(...value);
      if (isValueEquatable(value)) return value.hashCode();
      return identityHash(value);
    default:
      return stringHash(String(value));
  }
}

/** Combines the hashes of several values in order. */
export function hashValues(...values: unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashCode(value)) | 0;
  return hash;
}

interface Entry<K, V> {
  readonly key: K;
  value: V;
  readonly hash: number;
}

/**
 * A map keyed by `equals`/`hashCode`, iterated in insertion order. Setting an equal key keeps
 * the first key and its place and replaces the value.
 */
export class HashMap<K, V> implements Iterable<[K, V]> {
  private readonly buckets = new Map<number, Entry<K, V>[]>();
  private readonly ordered = new Set<Entry<K, V>>();

  constructor(entries?: Iterable<readonly [K, V]>) {
    if (entries) for (const [key, value] of entries) this.set(key, value);
  }

  get size(): number {
    return this.ordered.size;
  }

  private find(key: K, hash: number): Entry<K, V> | undefined {
    const bucket = this.buckets.get(hash);
    if (!bucket) return undefined;
    for (const entry of bucket) if (equals(entry.key, key)) return entry;
    return undefined;
  }

  has(key: K): boolean {
    return this.find(key, hashCode(key)) !== undefined;
  }

  get(key: K): V | undefined {
    return this.find(key, hashCode(key))?.value;
  }

  set(key: K, value: V): this {
    const hash = hashCode(key);
    const found = this.find(key, hash);
    if (found) {
      found.value = value;
      return this;
    }
    const entry: Entry<K, V> = { key, value, hash };
    const bucket = this.buckets.get(hash);
    if (bucket) bucket.push(entry);
    else this.buckets.set(hash, [entry]);
    this.ordered.add(entry);
    return this;
  }

  delete(key: K): boolean {
    const hash = hashCode(key);
    const bucket = this.buckets.get(hash);
    if (!bucket) return false;
    const index = bucket.findIndex((entry) => equals(entry.key, key));
    if (index < 0) return false;
    const [entry] = bucket.splice(index, 1);
    if (bucket.length === 0) this.buckets.delete(hash);
    this.ordered.delete(entry);
    return true;
  }

  clear(): void {
    this.buckets.clear();
    this.ordered.clear();
  }

  *keys(): IterableIterator<K> {
    for (const entry of this.ordered) yield entry.key;
  }

  *values(): IterableIterator<V> {
    for (const entry of this.ordered) yield entry.value;
  }

  *entries(): IterableIterator<[K, V]> {
    for (const entry of this.ordered) yield [entry.key, entry.value];
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }

  forEach(callback: (value: V, key: K) => void): void {
    for (const entry of this.ordered) callback(entry.value, entry.key);
  }
}

/** A set by `equals`/`hashCode`, iterated in insertion order; adding an equal value keeps the first. */
export class HashSet<T> implements Iterable<T> {
  private readonly items = new HashMap<T, T>();

  constructor(values?: Iterable<T>) {
    if (values) for (const value of values) this.add(value);
  }

  get size(): number {
    return this.items.size;
  }

  /** Adds the value unless an equal one is present; true when it was added. */
  add(value: T): boolean {
    if (this.items.has(value)) return false;
    this.items.set(value, value);
    return true;
  }

  has(value: T): boolean {
    return this.items.has(value);
  }

  /** The stored value equal to `value`, if any. */
  lookup(value: T): T | undefined {
    return this.items.get(value);
  }

  delete(value: T): boolean {
    return this.items.delete(value);
  }

  clear(): void {
    this.items.clear();
  }

  values(): IterableIterator<T> {
    return this.items.keys();
  }

  [Symbol.iterator](): IterableIterator<T> {
    return this.items.keys();
  }

  toArray(): T[] {
    return [...this.items.keys()];
  }
}
