import type { Page } from 'playwright-core';

import { VIEWPORT } from '../harness';

/** The intro's texts, as a new shopper reads them. */
export const INTRO = {
  next: 'Ок, дальше',
  great: 'Отлично',
  good: 'Хорошо',
  right: 'Верно',
  otherCity: 'Другой город',
  chooseCity: 'Выбрать город',
  shopTitle: 'Покупайте мебель, не выходя из дома',
  installmentsTitle: 'Купите сейчас, платите потом',
  installmentsText: 'Нашим клиентам доступна рассрочка до 24 месяцев, без процентов и переплат',
  notificationsTitle: 'Следите за статусом заказа и скидками',
  detectedCityTitle: (city: string) => `Ваш город – ${city}?`,
  undetectedCityTitle: 'Выберите свой город',
} as const;

export const INTRO_PATH = '/intro';
export const LOCATION_API = '/api/v2/location';

export const introSplash = (page: Page) => page.getByTestId('intro-splash');

/** The title of the intro page in view (every page is laid out side by side). */
export async function pageTitleInView(page: Page): Promise<string> {
  const titles = page.getByTestId('intro-page-title');
  for (let tries = 0; tries < 40; tries += 1) {
    for (const title of await titles.all()) {
      const box = await title.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= VIEWPORT.width) return title.innerText();
    }
    await page.waitForTimeout(50);
  }
  throw new Error('No intro page rests in view');
}

/** Taps the intro's next button and waits until the next page rests in view. */
export async function nextIntroPage(
  page: Page,
  label: string,
  nextLabel: string | RegExp,
): Promise<void> {
  await page.getByTestId('intro-next').getByText(label, { exact: true }).click();
  await page.getByTestId('intro-controls').getByText(nextLabel).first().waitFor();
}

/** From the first intro page to the city question, whose button reads `cityButton`. */
export async function toCityQuestion(page: Page, cityButton: string = INTRO.right): Promise<void> {
  await nextIntroPage(page, INTRO.next, INTRO.great);
  await nextIntroPage(page, INTRO.great, cityButton);
}
