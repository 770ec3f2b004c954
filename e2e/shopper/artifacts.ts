import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

export const ARTIFACTS = join(__dirname, '..', 'artifacts');

/**
 * A picture of the screen as the shopper sees it, in e2e/artifacts (or a folder of it), once
 * the slides and sheets of the last step have had `settleMs` to come to rest.
 */
export async function saveScreenshot(
  page: Page,
  name: string,
  { settleMs = 0, folder = '' }: { settleMs?: number; folder?: string } = {},
): Promise<void> {
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  const target = join(ARTIFACTS, folder);
  mkdirSync(target, { recursive: true });
  await page.screenshot({ path: join(target, `${name}.png`) });
}

/**
 * Waits a while for the pictures in view to replace their loaders, so a screenshot shows what
 * the shopper sees once the screen has loaded; a picture still loading after that stays so.
 */
export async function picturesShown(page: Page): Promise<void> {
  for (let tries = 0; tries < 20; tries += 1) {
    const loading = await page
      .locator('[data-testid="network-image-loader"]')
      .evaluateAll((loaders) =>
        loaders.some((loader) => {
          const box = loader.getBoundingClientRect();
          const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0;
          return inView && box.left < innerWidth && loader.checkVisibility();
        }),
      );
    if (!loading) return;
    await page.waitForTimeout(100);
  }
}
