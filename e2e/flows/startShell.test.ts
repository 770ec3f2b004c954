/*
 * Compares the start picture shown before the app's own code arrives with the first frame the app
 * draws, and checks that the picture is hidden from role and test id look-ups. Both tests begin
 * with `startWithAppHeld`, which stores a city, holds back the `App` chunk and returns the
 * function that lets it through. Until a test calls that function, only the drawn picture is on
 * the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow, type Flow } from '../harness';
import { holdChunk, pictureDifference, stillPicture } from '../shopper/startShell';
import { storeCityInPage } from '../storedCity';

const FIRST_SCREEN = 'brevola:first-screen';

/** A returning shopper's start at the root with the app's own code held back. */
async function startWithAppHeld({ open, page, standIn, siteUrl }: Flow) {
  // This first visit only gives the city a page of the site to be stored in; `openWithCity` keeps
  // the same order.
  await open('/');
  await storeCityInPage(page, standIn.url);
  // The hold is set before the navigation, or the chunk could arrive ahead of it.
  const releaseApp = await holdChunk(page, 'App');
  // `commit` returns without waiting for the load, which a held script could delay.
  await page.goto(`${siteUrl}/`, { waitUntil: 'commit' });
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length === 1,
    FIRST_SCREEN,
  );
  return releaseApp;
}

const SCREENS = [
  { width: 392, height: 807 },
  { width: 360, height: 740 },
];

for (const screen of SCREENS) {
  test(`the first tab drawn before the app's code arrives is the picture the app then draws, at ${screen.width} by ${screen.height}`, async () => {
    await runFlow(`start-shell-${screen.width}`, async (flow) => {
      const { page, siteUrl } = flow;
      await page.setViewportSize(screen);
      const releaseApp = await startWithAppHeld(flow);
      const shell = await stillPicture(page);

      // The app's own first frame: its tab bar over the home's skeleton while the home loads.
      await releaseApp();
      // The home's chunk is held so that the skeleton stays on screen long enough to be pictured.
      const releaseHome = await holdChunk(page, 'HomePage');
      await page.goto(`${siteUrl}/`, { waitUntil: 'commit' });
      await page.getByTestId('tab-bar').waitFor();
      await page.getByTestId('home-skeleton').waitFor();
      // Without this wait the second picture could still contain the start picture, which would
      // then be compared with itself.
      await page.locator('.brevola-start').waitFor({ state: 'detached' });
      const app = await stillPicture(page);
      await releaseHome();
      await page.getByTestId('home-page').waitFor();

      // The difference is a share, not a percentage: in a picture of 392 by 807 pixels at most 632
      // of the 316,344 may differ.
      const difference = await pictureDifference(page, shell, app);
      assert.ok(difference < 0.002, `${(difference * 100).toFixed(2)} % of the pixels differ`);
    });
  });
}

test('the drawn first tab is hidden from tests and screen readers, and goes once the app has drawn its own', async () => {
  await runFlow('start-shell-drawn-only', async (flow) => {
    const { page } = flow;
    const releaseApp = await startWithAppHeld(flow);
    const shell = page.locator('.brevola-start');
    assert.equal(await shell.getAttribute('aria-hidden'), 'true');
    assert.equal(await shell.locator('[data-testid]').count(), 0);
    // Playwright's role look-up skips what `aria-hidden` covers, so a tab found here would be open
    // to screen readers.
    assert.equal(await page.getByRole('tab').count(), 0);

    await releaseApp();
    await shell.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tab-MainTab').getAttribute('aria-selected'), 'true');
    await page.getByTestId('home-page').waitFor();
  });
});
