/*
 * Checks the reviews model and its ordering helpers without drawing anything. `loaded` starts a
 * model over a fake repository and waits for the reply; the tests then change sort or filter and
 * read `shownReviews` at once, since no further request is needed. The breakdown and the average
 * text are tested as plain functions, and the last test follows a load through failure and retry.
 */
import type { Review } from '../../records/promotion';
import { flush } from '../../uikit/testing/renderScreen';
import { ProductReviewsViewModel } from './ProductReviewsViewModel';
import {
  averageText,
  ProductReviewsFilter,
  ProductReviewsSortParam,
  ratingBreakdown,
} from './reviewOrder';
import { review, reviewsDependencies } from './reviewsTestBed';

/**
 * The flush has to follow `start`, which sends the request; before the reply `shownReviews` is
 * empty.
 */
async function loaded(list: Review[]) {
  const dependencies = reviewsDependencies(list);
  const model = new ProductReviewsViewModel(1005, dependencies);
  model.start();
  await flush();
  return { model, dependencies };
}

const authors = (list: readonly Review[]) => list.map((entry) => entry.author);

// A delivered entry is author, likes, rating. Ties keep the delivered order in both directions:
// descending by rating gives B, A, C, D, not the mirror image of ascending, which would put C
// before A.
test.each([
  [
    'newestFirst',
    [
      ['A', 3, 5],
      ['B', 7, 4],
      ['C', 3, 5],
    ],
    ['A', 'B', 'C'],
  ],
  [
    'oldestFirst',
    [
      ['A', 3, 5],
      ['B', 7, 4],
      ['C', 3, 5],
    ],
    ['C', 'B', 'A'],
  ],
  [
    'mostUseful',
    [
      ['A', 3, 5],
      ['B', 7, 4],
      ['C', 3, 5],
    ],
    ['B', 'A', 'C'],
  ],
  [
    'ratingAscending',
    [
      ['A', 0, 3],
      ['B', 0, 5],
      ['C', 0, 3],
      ['D', 0, 1],
    ],
    ['D', 'A', 'C', 'B'],
  ],
  [
    'ratingDescending',
    [
      ['A', 0, 3],
      ['B', 0, 5],
      ['C', 0, 3],
      ['D', 0, 1],
    ],
    ['B', 'A', 'C', 'D'],
  ],
] as const)('%s of %j shows %j', async (sort, delivered, shown) => {
  const { model } = await loaded(
    delivered.map(([author, likeCount, rating]) => review({ author, likeCount, rating })),
  );
  model.chooseSort(ProductReviewsSortParam[sort]);
  expect(authors(model.shownReviews)).toEqual(shown);
  // Going back to newest first has to restore the delivered order, which fails if a sort reorders
  // the fetched array in place.
  model.chooseSort(ProductReviewsSortParam.newestFirst);
  expect(authors(model.shownReviews)).toEqual(delivered.map(([author]) => author));
});

test('the photo filter keeps the two reviews with photos, and is offered only then', async () => {
  const withPhoto = { images: ['/r/1.jpg'] };
  const { model } = await loaded([
    review({ author: 'A' }),
    review({ author: 'B', ...withPhoto }),
    review({ author: 'C' }),
    review({ author: 'D', ...withPhoto }),
    review({ author: 'E' }),
  ]);
  expect(model.hasPhotoReviews).toBe(true);
  model.chooseFilter(ProductReviewsFilter.withPhotos);
  expect(authors(model.shownReviews)).toEqual(['B', 'D']);
  // The default sample review has no photos, so the filter is not offered.
  expect((await loaded([review()])).model.hasPhotoReviews).toBe(false);
});

test.each([
  ['no reviews', [], [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]],
  ['4, 5, 5, 0', [4, 5, 5, 0], [2, 1, 0, 0, 0], [0.5, 0.25, 0, 0, 0]],
])('the breakdown of %s: counts 5 to 1 and bar shares', (_name, ratings, counts, shares) => {
  const bars = ratingBreakdown(ratings.map((rating) => review({ rating })));
  expect(bars.map((bar) => bar.stars)).toEqual([5, 4, 3, 2, 1]);
  expect(bars.map((bar) => bar.count)).toEqual(counts);
  expect(bars.map((bar) => bar.share)).toEqual(shares);
});

// At most one decimal, and none for a whole number; the halfway case 4.25 goes up to 4.3.
test.each([
  [4, '4/5'],
  [4.5, '4.5/5'],
  [4.25, '4.3/5'],
])('an average of %p reads %p', (average, text) => {
  expect(averageText(average)).toBe(text);
});

test('the reviews are read once and strictly; a failure is kept for "Повторить", which reads again', async () => {
  const fresh = new ProductReviewsViewModel(1005, reviewsDependencies());
  // Busy although `start` was not called, because the constructor sets it.
  expect(fresh.isBusy).toBe(true);
  const { model, dependencies } = await loaded([review()]);
  expect(dependencies.reviewsRepository.replies.calls).toEqual(['reviews 1005 strict=true']);
  expect(model.isLoaded).toBe(true);

  const failing = reviewsDependencies();
  // Set before `start`, so that the first request is the one that fails.
  failing.reviewsRepository.replies.failNext();
  const broken = new ProductReviewsViewModel(1005, failing);
  broken.start();
  await flush();
  expect([broken.loadFailure !== undefined, broken.isBusy, broken.isLoaded]).toEqual([
    true,
    false,
    false,
  ]);
  // `retryLoad` does nothing while the model is busy or has no failure, so it comes after the
  // flush that delivered the error.
  broken.retryLoad();
  await flush();
  // The old error is cleared as the retry begins, and the second reply marks the model loaded.
  expect([broken.loadFailure, broken.isLoaded]).toEqual([undefined, true]);
  expect(failing.reviewsRepository.replies.calls).toHaveLength(2);
});
