import type { Animated } from 'react-native';

export interface SkeletonHighlightProps {
  /** The box's width in pixels; the highlight sweeps from one box width left of it to one right. */
  width: number;
  /** The box's height in pixels. */
  height: number;
  /** The sweep's 0 → 1 progress, shared by the boxes of one shimmer; none where CSS sweeps. */
  progress?: Animated.Value;
}
