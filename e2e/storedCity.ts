import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { PROJECT_ROOT } from '../scripts/webBuild';

/**
 * The app's own city store, bundled for the browser over the same local storage the web build
 * keeps its boxes in, so a flow can start with a city already chosen.
 */
async function cityStoreBundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents: `
        import { KeyValueBoxDatabase } from './src/platform/boxDatabase/keyValueBoxDatabase';
        import { registerBoxAdapters } from './src/backend/stores/boxAdapters';
        import { CityStore } from './src/backend/stores/CityStore';
        import { City } from './src/records/place';
        const storage = {
          getItem: async (key: string) => localStorage.getItem(key),
          setItem: async (key: string, value: string) => localStorage.setItem(key, value),
          getAllKeys: async () => Object.keys(localStorage),
          multiGet: async (keys: readonly string[]) =>
            keys.map((key) => [key, localStorage.getItem(key)] as const),
          multiSet: async (items: readonly (readonly [string, string])[]) =>
            items.forEach(([key, value]) => localStorage.setItem(key, value)),
          multiRemove: async (keys: readonly string[]) =>
            keys.forEach((key) => localStorage.removeItem(key)),
        };
        (globalThis as Record<string, unknown>).storeBrevolaCity = async (json: unknown) => {
          const database = new KeyValueBoxDatabase(storage);
          registerBoxAdapters(database);
          await new CityStore(database).storeCity(City.fromJson(json));
        };
      `,
      resolveDir: PROJECT_ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.web.js', '.ts', '.js'],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/**
 * Stores the stand-in's first city with the app's own code in the open page, so the next load
 * starts with a city chosen (the intro then completes by itself).
 */
export async function storeCityInPage(page: Page, standInUrl: string): Promise<void> {
  const reply = await fetch(`${standInUrl}/api/v2/cities/`);
  const cities = ((await reply.json()) as { data: { list: unknown[] } }).data.list;
  // tsx compiles the page functions with a name-keeping helper the page lacks.
  await page.evaluate('globalThis.__name = (target) => target;');
  await page.addScriptTag({ content: await cityStoreBundle() });
  await page.evaluate(
    (city) =>
      (globalThis as never as { storeBrevolaCity(json: unknown): Promise<void> }).storeBrevolaCity(
        city,
      ),
    cities[0],
  );
}
