/*
 * Drives the tile's model directly, without rendering, against services from the test bed that
 * record what reaches them. Each test builds a fresh model through `tileOf`, calls an action and
 * then reads the router's pushes, the cart's additions, the favourites list or the analytics
 * events. Adding from `onBuyPressed` is not awaited by the model, so those tests flush before they
 * look at the outcome. Cart and favourites can be told to fail, and the cart can be held mid-add
 * to observe the busy state.
 */
import { appLogger } from '../../core/logging';
import type { CatalogSection } from '../../records/catalog';
import { flush } from '../../uikit/testing/renderScreen';
import {
  PRODUCT_TO_CART_LOADING,
  ProductTileViewModel,
  type ProductTileContext,
} from './ProductTileViewModel';
import { pictureList, tileCard, tileParts } from './tileTestBed';

const carousel: ProductTileContext = { parentScreen: 'Product', recomBlock: 'RelatedProducts' };

/**
 * Spreads the same services the model received, so a test can hold or fail one and see the effect.
 * Every call makes new ones, so two calls in one test share no cart or favourites.
 */
function tileOf(fields: Record<string, unknown> = {}, context: ProductTileContext = carousel) {
  const parts = tileParts();
  const model = new ProductTileViewModel(tileCard(fields), parts, context);
  return { model, ...parts };
}

describe('what a tile shows of its card', () => {
  // The first row counts 1 + 5 = 6. The second expects 2 for a single address listed in both
  // places, because nothing removes duplicates. The third gives no `picture` and still expects 3,
  // so it needs the card's default to be null.
  test.each([
    ['a main picture and five more', 6, { picture: '/p/main.jpg', pictures: pictureList(5) }],
    ['a main picture repeated in the list', 2, { picture: '/p/0.jpg', pictures: ['/p/0.jpg'] }],
    ['only the list', 3, { pictures: pictureList(3) }],
    ['an empty list', 0, { picture: null, pictures: [] }],
  ])('%s gives %i pager pictures', (_case, count, fields) => {
    const { model } = tileOf(fields);
    expect(model.tilePictures).toHaveLength(count);
    // Listed once: the same list every build.
    expect(model.tilePictures).toBe(model.tilePictures);
  });

  test('the full-width pictures come from the big ones', () => {
    // One big main picture plus two listed ones gives three, in that order; the small `picture`
    // must not slip in.
    const { model } = tileOf({
      picture: '/p/small.jpg',
      pictureBig: '/p/big.jpg',
      picturesBig: pictureList(2, '/big/'),
    });
    expect(model.tileBigPictures).toEqual(['/p/big.jpg', '/big/0.jpg', '/big/1.jpg']);
  });

  test('the first colour is the marked one; no colours give an empty row', () => {
    const colours = [
      { name: 'Серый', icon: '/c/grey.png' },
      { name: 'Белый', icon: '/c/white.png' },
    ];
    // No colour is marked in the data: the mark goes to index 0, so the order of the list decides
    // it.
    expect(tileOf({ colors: colours }).model.firstTileColor?.name).toBe('Серый');
    expect(tileOf().model.tileColors).toEqual([]);
    expect(tileOf().model.firstTileColor).toBeUndefined();
  });
});

