import { ReactiveValue } from '../../core/reactive';
import type { Review } from '../../records/promotion';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { ProductReviewsParts } from './reviewsDependencies';
import {
  hasPhotos,
  ProductReviewsFilter,
  ProductReviewsSortParam,
  shownReviewsOf,
  type ReviewsFilter,
  type ReviewsSort,
} from './reviewOrder';

/** The error of a fetch that failed; the page shows it under its header, with "Повторить". */
export const REVIEWS_LOADING = 'reviews_loading';

/**
 * A product's reviews, fetched once, then ordered and filtered on the device. A failed fetch is
 * the error of "reviews_loading", never "no reviews".
 */
export class ProductReviewsViewModel extends ViewModel {
  readonly sortParam = new ReactiveValue<ReviewsSort>(ProductReviewsSortParam.newestFirst);
  readonly reviewsFilter = new ReactiveValue<ReviewsFilter>(ProductReviewsFilter.all);
  private reviewList: readonly Review[] = [];
  private photoReviews = false;
  private loaded = false;
  private shown: { sort: ReviewsSort; filter: ReviewsFilter; list: readonly Review[] } | undefined;
  private started = false;

  constructor(
    readonly productId: number,
    private readonly parts: ProductReviewsParts,
  ) {
    super();
    // Loading from the first frame on, so nothing reads "no reviews" before the request.
    this.setBusy(this, true);
  }

  override start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.listenTo([this.sortParam, this.reviewsFilter]);
    this.load();
  }

  /** Why the reviews could not be had, or undefined. */
  get loadFailure(): unknown {
    return this.errorOf(REVIEWS_LOADING);
  }

  /** The fetch once more, after it failed. */
  retryLoad(): void {
    if (this.loadFailure === undefined || this.isBusy) return;
    this.load();
  }

  private load(): void {
    this.setError(REVIEWS_LOADING, undefined);
    void this.runBusy(async () => {
      try {
        await this.loadReviews();
      } catch (error) {
        // Kept apart from the model's own error, so the page keeps its header and back button.
        if (!this.isDisposed) this.setError(REVIEWS_LOADING, error);
      }
    });
  }

  /** Every review, as delivered. */
  get reviews(): readonly Review[] {
    return this.reviewList;
  }

  get hasPhotoReviews(): boolean {
    return this.photoReviews;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The reviews in the chosen order and filter; the same array until either changes. */
  get shownReviews(): readonly Review[] {
    const sort = this.sortParam.value;
    const filter = this.reviewsFilter.value;
    if (this.shown?.sort !== sort || this.shown.filter !== filter) {
      this.shown = { sort, filter, list: shownReviewsOf(this.reviewList, sort, filter) };
    }
    return this.shown.list;
  }

  chooseSort(sort: ReviewsSort): void {
    this.sortParam.value = sort;
  }

  chooseFilter(filter: ReviewsFilter): void {
    this.reviewsFilter.value = filter;
  }

  private async loadReviews(): Promise<void> {
    const reviews = await this.parts.reviewsRepository.getProductReviews(this.productId, {
      strict: true,
    });
    if (this.isDisposed) return;
    this.reviewList = reviews;
    this.shown = undefined;
    this.photoReviews = reviews.some(hasPhotos);
    this.loaded = true;
    this.notifyListeners();
  }
}
