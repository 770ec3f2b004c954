import type { Locator, Page } from 'playwright-core';

/** The tab bar's labels, as the shopper reads them. */
export const TABS = {
  main: { route: 'MainTab', label: 'Главная' },
  catalog: { route: 'CatalogTab', label: 'Каталог' },
  favorites: { route: 'FavoritesTab', label: 'Избранное' },
  cart: { route: 'CartTab', label: 'Корзина' },
  profile: { route: 'ProfileTab', label: 'Профиль' },
} as const;

export type TabName = keyof typeof TABS;

export function tab(page: Page, name: TabName): Locator {
  return page.getByTestId('tab-bar').getByRole('tab', { name: TABS[name].label });
}

export async function openTab(page: Page, name: TabName): Promise<void> {
  await tab(page, name).click();
}

export async function isTabSelected(page: Page, name: TabName): Promise<boolean> {
  return (await tab(page, name).getAttribute('aria-selected')) === 'true';
}

/** The count on a tab's badge, or "" while it shows none. */
export async function tabBadge(page: Page, name: TabName): Promise<string> {
  const badge = tab(page, name).getByTestId('counter-badge');
  return (await badge.count()) === 0 ? '' : (await badge.innerText()).trim();
}

/** Waits until the tab's badge reads `text` ("" for none). */
export async function waitForTabBadge(page: Page, name: TabName, text: string): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await tabBadge(page, name)) === text) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`The ${TABS[name].label} badge never read "${text}"`);
}

/** The tab bar's labels, left to right, once it shows. */
export async function tabLabels(page: Page): Promise<string[]> {
  const bar = page.getByTestId('tab-bar');
  await bar.waitFor();
  return (await bar.getByRole('tab').allInnerTexts()).map((text) => text.trim());
}

export const TAB_LABELS = Object.values(TABS).map((entry) => entry.label);

/** Waits until the home tab shows. */
export async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').waitFor();
  await page.waitForURL((url) => url.pathname === '/main');
}

/** Opens a tab and taps it once more, which brings its stack back to the tab's first screen. */
export async function openTabAtRoot(page: Page, name: TabName): Promise<void> {
  await openTab(page, name);
  for (let tries = 0; tries < 40 && !(await isTabSelected(page, name)); tries += 1) {
    await page.waitForTimeout(50);
  }
  await openTab(page, name);
}
