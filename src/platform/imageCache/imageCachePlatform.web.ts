import { Image } from 'expo-image';

import type { CachedImageSource, ImageCachePlatform } from './index';

// The browser keeps downloaded pictures in its HTTP cache, which a page cannot empty; clearing
// forgets our index, so every picture is asked for again.
class BrowserImageCachePlatform implements ImageCachePlatform {
  async download(source: CachedImageSource): Promise<boolean> {
    try {
      await Image.loadAsync({
        uri: source.uri,
        headers: source.headers ? { ...source.headers } : undefined,
      });
      return true;
    } catch {
      return false;
    }
  }

  async clear(): Promise<void> {
    await Image.clearMemoryCache();
  }
}

export function createImageCachePlatform(): ImageCachePlatform {
  return new BrowserImageCachePlatform();
}
