import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { runFlow } from '../harness';
import { homePage } from '../shopper/home';
import { TAB_LABELS, tabLabels } from '../shopper/tabs';

const LOGGED_IN_ITEM = 'brevola.prefs.isLoggedIn';
// The encrypted store's database and stores, as src/platform/encryptedStore keeps them.
const SECURE_DATABASE = 'brevola-secure-store';
const SPOIL_FLAG = 'e2e.spoilSecureStore';

/** The page's start has settled: a request cut off by the next load is no fault. */
async function settled(page: Page): Promise<void> {
  await page.getByTestId('app-root').waitFor();
  await page.waitForLoadState('networkidle');
}

test('a session flag that holds a text starts the app, with the tabs or the intro', async () => {
  for (const withCity of [true, false]) {
    await runFlow(`spoiled-preference-${withCity ? 'city' : 'fresh'}`, async (flow) => {
      const { page } = flow;
      if (withCity) await flow.openWithCity('/');
      else await flow.open('/');
      await settled(page);
      // A text where the app stores a boolean.
      await page.evaluate(
        (key) => localStorage.setItem(key, JSON.stringify('yes')),
        LOGGED_IN_ITEM,
      );
      await flow.open('/');
      if (withCity) {
        assert.deepEqual(await tabLabels(page), TAB_LABELS);
        await homePage(page).waitFor();
      } else {
        await page.getByTestId('intro-pager').waitFor();
      }
    });
  }
});

type Spoil = 'no object stores' | 'a text for the key';

/**
 * Runs before the page's own scripts when the flag is set: the database is replaced before the
 * app opens it, as IndexedDB serves requests on one database in order.
 */
function spoilSecureStoreOnLoad({ database, flag }: { database: string; flag: string }): void {
  const spoil = localStorage.getItem(flag) as Spoil | null;
  if (!spoil) return;
  localStorage.removeItem(flag);
  indexedDB.deleteDatabase(database);
  const opening = indexedDB.open(database, 1);
  opening.onupgradeneeded = () => {
    if (spoil === 'no object stores') return;
    opening.result.createObjectStore('keys').put('not a CryptoKey', 'master');
    opening.result.createObjectStore('values');
  };
  opening.onsuccess = () => {
    opening.result.close();
    (globalThis as Record<string, unknown>).secureStoreSpoiled = spoil;
  };
}

for (const spoil of ['no object stores', 'a text for the key'] as const) {
  test(`a secure store database with ${spoil} still starts the app with its tabs`, async () => {
    await runFlow(`spoiled-secure-store-${spoil.replace(/ /g, '-')}`, async (flow) => {
      const { page } = flow;
      // tsx compiles the page functions with a name-keeping helper the page lacks.
      await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
      await page.addInitScript(spoilSecureStoreOnLoad, {
        database: SECURE_DATABASE,
        flag: SPOIL_FLAG,
      });
      await flow.openWithCity('/');
      await settled(page);
      await page.evaluate(([flag, kind]) => localStorage.setItem(flag, kind), [SPOIL_FLAG, spoil]);
      await flow.open('/');
      assert.deepEqual(await tabLabels(page), TAB_LABELS);
      await homePage(page).waitFor();
      const spoiled = await page.evaluate(
        () => (globalThis as Record<string, unknown>).secureStoreSpoiled,
      );
      assert.equal(spoiled, spoil);
    });
  });
}
