import type { Animated } from 'react-native';

/** None on the web: each highlight sweeps by a CSS animation of its own, in step with the page. */
export function useShimmerClock(): Animated.Value | undefined {
  return undefined;
}
