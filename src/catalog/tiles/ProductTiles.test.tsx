/*
 * Renders the three tile layouts with recording services and checks the pager, the buttons and the
 * optional rows as a user would meet them. `renderTile` mounts a tile and returns those services,
 * so a test can press something and then read what was added, pushed or downloaded. Pager tests
 * must go through `swipeTo`, because the test renderer computes no layout and sends no scroll
 * events by itself. Tests of shared behaviour run over the `TILES` table, the others name the
 * layout they concern.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { makeTestDependencies, withDependencies } from '../../uikit/testing/kitTestBed';
import { flush } from '../../uikit/testing/renderScreen';
import { ProductTileHorizontal } from './ProductTileHorizontal';
import { ProductTileRow } from './ProductTileRow';
import { ProductTileWide } from './ProductTileWide';
import { pictureList, tileCard, tileParts } from './tileTestBed';
import type { ProductTileProps } from './tileProps';

/**
 * Layout and scroll offsets must use the same width: page 5 sits at 5 × 150 = 750.
 */
const PAGE_WIDTH = 150;

async function renderTile(
  Tile: ComponentType<ProductTileProps>,
  fields: Record<string, unknown> = {},
) {
  // These services are spread over the general dependencies, so the tile uses the very objects the
  // test inspects. The card is returned too, for comparison with what lands in the favourites.
  const parts = tileParts();
  const card = tileCard(fields);
  const dependencies = makeTestDependencies(true);
  const view = render(
    withDependencies(
      { ...dependencies, ...parts },
      <Tile product={card} parentScreen="Favorites" />,
    ),
  );
  await flush();
  return { ...parts, imageCache: dependencies.imageCache, card, view, user: userEvent.setup() };
}

/** Lays the pager out and swipes it to a page, as a settled scroll reports it. */
async function swipeTo(page: number) {
  // The width has to arrive first, since an offset only stands for a page once the page width is
  // known.
  fireEvent(screen.getByTestId('tile-pager'), 'layout', {
    nativeEvent: { layout: { width: PAGE_WIDTH, height: PAGE_WIDTH, x: 0, y: 0 } },
  });
  fireEvent.scroll(screen.getByTestId('tile-pager-strip'), {
    nativeEvent: { contentOffset: { x: page * PAGE_WIDTH, y: 0 } },
  });
  await flush();
}

const TILES: [string, ComponentType<ProductTileProps>][] = [
  ['compact', ProductTileHorizontal],
  ['list-row', ProductTileRow],
  ['full-width', ProductTileWide],
];

describe('the pager and its dots', () => {
  // Each set holds 1 + 5 = 6 pictures. They are kept apart because the full-width tile reads the
  // big fields and the other two the small ones.
  const sixSmall = { picture: '/s/main.jpg', pictures: pictureList(5, '/s/') };
  const sixBig = { pictureBig: '/b/main.jpg', picturesBig: pictureList(5, '/b/') };

  test.each(TILES)(
    'the %s tile shows six pages and six dots for six pictures',
    async (_name, Tile) => {
      await renderTile(Tile, Tile === ProductTileWide ? sixBig : sixSmall);
      await swipeTo(0);
      // The pattern ends after one digit, so it counts the pages themselves and not elements whose
      // ids merely start the same way.
      expect(screen.getAllByTestId(/^tile-page-\d$/)).toHaveLength(6);
      expect(screen.getByTestId('page-dot-0-active')).toBeTruthy();
      await swipeTo(5);
      expect(screen.getByTestId('page-dot-5-active')).toBeTruthy();
    },
  );

  // The columns are the pages visited, the pages whose picture then reports itself drawn, and the
  // addresses expected. Page 0 is the main picture, so page n shows `/s/(n-1).jpg`. In the third
  // row page 3 asks for `/s/2.jpg` and, once drawn, page 4's `/s/3.jpg`; page 1 is not asked for
  // because page 0 was never drawn. In the last row page 5 has no next page, and coming back to
  // page 0 downloads nothing again.
  test.each([
    ['the first page, still loading', [0], [], ['/s/main.jpg']],
    ['the first page, drawn', [0], [0], ['/s/main.jpg', '/s/0.jpg']],
    ['the fourth page, drawn', [0, 3], [3], ['/s/main.jpg', '/s/2.jpg', '/s/3.jpg']],
    ['the last page and back, drawn', [0, 5, 0], [0, 5], ['/s/main.jpg', '/s/0.jpg', '/s/4.jpg']],
  ])(
    'six pictures after %s load the pages shown and, once drawn, the next',
    async (_case, pages, drawn, asked) => {
      const { imageCache } = await renderTile(ProductTileHorizontal, sixSmall);
      for (const page of pages) await swipeTo(page);
      for (const page of drawn) {
        // The picture's load event is sent by hand, as nothing is really drawn here; it is what
        // lets the next page start loading.
        fireEvent(screen.getByTestId(`tile-picture-${page}-picture`), 'load', {
          nativeEvent: { source: { url: '', width: 10, height: 10 } },
        });
        await flush();
      }
      // Sorting leaves the order of requests out of the check, but an address fetched twice would
      // still fail it.
      expect(imageCache.downloads.map((d) => d.uri).sort()).toEqual([...asked].sort());
      expect(screen.getAllByTestId(/^tile-page-\d$/)).toHaveLength(6);
    },
  );

  test('the full-width tile ignores the small pictures, the others the big ones', async () => {
    // Six small pictures are offered beside one big one, so a single page shows that only the big
    // one was used.
    await renderTile(ProductTileWide, { ...sixSmall, pictureBig: '/b/only.jpg' });
    await swipeTo(0);
    expect(screen.getAllByTestId(/^tile-page-\d$/)).toHaveLength(1);
  });

  test.each(TILES)(
    'the %s tile without pictures shows the placeholder and one dot',
    async (_name, Tile) => {
      // An empty list still gets one dot, for the placeholder's page.
      await renderTile(Tile, { picture: null, pictures: [] });
      expect(screen.getByTestId('tile-placeholder-picture')).toBeTruthy();
      expect(screen.getByTestId('page-dot-0-active')).toBeTruthy();
      expect(screen.queryByTestId('page-dot-1')).toBeNull();
    },
  );
});

