/** An in-memory cache the API object fills: a Map, a Set, or a plain list. */
export type MemoryCache = { clear(): void } | unknown[];

/**
 * The in-memory caches of the API object, emptied together. The generation grows with every
 * clear, so a fill whose request started before a clear can tell that it must not land.
 */
export class MemoryCaches {
  private readonly caches: MemoryCache[] = [];
  private currentGeneration = 0;

  /** Registers a cache to be emptied by `clear`; returns it for a field initialiser. */
  track<T extends MemoryCache>(cache: T): T {
    this.caches.push(cache);
    return cache;
  }

  get generation(): number {
    return this.currentGeneration;
  }

  clear(): void {
    for (const cache of this.caches) {
      if (Array.isArray(cache)) cache.length = 0;
      else cache.clear();
    }
    this.currentGeneration += 1;
  }
}
