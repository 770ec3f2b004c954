import type { CachedImageSource } from './types';

/** What the book needs from the browser; tests pass their own. */
export interface PictureFetching {
  fetch(uri: string, init: { headers: Record<string, string> }): Promise<PictureReply>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(address: string): void;
}

export interface PictureReply {
  ok: boolean;
  blob(): Promise<Blob>;
}

/** Addresses kept at once: the picture cache's own limit. */
export const KEPT_ADDRESSES = 200;

/**
 * Where a browser `<img>` finds a picture. One without headers is its own address, which the
 * browser loads, caches and decodes itself. An `<img>` cannot send headers, so a picture that
 * needs them is fetched once per cache key and shown from an object address; the least recently
 * used addresses beyond the limit are let go.
 */
export class PictureAddressBook {
  private readonly addresses = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string | null>>();

  constructor(
    private readonly browser: PictureFetching,
    private readonly limit = KEPT_ADDRESSES,
  ) {}

  /** The address at once when it is known; `undefined` when it must be fetched first. */
  knownAddress(source: CachedImageSource): string | undefined {
    if (!source.headers) return source.uri;
    const address = this.addresses.get(source.cacheKey);
    if (address !== undefined) {
      // Most recently used last, so eviction takes the oldest first.
      this.addresses.delete(source.cacheKey);
      this.addresses.set(source.cacheKey, address);
    }
    return address;
  }

  /** The address to show, fetching the picture with its headers once; null when it failed. */
  address(source: CachedImageSource): Promise<string | null> {
    const known = this.knownAddress(source);
    if (known !== undefined) return Promise.resolve(known);
    let pending = this.pending.get(source.cacheKey);
    if (!pending) {
      pending = this.fetchAddress(source).finally(() => this.pending.delete(source.cacheKey));
      this.pending.set(source.cacheKey, pending);
    }
    return pending;
  }

  get size(): number {
    return this.addresses.size;
  }

  /** Lets every address go. */
  clear(): void {
    for (const address of this.addresses.values()) this.browser.revokeObjectURL(address);
    this.addresses.clear();
  }

  private async fetchAddress(source: CachedImageSource): Promise<string | null> {
    try {
      const reply = await this.browser.fetch(source.uri, { headers: { ...source.headers } });
      if (!reply.ok) return null;
      const address = this.browser.createObjectURL(await reply.blob());
      this.addresses.set(source.cacheKey, address);
      this.evictBeyondLimit();
      return address;
    } catch {
      return null;
    }
  }

  private evictBeyondLimit(): void {
    for (const [key, address] of this.addresses) {
      if (this.addresses.size <= this.limit) return;
      this.addresses.delete(key);
      this.browser.revokeObjectURL(address);
    }
  }
}

let shared: PictureAddressBook | undefined;

/** The page's one book, over the browser's fetch and object addresses. */
export function sharedPictureAddressBook(): PictureAddressBook {
  shared ??= new PictureAddressBook({
    fetch: (uri, init) => globalThis.fetch(uri, init),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (address) => URL.revokeObjectURL(address),
  });
  return shared;
}
