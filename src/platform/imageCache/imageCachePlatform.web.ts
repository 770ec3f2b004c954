import { sharedPictureAddressBook, type PictureAddressBook } from './pictureAddressBook';
import type { CachedImageSource, ImageCachePlatform } from './types';

// A picture without headers is left to the browser's `<img>`, which loads, caches and decodes it
// off the main thread. One with headers is fetched once into the page's address book, where the
// image view finds it. The browser's HTTP cache cannot be emptied by a page; clearing forgets
// the addresses, so every picture is asked for again.
class BrowserImageCachePlatform implements ImageCachePlatform {
  constructor(private readonly book: PictureAddressBook) {}

  async download(source: CachedImageSource): Promise<boolean> {
    if (!source.headers) return true;
    return (await this.book.address(source)) !== null;
  }

  async clear(): Promise<void> {
    this.book.clear();
  }
}

export function createImageCachePlatform(): ImageCachePlatform {
  return new BrowserImageCachePlatform(sharedPictureAddressBook());
}
