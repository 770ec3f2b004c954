import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../look';
import { SHIMMER_SWEEP_MS } from './shimmerTiming';
import type { SkeletonHighlightProps } from './skeletonHighlightTypes';

export type { SkeletonHighlightProps } from './skeletonHighlightTypes';

// A CSS gradient swept by a CSS animation: no SVG per box, and the browser moves it on its
// compositor, so a page of skeletons costs no script per frame. React Native's style types do
// not know these web-only keys.
const SWEEPING = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: `${SHIMMER_SWEEP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/**
 * The same bands as the native gradient, which runs from the top left corner to the right edge
 * at half height in the box's own proportions: its bands are lines x/w + y/2h = const, so the
 * CSS gradient runs along (h, w/2) and its stops sit at two thirds of their native offsets
 * (the far corner is at 1.5 there).
 */
function bandsOf(width: number, height: number): ViewStyle {
  const angle = 90 + (Math.atan2(width / 2, height) * 180) / Math.PI;
  const base = AppColors.shimmerBase;
  const image =
    `linear-gradient(${angle.toFixed(1)}deg, ${base} 0%, ${base} 23.33%, ` +
    `${AppColors.divider} 33.33%, ${base} 43.33%, ${base} 100%)`;
  return { backgroundImage: image } as unknown as ViewStyle;
}

/** The shimmer's moving highlight over one skeleton box. */
export function SkeletonHighlight({ width, height }: SkeletonHighlightProps) {
  // Every box sweeps in step with the page's clock, whenever it was drawn.
  const [delay] = useState(() => -(performance.now() % SHIMMER_SWEEP_MS));
  return (
    <View
      pointerEvents="none"
      style={[
        styles.sweeping,
        { width, animationDelay: `${delay.toFixed(0)}ms` } as ViewStyle,
        bandsOf(width, height),
      ]}
    />
  );
}

const styles = StyleSheet.create({
  sweeping: { position: 'absolute', top: 0, bottom: 0, ...SWEEPING },
});
