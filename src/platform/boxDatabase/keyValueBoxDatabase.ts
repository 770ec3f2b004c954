import { base64ToBytes, bytesToBase64 } from './base64';
import { BinaryReader, BinaryWriter, BoxFormatError } from './binary';
import { BOX_NAMESPACE, boxEntriesPrefix } from './boxLayout';
import type { Box, BoxDatabase, BoxKey, KeyValueStorage } from './index';
import {
  BoxDateTime,
  BoxInteger,
  BoxReal,
  BoxRecord,
  readValue,
  writeValue,
  type AdapterRegistry,
  type BoxValue,
  type StorableValue,
  type TypeAdapter,
} from './values';

/**
 * Layout in the key-value storage, under a namespace that plays the part of a directory:
 *
 *   "<namespace>/<box>"            the box's marker: {"nextKey": n}; present = the box exists
 *   "<namespace>/<box>/i<number>"  one entry under an integer key
 *   "<namespace>/<box>/s<text>"    one entry under a text key
 *
 * Each entry holds one typed value (a record for the app's boxes) as Base64 text.
 */
const MAX_INT_KEY = 0xffffffff;
const SCRATCH_BYTES = 1024;
const MAX_SCRATCH_BYTES = 64 * 1024;

function encodeKey(key: BoxKey): string {
  return typeof key === 'number' ? `i${key}` : `s${key}`;
}

function decodeKey(code: string): BoxKey {
  return code.startsWith('i') ? Number(code.slice(1)) : code.slice(1);
}

/** Integer keys first, ascending; then text keys in code-unit order. */
function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
      throw new RangeError(`Integer keys run from 0 to ${MAX_INT_KEY}, got ${key}`);
    }
  } else if (key.length === 0) {
    throw new RangeError('A text key may not be empty');
  }
}

function checkBoxName(name: string): void {
  if (!/^[a-z0-9_-]{1,64}$/.test(name)) throw new RangeError(`Not a box name: "${name}"`);
}

/** The value a box stores, as the encoder wants it: records wrapped, numbers tagged. */
function storable(value: unknown): StorableValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (value instanceof BoxDateTime || value instanceof BoxInteger || value instanceof BoxReal) {
    return value;
  }
  if (value instanceof Date) return BoxDateTime.of(value);
  return { record: value };
}

function unwrap(value: BoxValue): unknown {
  return value instanceof BoxRecord ? value.value : value;
}

class KeyValueBox<T> implements Box<T> {
  private readonly entries: Map<BoxKey, T>;
  private nextKey: number;
  private open = true;
  /** Storage writes run one after another in call order. */
  private writes: Promise<void> = Promise.resolve();
  /** The keys in key order, kept while no change needs them sorted again. */
  private sortedKeys: BoxKey[] | undefined;
  /**
   * The storage keys that may hold an entry of this box: those found when it opened and those
   * written since, a write that failed included; changed only by the writes, in their order.
   */
  private readonly storedKeys: Set<string>;

  constructor(
    readonly name: string,
    private readonly database: KeyValueBoxDatabase,
    entries: Map<BoxKey, T>,
    nextKey: number,
    storedKeys: Iterable<string>,
  ) {
    this.entries = entries;
    this.nextKey = nextKey;
    this.storedKeys = new Set(storedKeys);
  }

  get isOpen(): boolean {
    return this.open;
  }

  get length(): number {
    return this.entries.size;
  }

  get(key: BoxKey): T | undefined {
    return this.entries.get(key);
  }

  keys(): BoxKey[] {
    return [...this.orderedKeys()];
  }

  values(): T[] {
    return this.orderedKeys().map((key) => this.entries.get(key) as T);
  }

  put(key: BoxKey, value: T): Promise<void> {
    this.checkOpen();
    checkKey(key);
    const encoded = this.database.encode(value);
    if (!this.entries.has(key)) this.keyAdded(key);
    this.entries.set(key, value);
    const raised = typeof key === 'number' && key >= this.nextKey;
    if (raised) this.nextKey = key + 1;
    const items: [string, string][] = [[this.database.entryKey(this.name, key), encoded]];
    if (raised) items.push(this.markerItem());
    return this.persist((storage) => this.store(storage, items));
  }

