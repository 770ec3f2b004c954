import type { AppImageCacheManager } from '../../backend/stores/AppImageCacheManager';
import { loadOnce } from './loadOnce';

/** What the app reads of the picture cache: the pictures, and emptying the cache. */
export type AppImageCache = Pick<AppImageCacheManager, 'getImage' | 'emptyCache'>;

/**
 * The process's picture cache, whose code (the platform's image module) loads with the first
 * picture or the first clearing; the first tab shows none.
 */
export function lazyImageCache(): AppImageCache {
  const manager = loadOnce(() =>
    import('../../backend/stores/AppImageCacheManager').then((module) =>
      module.createImageCacheManager(),
    ),
  );
  return {
    getImage: async (url, headers) => (await manager()).getImage(url, headers),
    emptyCache: async () => (await manager()).emptyCache(),
  };
}
