import { AppColors } from '../look/colors';
import { SHIMMER_SWEEP_MS } from './shimmerTiming';

/**
 * The CSS gradient of a skeleton box's highlight on the web, the same bands as the native one,
 * which runs from the top left corner to the right edge at half height in the box's own
 * proportions: its bands are lines x/w + y/2h = const, so the CSS gradient runs along (h, w/2)
 * and its stops sit at two thirds of their native offsets (the far corner is at 1.5 there).
 */
export function shimmerBands(width: number, height: number): string {
  const angle = 90 + (Math.atan2(width / 2, height) * 180) / Math.PI;
  const base = AppColors.shimmerBase;
  return (
    `linear-gradient(${angle.toFixed(1)}deg, ${base} 0%, ${base} 23.33%, ` +
    `${AppColors.divider} 33.33%, ${base} 43.33%, ${base} 100%)`
  );
}

/** The CSS animation delay that puts a sweep started now in step with the page's clock. */
export function shimmerDelay(): string {
  return `${(-(performance.now() % SHIMMER_SWEEP_MS)).toFixed(0)}ms`;
}
