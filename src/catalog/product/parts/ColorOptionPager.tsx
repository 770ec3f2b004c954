/*
 * Draws the colour pages of a product as a sideways scroller with page dots. The page controller
 * holds the current page: a swipe that comes to rest writes it to the controller and the model,
 * and a change in the controller scrolls the view to match. Tapping a swatch goes to the model,
 * whose selected colour then decides which swatch gets the ring.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ProductProperty } from '../../../records/cart';
import { NetworkImageBox } from '../../../uikit/images/NetworkImageBox';
import type { PageController } from '../../../uikit/images/PageController';
import { PageDots } from '../../../uikit/images/PageDots';
import { AppColors, useDesignUnits } from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { COLOR_PAGE_LENGTH } from '../offerRules';
import type { ProductViewModel } from '../ProductViewModel';

/**
 * Outer side of a swatch in design units, the same with or without the ring.
 */
const SWATCH = 41;

/** The swatch's picture: the value's own picture when it names one, else the value itself. */
export function swatchPictureOf(color: ProductProperty): string {
  // An empty image counts as none, so the value then goes to the picture box as its url.
  return color.image !== null && color.image !== '' ? color.image : color.value;
}

function ColorOptionSwatch({
  color,
  selected,
  onTap,
}: {
  color: ProductProperty;
  selected: boolean;
  onTap: () => void;
}) {
  const { u } = useDesignUnits();
  // The ring and its padding take their room from the picture, not from the swatch: 41 - 2 * 2 - 2
  // * 2.2 leaves 32.6, so choosing a colour does not shift its neighbours.
  const inset = selected ? u(2) : 0;
  return (
    <TapArea
      testID={selected ? 'color-option-selected' : 'color-option'}
      accessibilityLabel={color.value}
      onTap={onTap}
      style={[
        styles.swatch,
        { width: u(SWATCH), height: u(SWATCH), padding: inset },
        selected ? { borderWidth: u(2.2), borderColor: AppColors.brand, borderRadius: 10 } : null,
      ]}
    >
      <View style={[styles.picture, { borderRadius: 6.8 }]}>
        <NetworkImageBox
          url={swatchPictureOf(color)}
          width={SWATCH - (selected ? 2 * 2 + 2 * 2.2 : 0)}
          height={SWATCH - (selected ? 2 * 2 + 2 * 2.2 : 0)}
          fit="contain"
          placeholderDivisor={20}
          testID="color-option-picture"
        />
      </View>
    </TapArea>
  );
}

/**
 * The colours as pages of up to seven swatches, swiped sideways; a full page is centred, a
 * shorter one starts at the left. The ringed swatch is the shown offer's colour.
 */
export function ColorOptionPager({
  model,
  controller,
}: {
  model: ProductViewModel;
  controller: PageController;
}) {
  const { u } = useDesignUnits();
  // Zero until the first layout, and both the scrolling and the settling below wait for a real
  // width.
  const [pageWidth, setPageWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // Redraws the pager when the controller's page changes. Both functions are passed without their
  // object, so they must work without it as their receiver.
  const page = useSyncExternalStore(controller.subscribe, controller.getPage);
  const pages = model.colorPages;
  const selected = model.selectedColor;

  // Brings the scroller to the controller's page, and runs again after a width change, which moves
  // the page borders: page 2 at width 360 is offset 720. The jump ends on a border, so settle then
  // reports the same page again.
  useEffect(() => {
    if (pageWidth > 0) scroller.current?.scrollTo({ x: page * pageWidth, animated: false });
  }, [page, pageWidth]);

  // Runs on scroll events as well as at the end of momentum, so a page is noticed even when no
  // momentum event follows.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    const settled = Math.round(offset / pageWidth);
    // Accepts an offset less than one unit from a page border. At width 360, 719.6 settles on page
    // 2, while 500 rounds to page 1 but is 140 away, so it is ignored as still moving.
    if (Math.abs(offset - settled * pageWidth) >= 1) return;
    // Keeps an overscrolled offset within the pages: with three of them, -1 becomes 0 and 3
    // becomes 2.
    const next = Math.min(Math.max(settled, 0), pages.length - 1);
    controller.jumpToPage(next);
    model.showColorPage(next);
  };

  // A missing or zero review count gives the pager a top margin of u(26). Dots need two pages:
  // seven colours fill one page, while eight make pages of 7 and 1.
  return (
    <View
      testID="color-option-pager"
      style={{ marginTop: model.selectedOffer?.reviewsCount ? 0 : u(26) }}
    >
      <View
        style={{ height: u(54), marginHorizontal: u(16) }}
        onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
      >
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={settle}
          onMomentumScrollEnd={settle}
        >
          {pages.map((colors, index) => (
            <View
              key={index}
              testID={`color-page-${index}`}
              style={[
                styles.page,
                { width: pageWidth },
                colors.length === COLOR_PAGE_LENGTH ? styles.centred : null,
              ]}
            >
              {colors.map((color) => (
                <View key={`${color.name}|${color.value}`} style={{ marginRight: u(6) }}>
                  <ColorOptionSwatch
                    color={color}
                    selected={selected !== undefined && color.equals(selected)}
                    onTap={() => model.selectColor(color)}
                  />
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
      {pages.length >= 2 ? (
        <View style={{ marginTop: u(16) }}>
          <PageDots controller={controller} count={pages.length} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  swatch: { alignItems: 'center', justifyContent: 'center' },
  picture: { overflow: 'hidden' },
});
