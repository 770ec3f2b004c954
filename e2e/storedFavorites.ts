import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { PROJECT_ROOT } from '../scripts/webBuild';

/**
 * The app's own favourites store, bundled for the browser over the same local storage the web
 * build keeps its boxes in, so a flow can start with favourites already kept.
 */
async function favoritesStoreBundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents: `
        import { KeyValueBoxDatabase } from './src/platform/boxDatabase/keyValueBoxDatabase';
        import { registerBoxAdapters } from './src/backend/stores/boxAdapters';
        import { FavoritesStore } from './src/backend/stores/FavoritesStore';
        import { ProductCard } from './src/records/product';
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
        (globalThis as Record<string, unknown>).storeBrevolaFavorites = async (
          cards: readonly unknown[],
        ) => {
          const database = new KeyValueBoxDatabase(storage);
          registerBoxAdapters(database);
          const store = new FavoritesStore(database);
          for (const card of cards) await store.addFavoriteProduct(ProductCard.fromJson(card));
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
 * Stores the stand-in's products of these ids, as its first city prices them and in this
 * order, as favourites with the app's own code in the open page; the next load shows them.
 */
export async function storeFavoritesInPage(
  page: Page,
  standInUrl: string,
  ids: readonly number[],
): Promise<void> {
  const citiesReply = await fetch(`${standInUrl}/api/v2/cities/`);
  const [city] = ((await citiesReply.json()) as { data: { list: { id: number }[] } }).data.list;
  const query = new URLSearchParams({ cityId: String(city.id), ids: JSON.stringify(ids) });
  const productsReply = await fetch(`${standInUrl}/api/v3/products/?${query.toString()}`);
  const list = ((await productsReply.json()) as { data: { list: { id: number }[] } }).data.list;
  const cards = ids.map((id) => {
    const found = list.find((product) => product.id === id);
    if (!found) throw new Error(`The stand-in has no product ${id}`);
    return found;
  });
  // tsx compiles the page functions with a name-keeping helper the page lacks.
  await page.evaluate('globalThis.__name = (target) => target;');
  await page.addScriptTag({ content: await favoritesStoreBundle() });
  await page.evaluate(
    (json) =>
      (
        globalThis as never as { storeBrevolaFavorites(cards: unknown): Promise<void> }
      ).storeBrevolaFavorites(json),
    cards,
  );
}
