import type { CachedImageSource, ImageCachePlatform } from './types';

/**
 * A cache for tests: downloads wait until the test releases them, so it can count how many run
 * at once; addresses listed in `failing` never arrive.
 */
export class RecordingImageCachePlatform implements ImageCachePlatform {
  readonly downloads: CachedImageSource[] = [];
  readonly failing = new Set<string>();
  clears = 0;
  running = 0;
  mostAtOnce = 0;
  autoComplete = true;
  private readonly waiting: (() => void)[] = [];

  async download(source: CachedImageSource): Promise<boolean> {
    this.downloads.push(source);
    this.running += 1;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.running);
    if (!this.autoComplete) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running -= 1;
    return !this.failing.has(source.uri);
  }

  /** Lets every held download finish. */
  releaseAll(): void {
    for (const release of this.waiting.splice(0)) release();
  }

  get heldCount(): number {
    return this.waiting.length;
  }

  async clear(): Promise<void> {
    this.clears += 1;
  }
}
