import type { Browser, Page } from 'playwright-core';

import { VIEWPORT } from '../e2e/harness';
import { FIRST_SCREEN_MARK } from '../src/platform/performance';

/** Local storage entries a start begins with. */
export type Storage = Record<string, string>;

/** A page in a fresh context whose local storage holds `storage` before any script runs. */
export async function freshPage(browser: Browser, storage: Storage): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  return context.newPage();
}

/** Milliseconds from navigation to the first screen's mark, once the page has set it. */
export async function waitForFirstScreen(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark)[0]?.startTime,
    FIRST_SCREEN_MARK,
  );
  return Number(await handle.jsonValue());
}

/**
 * Milliseconds from navigation to the page's mark of that name, or undefined when none comes
 * within `timeoutMs`.
 */
export async function waitForMark(
  page: Page,
  mark: string,
  timeoutMs: number,
): Promise<number | undefined> {
  try {
    const handle = await page.waitForFunction(
      (name) => performance.getEntriesByName(name)[0]?.startTime,
      mark,
      { timeout: timeoutMs },
    );
    return Number(await handle.jsonValue());
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError') return undefined;
    throw error;
  }
}
