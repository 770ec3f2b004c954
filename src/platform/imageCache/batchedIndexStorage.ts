import { indexWriteTiming, type IndexWriteTiming } from './indexWriteTiming';

/** The part of AsyncStorage the picture cache's index uses. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * A storage that takes every write at once but writes each key only with its latest value, once
 * per idle period (or frame), and at once when the page is hidden. The picture cache rewrites
 * its whole index for every picture; while a list scrolls that is hundreds of writes of the
 * same key. Values are written as given, so what is stored is what the caller wrote last.
 * A write that fails is tried again at the next write or hide, unless a newer value replaced it.
 */
export class BatchedIndexStorage implements KeyValueStorage {
  private readonly pending = new Map<string, string>();
  private cancelScheduled: (() => void) | undefined;
  /** Writes and removals reach the storage one after another, in the order they were made. */
  private queue: Promise<void> = Promise.resolve();
  private readonly stopWatchingHide: () => void;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly timing: IndexWriteTiming = indexWriteTiming,
  ) {
    this.stopWatchingHide = timing.onHide(() => void this.flush());
  }

  async getItem(key: string): Promise<string | null> {
    const waiting = this.pending.get(key);
    if (waiting !== undefined) return waiting;
    await this.queue;
    return this.pending.get(key) ?? this.storage.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.pending.set(key, value);
    this.cancelScheduled ??= this.timing.schedule(() => {
      this.cancelScheduled = undefined;
      void this.flush();
    });
  }

  removeItem(key: string): Promise<void> {
    this.pending.delete(key);
    return this.enqueue(() => this.storage.removeItem(key));
  }

  /** Writes every waiting value now; completes when they are written (or failed). */
  flush(): Promise<void> {
    this.cancelScheduled?.();
    this.cancelScheduled = undefined;
    const batch = [...this.pending];
    this.pending.clear();
    if (batch.length === 0) return this.queue;
    return this.enqueue(async () => {
      for (const [key, value] of batch) {
        try {
          await this.storage.setItem(key, value);
        } catch {
          // Kept for the next try, unless a newer value has come meanwhile.
          if (!this.pending.has(key)) this.pending.set(key, value);
        }
      }
    });
  }

  /** Stops watching for the page to hide; waiting values are written first. */
  dispose(): Promise<void> {
    this.stopWatchingHide();
    return this.flush();
  }

  get waitingCount(): number {
    return this.pending.size;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The picture cache's index storage over the app's key-value store. */
export function createImageIndexStorage(storage: KeyValueStorage): BatchedIndexStorage {
  return new BatchedIndexStorage(storage);
}