  async add(value: T): Promise<number> {
    const [key] = await this.addAll([value]);
    return key;
  }

  addAll(values: readonly T[]): Promise<number[]> {
    this.checkOpen();
    const encoded = values.map((value) => this.database.encode(value));
    const keys: number[] = [];
    const items: [string, string][] = [];
    values.forEach((value, i) => {
      if (this.nextKey > MAX_INT_KEY) throw new RangeError('The box has run out of integer keys');
      const key = this.nextKey;
      this.nextKey += 1;
      this.keyAdded(key);
      this.entries.set(key, value);
      keys.push(key);
      items.push([this.database.entryKey(this.name, key), encoded[i]]);
    });
    if (items.length === 0) return Promise.resolve([]);
    items.push(this.markerItem());
    return this.persist((storage) => this.store(storage, items)).then(() => keys);
  }

  delete(key: BoxKey): Promise<void> {
    this.checkOpen();
    if (!this.entries.delete(key)) return this.writes;
    const at = this.sortedKeys?.indexOf(key) ?? -1;
    if (at >= 0) this.sortedKeys!.splice(at, 1);
    const storageKey = this.database.entryKey(this.name, key);
    return this.persist(async (storage) => {
      await storage.multiRemove([storageKey]);
      this.storedKeys.delete(storageKey);
    });
  }

  clear(): Promise<number> {
    this.checkOpen();
    const count = this.entries.size;
    this.entries.clear();
    this.sortedKeys = [];
    // Whatever storage may hold for the box goes, including entries of writes that failed.
    return this.persist(async (storage) => {
      const stored = [...this.storedKeys];
      if (stored.length === 0) return;
      await storage.multiRemove(stored);
      for (const key of stored) this.storedKeys.delete(key);
    }).then(() => count);
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.database.forget(this);
    await this.writes;
  }

  /** Waits for the writes made so far. */
  flush(): Promise<void> {
    return this.writes;
  }

  private orderedKeys(): BoxKey[] {
    this.sortedKeys ??= [...this.entries.keys()].sort(compareKeys);
    return this.sortedKeys;
  }

  /** A new integer key above all others goes last; any other key sorts the keys anew. */
  private keyAdded(key: BoxKey): void {
    if (!this.sortedKeys) return;
    const last = this.sortedKeys[this.sortedKeys.length - 1];
    const goesLast =
      typeof key === 'number' && (last === undefined || (typeof last === 'number' && last < key));
    if (goesLast) this.sortedKeys.push(key);
    else this.sortedKeys = undefined;
  }

  /** Entry keys are noted before the write, which may store some items even when it fails. */
  private store(storage: KeyValueStorage, items: readonly (readonly [string, string])[]) {
    const marker = this.database.markerKey(this.name);
    for (const [key] of items) if (key !== marker) this.storedKeys.add(key);
    return storage.multiSet(items);
  }

  private markerItem(): [string, string] {
    return [this.database.markerKey(this.name), JSON.stringify({ nextKey: this.nextKey })];
  }

  private persist(write: (storage: KeyValueStorage) => Promise<void>): Promise<void> {
    const done = this.writes.then(() => write(this.database.storage));
    // A failed write fails its own caller; later writes still run.
    this.writes = done.catch(() => undefined);
    return done;
  }

  private checkOpen(): void {
    if (!this.open) throw new Error(`Box "${this.name}" is closed`);
  }
}

/** The box database over a key-value storage (AsyncStorage in the app). */
export class KeyValueBoxDatabase implements BoxDatabase, AdapterRegistry {
  private readonly adaptersById = new Map<number, TypeAdapter<unknown>>();
  private readonly adapters: TypeAdapter<unknown>[] = [];
  private readonly openBoxes = new Map<string, Promise<KeyValueBox<unknown>>>();
  private scratch: BinaryWriter | undefined;

