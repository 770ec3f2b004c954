import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';

test('the app opens and renders its root view with the stand-in on loopback', async () => {
  await runFlow('smoke', async ({ openWithCity, page, standIn }) => {
    await openWithCity('/');
    assert.ok(await page.getByTestId('app-root').isVisible());
    // The app marks its first rendered tab once, for the start-up benchmark.
    await page.waitForFunction(
      () => performance.getEntriesByName('brevola:first-screen').length === 1,
    );
    // The page reaches the shop routes (the control routes refuse pages: the stand-in's tests).
    const health = await page.evaluate(
      async (url) => (await fetch(url)).status,
      `${standIn.url}/api/v2/cities/`,
    );
    assert.equal(health, 200);
  });
});
