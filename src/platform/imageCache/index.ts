export type { CachedImageSource, ImageCachePlatform } from './types';
export { createImageCachePlatform } from './imageCachePlatform';
export {
  BatchedIndexStorage,
  createImageIndexStorage,
  type KeyValueStorage,
} from './batchedIndexStorage';
export { PictureAddressBook, sharedPictureAddressBook } from './pictureAddressBook';
