import type { Locator, Page } from 'playwright-core';

/** The About screen's texts, as a shopper reads them. */
export const ABOUT = {
  title: 'О приложении',
  agreement: 'Пользовательское соглашение',
} as const;

export const ABOUT_PATH = '/profile/about';
export const AGREEMENT_PATH = '/profile/agreement';

export const aboutScreen = (page: Page): Locator => page.getByTestId('about-page');
export const agreementScreen = (page: Page): Locator => page.getByTestId('agreement-page');

export async function aboutTitle(page: Page): Promise<string> {
  return aboutScreen(page).getByTestId('header-title').innerText();
}

export async function openAgreement(page: Page): Promise<void> {
  await aboutScreen(page).getByText(ABOUT.agreement).click();
  await agreementScreen(page).waitFor();
}
