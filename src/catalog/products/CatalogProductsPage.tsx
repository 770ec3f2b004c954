/*
 * Draws the product list of a category, a room or a search. The page builds a view model from the
 * route arguments, and `BaseScreen` hands it to the view, which picks placeholder, toolbar, grid
 * or empty message from the model's flags. Choices made in the toolbar and the sheets go back to
 * the model as calls. The view itself keeps just one piece of state, which sheet is open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductListingLayout } from '../../records/enums';
import type { CatalogProductsRouteArgs } from '../../shell/routes/routeArgs';
import { AppHeader } from '../../uikit/header/AppHeader';
import { AppColors } from '../../uikit/look';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { MESSAGE_STATES, MessageState } from '../../uikit/states/MessageState';
import { FiltersSheet } from '../filters/FiltersSheet';
import { SortSheet } from '../filters/SortSheet';
import type { CatalogProductsScreenDependencies } from './catalogProductsDependencies';
import { PRODUCT_LIST_TEXTS } from './catalogProductsTexts';
import { CatalogProductsViewModel } from './CatalogProductsViewModel';
import { ProductGrid } from './parts/ProductGrid';
import { ProductGridSkeleton } from './parts/ProductGridSkeleton';
import { ProductListToolbar, ToolbarPlaceholder } from './parts/ProductListToolbar';

/**
 * One value covers both sheets, so they cannot be open at the same time.
 */
type OpenSheet = 'sort' | 'filters' | undefined;

function ProductArea({ model }: { model: CatalogProductsViewModel }) {
  const layout = model.currentListingLayout;
  const background =
    layout === ProductListingLayout.horizontalTiles ? AppColors.white : AppColors.headerBackground;
  let content;
  // Checked before the product count: a list that is still loading may be empty and would
  // otherwise claim that the category has no products.
  if (model.isBusy) {
    content = (
      <ProductGridSkeleton layout={layout} withDeliveryLine={model.showsDeliveryEstimates} />
    );
  } else if (model.products.length > 0) {
    content = <ProductGrid model={model} />;
  } else {
    // Returns early, so the message is drawn without the coloured background that the skeleton and
    // the grid share.
    return <MessageState {...MESSAGE_STATES.categoryWithoutProducts} />;
  }
  return <View style={[styles.fill, { backgroundColor: background }]}>{content}</View>;
}

/** The list screen: header, toolbar (not for a search), the grid, and the two sheets. */
export function CatalogProductsView({ model }: { model: CatalogProductsViewModel }) {
  const [sheet, setSheet] = useState<OpenSheet>(undefined);
  const closeSheet = () => setSheet(undefined);
  // Outside a search the title is `undefined` until the model has its section, and stays so if
  // none is found.
  const title = model.isSearchMode ? PRODUCT_LIST_TEXTS.searchTitle : model.section?.name;
  return (
    <View testID="catalog-products-page" style={styles.fill}>
      <AppHeader title={title} showBack />
      {model.isSearchMode ? null : model.isBusy ? (
        <ToolbarPlaceholder height={32} testID="toolbar-placeholder" />
      ) : (
        <ProductListToolbar
          filterService={model.filters}
          layout={model.currentListingLayout}
          onSort={() => setSheet('sort')}
          onFilter={() => setSheet('filters')}
          onLayoutSwitch={() => model.toggleListingLayout()}
        />
      )}
      <ProductArea model={model} />
      {sheet === 'sort' ? (
        <SortSheet
          onClose={closeSheet}
          choices={model.filters}
          onSelectSort={(option) => void model.applySort(option)}
        />
      ) : null}
      {sheet === 'filters' ? (
        <FiltersSheet
          facets={model.filters.filterFacets.items}
          onClose={closeSheet}
          onApply={(facets) => void model.applyFilters(facets)}
        />
      ) : null}
    </View>
  );
}

/** The products of a category or room, or of a search, as `CatalogProductsRoute` opens them. */
export function CatalogProductsPage({ args }: { args: CatalogProductsRouteArgs }) {
  // The arguments are copied field by field, so a new route argument has no effect on the list
  // until it is added to this builder.
  return (
    <BaseScreen<CatalogProductsViewModel, CatalogProductsScreenDependencies>
      viewModelBuilder={(dependencies) =>
        new CatalogProductsViewModel(
          {
            categoryId: args.categoryId,
            isCategory: args.isCategory,
            searchText: args.searchText,
            sort: args.sort,
          },
          dependencies,
        )
      }
      builder={(model) => <CatalogProductsView model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
