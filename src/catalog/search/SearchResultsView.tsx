/*
 * Shows what a query found, as one scrolling list with a fixed button below it. SearchResults
 * creates and starts a view model, then picks the loader, the error, the empty message or the list
 * from its state. ResultList flattens the model's categories and products into typed entries and
 * sends taps and the end of scrolling back to the model, which does the loading and the routing.
 * The query is the React key of the inner component, so one model serves one query.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Category } from '../../records/catalog';
import type { ProductCard } from '../../records/product';
import { ActionButton } from '../../uikit/buttons/ActionButton';
import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import { AppText, AppTextStyles, formatPrice, restyle, useDesignUnits } from '../../uikit/look';
import { ScreenErrorView } from '../../uikit/screen/BaseScreen';
import { Loader } from '../../uikit/states/Loader';
import { MESSAGE_STATES, MessageState } from '../../uikit/states/MessageState';
import { useOwnedViewModel } from '../../uikit/viewModel/useOwnedViewModel';
import { identityKey } from '../../uikit/lists/identityKey';
import { isScrolledToEnd } from '../../uikit/lists/listEnd';
import { CategoryResultRow } from './parts/CategoryResultRow';
import { SearchResultRow } from './parts/SearchResultRow';
import type { SearchResultsDependencies } from './searchDependencies';
import { SearchResultsViewModel } from './SearchResultsViewModel';
import { SEARCH_TEXTS } from './searchTexts';

/** One entry of the results list, headings and the paging loader included. */
type ResultItem =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'category'; readonly category: Category }
  | { readonly kind: 'product'; readonly product: ProductCard }
  | { readonly kind: 'loader' };

/** The list's entries: the categories block, the products block, the loader while pages remain. */
function resultItems(model: SearchResultsViewModel): ResultItem[] {
  // Two categories and twenty products with more pages to come give 1 + 2 + 1 + 20 + 1 = 25
  // entries. An empty block adds no heading.
  const items: ResultItem[] = [];
  if (model.categories.length > 0) {
    items.push({ kind: 'heading', text: SEARCH_TEXTS.categoriesHeading });
    for (const category of model.categories) items.push({ kind: 'category', category });
  }
  if (model.products.length > 0) {
    items.push({ kind: 'heading', text: SEARCH_TEXTS.productsHeading });
    for (const product of model.products) items.push({ kind: 'product', product });
    // Sits inside the products block, so results made up of categories alone never show a paging
    // loader.
    if (!model.lastPage) items.push({ kind: 'loader' });
  }
  return items;
}

/**
 * The kind goes in front because a category and a product may share an id, and keys must be unique
 * across the whole list.
 */
function itemKey(item: ResultItem): string {
  switch (item.kind) {
    case 'heading':
      return `heading:${item.text}`;
    case 'category':
      return `category:${item.category.id}`;
    case 'product':
      return `product:${identityKey(item.product)}`;
    case 'loader':
      return 'loader';
  }
}

function Heading({ text }: { text: string }) {
  const { u } = useDesignUnits();
  return (
    <AppText
      accessibilityRole="header"
      style={[
        restyle(AppTextStyles.regular17, { size: u(17) }),
        { paddingHorizontal: u(12), paddingVertical: u(12) },
      ]}
    >
      {text}
    </AppText>
  );
}

function ResultList({ model }: { model: SearchResultsViewModel }) {
  const { u } = useDesignUnits();
  const items = resultItems(model);
  // Kept stable for as long as the model is the same, so that renderItem, which depends on it,
  // does not change with every render.
  const loadPath = useCallback((category: Category) => model.categoryPath(category), [model]);
  const openCategory = useCallback(
    (category: Category) => {
      // The list lets a row take a tap while the keyboard is open, so the keyboard has to be put
      // away here before the next page is pushed.
      Keyboard.dismiss();
      model.openCategory(category);
    },
    [model],
  );
  // Covers each kind of ResultItem, so a new kind needs a case here as well as in itemKey.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ResultItem>) => {
      switch (item.kind) {
        case 'heading':
          return <Heading text={item.text} />;
        case 'category':
          return (
            <CategoryResultRow category={item.category} loadPath={loadPath} onTap={openCategory} />
          );
        case 'product':
          return (
            <SearchResultRow
              testID="search-product-row"
              imageUrl={item.product.picture ?? ''}
              title={item.product.name}
              subtitle={formatPrice(item.product.price)}
              isProduct
              onTap={() => {
                Keyboard.dismiss();
                model.openProduct(item.product);
              }}
            />
          );
        case 'loader':
          return (
            <View style={{ height: u(24), marginVertical: u(4), marginBottom: u(8) }}>
              <Loader radius={u(12)} testID="search-page-loader" />
            </View>
          );
      }
    },
    [loadPath, model, openCategory, u],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // This is true for many scroll events in a row near the end. The view doesn't filter them
      // and relies on the model to ignore calls while a page is loading or after the last one.
      if (isScrolledToEnd(event.nativeEvent)) model.loadNextSearchPage();
    },
    [model],
  );
  // Giving the kind as item type makes FlashList reuse a row's view just for entries of the same
  // kind, so a heading is not recycled into a product row.
  return (
    <FlashList
      testID="search-results-list"
      data={items}
      keyExtractor={itemKey}
      getItemType={(item) => item.kind}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function SearchResults({ query, screenName }: SearchResultsViewProps) {
  const { u } = useDesignUnits();
  const dependencies = useDependencies<SearchResultsDependencies>();
  // Making the model and starting it are separate steps; start is what sends the first request.
  const model = useOwnedViewModel(
    () => new SearchResultsViewModel(query, screenName, dependencies),
    (made) => made.start(),
  );
  if (model.isBusy) return <Loader radius={16} testID="search-loader" />;
  // Comes before the empty check because a failed first page has no results either and would
  // otherwise read as nothing found. The retry asks for the first page again on the same model.
  if (model.hasError) {
    return <ScreenErrorView error={model.errorOf()} onRetry={() => model.retryFirstPage()} />;
  }
  if (model.isEmpty) return <MessageState {...MESSAGE_STATES.searchNothingFound} />;
  // The list fills the space above the button, so the button stays in view while the results
  // scroll.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <ResultList model={model} />
      </View>
      <View style={{ padding: u(8) }}>
        <ActionButton
          text={SEARCH_TEXTS.showProducts}
          testID="search-show-products"
          onPressed={() => {
            Keyboard.dismiss();
            model.showAllProducts();
          }}
        />
      </View>
    </View>
  );
}

export interface SearchResultsViewProps {
  /** The search text, at least three characters. */
  query: string;
  /** The host's screen name, reported with the search ("Catalog", "CatalogSection", "Main"). */
  screenName: string;
}

/**
 * The matching categories and products of a query, in place of a host's body. Not a screen
 * frame, so a host (the home screen too) can embed it; every new query starts afresh.
 */
export function SearchResultsView({ query, screenName }: SearchResultsViewProps) {
  // Going from "див" to "дива" changes the key, so the old results and their model are dropped and
  // the loader shows again. A new screenName alone does not remount anything.
  return (
    <View testID="search-results" style={styles.fill}>
      <SearchResults key={query} query={query} screenName={screenName} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