describe('opening the product card', () => {
  test('a tap pushes the card with the offer, its main offer, the screen, the block and the section', () => {
    // The cast is enough because the section is only passed along and compared by identity, never
    // read for its other fields.
    const section = { id: 639, name: 'Диваны' } as unknown as CatalogSection;
    const { model, appRouter } = tileOf(
      { id: 7, mainOfferId: 70 },
      { ...carousel, catalogSection: section },
    );
    model.openProductCard();
    expect(appRouter.pushed).toHaveLength(1);
    const [pushed] = appRouter.pushed;
    expect(pushed.name).toBe('ProductRoute');
    // Path and query parameters carry the ids as text, while the route's arguments below keep them
    // as numbers.
    expect(pushed.pathParams).toEqual({ offerId: '7' });
    expect(pushed.queryParams).toEqual({ parentId: '70' });
    expect(pushed.args).toMatchObject({
      offerId: 7,
      mainOfferId: 70,
      parentScreen: 'Product',
      recomBlock: 'RelatedProducts',
    });
    expect((pushed.args as { catalogSection?: CatalogSection }).catalogSection).toBe(section);
  });

  test('the cart button of a product with offers opens its card outside the block, adding nothing', () => {
    // The context still names a carousel block here, so the undefined `recomBlock` below comes
    // from the buy path and not from a missing one.
    const { model, appRouter, cartService, analyticsService } = tileOf({ id: 7, has_offers: true });
    model.onBuyPressed();
    expect(cartService.added).toEqual([]);
    expect(analyticsService.events).toEqual([]);
    expect(appRouter.pushed[0].args).toMatchObject({ offerId: 7, parentScreen: 'Product' });
    expect((appRouter.pushed[0].args as { recomBlock?: string }).recomBlock).toBeUndefined();
  });

  test('a card without an id opens, adds and keeps nothing', async () => {
    // Each of the three actions has its own null check on the id, so all three are called.
    const { model, appRouter, cartService, favoritesService } = tileOf({ id: null });
    model.openProductCard();
    model.onBuyPressed();
    await model.toggleFavorite();
    expect(appRouter.pushed).toEqual([]);
    expect(cartService.added).toEqual([]);
    expect(favoritesService.favorites.length).toBe(0);
  });
});

describe('adding to the cart', () => {
  test('two quick taps add one unit; once it is done, another tap adds another', async () => {
    const { model, cartService, analyticsService } = tileOf({ id: 7, offerId: 77 });
    // Keeps the first add pending, so the second press arrives while the busy key is set.
    cartService.hold();
    model.onBuyPressed();
    expect(model.isAddingToCart).toBe(true);
    model.onBuyPressed();
    cartService.release();
    await flush();
    // The cart gets the offer id 77, while the event below names the product by its id 7.
    expect(cartService.added).toEqual([77]);
    expect(model.isAddingToCart).toBe(false);
    expect(model.isInCart).toBe(true);
    expect(analyticsService.events).toEqual(['Add_To_Cart 7 Product RelatedProducts']);

    // Being in the cart does not block a further add; only a running one does. The cart therefore
    // ends with 77 twice.
    model.onBuyPressed();
    await flush();
    expect(cartService.added).toEqual([77, 77]);
  });

  test('a failed add ends the busy key, keeps the error under it and still reports the add', async () => {
    const { model, cartService, analyticsService } = tileOf({ id: 7 });
    cartService.failing = true;
    let notified = 0;
    model.addListener(() => (notified += 1));
    // Awaiting this does not throw: the busy run keeps the error under its key, which lets the
    // analytics call after it still happen.
    await model.addTileProductToCart();
    expect(model.isAddingToCart).toBe(false);
    expect(model.errorOf(PRODUCT_TO_CART_LOADING)).toBeInstanceOf(Error);
    // The error belongs to the add's key alone, so the model as a whole does not count as failed.
    expect(model.hasError).toBe(false);
    expect(model.isInCart).toBe(false);
    expect(analyticsService.events).toEqual(['Add_To_Cart 7 Product RelatedProducts']);
    expect(notified).toBeGreaterThan(0);
  });
});

describe('the favourite toggle', () => {
  test('adds, then removes, each reported with the list after it and the block', async () => {
    const { model, favoritesService, analyticsService } = tileOf({ id: 7 });
    await model.toggleFavorite();
    expect(model.isTileFavorite).toBe(true);
    await model.toggleFavorite();
    expect(model.isTileFavorite).toBe(false);
    expect(favoritesService.favorites.length).toBe(0);
    // The number after the product id is the size of the favourites list: 1 after the add and 0
    // after the removal, which holds only if the event is logged once the store has finished.
    expect(analyticsService.events).toEqual([
      'Add_To_Favorites 7 1 Product RelatedProducts',
      'Remove_From_Favorites 7 0 Product RelatedProducts',
    ]);
  });

  test('a failed store is logged, reports nothing and raises nothing', async () => {
    // Silences the logger and counts its calls, since the log is the one trace a failed toggle
    // leaves.
    const logged = jest.spyOn(appLogger, 'logHandledError').mockImplementation(() => undefined);
    const { model, favoritesService, analyticsService } = tileOf({ id: 7 });
    favoritesService.failing = true;
    await expect(model.toggleFavorite()).resolves.toBeUndefined();
    // The store fails before the analytics line is reached, unlike a failed cart add, which is
    // still reported.
    expect(analyticsService.events).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});
