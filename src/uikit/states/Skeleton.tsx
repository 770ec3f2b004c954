import { createContext, useContext, useId, type ComponentType, type ReactNode } from 'react';
import { Animated, View, type DimensionValue } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors, useDesignUnits } from '../look';
import { useLoopingProgress } from './useLoopingProgress';

/** One sweep of the shimmer's highlight, left to right. */
export const SHIMMER_SWEEP_MS = 1500;

// The web typings of `Defs` leave out its children, which it renders on every platform.
const GradientDefs = Defs as unknown as ComponentType<{ children: ReactNode }>;

const ShimmerContext = createContext<Animated.Value | undefined>(undefined);

/** Paints the skeleton boxes below with a moving highlight. */
export function SkeletonShimmer({ children }: { children: ReactNode }) {
  const progress = useLoopingProgress(SHIMMER_SWEEP_MS);
  return (
    <ShimmerContext.Provider value={progress}>
      <View testID="skeleton-shimmer">{children}</View>
    </ShimmerContext.Provider>
  );
}

function Highlight({ width, progress }: { width: number; progress: Animated.Value }) {
  const id = useId().replace(/:/g, '');
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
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
  const progress = useContext(ShimmerContext);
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
        backgroundColor: progress ? AppColors.shimmerBase : AppColors.white,
      }}
    >
      {progress ? <Highlight width={pixelWidth} progress={progress} /> : null}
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