  constructor(
    readonly storage: KeyValueStorage,
    /** Where the boxes live, like a directory. */
    readonly namespace = BOX_NAMESPACE,
  ) {}

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 223) {
      throw new RangeError(`Type ids run from 0 to 223, got ${typeId}`);
    }
    if (this.adaptersById.has(typeId)) {
      throw new Error(`There is already a TypeAdapter for typeId ${typeId}.`);
    }
    this.adaptersById.set(typeId, adapter as TypeAdapter<unknown>);
    this.adapters.push(adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adaptersById.has(typeId);
  }

  adapterForTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.adaptersById.get(typeId);
  }

  adapterForValue(value: unknown): TypeAdapter<unknown> | undefined {
    return this.adapters.find((adapter) => adapter.handles(value));
  }

  async boxExists(name: string): Promise<boolean> {
    checkBoxName(name);
    return (await this.storage.getItem(this.markerKey(name))) !== null;
  }

  isBoxOpen(name: string): boolean {
    return this.openBoxes.has(name);
  }

  /** Opens the box, creating it when missing; a stored value that cannot be read fails the open. */
  openBox<T>(name: string): Promise<Box<T>> {
    checkBoxName(name);
    let opening = this.openBoxes.get(name);
    if (!opening) {
      opening = this.load(name);
      this.openBoxes.set(name, opening);
      opening.catch(() => this.openBoxes.delete(name));
    }
    return opening as Promise<Box<T>>;
  }

  /** Closes the box if it is open and removes it and all its entries from storage. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    checkBoxName(name);
    const opening = this.openBoxes.get(name);
    if (opening) {
      const box = await opening.catch(() => undefined);
      await box?.close();
      this.openBoxes.delete(name);
    }
    const keys = await this.storedKeysOf(name);
    await this.storage.multiRemove([this.markerKey(name), ...keys]);
  }

  markerKey(name: string): string {
    return `${this.namespace}/${name}`;
  }

  entryKey(name: string, key: BoxKey): string {
    return `${this.namespace}/${name}/${encodeKey(key)}`;
  }

  encode(value: unknown): string {
    // One writer serves the encodes one after another; an encode within an encode gets its own.
    const out = this.scratch ?? new BinaryWriter(SCRATCH_BYTES);
    this.scratch = undefined;
    try {
      out.reset();
      writeValue(out, storable(value), this);
      return bytesToBase64(out.written());
    } finally {
      // A writer grown by a rare large value is not kept.
      if (out.capacity <= MAX_SCRATCH_BYTES) this.scratch = out;
    }
  }

  decode(text: string): unknown {
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(text);
    } catch (error) {
      throw new BoxFormatError(error instanceof Error ? error.message : String(error));
    }
    const input = new BinaryReader(bytes);
    const value = readValue(input, this);
    if (input.remaining > 0) throw new BoxFormatError('Unexpected bytes after the value.');
    return unwrap(value);
  }

  forget(box: KeyValueBox<unknown>): void {
    this.openBoxes.delete(box.name);
  }

  async storedKeysOf(name: string): Promise<string[]> {
    const prefix = boxEntriesPrefix(name, this.namespace);
    return (await this.storage.getAllKeys()).filter((key) => key.startsWith(prefix));
  }

  private async load(name: string): Promise<KeyValueBox<unknown>> {
    const marker = await this.storage.getItem(this.markerKey(name));
    const storedKeys = await this.storedKeysOf(name);
    const entries = new Map<BoxKey, unknown>();
    let nextKey = readNextKey(marker);
    const prefixLength = this.markerKey(name).length + 1;
    for (const [storageKey, raw] of storedKeys.length > 0
      ? await this.storage.multiGet(storedKeys)
      : []) {
      if (raw === null) continue;
      const key = decodeKey(storageKey.slice(prefixLength));
      entries.set(key, this.decode(raw));
      if (typeof key === 'number' && key >= nextKey) nextKey = key + 1;
    }
    if (marker === null) {
      await this.storage.setItem(this.markerKey(name), JSON.stringify({ nextKey }));
    }
    return new KeyValueBox(name, this, entries, nextKey, storedKeys);
  }
}

function readNextKey(marker: string | null): number {
  if (marker === null) return 0;
  try {
    const parsed: unknown = JSON.parse(marker);
    const nextKey = (parsed as { nextKey?: unknown }).nextKey;
    return typeof nextKey === 'number' && Number.isInteger(nextKey) && nextKey >= 0 ? nextKey : 0;
  } catch {
    return 0;
  }
}
