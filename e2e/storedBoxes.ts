import type { Page } from 'playwright-core';

import { pageBundle } from './pageBundle';

/**
 * The app's own city and favourites stores, bundled for the browser over the same local
 * storage the web build keeps its boxes in, so a flow can start with them already filled.
 */
function storedBoxesBundle(): Promise<string> {
  return pageBundle(`
        import { KeyValueBoxDatabase } from './src/platform/boxDatabase/keyValueBoxDatabase';
        import { registerBoxAdapters } from './src/backend/stores/boxAdapters';
        import { CityStore } from './src/backend/stores/CityStore';
        import { FavoritesStore } from './src/backend/stores/FavoritesStore';
        import { City } from './src/records/place';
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
        function openDatabase() {
          const database = new KeyValueBoxDatabase(storage);
          registerBoxAdapters(database);
          return database;
        }
        (globalThis as Record<string, unknown>).brevolaBoxes = {
          storeCity: async (json: unknown) =>
            new CityStore(openDatabase()).storeCity(City.fromJson(json)),
          storeFavorites: async (cards: readonly unknown[]) => {
            const store = new FavoritesStore(openDatabase());
            for (const card of cards) await store.addFavoriteProduct(ProductCard.fromJson(card));
          },
        };
      `);
}

type BoxName = 'storeCity' | 'storeFavorites';

/** Runs one of the bundled stores' writes in the open page. */
async function writeBox(page: Page, name: BoxName, json: unknown): Promise<void> {
  // tsx compiles the page functions with a name-keeping helper the page lacks.
  await page.evaluate('globalThis.__name = (target) => target;');
  await page.addScriptTag({ content: await storedBoxesBundle() });
  await page.evaluate(
    ([box, value]) =>
      (
        globalThis as never as { brevolaBoxes: Record<BoxName, (json: unknown) => Promise<void>> }
      ).brevolaBoxes[box](value),
    [name, json] as const,
  );
}

async function standInCities(standInUrl: string): Promise<{ id: number }[]> {
  const reply = await fetch(`${standInUrl}/api/v2/cities/`);
  return ((await reply.json()) as { data: { list: { id: number }[] } }).data.list;
}

/**
 * Stores the stand-in's first city with the app's own code in the open page, so the next load
 * starts with a city chosen (the intro then completes by itself).
 */
export async function storeCityInPage(page: Page, standInUrl: string): Promise<void> {
  const [city] = await standInCities(standInUrl);
  await writeBox(page, 'storeCity', city);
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
  const [city] = await standInCities(standInUrl);
  const query = new URLSearchParams({ cityId: String(city.id), ids: JSON.stringify(ids) });
  const productsReply = await fetch(`${standInUrl}/api/v3/products/?${query.toString()}`);
  const list = ((await productsReply.json()) as { data: { list: { id: number }[] } }).data.list;
  const cards = ids.map((id) => {
    const found = list.find((product) => product.id === id);
    if (!found) throw new Error(`The stand-in has no product ${id}`);
    return found;
  });
  await writeBox(page, 'storeFavorites', cards);
}
