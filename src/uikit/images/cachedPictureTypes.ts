import type { CachedImageSource } from '../../platform/imageCache';

export type PictureFit = 'cover' | 'fill' | 'contain' | 'scale-down';

export interface CachedPictureProps {
  /** The picture as the image cache answered it; the same object while it is the same picture. */
  source: CachedImageSource;
  fit: PictureFit;
  /** Pixels, or the whole box; ignored with `fill`. */
  width?: number | '100%';
  height?: number | '100%';
  /** Covers the parent from edge to edge. */
  fill?: boolean;
  /** The picture fades in over this once drawn. */
  fadeInMs?: number;
  /** Native: keep the picture in the disk cache under its key. */
  diskCache?: boolean;
  testID: string;
  onLoad?: () => void;
  onError?: () => void;
}
