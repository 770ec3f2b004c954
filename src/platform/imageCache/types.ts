/** A picture as the image views load it: the address, its headers and the cache entry's key. */
export interface CachedImageSource {
  uri: string;
  /** Pictures are kept and looked up under this key. */
  cacheKey: string;
  headers?: Readonly<Record<string, string>>;
}

/** The platform's picture cache (expo-image's disk and memory caches). */
export interface ImageCachePlatform {
  /** Downloads the picture into the cache under its key; answers whether it arrived. */
  download(source: CachedImageSource): Promise<boolean>;
  /** Empties the disk and memory caches; completes when they are empty. */
  clear(): Promise<void>;
}
