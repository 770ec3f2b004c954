import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** Width and height of the design screen every size is drawn on. */
export const DESIGN_WIDTH = 392;
export const DESIGN_HEIGHT = 807;

/** A design length in screen pixels: the length × window width / 392. */
export function scaledLength(length: number, windowWidth = Dimensions.get('window').width): number {
  return (length * windowWidth) / DESIGN_WIDTH;
}

/** A share of the window width (1 is the full width). */
export function scaledSize(fraction: number, windowWidth = Dimensions.get('window').width): number {
  return fraction * windowWidth;
}

export interface DesignUnits {
  /** A design length in pixels for the current window. */
  u(length: number): number;
  /** A share of the window width in pixels. */
  sw(fraction: number): number;
  readonly width: number;
  readonly height: number;
}

/** Design units for the current window; views re-render when the window size changes. */
export function useDesignUnits(): DesignUnits {
  const { width, height } = useWindowDimensions();
  return useMemo(
    () => ({
      u: (length: number) => scaledLength(length, width),
      sw: (fraction: number) => scaledSize(fraction, width),
      width,
      height,
    }),
    [width, height],
  );
}
