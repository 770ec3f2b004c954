/*
 * Turns the state of a listing view model into the rows of one FlashList, so header, toolbar,
 * tiles and footer scroll together. The block gets a model keyed by category id, reads its
 * products, busy flag and layout on each render, and packs the cards into rows by the layout's
 * column count. While the grid is busy, the same list carries skeleton rows, with a placeholder
 * for the toolbar and no footer. Taps go back to the model as calls for a page, a sort, filters or
 * another layout; which sheet is open is the block's own state.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductListingLayout } from '../../records/enums';
import type { ProductCard } from '../../records/product';
import type { PromotionCategory } from '../../records/promotion';
import { ActionButton } from '../../uikit/buttons/ActionButton';
import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import { AppColors, useDesignUnits } from '../../uikit/look';
import { Loader } from '../../uikit/states/Loader';
import { MESSAGE_STATES, MessageState } from '../../uikit/states/MessageState';
import { FiltersSheet } from '../filters/FiltersSheet';
import { SortSheet } from '../filters/SortSheet';
import { identityKey } from '../../uikit/lists/identityKey';
import { listingTilesOf } from '../products/parts/listingTiles';
import { ProductListToolbar, ToolbarPlaceholder } from '../products/parts/ProductListToolbar';
import { cellSize, GRID_GAP, gridGeometry } from '../products/productGrid';
import type { PromotionScreenDependencies } from './promotionDependencies';
import { gridRows } from './promotionPaging';
import { PromotionProductsViewModel } from './PromotionProductsViewModel';
import { PROMOTION_SCREEN, PROMOTION_TEXTS } from './promotionTexts';
import { useKeyedViewModel } from './useKeyedViewModel';

/**
 * Counts tiles, not rows: in two columns the 8 skeletons make four rows, in one column eight.
 */
const SKELETON_TILES = 8;

/** A row of the grid: its tiles, or its skeletons while the grid loads. */
type GridRow =
  | { readonly kind: 'tiles'; readonly products: readonly ProductCard[] }
  | { readonly kind: 'skeletons'; readonly index: number; readonly count: number };

/**
 * The prefix keeps the two kinds of row apart. A tiles row is known by its first card, so it must
 * hold at least one; a further page that adds rows below leaves the keys above as they were.
 */
const rowKey = (row: GridRow) =>
  row.kind === 'tiles' ? `tiles:${identityKey(row.products[0])}` : `skeletons:${row.index}`;

/**
 * The numbers 0 to 7 go through the same gridRows as the products, so skeletons fall into the same
 * columns as the tiles that replace them. Just the length of each row is kept, which lets a last
 * row be short.
 */
function skeletonRows(columns: number): GridRow[] {
  return gridRows([...Array(SKELETON_TILES).keys()], columns).map((row, index) => ({
    kind: 'skeletons',
    index,
    count: row.length,
  }));
}

/** Under the grid: "Смотреть еще", its loader, or the message of a grid without products. */
function GridFooter({ model }: { model: PromotionProductsViewModel }) {
  const { u } = useDesignUnits();
  // The order of these checks matters. A grid that is still starting has no products either, so it
  // must leave here before the test for an empty grid, or it would claim the category has none.
  if (model.isBusy) return null;
  if (model.products.length === 0 && !model.loading) {
    // A failed first page also leaves the grid empty, so the failure is tested before the "without
    // products" message; its action asks for that same page again.
    if (model.nextPageFailed) {
      return (
        <MessageState
          {...MESSAGE_STATES.dataLoadFailed}
          onAction={() => void model.loadNextPromotionPage()}
        />
      );
    }
    return <MessageState {...MESSAGE_STATES.promotionCategoryWithoutProducts} />;
  }
  if (model.lastPage) return null;
  // Reached with products on show, or with none while the first page loads. After a later page has
  // failed the button is back, and pressing it repeats the failed page.
  return (
    <View
      style={{ paddingLeft: u(16), paddingRight: u(16), paddingTop: u(10), paddingBottom: u(26) }}
    >
      {model.loading ? (
        <View style={{ paddingBottom: u(18) }}>
          <Loader radius={16} testID="promotion-grid-loader" />
        </View>
      ) : (
        <ActionButton
          text={PROMOTION_TEXTS.more}
          inverted
          testID="promotion-more"
          onPressed={() => void model.loadNextPromotionPage()}
        />
      )}
    </View>
  );
}

/**
 * One value for both sheets, so they cannot be open together; undefined means neither is.
 */
type OpenSheet = 'sort' | 'filters' | undefined;

export interface PromotionProductsBlockProps {
  promotionId: number;
  /**
   * Its id picks the view model, and its count tells that model when the last page has been
   * reached.
   */
  category: PromotionCategory;
  /** What scrolls above the grid: the promotion's picture, texts and chips. */
  header: ReactElement;
}

