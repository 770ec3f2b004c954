import { defineEnum, defineLabelledEnum, type MemberOf } from '../../records/json';
import type { Review } from '../../records/promotion';
import { formatRating } from '../tiles/tileFormatters';
import { REVIEWS_TEXTS } from './reviewsTexts';

/** The orders the page offers, in the sheet's order. */
export const ProductReviewsSortParam = defineLabelledEnum('ProductReviewsSortParam', {
  newestFirst: 'Сначала новые',
  oldestFirst: 'Сначала старые',
  mostUseful: 'Самые полезные',
  ratingAscending: 'По возрастанию рейтинга',
  ratingDescending: 'По убыванию рейтинга',
});
export type ReviewsSort = MemberOf<typeof ProductReviewsSortParam>;

export const ProductReviewsFilter = defineEnum('ProductReviewsFilter', ['all', 'withPhotos']);
export type ReviewsFilter = MemberOf<typeof ProductReviewsFilter>;

/** A copy sorted by the key, equal keys in the order given, whatever the engine's sort does. */
function stableBy(reviews: readonly Review[], key: (review: Review) => number): Review[] {
  return reviews
    .map((review, index) => ({ review, index, key: key(review) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((entry) => entry.review);
}

/** The reviews in a sort's order; the back-end delivers the newest first. */
export function sortReviews(reviews: readonly Review[], sort: ReviewsSort): Review[] {
  switch (sort) {
    case ProductReviewsSortParam.oldestFirst:
      return [...reviews].reverse();
    case ProductReviewsSortParam.mostUseful:
      return stableBy(reviews, (review) => -review.likeCount);
    case ProductReviewsSortParam.ratingAscending:
      return stableBy(reviews, (review) => review.rating);
    case ProductReviewsSortParam.ratingDescending:
      return stableBy(reviews, (review) => -review.rating);
    default:
      return [...reviews];
  }
}

export function hasPhotos(review: Review): boolean {
  return review.images.length > 0;
}

/** What the page lists: the reviews in the chosen order, only those with photos when asked. */
export function shownReviewsOf(
  reviews: readonly Review[],
  sort: ReviewsSort,
  filter: ReviewsFilter,
): Review[] {
  const ordered = sortReviews(reviews, sort);
  return filter === ProductReviewsFilter.withPhotos ? ordered.filter(hasPhotos) : ordered;
}

/** One row of the breakdown: how many reviews gave exactly this many stars, and their share. */
export interface RatingBar {
  readonly stars: number;
  readonly count: number;
  /** 0 to 1 of the bar drawn in the brand colour. */
  readonly share: number;
}

/** Five rows, 5 stars first; ratings outside 1 to 5 count in the whole but in no row. */
export function ratingBreakdown(reviews: readonly Review[]): RatingBar[] {
  const total = reviews.length;
  return [5, 4, 3, 2, 1].map((stars) => {
    const count = reviews.filter((review) => review.rating === stars).length;
    return { stars, count, share: total === 0 ? 0 : count / total };
  });
}

/** The average beside the stars: "4/5", "4.5/5". */
export function averageText(average: number): string {
  return `${formatRating(average)}${REVIEWS_TEXTS.outOfFive}`;
}
