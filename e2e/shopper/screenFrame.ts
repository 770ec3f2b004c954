import type { Locator } from 'playwright-core';

/**
 * The screen frame's error view, one for the whole app: a screen whose first load fails shows
 * it (unless the screen has an error state of its own), with "Повторить" to load again.
 */
export const ERROR_VIEW = {
  title: 'Ошибка загрузки данных',
  text: 'Приносим извинения за неудобства. Повторите попытку позже',
  retry: 'Повторить',
} as const;

/** The empty states' way on, as the cart, the favourites and the order history offer it. */
export const TO_CATALOG = 'Перейти в Каталог';

/** Waits for the app-wide error view, its apology included, inside the screen. */
export async function errorViewShown(screen: Locator): Promise<void> {
  await screen.getByText(ERROR_VIEW.title, { exact: true }).first().waitFor();
  await screen.getByText(ERROR_VIEW.text, { exact: true }).first().waitFor();
}

/** Presses the error view's "Повторить". */
export async function pressRetry(screen: Locator): Promise<void> {
  await screen.getByText(ERROR_VIEW.retry, { exact: true }).first().click();
}

/** As `errorViewShown`, for a screen that shows the view below its form: scrolled into view. */
export async function errorViewInView(screen: Locator): Promise<void> {
  await errorViewShown(screen);
  await screen.getByText(ERROR_VIEW.retry, { exact: true }).first().scrollIntoViewIfNeeded();
}
