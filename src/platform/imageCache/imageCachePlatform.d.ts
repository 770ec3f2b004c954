import type { ImageCachePlatform } from './types';

/** expo-image's caches on Android and iOS; the browser's own cache on the web. */
export declare function createImageCachePlatform(): ImageCachePlatform;
