/*
 * Downloads pictures into expo-image's caches under the source's cache key, turning any failure
 * into `false`, and empties both caches together.
 */
import { Image } from 'expo-image';

import type { CachedImageSource, ImageCachePlatform } from './types';

class ExpoImageCachePlatform implements ImageCachePlatform {
  async download(source: CachedImageSource): Promise<boolean> {
    try {
      await Image.loadAsync({
        uri: source.uri,
        cacheKey: source.cacheKey,
        headers: source.headers ? { ...source.headers } : undefined,
      });
      return true;
    } catch {
      return false;
    }
  }

  async clear(): Promise<void> {
    // If either clear fails, the returned promise rejects.
    await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
  }
}

export function createImageCachePlatform(): ImageCachePlatform {
  return new ExpoImageCachePlatform();
}
