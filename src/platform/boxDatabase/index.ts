import type { TypeAdapter } from './values';

export type BoxKey = number | string;

/** One named box: a persistent map from keys to values, read from memory once open. */
export interface Box<T> {
  readonly name: string;
  readonly isOpen: boolean;
  readonly length: number;
  get(key: BoxKey): T | undefined;
  /** Keys in key order: integers ascending, then texts. */
  keys(): BoxKey[];
  /** Values in key order. */
  values(): T[];
  put(key: BoxKey, value: T): Promise<void>;
  /** Stores under the next consecutive integer key and answers it. */
  add(value: T): Promise<number>;
  addAll(values: readonly T[]): Promise<number[]>;
  delete(key: BoxKey): Promise<void>;
  /** Removes every entry; answers how many there were. */
  clear(): Promise<number>;
  close(): Promise<void>;
}

/** Named boxes with record adapters registered by type id. */
export interface BoxDatabase {
  /** Registering a type id twice is an error. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
  isAdapterRegistered(typeId: number): boolean;
  /** Opens (creating when missing) the box; fails when a stored value cannot be read. */
  openBox<T>(name: string): Promise<Box<T>>;
  isBoxOpen(name: string): boolean;
  boxExists(name: string): Promise<boolean>;
  /** Closes the box when open and removes it with all its entries. */
  deleteBoxFromDisk(name: string): Promise<void>;
}

/** The part of AsyncStorage the box database uses. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(items: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export { NOT_ENOUGH_BYTES, BoxFormatError } from './binary';
export {
  BoxDateTime,
  BoxInteger,
  BoxReal,
  RecordFields,
  RecordWriter,
  type AdapterRegistry,
  type BoxValue,
  type TypeAdapter,
} from './values';
export { KeyValueBoxDatabase } from './keyValueBoxDatabase';
export { createBoxDatabase } from './boxDatabase';