describe('the tile actions', () => {
  test('two quick taps on the cart button add one unit, then the done mark shows', async () => {
    const { cartService, analyticsService } = await renderTile(ProductTileHorizontal, { id: 7 });
    // Holding the add keeps the spinner on screen long enough to be checked.
    cartService.hold();
    const button = screen.getByTestId('tile-cart-button');
    // Both presses land before the tile has drawn its busy state.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The button stays in place while busy and holds the spinner; the done mark replaces it only
    // after the add ends.
    expect(screen.getByTestId('tile-cart-button')).toContainElement(
      screen.getByTestId('activity-spinner'),
    );
    cartService.release();
    await flush();
    expect(cartService.added).toEqual([7]);
    expect(screen.getByTestId('tile-cart-done')).toBeTruthy();
    expect(screen.queryByTestId('tile-cart-button')).toBeNull();
    // No block follows the screen's name, since `renderTile` passes none.
    expect(analyticsService.events).toEqual(['Add_To_Cart 7 Favorites']);
  });

  test('a tap on the done mark or on a running add neither adds nor opens the card', async () => {
    const { cartService, appRouter, user } = await renderTile(ProductTileHorizontal, { id: 7 });
    cartService.hold();
    // Here the tile redraws between the presses, so the second one meets the drawn busy button,
    // unlike the paired presses in the test above.
    await user.press(screen.getByTestId('tile-cart-button'));
    await user.press(screen.getByTestId('tile-cart-button'));
    cartService.release();
    await flush();
    await user.press(screen.getByTestId('tile-cart-done'));
    expect(cartService.added).toEqual([7]);
    // A press that the button ignores must not fall through to the tile's own tap area.
    expect(appRouter.pushed).toEqual([]);
  });

  test('a product with offers opens its card from the cart button and adds nothing', async () => {
    const { cartService, appRouter, user } = await renderTile(ProductTileHorizontal, {
      id: 7,
      has_offers: true,
    });
    await user.press(screen.getByTestId('tile-cart-button'));
    expect(cartService.added).toEqual([]);
    expect(appRouter.pushed.map((route) => route.name)).toEqual(['ProductRoute']);
  });

  test.each(TILES)(
    'in the %s tile the favourite toggles without opening the card',
    async (_name, Tile) => {
      const { favoritesService, appRouter, user, card } = await renderTile(Tile, { id: 7 });
      await user.press(screen.getByTestId('tile-favorite'));
      expect(favoritesService.favorites.items).toEqual([card]);
      expect(appRouter.pushed).toEqual([]);

      // The name has no action of its own, so this press reaches the tile. Finding exactly one
      // route also shows that the earlier favourite press pushed nothing.
      await user.press(screen.getByTestId('tile-name'));
      expect(appRouter.pushed.map((route) => route.pathParams)).toEqual([{ offerId: '7' }]);
    },
  );
});

describe('what each tile shows', () => {
  // Both 0 and null stand for no rating and must hide the row.
  test.each([
    ['compact', ProductTileHorizontal, 4.5, true],
    ['compact', ProductTileHorizontal, 0, false],
    ['list-row', ProductTileRow, null, false],
    ['full-width', ProductTileWide, 3, true],
  ] as const)(
    'the %s tile with rating %p shows a rating row: %p',
    async (_name, Tile, rating, shown) => {
      await renderTile(Tile, { averageRating: rating });
      expect(screen.queryByTestId('rating-row') !== null).toBe(shown);
    },
  );

  const colours = [{ name: 'Серый', icon: '/c/grey.png' }];
  // The name gives up one line for each row shown beside it: 4 with neither, 3 with swatches, 2
  // with swatches and a rating.
  test.each([
    ['no colours, no rating', 4, { colors: null }],
    ['colours, no rating', 3, { colors: colours }],
    ['colours and a rating', 2, { colors: colours, averageRating: 4 }],
  ])('the list-row name with %s takes up to %i lines', async (_case, lines, fields) => {
    await renderTile(ProductTileRow, fields);
    expect(screen.getByTestId('tile-name').props.numberOfLines).toBe(lines);
    expect(screen.queryByTestId('color-swatch-row') !== null).toBe(fields.colors !== null);
  });
});
