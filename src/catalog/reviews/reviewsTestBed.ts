/*
 * Supplies tests with reviews and with a scripted source to serve them. reviewsDependencies puts a
 * list into a FakeReviews and merges that into the kit's test dependencies, so a test can reach
 * the fake again through reviewsRepository.
 */
import type { ReadOptions } from '../../backend/apiClient/ApiClient';
import { Review } from '../../records/promotion';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { ScriptedReplies } from '../search/searchTestBed';
import type { ReviewsSource } from './reviewsDependencies';

/**
 * Shared by all tests that load this module, so ids keep rising and a test should not expect a
 * particular one.
 */
let serial = 0;

/**
 * The given fields are spread last and win over the defaults, the id included.
 */
export function review(fields: Partial<Record<keyof Review, unknown>> = {}): Review {
  serial += 1;
  return Review.fromJson({
    id: serial,
    date: '2024-05-01',
    author: `Автор ${serial}`,
    city: 'Москва',
    text: '<p>Хорошо</p>',
    rating: 5,
    likeCount: 0,
    images: [],
    ...fields,
  });
}

/** The product's reviews, each request written as one line. */
export class FakeReviews implements ReviewsSource {
  readonly replies = new ScriptedReplies();
  list: Review[] = [];

  getProductReviews(productId: number, options?: ReadOptions): Promise<Review[]> {
    return this.replies.answer(
      `reviews ${productId} strict=${options?.strict === true}`,
      () => this.list,
    );
  }
}

export function reviewsDependencies(list: Review[] = []) {
  const reviewsRepository = new FakeReviews();
  reviewsRepository.list = list;
  return { ...makeTestDependencies(true), reviewsRepository };
}
