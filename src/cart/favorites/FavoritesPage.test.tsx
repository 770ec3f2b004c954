/*
 * Tests the favourites page through a full render on a test bed with fake services. Each test
 * opens the page with a given number of cards, acts as the shopper would, and checks both the
 * screen and what the bed recorded.
 */
import { screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../uikit/testing/renderScreen';
import { FavoritesPage } from './FavoritesPage';
import { favoriteCard, favoritesBed } from './favoritesTestBed';

/**
 * Cards are numbered from 1, so the tile at index 1 is card 2. The flush lets pending work finish
 * before the first check. Bed and view are merged for the caller; on a shared name the view's
 * value wins.
 */
async function openFavorites(count: number) {
  const bed = favoritesBed(Array.from({ length: count }, (_, i) => favoriteCard(i + 1)));
  const view = renderScreen(<FavoritesPage />, { dependencies: bed.dependencies });
  await view.flush();
  return { ...bed, ...view };
}

describe('favourites page', () => {
  test('without favourites: the title alone, the empty state, and its way to the catalog', async () => {
    const { user, recorder } = await openFavorites(0);
    expect(screen.getByText('Избранное')).toBeTruthy();
    expect(screen.queryByTestId('page-title-count')).toBeNull();
    expect(screen.getByText('В избранном пусто')).toBeTruthy();
    expect(screen.getByText('Добавьте товары, которые вам интересны!')).toBeTruthy();
    await user.press(screen.getByText('Перейти в Каталог'));
    // The comparison is exact, so the order matters and any extra recorded line fails the test.
    expect(recorder.lines).toEqual(['switchTab 1', 'Go_To_Catalog Favorites']);
  });

  test('three favourites show their count and tiles; a toggle takes one out', async () => {
    const { user, flush, recorder } = await openFavorites(3);
    expect(screen.getByTestId('page-title-count')).toHaveTextContent('3 товара');
    expect(screen.getAllByTestId('product-tile')).toHaveLength(3);
    expect(screen.queryByText('В избранном пусто')).toBeNull();

    const second = screen.getAllByTestId('product-tile')[1];
    await user.press(within(second).getByTestId('tile-favorite'));
    // The removal has to settle before the count and the tiles are read again.
    await flush();
    expect(screen.getByTestId('page-title-count')).toHaveTextContent('2 товара');
    expect(screen.queryByText('Кресло 2')).toBeNull();
    expect(recorder.lines).toEqual(['Remove_From_Favorites 2 Favorites']);
  });

  test('a cart button adds once, shows the done mark, and the product stays a favourite', async () => {
    const { user, flush, cartService, favoritesService } = await openFavorites(2);
    const first = screen.getAllByTestId('product-tile')[0];
    await user.press(within(first).getByTestId('tile-cart-button'));
    await flush();
    // The single entry 1 proves both that the right product was added and that it was added once.
    expect(cartService.added).toEqual([1]);
    // The tiles are queried afresh, because the node found before the press may no longer be the
    // one on screen.
    expect(
      within(screen.getAllByTestId('product-tile')[0]).getByTestId('tile-cart-done'),
    ).toBeTruthy();
    expect(favoritesService.favorites.length).toBe(2);
  });
});
