import { useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

export const SCROLL_TO_BLOCK_MS = 1100;
const SCROLL_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/** What a scroll view reports of itself, so a block in it can be brought to the top. */
export interface ScrollGeometry {
  offset: number;
  viewport: number;
  content: number;
}

/** The offset that shows a block at the top, as far as the content lets it go. */
export function offsetToShow(blockTop: number, geometry: ScrollGeometry): number {
  const furthest = Math.max(0, geometry.content - geometry.viewport);
  return Math.min(Math.max(0, blockTop), furthest);
}

/**
 * Scrolls a vertical scroll view so that a block comes to the top of its viewport, over 1.1 s on
 * the standard easing curve. The scroll view reports its offset and sizes through the handlers.
 */
export function useScrollToBlock() {
  const scroller = useRef<ScrollView>(null);
  const geometry = useRef<ScrollGeometry>({ offset: 0, viewport: 0, content: 0 });
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => () => running.current?.stop(), []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    geometry.current = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    geometry.current = { ...geometry.current, viewport: event.nativeEvent.layout.height };
  }, []);
  const onContentSizeChange = useCallback((_: number, height: number) => {
    geometry.current = { ...geometry.current, content: height };
  }, []);

  const scrollTo = useCallback((blockTop: number) => {
    const from = geometry.current.offset;
    const to = offsetToShow(blockTop, geometry.current);
    running.current?.stop();
    const position = new Animated.Value(from);
    const listener = position.addListener(({ value }) => {
      scroller.current?.scrollTo({ y: value, animated: false });
    });
    const animation = Animated.timing(position, {
      toValue: to,
      duration: SCROLL_TO_BLOCK_MS,
      easing: SCROLL_EASING,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(() => {
      position.removeListener(listener);
      geometry.current = { ...geometry.current, offset: to };
    });
  }, []);

  return { scroller, onScroll, onLayout, onContentSizeChange, scrollTo };
}
