import type { TextMap } from '../../core/settings';
import type { CachedImageSource } from '../../platform/imageCache';
import type { KitImageCache } from '../dependencies/KitDependencies';

/** A picture cache for tests: every address arrives at once, except those listed in `failing`. */
export class RecordingImageCache implements KitImageCache {
  readonly downloads: CachedImageSource[] = [];
  readonly failing = new Set<string>();

  async getImage(url: string, headers?: TextMap): Promise<CachedImageSource | null> {
    const source = { uri: url, cacheKey: `images_cache/${this.downloads.length}`, headers };
    this.downloads.push(source);
    return this.failing.has(url) ? null : source;
  }
}
