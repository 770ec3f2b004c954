/*
 * Draws the reviews page of one product and holds the page's passing state: the open sheet, the
 * reviews counted in the breakdown and the photos in the gallery. `ProductReviewsPage` builds the
 * model from the route's product id, and `ProductReviewsView` picks loader, error or `ReviewsBody`
 * from the model's state. Taps in the body either change the model's sort or filter, which alters
 * `shownReviews`, or call back to the view to open a sheet or the gallery.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Review } from '../../records/promotion';
import type { ProductReviewsRouteArgs } from '../../shell/routes/routeArgs';
import { AppHeader } from '../../uikit/header/AppHeader';
import { BaseScreen, ScreenErrorView } from '../../uikit/screen/BaseScreen';
import { EMPTY_STATES, EmptyState } from '../../uikit/states/EmptyState';
import { Loader } from '../../uikit/states/Loader';
import { buildPhotoGallery } from '../product/gallery/PhotoGallery';
import { ReviewCard } from './parts/ReviewCard';
import { RatingBreakdownSheet } from './parts/RatingBreakdownSheet';
import { ReviewsBar } from './parts/ReviewsBar';
import { ReviewsSortSheet } from './parts/ReviewsSortSheet';
import { ReviewsSummary } from './parts/ReviewsSummary';
import type { ProductReviewsDependencies } from './reviewsDependencies';
import { REVIEWS_TEXTS } from './reviewsTexts';
import { ProductReviewsViewModel } from './ProductReviewsViewModel';

/** The summary scrolls away, the bar stays on top, the reviews follow. */
type ReviewsItem =
  | { readonly kind: 'summary' }
  | { readonly kind: 'bar' }
  | { readonly kind: 'review'; readonly review: Review };

/**
 * The two fixed rows are module constants, so they remain the same objects from render to render
 * while the review rows are rebuilt.
 */
const SUMMARY: ReviewsItem = { kind: 'summary' };
const BAR: ReviewsItem = { kind: 'bar' };
/** The bar's place in the list. */
const STICKY_BAR = [1];

/**
 * The prefix keeps a review's key apart from the keys `summary` and `bar`: id 7 gives `review:7`.
 * Review ids have to be unique within a product.
 */
const itemKey = (item: ReviewsItem) =>
  item.kind === 'review' ? `review:${item.review.id}` : item.kind;

/** "Отзывы", and the number shown once there are some. */
export function reviewsTitle(model: ProductReviewsViewModel): string {
  // Loading, a failed load and a filter that leaves nothing all count as 0 and give the bare
  // title. With the photo filter on, two of three reviews read "(2)".
  const count = model.isLoaded ? model.shownReviews.length : 0;
  return count > 0 ? `${REVIEWS_TEXTS.title} (${count})` : REVIEWS_TEXTS.title;
}

interface BodyProps {
  model: ProductReviewsViewModel;
  averageReview: number;
  onBreakdown: () => void;
  onSort: () => void;
  /**
   * Receives the photos of a single review; which one was tapped is not passed on.
   */
  onOpenPhotos: (photos: readonly string[]) => void;
}

/**
 * Lays out the loaded reviews. The summary and the bar are built once per render because both the
 * empty state and the list use them.
 */
