import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from './artifacts';
import { ERROR_VIEW } from './screenFrame';

/** The reviews page's own texts, as a shopper reads them. */
export const REVIEWS = {
  title: 'Отзывы',
  sorts: [
    'Сначала новые',
    'Сначала старые',
    'Самые полезные',
    'По возрастанию рейтинга',
    'По убыванию рейтинга',
  ],
  sortTitle: 'Сортировка',
  allReviews: 'Все отзывы',
  withPhotos: 'Отзывы с фото',
  breakdownTitle: 'Общий рейтинг',
  empty: 'Нет отзывов',
  loadFailed: ERROR_VIEW.title,
  retry: ERROR_VIEW.retry,
} as const;

/** A stand-in product with five reviews, one of them with two photos. */
export const MODULE_VOLNA = { id: 1005, path: '/catalog/product/1005', reviews: 5 };
export const REVIEWS_PATH = (productId: number) => `/api/v2/products/${productId}/reviews/`;

export const reviewsPage = (page: Page): Locator => page.getByTestId('reviews-page').last();

/** Opens the reviews from the product card's rating line; the flow waits for what it expects. */
export async function openReviewsFromCard(page: Page): Promise<void> {
  await page.getByTestId('product-page').last().getByTestId('card-reviews').click();
}

export async function reviewsTitle(page: Page): Promise<string> {
  return (await reviewsPage(page).getByTestId('header-title').innerText()).trim();
}

/** Waits until the reviews have come and answers their authors, top to bottom. */
export async function shownAuthors(page: Page): Promise<string[]> {
  await reviewsPage(page).getByTestId('review-card').first().waitFor();
  const cards = reviewsPage(page).getByTestId('review-card');
  const placed: { top: number; author: string }[] = [];
  for (const card of await cards.all()) {
    const box = await card.boundingBox();
    const author = (await card.getByTestId('review-author').innerText()).trim();
    if (box) placed.push({ top: box.y, author });
  }
  // The list reuses its cells in place, so the order on screen is the order by position.
  return placed.sort((a, b) => a.top - b.top).map((entry) => entry.author);
}

export async function openSortSheet(page: Page): Promise<Locator> {
  await reviewsPage(page).getByTestId('reviews-sort').click();
  const sheet = page.getByTestId('reviews-sort-sheet');
  await sheet.getByText(REVIEWS.sortTitle, { exact: true }).waitFor();
  return sheet;
}

export async function chooseSort(page: Page, label: string): Promise<void> {
  const sheet = await openSortSheet(page);
  await sheet.getByTestId('reviews-sort-option').filter({ hasText: label }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Waits until the element stands still: a sheet that has slid in. */
export async function standsStill(target: Locator): Promise<void> {
  let last = -1;
  for (let tries = 0; tries < 100; tries += 1) {
    const box = await target.boundingBox();
    if (box && Math.abs(box.y - last) < 0.5) return;
    last = box?.y ?? -1;
    await target.page().waitForTimeout(60);
  }
  throw new Error('The element never stood still');
}

/** A screenshot of what the shopper sees, kept with the flows' artifacts. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `reviews-${name}`);
}
