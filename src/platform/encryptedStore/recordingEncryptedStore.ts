import { DATA_RESET_ANSWER, type EncryptedStore } from './index';

export type EncryptedStoreCall =
  { op: 'read'; key: string } | { op: 'write'; key: string } | { op: 'delete'; key: string };

/**
 * An in-memory store for tests. Calls are recorded without their values; `simulateReset` makes
 * the next reads answer as a store that lost its keys.
 */
export class RecordingEncryptedStore implements EncryptedStore {
  readonly values = new Map<string, string>();
  readonly calls: EncryptedStoreCall[] = [];
  private resetPending = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** The next read answers "Data has been reset" and finds every value gone. */
  simulateReset(): void {
    this.resetPending = true;
  }

  async read(key: string): Promise<string | null> {
    this.calls.push({ op: 'read', key });
    if (this.resetPending && this.values.size > 0) {
      this.values.clear();
      this.resetPending = false;
      return DATA_RESET_ANSWER;
    }
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'write', key });
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.calls.push({ op: 'delete', key });
    this.values.delete(key);
  }
}
