import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { View, type Animated, type DimensionValue } from 'react-native';

import { AppColors, useDesignUnits } from '../look';
import { SkeletonHighlight } from './SkeletonHighlight';
import { useShimmerClock } from './useShimmerClock';

export { SHIMMER_SWEEP_MS } from './shimmerTiming';

/** Present under a shimmer; the sweep's progress where the platform moves it by script. */
const ShimmerContext = createContext<{ progress?: Animated.Value } | undefined>(undefined);

/** Paints the skeleton boxes below with a moving highlight. */
export function SkeletonShimmer({ children }: { children: ReactNode }) {
  const progress = useShimmerClock();
  const shimmer = useMemo(() => ({ progress }), [progress]);
  return (
    <ShimmerContext.Provider value={shimmer}>
      <View testID="skeleton-shimmer">{children}</View>
    </ShimmerContext.Provider>
  );
}

export interface SkeletonBoxProps {
  /** Design units. */
  height: number;
  /** Design units, or a share of the space such as "100%". */
  width: number | `${number}%`;
  /** Corner radius in pixels. */
  radius: number;
}

/** A placeholder shape: white alone, the shimmer's colours under a `SkeletonShimmer`. */
export function SkeletonBox({ height, width, radius }: SkeletonBoxProps) {
  const { u, width: screenWidth } = useDesignUnits();
  const shimmer = useContext(ShimmerContext);
  const pixelWidth = typeof width === 'number' ? u(width) : (screenWidth * parseFloat(width)) / 100;
  return (
    <View
      testID="skeleton-box"
      style={{
        height: u(height),
        width: (typeof width === 'number' ? u(width) : width) as DimensionValue,
        maxWidth: '100%',
        flexShrink: 1,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: shimmer ? AppColors.shimmerBase : AppColors.white,
      }}
    >
      {shimmer ? (
        <SkeletonHighlight width={pixelWidth} height={u(height)} progress={shimmer.progress} />
      ) : null}
    </View>
  );
}

type PresetProps = Omit<SkeletonBoxProps, 'radius'>;

export function SkeletonLine(props: PresetProps) {
  return <SkeletonBox {...props} radius={4} />;
}

/** A block with the given radius in design units, 12 when none is given. */
export function SkeletonBlock({ radius = 12, ...props }: PresetProps & { radius?: number }) {
  const { u } = useDesignUnits();
  return <SkeletonBox {...props} radius={u(radius)} />;
}

/** Round up to 64 across; wider ones keep straight edges. */
export function SkeletonCircle(props: PresetProps) {
  return <SkeletonBox {...props} radius={32} />;
}

export function SkeletonPanel(props: PresetProps) {
  return <SkeletonBox {...props} radius={12} />;
}
