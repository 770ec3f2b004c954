import type { ReadOptions } from '../../backend/apiClient/ApiClient';
import type { Review } from '../../records/promotion';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';

/** A product's reviews; a strict read raises on a failure instead of giving none. */
export interface ReviewsSource {
  getProductReviews(productId: number, options?: ReadOptions): Promise<Review[]>;
}

/** What the reviews page reads from the dependency tree when it opens. */
export interface ProductReviewsParts {
  readonly reviewsRepository: ReviewsSource;
}

export interface ProductReviewsDependencies extends KitDependencies, ProductReviewsParts {}
