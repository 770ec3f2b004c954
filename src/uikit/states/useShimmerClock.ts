import type { Animated } from 'react-native';

import { SHIMMER_SWEEP_MS } from './shimmerTiming';
import { useLoopingProgress } from './useLoopingProgress';

/** The shimmer's sweep, 0 → 1 and over again, shared by the boxes of one shimmer. */
export function useShimmerClock(): Animated.Value | undefined {
  return useLoopingProgress(SHIMMER_SWEEP_MS);
}
