/*
 * Draws the moving highlight of one skeleton box as an SVG gradient inside an absolutely placed
 * view, which a transform shifts sideways. It starts no animation of its own: the position comes
 * from the progress passed in, which the boxes of one shimmer share.
 */
import { useId, type ComponentType, type ReactNode } from 'react';
import { Animated } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '../look';
import type { SkeletonHighlightProps } from './skeletonHighlightTypes';

export type { SkeletonHighlightProps } from './skeletonHighlightTypes';

// The web typings of `Defs` leave out its children, which it renders on every platform.
const GradientDefs = Defs as unknown as ComponentType<{ children: ReactNode }>;

/** The shimmer's moving highlight over one skeleton box; still without a progress. */
export function SkeletonHighlight({ width, progress }: SkeletonHighlightProps) {
  // Colons from React's id are removed so that it can stand inside `url(#…)`; a separate id per
  // box keeps each fill on its own gradient.
  const id = useId().replace(/:/g, '');
  // At a width of 200 the shift goes from -200 through 0 at half progress to 200, so the highlight
  // is outside the box at both ends and its restart is not seen.
  const translateX =
    progress?.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) ?? 0;
  return (
    <Animated.View
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, bottom: 0, width, transform: [{ translateX }] }}
    >
      <Svg width="100%" height="100%">
        <GradientDefs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0.5">
            <Stop offset="0" stopColor={AppColors.shimmerBase} />
            <Stop offset="0.35" stopColor={AppColors.shimmerBase} />
            <Stop offset="0.5" stopColor={AppColors.divider} />
            <Stop offset="0.65" stopColor={AppColors.shimmerBase} />
            <Stop offset="1" stopColor={AppColors.shimmerBase} />
          </LinearGradient>
        </GradientDefs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
}
