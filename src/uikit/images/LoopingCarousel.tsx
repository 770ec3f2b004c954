import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PageController } from './PageController';

/** Pages of the endless pager; the middle lets the shopper swipe both ways for ever. */
export const LOOPING_PAGE_COUNT = 2_000_000_000;
const MIDDLE = 1_000_000_000;

/** The item a page shows: the page modulo the count, never negative. */
export function loopingItemIndex(page: number, count: number): number {
  const remainder = page % count;
  return remainder < 0 ? remainder + count : remainder;
}

/** The first page of an endless pager: near the middle, showing item 0. */
export function loopingStartPage(count: number): number {
  return MIDDLE - (MIDDLE % count);
}

export interface LoopingCarouselProps {
  controller: PageController;
  itemBuilder: (index: number) => ReactNode;
  /** Real items, 1 or more. */
  count: number;
  testID?: string;
}

/**
 * An endless horizontal pager. Only the current page and its two neighbours exist; after each
 * swipe the controller moves one page and the strip re-centres on the current page.
 */
export function LoopingCarousel({ controller, itemBuilder, count, testID }: LoopingCarouselProps) {
  const page = useSyncExternalStore(controller.subscribe, controller.getPage);
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);

  // Scroll events count only once the strip has been seen in the middle: the ones the
  // re-centring itself causes, or a strip not yet placed, must not move the page.
  const centred = useRef(false);

  // Whatever moved the page, the strip shows it in the middle before the next paint.
  useLayoutEffect(() => {
    centred.current = false;
    if (width > 0) scroller.current?.scrollTo({ x: width, animated: false });
  }, [page, width]);

  const settle = (offsetX: number) => {
    if (width <= 0) return;
    const step = Math.round(offsetX / width) - 1;
    if (step === 0) return;
    centred.current = false;
    controller.jumpToPage(Math.min(Math.max(page + step, 0), LOOPING_PAGE_COUNT - 1));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const offsetX = event.nativeEvent.contentOffset.x;
    if (!centred.current) {
      centred.current = Math.abs(offsetX - width) < 1;
      return;
    }
    // Where momentum events are missing (the web), a page that snapped fully into place settles.
    if (Math.abs(offsetX) < 1 || Math.abs(offsetX - 2 * width) < 1) settle(offsetX);
  };

  const pages = [page - 1, page, page + 1];
  return (
    <View
      testID={testID ?? 'looping-carousel'}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroller}
        testID="looping-carousel-strip"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: width, y: 0 }}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        onScroll={onScroll}
      >
        {pages.map((p) => (
          <View key={p} testID={`looping-page-${p}`} style={{ width }}>
            {itemBuilder(loopingItemIndex(p, count))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
