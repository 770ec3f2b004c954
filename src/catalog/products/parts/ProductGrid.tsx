import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { startTransition, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ProductCard } from '../../../records/product';
import { LinkButton } from '../../../uikit/buttons/LinkButton';
import { AppColors, useDesignUnits } from '../../../uikit/look';
import { Loader } from '../../../uikit/states/Loader';
import { useViewModel } from '../../../uikit/viewModel/useViewModel';
import { PRODUCT_LIST_TEXTS } from '../catalogProductsTexts';
import {
  CATALOG_CATEGORY_SCREEN,
  CATEGORY_PAGE_SIZE,
  type CatalogProductsViewModel,
} from '../CatalogProductsViewModel';
import { identityKey } from '../../../uikit/lists/identityKey';
import { isScrolledToEnd } from '../../../uikit/lists/listEnd';
import { cellSize, GRID_GAP, gridGeometry } from '../productGrid';
import { listingTilesOf } from './listingTiles';

const cardKey = (card: ProductCard) => identityKey(card);
const KEEP_NO_POSITION = { disabled: true } as const;

/**
 * A cell that draws its tile in a transition after it is placed: a fast scroll then never
 * waits for several tiles at once, and the browser keeps scrolling while they are drawn.
 */
function DeferredCell({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn ? children : <View style={styles.pendingTile} />;
}

/** Under the grid: the paging loader while pages remain, or the retry of a failed page. */
function GridFooter({ model }: { model: CatalogProductsViewModel }) {
  const { u } = useDesignUnits();
  useViewModel(model);
  if (model.nextPageFailed) {
    return (
      <View
        testID="product-grid-retry"
        style={[styles.footer, { paddingTop: u(34), paddingBottom: u(16) }]}
      >
        <LinkButton
          text={PRODUCT_LIST_TEXTS.retryPage}
          onPressed={() => model.retryNextPage()}
          testID="product-page-retry"
        />
      </View>
    );
  }
  if (model.lastPage || model.products.length < CATEGORY_PAGE_SIZE) return null;
  return (
    <View style={{ paddingTop: u(50), paddingBottom: u(5) }}>
      <Loader radius={16} testID="product-grid-loader" />
    </View>
  );
}

/**
 * The list's products as one grid of tiles in the chosen layout; reaching the very end asks for
 * the next page. Tiles are keyed by their card object, so each keeps its own model.
 */
export function ProductGrid({ model }: { model: CatalogProductsViewModel }) {
  const { u, width } = useDesignUnits();
  const layout = model.currentListingLayout;
  const withDates = model.showsDeliveryEstimates;
  const geometry = gridGeometry(layout, withDates);
  const cell = cellSize(geometry, width, u);
  const { Tile } = listingTilesOf(layout);
  const gap = u(GRID_GAP);
  const section = model.section;

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ProductCard>) => {
      const column = index % geometry.columns;
      const align = geometry.columns === 1 ? 'center' : column === 0 ? 'flex-start' : 'flex-end';
      return (
        <View style={{ height: cell.height + gap, alignItems: align }}>
          <View style={{ width: cell.width, height: cell.height }}>
            <DeferredCell key={identityKey(item)}>
              <Tile
                product={item}
                deliveryText={model.deliveryDateTextFor(item)}
                parentScreen={CATALOG_CATEGORY_SCREEN}
                catalogSection={section}
              />
            </DeferredCell>
          </View>
        </View>
      );
    },
    [Tile, cell.height, cell.width, gap, geometry.columns, model, section],
  );

  const inset = u(geometry.inset);
  const contentStyle = useMemo(() => ({ padding: inset }), [inset]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isScrolledToEnd(event.nativeEvent)) model.loadNextProductsPage();
    },
    [model],
  );

  return (
    <FlashList
      testID="product-grid"
      key={`${layout.name}:${withDates}`}
      data={model.products}
      numColumns={geometry.columns}
      keyExtractor={cardKey}
      renderItem={renderItem}
      extraData={model.tileStateVersion}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={contentStyle}
      // Pages are only ever added at the end: nothing above the view moves.
      maintainVisibleContentPosition={KEEP_NO_POSITION}
      ListFooterComponent={<GridFooter model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center' },
  pendingTile: { flex: 1, backgroundColor: AppColors.white, borderRadius: 12 },
});
