import type { Browser } from 'playwright-core';

import { VIEWPORT } from '../e2e/harness';
import { storeCityInPage } from '../e2e/storedCity';

/** The local storage of a page that has stored a city, to start later runs with. */
export async function storageWithCity(
  browser: Browser,
  siteUrl: string,
  standInUrl: string,
): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(siteUrl);
  await page.getByTestId('app-root').waitFor();
  await storeCityInPage(page, standInUrl);
  const entries = await page.evaluate(() => ({ ...localStorage }));
  await context.close();
  return entries;
}
