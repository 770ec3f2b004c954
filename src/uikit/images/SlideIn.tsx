import { useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

const SLIDE_MS = 800;

/** A slide that the cart screen runs when it decides; `progress` goes from 0 to 1. */
export interface SlideAnimation {
  readonly progress: Animated.Value;
  /** Where the content starts, in multiples of its own width and height. */
  readonly from: { readonly x: number; readonly y: number };
  run(): void;
}

function makeSlide(from: { x: number; y: number }, easing: EasingFunction): SlideAnimation {
  const progress = new Animated.Value(0);
  return {
    progress,
    from,
    run: () => {
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: SLIDE_MS,
        easing,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
  };
}

/**
 * The cart screen's two slide-ins, made once per screen: one drops its content from one own
 * height above, the other swings it in from two own widths to the left and overshoots.
 */
export function useCartSlideIns(): {
  readonly drop: SlideAnimation;
  readonly swing: SlideAnimation;
} {
  const [slides] = useState(() => ({
    drop: makeSlide({ x: 0, y: -1 }, Easing.out(Easing.cubic)),
    swing: makeSlide({ x: -2, y: 0 }, Easing.bezier(0.175, 0.885, 0.32, 1.275)),
  }));
  return slides;
}

/** Moves its content along a slide, measured in its own size. */
export function SlideTransition({
  slide,
  children,
}: {
  slide: SlideAnimation;
  children: ReactNode;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const translateX = slide.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [slide.from.x * size.width, 0],
  });
  const translateY = slide.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [slide.from.y * size.height, 0],
  });
  return (
    <Animated.View
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
      style={{ transform: [{ translateX }, { translateY }] }}
    >
      {children}
    </Animated.View>
  );
}
