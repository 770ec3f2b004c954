import { DATA_RESET_ANSWER, type EncryptedStore } from './types';

export type EncryptedStoreCall =
  { op: 'read'; key: string } | { op: 'write'; key: string } | { op: 'delete'; key: string };

/** A write held by `holdNextWrite`: `reached` once it waits, and `release` lets it land. */
export interface HeldWrite {
  readonly reached: Promise<void>;
  release(): void;
}

interface PendingHold {
  matches: (key: string, value: string) => boolean;
  reach: () => void;
  released: Promise<void>;
}

/**
 * An in-memory store for tests. Calls are recorded without their values; `simulateReset` makes
 * the next reads answer as a store that lost its keys; writes can be made to fail or wait.
 */
export class RecordingEncryptedStore implements EncryptedStore {
  readonly values = new Map<string, string>();
  readonly calls: EncryptedStoreCall[] = [];
  private resetPending = false;
  private readonly failingReads = new Set<string>();
  private readonly failingWrites = new Set<string>();
  private readonly holds: PendingHold[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** The next read answers "Data has been reset" and finds every value gone. */
  simulateReset(): void {
    this.resetPending = true;
  }

  /** The next read of the key rejects, as a store that cannot be opened. */
  failNextRead(key: string): void {
    this.failingReads.add(key);
  }

  /** The next write of the key rejects and stores nothing, as a keystore that is busy. */
  failNextWrite(key: string): void {
    this.failingWrites.add(key);
  }

  /** The next write that matches waits, unstored, until released. */
  holdNextWrite(matches: (key: string, value: string) => boolean): HeldWrite {
    let reach!: () => void;
    let release!: () => void;
    const reached = new Promise<void>((resolve) => (reach = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    this.holds.push({ matches, reach, released });
    return { reached, release };
  }

  async read(key: string): Promise<string | null> {
    this.calls.push({ op: 'read', key });
    if (this.failingReads.delete(key)) throw new Error(`Scripted read failure of "${key}"`);
    if (this.resetPending && this.values.size > 0) {
      this.values.clear();
      this.resetPending = false;
      return DATA_RESET_ANSWER;
    }
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'write', key });
    const hold = this.holds.findIndex((pending) => pending.matches(key, value));
    if (hold >= 0) {
      const [{ reach, released }] = this.holds.splice(hold, 1);
      reach();
      await released;
    }
    if (this.failingWrites.delete(key)) throw new Error(`Scripted write failure of "${key}"`);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.calls.push({ op: 'delete', key });
    this.values.delete(key);
  }
}
