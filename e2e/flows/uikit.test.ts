import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appFontFamilies } from '../../src/uikit/look/fontFamilies';
import { runFlow } from '../harness';

test('the root view renders in the bundled face without console errors', async () => {
  await runFlow('uikit', async ({ openWithCity, page }) => {
    await openWithCity('/');
    await page.getByTestId('tab-bar').waitFor();
    assert.ok(await page.getByTestId('app-root').isVisible());

    // The faces are registered with the page and have finished loading.
    await page.evaluate(() => document.fonts.ready);
    const loadedFaces = await page.evaluate(() => {
      const families: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') families.push(face.family);
      });
      return families;
    });
    for (const family of appFontFamilies) {
      assert.ok(
        loadedFaces.some((loaded) => loaded.replace(/["']/g, '') === family),
        `${family} is not loaded; loaded faces: ${loadedFaces.join(', ') || 'none'}`,
      );
    }

    // Some text of the root view is drawn in one of them.
    const textFamilies = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="app-root"] *'))
        .filter((element) => element.childElementCount === 0 && element.textContent?.trim())
        .map((element) => getComputedStyle(element).fontFamily),
    );
    assert.ok(
      textFamilies.some((family) => appFontFamilies.some((ours) => family.includes(ours))),
      `no text of the root view uses the app face; families in use: ${textFamilies.join(' | ')}`,
    );
  });
});
