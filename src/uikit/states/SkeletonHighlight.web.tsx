import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { shimmerBands, shimmerDelay } from './shimmerBands';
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

/** The shimmer's moving highlight over one skeleton box. */
export function SkeletonHighlight({ width, height }: SkeletonHighlightProps) {
  // Every box sweeps in step with the page's clock, whenever it was drawn.
  const [animationDelay] = useState(shimmerDelay);
  return (
    <View
      pointerEvents="none"
      style={[
        styles.sweeping,
        { width, animationDelay, backgroundImage: shimmerBands(width, height) } as ViewStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  sweeping: { position: 'absolute', top: 0, bottom: 0, ...SWEEPING },
});
