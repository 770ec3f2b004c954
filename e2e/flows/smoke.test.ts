import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';

test('the app opens and renders its root view with the stand-in on loopback', async () => {
  await runFlow('smoke', async ({ open, page, standIn }) => {
    await open('/');
    assert.ok(await page.getByTestId('app-root').isVisible());
    const firstScreen = await page.evaluate(
      () => performance.getEntriesByName('brevola:first-screen').length,
    );
    assert.equal(firstScreen, 1);
    const health = await page.evaluate(
      async (url) => (await fetch(url)).status,
      `${standIn.url}/__stand-in/journal`,
    );
    assert.equal(health, 200);
  });
});
