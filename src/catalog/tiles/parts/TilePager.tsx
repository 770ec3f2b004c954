import { Image } from 'expo-image';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NetworkImageBox } from '../../../uikit/images/NetworkImageBox';
import type { PageController } from '../../../uikit/images/PageController';
import { useDesignUnits } from '../../../uikit/look';

// Our own drawing, for cards that come without pictures.
const PLACEHOLDER = require('../../../../assets/images/product_test.png') as number;

export interface TilePagerProps {
  pictures: readonly string[];
  controller: PageController;
}

/**
 * The tile's pictures as pages swiped sideways; the controller follows the page that settles
 * and the dots follow the controller. Without pictures, the app's placeholder drawing.
 */
export function TilePager({ pictures, controller }: TilePagerProps) {
  const { u } = useDesignUnits();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const scroller = useRef<ScrollView>(null);
  const page = useSyncExternalStore(controller.subscribe, controller.getPage);
  const { loaded, settled } = useLoadedPages(page);

  // A page set from outside (or kept from before a rebuild) is the one shown.
  useEffect(() => {
    if (size.width > 0) scroller.current?.scrollTo({ x: page * size.width, animated: false });
  }, [page, size.width]);

  if (pictures.length === 0) {
    return (
      <Image
        testID="tile-placeholder-picture"
        source={PLACEHOLDER}
        contentFit="cover"
        style={styles.fill}
      />
    );
  }

  // Momentum events are missing on the web: a page that has snapped fully into place settles.
  const settle = (offsetX: number) => {
    if (size.width <= 0) return;
    const settled = Math.round(offsetX / size.width);
    if (Math.abs(offsetX - settled * size.width) >= 1) return;
    controller.jumpToPage(Math.min(Math.max(settled, 0), pictures.length - 1));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x);

  // The pictures are drawn in design units, so the measured page goes back into them.
  const unit = u(1);
  return (
    <View
      testID="tile-pager"
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
    >
      <ScrollView
        ref={scroller}
        testID="tile-pager-strip"
        horizontal
        pagingEnabled
        bounces
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
      >
        {pictures.map((url, index) => (
          <View
            key={index}
            testID={`tile-page-${index}`}
            style={{ width: size.width, height: size.height }}
          >
            {size.width > 0 && loaded(index) ? (
              <NetworkImageBox
                url={url}
                width={size.width / unit}
                height={size.height / unit}
                fit="cover"
                placeholderDivisor={5}
                testID={`tile-picture-${index}`}
                onSettled={() => settled(index)}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Which pages get their picture: every page shown so far, and the one after a shown page once
 * that page's picture is done, so a swipe finds the next picture ready while a list of many
 * tiles loads one picture a tile at a time. A page once loaded stays, so swiping back shows it.
 */
function useLoadedPages(page: number) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([page]));
  const [done, setDone] = useState<ReadonlySet<number>>(() => new Set());
  if (!shown.has(page)) setShown(new Set(shown).add(page));
  return {
    loaded: (index: number) =>
      index === page || shown.has(index) || (shown.has(index - 1) && done.has(index - 1)),
    settled: (index: number) => setDone((before) => new Set(before).add(index)),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
