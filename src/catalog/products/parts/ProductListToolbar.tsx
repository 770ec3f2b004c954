/*
 * Draws the row of controls above a product list and the placeholder that stands in for it during
 * loading. The filters are read while rendering and nothing here listens to them, so the owner has
 * to render the toolbar again when they change. Taps go straight to the owner's callbacks, and the
 * count of active filters passes through filterBadge to decide both the badge and the icon's tint.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { IconAsset } from '../../../../assets/icons';
import { ProductListingLayout } from '../../../records/enums';
import type { CatalogFilters } from '../../../shell/services/CatalogFilterService';
import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { SkeletonBox, SkeletonShimmer } from '../../../uikit/states/Skeleton';
import { filterBadge, type FilterBadge } from '../filterBadge';

const BADGE_SLIDE_MS = 300;

/** What the toolbar reads of a list's filters. */
export type ToolbarFilters = Pick<
  CatalogFilters,
  'sortOptions' | 'filterFacets' | 'selectedSort' | 'activeFilterCount'
>;

/**
 * The toolbar keeps no choice of its own: a new layout or sort shows once the owner passes it back
 * in.
 */
export interface ProductListToolbarProps {
  filterService: ToolbarFilters;
  layout: ProductListingLayout;
  onSort: () => void;
  onFilter: () => void;
  onLayoutSwitch: () => void;
}

/**
 * The icon stands for the layout passed in, not the one a tap leads to. Any layout besides the two
 * tested gets the grid icon, in line with the two-column default of gridGeometry.
 */
function layoutIcon(layout: ProductListingLayout): IconAsset {
  if (layout === ProductListingLayout.horizontalTiles) return 'assets/icons/layout_list.svg';
  if (layout === ProductListingLayout.verticalBigTiles) return 'assets/icons/layout_desktop.svg';
  return 'assets/icons/layout_grid.svg';
}

function CountBadge({ badge }: { badge: FilterBadge }) {
  const { u } = useDesignUnits();
  // Created once per mount, so a render with a new count keeps the progress instead of starting
  // again from 0.
  const [slide] = useState(() => new Animated.Value(0));
  // Plays on mounting only, as slide stays the same object: going from 3 to 4 filters changes the
  // text in place, while dropping to 0 unmounts the badge and the next one slides in afresh.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: BADGE_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [slide]);
  // The same value drives opacity and offset: at 0.5 the badge is half transparent and 4 units
  // above its resting place.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-u(8), 0] });
  return (
    <Animated.View
      testID="filter-badge"
      pointerEvents="none"
      style={[
        styles.badge,
        { top: -u(8), right: -u(6), opacity: slide, transform: [{ translateY }] },
      ]}
    >
      <AppText
        style={[
          restyle(AppTextStyles.regular11, {
            size: u(badge.fontSize),
            colour: AppColorValues.white,
          }),
          styles.badgeText,
        ]}
      >
        {badge.text}
      </AppText>
    </Animated.View>
  );
}

/**
 * Above a product grid: the layout switch, the chosen sort and the filter button with the count
 * of active filters. It takes no space when the list has neither sort options nor facets.
 */
export function ProductListToolbar({
  filterService,
  layout,
  onSort,
  onFilter,
  onLayoutSwitch,
}: ProductListToolbarProps) {
  const { u } = useDesignUnits();
  const hasSorts = filterService.sortOptions.length > 0;
  const hasFacets = filterService.filterFacets.length > 0;
  // Hooks must run in the same order on every render, so any hook added here belongs above this
  // return.
  if (!hasSorts && !hasFacets) return null;
  // Undefined below one active filter, which leaves the icon untinted and the badge out.
  const badge = filterBadge(filterService.activeFilterCount);
  const icon = u(22);
  return (
    <View testID="product-list-toolbar" style={[styles.row, { padding: u(16), gap: u(12) }]}>
      <TapArea onTap={onLayoutSwitch} testID="layout-switch" accessibilityLabel={layout.name}>
        <SvgIcon asset={layoutIcon(layout)} width={icon} height={icon} />
      </TapArea>
      {hasSorts ? (
        <TapArea onTap={onSort} testID="sort-button" style={styles.sortTap}>
          <View style={[styles.sortRow, { gap: u(4) }]}>
            <AppText
              numberOfLines={1}
              style={[
                restyle(AppTextStyles.regular17Grey, { size: u(17), colour: AppColorValues.text }),
                styles.shrink,
              ]}
            >
              {filterService.selectedSort.value?.name ?? ''}
            </AppText>
            <SvgIcon asset="assets/icons/arrow.svg" />
          </View>
        </TapArea>
      ) : null}
      {hasFacets ? (
        <TapArea onTap={onFilter} testID="filter-button">
          <View>
            <SvgIcon
              asset="assets/icons/filter.svg"
              width={icon}
              height={icon}
              tint={badge ? AppColorValues.brand : undefined}
            />
            {badge ? <CountBadge badge={badge} /> : null}
          </View>
        </TapArea>
      ) : null}
    </View>
  );
}

/**
 * The sort's tap area, row and text all have to shrink, or a long name would push the filter
 * button aside instead of being cut to one line. The badge is positioned absolutely, so it adds no
 * width to its button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sortTap: { flexShrink: 1 },
  sortRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shrink: { flexShrink: 1 },
  badge: {
    position: 'absolute',
    padding: 5,
    borderRadius: 999,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { textAlign: 'center' },
});

/** Where the toolbar stands while its list loads. */
export function ToolbarPlaceholder({ height, testID }: { height: number; testID: string }) {
  // The padding equals the toolbar's own, so a height matching the toolbar's content keeps what is
  // below from jumping. That height is passed on without scaling by u.
  const { u } = useDesignUnits();
  return (
    <View testID={testID} style={{ padding: u(16) }}>
      <SkeletonShimmer>
        <SkeletonBox height={height} width="100%" radius={4} />
      </SkeletonShimmer>
    </View>
  );
}
