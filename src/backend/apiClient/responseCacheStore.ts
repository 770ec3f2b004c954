import type { HeaderMap } from './headers';

/** One stored reply of the response cache. */
export interface CachedResponse {
  readonly status: number;
  readonly statusMessage: string | undefined;
  /** Header names in lower case. */
  readonly headers: HeaderMap;
  readonly data: unknown;
  /** Milliseconds since the epoch. */
  readonly storedAt: number;
  /** Milliseconds since the epoch; undefined keeps the entry until it is replaced or cleared. */
  readonly expiresAt: number | undefined;
}

/** The persistent store behind the response cache, keyed by request address. */
export interface ResponseCacheStore {
  read(key: string): Promise<CachedResponse | undefined>;
  write(key: string, entry: CachedResponse): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry; completes when the store has done so. */
  clear(): Promise<void>;
}
