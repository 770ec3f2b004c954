/*
 * Checks in a real browser that the root view uses the bundled fonts, and that remote config
 * values stored in the page take effect on the next load. Both flows run through `runFlow`, so a
 * console error fails them even where no line here asserts it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { REMOTE_CONFIG_OVERRIDES_KEY } from '../../src/platform/remoteConfigSdk/remoteConfigSdk.web';
import { appFontFamilies } from '../../src/uikit/look/fontFamilies';
import { runFlow } from '../harness';

test('the root view renders in the bundled face without console errors', async () => {
  await runFlow('uikit', async ({ openWithCity, page }) => {
    await openWithCity('/');
    await page.getByTestId('tab-bar').waitFor();
    assert.ok(await page.getByTestId('app-root').isVisible());

    // The faces are registered with the page and have finished loading.
    await page.evaluate(() => document.fonts.ready);
    // The names are gathered inside the page because font objects cannot be passed out of it. A
    // face that is declared but not used stays `unloaded` and is left out.
    const loadedFaces = await page.evaluate(() => {
      const families: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') families.push(face.family);
      });
      return families;
    });
    // Browsers may report a family name with its quotes, so these are stripped before the exact
    // comparison.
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
    // The computed value is the whole fallback list, hence `includes`. It tells which face is
    // asked for; the check above tells that it has loaded.
    assert.ok(
      textFamilies.some((family) => appFontFamilies.some((ours) => family.includes(ours))),
      `no text of the root view uses the app face; families in use: ${textFamilies.join(' | ')}`,
    );
  });
});

test('remote values stored in the page stand in for published ones; broken ones are ignored', async () => {
  await runFlow('uikit-remote-config', async ({ openWithCity, open, page }) => {
    // Local storage belongs to the site's origin, so a page of the site must be open before this
    // is called.
    const storeOverrides = (text: string) =>
      page.evaluate(([key, value]) => localStorage.setItem(key, value), [
        REMOTE_CONFIG_OVERRIDES_KEY,
        text,
      ] as const);

    await openWithCity('/');
    // JSON cut off after the colon cannot be parsed; the tab bar must still appear after the
    // reload.
    await storeOverrides('{"min_app_version":');
    await open('/');
    await page.getByTestId('tab-bar').waitFor();

    // Overwrites the broken text under the same key, and the reload makes the app read it.
    await storeOverrides(JSON.stringify({ min_app_version: '999.0.0' }));
    await open('/');
    const update = page.getByTestId('forced-update-page');
    await update.waitFor();
    assert.ok(await update.getByText('Обновить').isVisible());
    const artifacts = join(__dirname, '..', 'artifacts');
    // The harness creates this folder only when a flow fails, so it may not exist yet; `recursive`
    // also accepts one that does.
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, 'uikit-remote-config.png') });
  });
});