/**
 * The products of the chosen category as the body of the promotion page: the page's header,
 * the listing toolbar, then rows of tiles, all scrolling as one list. Another category gets a
 * grid of its own (filters, sort and pages start afresh) in the same list.
 */
export function PromotionProductsBlock({
  promotionId,
  category,
  header,
}: PromotionProductsBlockProps) {
  const { u, width } = useDesignUnits();
  const dependencies = useDependencies<PromotionScreenDependencies>();
  // The model's args are readonly and fixed when it is built, so another category needs another
  // model, not an update of this one.
  const model = useKeyedViewModel(
    category.id,
    () =>
      new PromotionProductsViewModel(
        { promotionId, categoryId: category.id, count: category.count },
        dependencies,
      ),
  );
  const [sheet, setSheet] = useState<OpenSheet>(undefined);
  // Until the new category's grid has started, the old one is not shown.
  const loading = model.isBusy || model.args.categoryId !== category.id;
  const layout = model.currentListingLayout;
  const withDates = model.showsDeliveryEstimates;
  const geometry = gridGeometry(layout, withDates);
  // Tiles and skeletons share this one cell size, so rows keep their height when products take the
  // place of skeletons under the same layout and date setting.
  const cell = cellSize(geometry, width, u);
  const { Tile, Skeleton } = listingTilesOf(layout);
  const gap = u(GRID_GAP);
  // While loading, the model's products are ignored, even if an earlier category's model still
  // holds some. Otherwise five products in two columns become rows of 2, 2 and 1.
  const rows: GridRow[] = loading
    ? skeletonRows(geometry.columns)
    : gridRows(model.products, geometry.columns).map((products) => ({ kind: 'tiles', products }));
  const background = layout === ProductListingLayout.horizontalTiles ? AppColors.white : undefined;

  const renderItem = ({ item, index }: ListRenderItemInfo<GridRow>) => {
    // Cells have a fixed width, so a last row that is not full keeps its tiles at the left at
    // normal size instead of stretching them. Index keys are enough for skeletons, which have no
    // identity and no order to keep.
    const cells =
      item.kind === 'tiles'
        ? item.products.map((product) => (
            <View key={identityKey(product)} style={{ width: cell.width, height: cell.height }}>
              <Tile
                product={product}
                deliveryText={model.deliveryDateTextFor(product)}
                parentScreen={PROMOTION_SCREEN}
              />
            </View>
          ))
        : Array.from({ length: item.count }, (_, i) => (
            <View key={i} style={{ width: cell.width, height: cell.height }}>
              <Skeleton withDeliveryLine={withDates} />
            </View>
          ));
    // Each row carries the gap below itself, so the list needs no separators; the first row adds
    // the inset that parts the grid from the toolbar.
    return (
      <View
        testID={item.kind === 'tiles' ? 'promotion-grid-row' : 'promotion-skeleton-row'}
        style={[
          styles.row,
          {
            gap,
            paddingHorizontal: u(geometry.inset),
            paddingTop: index === 0 ? u(geometry.inset) : 0,
            paddingBottom: gap,
            backgroundColor: background,
          },
        ]}
      >
        {cells}
      </View>
    );
  };

  // Item types keep skeleton and tile rows from being recycled into each other. extraData joins
  // the tile state version, the layout and the date flag in one string, because a change in these
  // must redraw rows although the row data does not hold them. The footer depends on the wider
  // loading flag, as GridFooter knows nothing of a category change.
  return (
    <View style={styles.fill}>
      <FlashList
        testID="promotion-list"
        data={rows}
        keyExtractor={rowKey}
        getItemType={(row) => row.kind}
        renderItem={renderItem}
        extraData={`${model.tileStateVersion}:${layout.name}:${withDates}`}
        ListHeaderComponent={
          <View>
            {header}
            {loading ? (
              <ToolbarPlaceholder height={22} testID="promotion-toolbar-placeholder" />
            ) : (
              <ProductListToolbar
                filterService={model.filters}
                layout={layout}
                onSort={() => setSheet('sort')}
                onFilter={() => setSheet('filters')}
                onLayoutSwitch={() => model.toggleListingLayout()}
              />
            )}
          </View>
        }
        ListFooterComponent={loading ? null : <GridFooter model={model} />}
      />
      {sheet === 'sort' ? (
        <SortSheet
          onClose={() => setSheet(undefined)}
          choices={model.filters}
          onSelectSort={(option) => void model.applySort(option)}
        />
      ) : null}
      {sheet === 'filters' ? (
        <FiltersSheet
          facets={model.filters.filterFacets.items}
          onClose={() => setSheet(undefined)}
          onApply={(facets) => void model.applyFilters(facets)}
        />
      ) : null}
    </View>
  );
}

/**
 * The flex gives the list a bounded height, which a virtualized list needs to tell which rows are
 * in view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
});
