/*
 * Renders the reviews page over fake dependencies and checks what a shopper sees: title, order,
 * filter, breakdown, gallery, long comments and the load error. A test opens the page through
 * `openReviews`, flushes so that the scripted reply arrives, then taps and looks elements up by
 * test id or text. Time is faked, so sheet animations move on only when a test advances the clock.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Review } from '../../records/promotion';
import { fakeTimersInEachTest, renderScreen } from '../../uikit/testing/renderScreen';
import { ProductReviewsPage } from './ProductReviewsPage';
import { review, reviewsDependencies } from './reviewsTestBed';

// Has to stand at module level to cover each test below; `slideAway` works only on a faked clock.
fakeTimersInEachTest();

/**
 * Advancing inside `act` lets state changes made by the timers reach the tree before the next
 * assertion.
 */
const slideAway = () => act(() => jest.advanceTimersByTime(1000));

/**
 * The script runs before the render because the model sends its request as soon as it starts; a
 * failure set up later would miss that request.
 */
function openReviews(list: Review[], script?: (d: ReturnType<typeof reviewsDependencies>) => void) {
  const dependencies = reviewsDependencies(list);
  script?.(dependencies);
  return renderScreen(<ProductReviewsPage args={{ productId: 1005, averageReview: 4.5 }} />, {
    dependencies,
  });
}

/** The list's order: cells are reused in place, so the tree's order is not the one shown. */
const shownAuthors = () =>
  (screen.UNSAFE_getByType(FlashList).props.data as { kind: string; review?: Review }[]).flatMap(
    (item) => (item.review ? [item.review.author] : []),
  );

test('a product without reviews: "Отзывы", no photo filter, the empty state, a breakdown of zeros', async () => {
  const { flush, user } = openReviews([]);
  // The model is busy from its constructor on, so the loader is there before the reply and the
  // empty state does not flash first.
  expect(screen.getByTestId('loader')).toBeTruthy();
  await flush();
  // The anchors rule out a title with a count, such as "Отзывы (0)".
  expect(screen.getByTestId('header-title')).toHaveTextContent(/^Отзывы$/);
  expect(screen.getByText('Нет отзывов')).toBeTruthy();
  expect(screen.getByText('По вашему запросу фильтры не найдены')).toBeTruthy();
  expect(screen.queryByTestId('reviews-photo-filter')).toBeNull();
  // The average comes from the route arguments, so it shows 4.5 even with no reviews to average.
  expect(screen.getByTestId('reviews-average')).toHaveTextContent('4.5/5');

  await user.press(screen.getByTestId('reviews-summary-strip'));
  const sheet = screen.getByTestId('rating-breakdown-sheet');
  expect(within(sheet).getByText('Общий рейтинг')).toBeTruthy();
  expect(
    within(sheet)
      .getAllByTestId('rating-breakdown-count')
      .map((c) => c.props.children),
  ).toEqual(['0', '0', '0', '0', '0']);
  // With no reviews a share would be zero divided by zero; the bars have to read 0%, not NaN.
  for (const fill of within(sheet).getAllByTestId('rating-breakdown-fill')) {
    expect(fill).toHaveStyle({ width: '0%' });
  }
});

test('the count in the title, the order from the sort sheet, and the photo filter', async () => {
  const photo = { images: ['/r/1.jpg', '/r/2.jpg'] };
  const { flush, user } = openReviews([
    review({ author: 'A', likeCount: 3 }),
    review({ author: 'B', likeCount: 7, ...photo }),
    review({ author: 'C', likeCount: 3, ...photo }),
  ]);
  await flush();
  expect(screen.getByTestId('header-title')).toHaveTextContent('Отзывы (3)');
  // The default order is the order of delivery.
  expect(shownAuthors()).toEqual(['A', 'B', 'C']);

  await user.press(screen.getByTestId('reviews-sort'));
  const sheet = screen.getByTestId('reviews-sort-sheet');
  expect(
    within(sheet)
      .getAllByTestId('reviews-sort-option')
      .map((o) => o.props.accessibilityLabel),
  ).toEqual([
    'Сначала новые',
    'Сначала старые',
    'Самые полезные',
    'По возрастанию рейтинга',
    'По убыванию рейтинга',
  ]);
  await user.press(within(sheet).getByText('Самые полезные'));
  // The sheet slides out on a timer, so the clock has to move before the page is looked at again.
  await slideAway();
  await flush();
  // B leads with 7 likes; A and C tie at 3 and keep their delivered order.
  expect(shownAuthors()).toEqual(['B', 'A', 'C']);
  expect(within(screen.getByTestId('reviews-sort')).getByText('Самые полезные')).toBeTruthy();

  await user.press(screen.getByText('Отзывы с фото'));
  await flush();
  // The filter works together with the chosen order: A has no photo and drops out, then B with 7
  // likes stays ahead of C with 3.
  expect(shownAuthors()).toEqual(['B', 'C']);
  // The title counts the reviews shown, not the three delivered.
  expect(screen.getByTestId('header-title')).toHaveTextContent('Отзывы (2)');
});

// The page's callback receives a review's photos without an index, so pressing the third still
// starts at "1 из 3".
test('any photo of a review opens the gallery on its first photo', async () => {
  const { flush, user } = openReviews([review({ images: ['/r/1.jpg', '/r/2.jpg', '/r/3.jpg'] })]);
  await flush();
  await user.press(screen.getAllByTestId('review-photo')[2]);
  expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1 из 3');
});

// A rating of 0 means the shopper gave none, so no rating is drawn, while the likes still are.
test('a review card without photos or rating shows neither', async () => {
  const { flush } = openReviews([review({ rating: 0, likeCount: 4 })]);
  await flush();
  expect(screen.queryByTestId('review-photos')).toBeNull();
  expect(screen.queryByTestId('review-rating')).toBeNull();
  expect(screen.getByTestId('review-likes')).toHaveTextContent('4');
});

// One line is 17 × 1.25 = 21.25 high. A height of 318.75 rounds to 15 lines and fits; 340 gives
// 16, one more than allowed, so the text is cut.
test.each([
  ['fits in 15 lines', false, 15 * 21.25],
  ['needs 16 lines', true, 16 * 21.25],
])('a comment that %s shows the link: %p; the link shows it whole', async (_name, cut, height) => {
  const { flush, user } = openReviews([review({ text: '<p>Длинный отзыв</p>' })]);
  await flush();
  const text = screen.getByTestId('expandable-html-text');
  // The test renderer computes no layout, so the height is delivered by hand to the view around
  // the text, where the measuring handler sits.
  fireEvent(text.parent!, 'layout', { nativeEvent: { layout: { height, width: 360 } } });
  expect(screen.getByTestId('expandable-html-text').props.numberOfLines).toBe(cut ? 15 : undefined);
  expect(screen.queryByText('Показать полностью...') !== null).toBe(cut);
  if (!cut) return;

  await user.press(screen.getByText('Показать полностью...'));
  expect(screen.queryByText('Показать полностью...')).toBeNull();
  expect(screen.getByTestId('expandable-html-text').props.numberOfLines).toBeUndefined();
});

// An empty list and a failed request must stay distinguishable, otherwise a shopper would be told
// that a product has no reviews when they merely failed to load.
test('reviews that cannot be had show the load error, never "Нет отзывов"', async () => {
  const { flush } = openReviews([], (d) => d.reviewsRepository.replies.failNext());
  await flush();
  expect(screen.getByText('Ошибка загрузки данных')).toBeTruthy();
  expect(screen.queryByText('Нет отзывов')).toBeNull();
});
