/*
 * Shows the favourites tab: a title with the count, and under it a grid of product tiles or an
 * empty state that leads to the catalog. BaseScreen receives a builder for the view model and one
 * for the view, and the view reads everything from that model. The grid measures its cells from
 * the screen width and redraws its tiles when the model's version changes.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductTileHorizontal } from '../../catalog';
import { productsCountText } from '../../core/i18n';
import type { ProductCard } from '../../records/product';
import { PageTitle } from '../../uikit/header/PageTitle';
import { uniqueKeys } from '../../uikit/lists/listKeys';
import { useDesignUnits } from '../../uikit/look';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { EmptyState } from '../../uikit/states/EmptyState';
import type { FavoritesDependencies } from './favoritesDependencies';
import { FAVORITES_GRID, favoritesCellSize } from './favoritesGrid';
import { FAVORITES_SCREEN, FAVORITES_TEXTS } from './favoritesTexts';
import { FavoritesViewModel } from './FavoritesViewModel';

/**
 * Joins id and name, as in "7:Chair". Two cards equal in both would still collide, which is why
 * the grid runs the list through uniqueKeys before using these.
 */
const cardKey = (card: ProductCard) => `${card.id}:${card.name}`;

function FavoritesGrid({ model }: { model: FavoritesViewModel }) {
  const { u, width } = useDesignUnits();
  const cell = favoritesCellSize(width, u);
  const { gapPixels, padding } = FAVORITES_GRID;
  const favorites = model.favorites;
  // The memo compares the array by reference, so the model must hand out a new array when its
  // contents change; otherwise the keys would lag behind the cards.
  const keys = useMemo(() => uniqueKeys(favorites, cardKey), [favorites]);
  // Looks the key up by position, since the keys were made for the whole list at once. The keys
  // array must therefore stay in step with the data given to the list.
  const keyOf = useCallback((_card: ProductCard, index: number) => keys[index], [keys]);
  // Each cell is taller than its tile by gapPixels, which leaves the space between rows below the
  // tile. The first column's tile is aligned to the start and the others to the end: with two
  // columns, index 3 gives 3 % 2 = 1 and goes to the end.
  const renderTile = useCallback(
    ({ item, index }: ListRenderItemInfo<ProductCard>) => (
      <View
        style={[
          styles.cell,
          { height: cell.height + gapPixels },
          index % FAVORITES_GRID.columns === 0 ? styles.start : styles.end,
        ]}
      >
        <View style={{ width: cell.width, height: cell.height }}>
          <ProductTileHorizontal product={item} parentScreen={FAVORITES_SCREEN} />
        </View>
      </View>
    ),
    [cell.height, cell.width, gapPixels],
  );
  return (
    <FlashList
      testID="favorites-grid"
      data={favorites}
      numColumns={FAVORITES_GRID.columns}
      keyExtractor={keyOf}
      renderItem={renderTile}
      // The tiles read the cart and the favourites as they are drawn: every change redraws them.
      extraData={model.version}
      contentContainerStyle={{
        paddingLeft: u(padding.left),
        paddingTop: u(padding.top),
        paddingRight: u(padding.right),
        paddingBottom: u(padding.bottom),
      }}
    />
  );
}

/** The favourites page: the title with the count, then the grid or the empty state. */
export function FavoritesView({ model }: { model: FavoritesViewModel }) {
  // With a count of 0 the title gets undefined instead of a "0" text, so no count is shown beside
  // it.
  const count = model.favoritesCount;
  return (
    <View testID="favorites-page" style={styles.page}>
      <PageTitle
        title={FAVORITES_TEXTS.title}
        countText={count > 0 ? productsCountText(count) : undefined}
      />
      <View style={styles.page}>
        {model.hasFavorites ? (
          <FavoritesGrid model={model} />
        ) : (
          <EmptyState {...FAVORITES_TEXTS.empty} onAction={() => model.goToCatalog()} />
        )}
      </View>
    </View>
  );
}

/** The first page of the favourites tab. */
export function FavoritesPage() {
  return (
    <BaseScreen<FavoritesViewModel, FavoritesDependencies>
      viewModelBuilder={(dependencies) => new FavoritesViewModel(dependencies)}
      builder={(model) => <FavoritesView model={model} />}
    />
  );
}

/**
 * The page style is used twice, for the whole page and for the area under the title. That gives
 * the list a bounded height, which it needs in order to scroll and to draw just the tiles near the
 * view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cell: { flex: 1 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
});
