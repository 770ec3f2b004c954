import type { Locator, Page } from 'playwright-core';

/** The title in a screen's header, as drawn. */
export async function headerTitleOf(screen: Locator): Promise<string> {
  return (await screen.getByTestId('header-title').innerText()).trim();
}

/** The screen's generic loader (radius 16), shown while it loads. */
export const screenLoader = (screen: Locator): Locator => screen.getByTestId('loader');

/** Leaves the screen by its header's back arrow, as a shopper gives up on it. */
export async function leaveByBack(page: Page, screen: Locator): Promise<void> {
  await screen.getByTestId('header-back').first().click();
  await screen.waitFor({ state: 'detached' });
  await page.waitForTimeout(100);
}

/** The moving bar of the strip under the header, shown while the screen's request runs. */
export const busyStrip = (screen: Locator): Locator => screen.getByTestId('busy-strip-bar');
