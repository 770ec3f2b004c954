/*
 * Checks the favourites model against the in-memory services of the test bed: its count and flag,
 * the identity of the array it hands out, its notifications, and the way to the catalog. Each test
 * builds its own bed, so no stored card or recorded line passes from one to another.
 */
import { ProductDetails } from '../../records/product';
import { flush } from '../../uikit/testing/renderScreen';
import { favoriteCard, favoritesBed } from './favoritesTestBed';
import { FavoritesViewModel } from './FavoritesViewModel';

describe('favourites page model', () => {
  test.each([
    [0, false],
    [1, true],
    [3, true],
  ])('%i stored favourites: has favourites %p', (count, has) => {
    const cards = Array.from({ length: count }, (_, i) => favoriteCard(i + 1));
    const model = new FavoritesViewModel(favoritesBed(cards).dependencies);
    expect(model.favoritesCount).toBe(count);
    expect(model.hasFavorites).toBe(has);
    expect(model.favorites).toEqual(cards);
  });

  test('once started, a change of the favourites or of the cart notifies; after disposal none', async () => {
    const { dependencies, favoritesService, cartService } = favoritesBed([favoriteCard(1)]);
    const model = new FavoritesViewModel(dependencies);
    const notified = jest.fn();
    model.addListener(notified);
    model.start();
    const before = model.favorites;
    // Reading twice without a change must give the same array, or a grid comparing by identity
    // would see new data on each build.
    expect(model.favorites).toBe(before);

    await favoritesService.addToFavorites(favoriteCard(2));
    // A grid keyed on the array sees the change.
    expect(model.favorites).not.toBe(before);
    expect(model.favorites.map((card) => card.id)).toEqual([1, 2]);
    await cartService.addToCart(ProductDetails.fromCard(favoriteCard(2)));
    await flush();
    // One notification comes from the added favourite and one from the cart; after disposal the
    // removal must leave the count at 2.
    expect(notified).toHaveBeenCalledTimes(2);

    model.dispose();
    await favoritesService.removeFromFavorites(favoriteCard(1));
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test('"Перейти в Каталог" switches to the catalog tab, then reports the favourites screen', () => {
    const { dependencies, recorder } = favoritesBed();
    new FavoritesViewModel(dependencies).goToCatalog();
    expect(recorder.lines).toEqual(['switchTab 1', 'Go_To_Catalog Favorites']);
  });
});
