/*
 * Keeps key-value pairs in a Map so that tests need no real storage. Each operation first goes
 * through one private step that logs its name and throws if a failure is scripted for it. That
 * step runs before the map is touched, so a failed call shows up in the log but leaves the items
 * as they were.
 */
import type { KeyValueStorage } from './index';

export type StorageOperation =
  'getItem' | 'setItem' | 'getAllKeys' | 'multiGet' | 'multiSet' | 'multiRemove';

/**
 * Storage for tests: items in memory, every operation recorded, and scripted failures of the
 * next calls of one operation.
 */
export class MemoryKeyValueStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  readonly operations: StorageOperation[] = [];
  private readonly failures = new Map<StorageOperation, number>();

  /** The next `times` calls of the operation reject. */
  failNext(operation: StorageOperation, times = 1): void {
    // Counts add up: failNext('setItem') and then failNext('setItem', 2) make the next three
    // setItem calls reject.
    this.failures.set(operation, (this.failures.get(operation) ?? 0) + times);
  }

  async getItem(key: string): Promise<string | null> {
    this.record('getItem');
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.record('setItem');
    this.items.set(key, value);
  }

  async getAllKeys(): Promise<readonly string[]> {
    this.record('getAllKeys');
    return [...this.items.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    this.record('multiGet');
    return keys.map((key) => [key, this.items.get(key) ?? null] as const);
  }

  async multiSet(items: readonly (readonly [string, string])[]): Promise<void> {
    this.record('multiSet');
    for (const [key, value] of items) this.items.set(key, value);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    this.record('multiRemove');
    for (const key of keys) this.items.delete(key);
  }

  private record(operation: StorageOperation): void {
    // Logged before the failure check, so rejected calls are in the log too. The callers are async
    // methods, so the throw below reaches the test as a rejected promise.
    this.operations.push(operation);
    const left = this.failures.get(operation) ?? 0;
    if (left > 0) {
      this.failures.set(operation, left - 1);
      throw new Error(`Scripted ${operation} failure`);
    }
  }
}
