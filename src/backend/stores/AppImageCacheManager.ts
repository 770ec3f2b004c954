import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createImageCachePlatform,
  createImageIndexStorage,
  type CachedImageSource,
  type ImageCachePlatform,
} from '../../platform/imageCache';

export const IMAGE_CACHE_SETTINGS = {
  /** Name of the cache's index and the prefix of its entries' keys. */
  cacheKey: 'images_cache',
  stalePeriodMs: 7 * 24 * 60 * 60 * 1000,
  maxEntries: 200,
  maxConcurrentDownloads: 10,
} as const;

export type ImageCacheSettings = typeof IMAGE_CACHE_SETTINGS;

interface IndexEntry {
  url: string;
  cacheKey: string;
  fetchedAt: number;
  usedAt: number;
}

/** The part of AsyncStorage the index uses. */
export interface IndexStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The single cache of downloaded pictures. Its index knows when each picture was fetched: one
 * older than the stale period is fetched again under a new key, beyond 200 entries the least
 * recently used are dropped, and at most 10 downloads run at once.
 */
export class AppImageCacheManager {
  private entries = new Map<string, IndexEntry>();
  private loaded: Promise<void> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private readonly inFlight = new Map<string, Promise<CachedImageSource | null>>();
  private readonly queue: (() => void)[] = [];
  private running = 0;
  /** Raised by every clear, so a download that started before it is not put back. */
  private generation = 0;

  constructor(
    private readonly platform: ImageCachePlatform,
    private readonly storage: IndexStorage,
    private readonly now: () => number = Date.now,
    readonly settings: ImageCacheSettings = IMAGE_CACHE_SETTINGS,
  ) {}

  /** The picture ready to show from the cache, downloading it first when needed; null if it failed. */
  async getImage(
    url: string,
    headers?: Readonly<Record<string, string>>,
  ): Promise<CachedImageSource | null> {
    await this.load();
    const entry = this.entries.get(url);
    if (entry && this.now() - entry.fetchedAt < this.settings.stalePeriodMs) {
      entry.usedAt = this.now();
      this.save();
      return { uri: url, cacheKey: entry.cacheKey, headers };
    }
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.fetch(url, headers).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  get entryCount(): number {
    return this.entries.size;
  }

  /** Empties the index and the platform's caches; completes when both are empty. */
  async emptyCache(): Promise<void> {
    await this.load();
    this.generation += 1;
    this.entries.clear();
    const removed = this.saving.then(() => this.storage.removeItem(this.settings.cacheKey));
    this.saving = removed.catch(() => undefined);
    await Promise.all([removed, this.platform.clear()]);
  }

  private async fetch(
    url: string,
    headers: Readonly<Record<string, string>> | undefined,
  ): Promise<CachedImageSource | null> {
    const generation = this.generation;
    const fetchedAt = this.now();
    const source: CachedImageSource = {
      uri: url,
      cacheKey: `${this.settings.cacheKey}/${fetchedAt.toString(36)}/${url}`,
      headers,
    };
    const arrived = await this.withDownloadSlot(() => this.platform.download(source));
    if (!arrived) return null;
    if (generation === this.generation) {
      this.entries.set(url, { url, cacheKey: source.cacheKey, fetchedAt, usedAt: this.now() });
      this.evictBeyondLimit();
      this.save();
    }
    return source;
  }

  private evictBeyondLimit(): void {
    const excess = this.entries.size - this.settings.maxEntries;
    if (excess <= 0) return;
    const oldest = [...this.entries.values()].sort((a, b) => a.usedAt - b.usedAt).slice(0, excess);
    for (const entry of oldest) this.entries.delete(entry.url);
  }

  private async withDownloadSlot<T>(download: () => Promise<T>): Promise<T> {
    if (this.running >= this.settings.maxConcurrentDownloads) {
      // The finishing download hands its slot over as it is, so no newcomer can slip in between.
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await download();
    } finally {
      const next = this.queue.shift();
      if (next) next();
      else this.running -= 1;
    }
  }

  private load(): Promise<void> {
    this.loaded ??= this.storage
      .getItem(this.settings.cacheKey)
      .then((raw) => {
        for (const entry of parseIndex(raw)) this.entries.set(entry.url, entry);
      })
      .catch(() => undefined);
    return this.loaded;
  }

  // Index writes go out one after another; a lost write only costs a download.
  private save(): void {
    const snapshot = JSON.stringify([...this.entries.values()]);
    this.saving = this.saving
      .then(() => this.storage.setItem(this.settings.cacheKey, snapshot))
      .catch(() => undefined);
  }
}

function parseIndex(raw: string | null): IndexEntry[] {
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (entry): entry is IndexEntry =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof entry.url === 'string' &&
        typeof entry.cacheKey === 'string' &&
        typeof entry.fetchedAt === 'number' &&
        typeof entry.usedAt === 'number',
    );
  } catch {
    return [];
  }
}

/** The picture cache over the platform's files; the dependency tree makes one for the process. */
export function createImageCacheManager(): AppImageCacheManager {
  // The index is rewritten for every picture; a scrolling list would write it hundreds of times.
  return new AppImageCacheManager(
    createImageCachePlatform(),
    createImageIndexStorage(AsyncStorage),
  );
}