function ReviewsBody({ model, averageReview, onBreakdown, onSort, onOpenPhotos }: BodyProps) {
  const shown = model.shownReviews;
  const summary = <ReviewsSummary average={averageReview} onTap={onBreakdown} />;
  const bar = (
    <ReviewsBar
      withPhotoFilter={model.hasPhotoReviews}
      filter={model.reviewsFilter.value}
      sort={model.sortParam.value}
      onFilter={(filter) => model.chooseFilter(filter)}
      onSort={onSort}
    />
  );
  const renderItem = ({ item }: ListRenderItemInfo<ReviewsItem>) => {
    if (item.kind === 'summary') return summary;
    if (item.kind === 'bar') return bar;
    return <ReviewCard review={item.review} onOpenPhotos={onOpenPhotos} />;
  };
  // Reached when the product has no reviews and also when the filter matches none. The bar stays
  // in place, so the shopper can still change the filter.
  if (shown.length === 0) {
    return (
      <View style={styles.fill}>
        {summary}
        {bar}
        <EmptyState {...EMPTY_STATES.reviews} />
      </View>
    );
  }
  // The order matters: `STICKY_BAR` points at index 1, so a row added before the bar would make
  // the wrong one stick.
  const items: ReviewsItem[] = [
    SUMMARY,
    BAR,
    ...shown.map((review): ReviewsItem => ({ kind: 'review', review })),
  ];
  // The item type keeps recycled cells within their kind, so a cell that drew a review is not
  // reused for the summary or the bar.
  return (
    <FlashList
      testID="reviews-list"
      data={items}
      keyExtractor={itemKey}
      getItemType={(item) => item.kind}
      renderItem={renderItem}
      stickyHeaderIndices={STICKY_BAR}
    />
  );
}

/**
 * A single value rather than two flags, so the sort sheet and the breakdown cannot be open
 * together.
 */
type OpenSheet = 'sort' | 'breakdown' | undefined;

export interface ProductReviewsViewProps {
  model: ProductReviewsViewModel;
  /** The average as the product card knows it. */
  averageReview: number;
}

/** The reviews page: the average, the photo filter and order, and a card per review. */
export function ProductReviewsView({ model, averageReview }: ProductReviewsViewProps) {
  const [sheet, setSheet] = useState<OpenSheet>(undefined);
  // The breakdown counts what was shown when it opened.
  const [counted, setCounted] = useState<readonly Review[]>([]);
  // An array opens the gallery and undefined closes it. This is separate from `sheet`, so closing
  // the gallery leaves the sheet state alone.
  const [photos, setPhotos] = useState<readonly string[] | undefined>(undefined);
  const closeSheet = () => setSheet(undefined);
  // Busy is tested before the failure, and the failure before the body, so an empty list is drawn
  // as "no reviews" only after a load that succeeded. The header sits outside that choice and
  // keeps its back button in each state.
  return (
    <View testID="reviews-page" style={styles.fill}>
      <AppHeader title={reviewsTitle(model)} showBack />
      {model.isBusy ? (
        <Loader radius={16} />
      ) : model.loadFailure !== undefined ? (
        <ScreenErrorView error={model.loadFailure} onRetry={() => model.retryLoad()} />
      ) : (
        <ReviewsBody
          model={model}
          averageReview={averageReview}
          onBreakdown={() => {
            // Takes the filtered list: with the photo filter leaving two of three reviews, the
            // breakdown counts two.
            setCounted(model.shownReviews);
            setSheet('breakdown');
          }}
          onSort={() => setSheet('sort')}
          onOpenPhotos={setPhotos}
        />
      )}
      {sheet === 'sort' ? (
        <ReviewsSortSheet
          current={model.sortParam.value}
          onClose={closeSheet}
          onChoose={(sort) => model.chooseSort(sort)}
        />
      ) : null}
      {sheet === 'breakdown' ? (
        <RatingBreakdownSheet reviews={counted} onClose={closeSheet} />
      ) : null}
      {photos ? buildPhotoGallery(photos, () => setPhotos(undefined)) : null}
    </View>
  );
}

/** The reviews of one product, as `ProductReviewsRoute` opens them. */
export function ProductReviewsPage({ args }: { args: ProductReviewsRouteArgs }) {
  // Only the product id goes to the model. The average passes straight to the view and is not
  // recomputed from the fetched reviews, so filtering does not change it.
  return (
    <BaseScreen<ProductReviewsViewModel, ProductReviewsDependencies>
      viewModelBuilder={(dependencies) => new ProductReviewsViewModel(args.productId, dependencies)}
      builder={(model) => <ProductReviewsView model={model} averageReview={args.averageReview} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
