/*
 * Drives the view models of the promotion page and its product grid directly, without rendering
 * them, against scripted parts. Each test builds its own parts, scripts pages or replies, starts a
 * model and lets flush settle the pending promises before reading state. Checks cover both what
 * the model exposes and what the parts recorded, such as repository calls and analytics events.
 * Pages for the first load must be scripted before the start, because starting sends requests at
 * once; a reply to fail or hold is scripted just before the call it is meant for.
 */
import { ProductListingLayout } from '../../records/enums';
import type { City } from '../../records/place';
import type { ProductCard } from '../../records/product';
import { flush } from '../../uikit/testing/renderScreen';
import { promotionAtEnd } from './promotionPaging';
import { PromotionProductsViewModel } from './PromotionProductsViewModel';
import {
  cheapFirst,
  kazan,
  moscow,
  product,
  products,
  promotionCategory,
  promotionParts,
  testCity,
} from './promotionTestBed';
import { PROMOTION_LOADING, PromotionViewModel } from './PromotionViewModel';

describe('the promotion page', () => {
  // Each call of the closing callback adds one entry to closed, so its length tells how often the
  // page asked to be removed. The parts come in as an argument so that a test can script them
  // before the start.
  function startedPage(parts = promotionParts()) {
    const closed: string[] = [];
    const model = new PromotionViewModel(1, parts, () => closed.push('promotion page'));
    model.start();
    return { model, parts, closed };
  }

  test('the promotion and its categories load side by side; the first category is chosen', async () => {
    const parts = promotionParts();
    parts.promotionsRepository.categories = [
      promotionCategory(11, 'Диваны', 4),
      promotionCategory(12, 'Кресла', 0),
      promotionCategory(13, 'Столы', 7),
    ];
    const { model } = startedPage(parts);
    // Read before the flush: the requests have been started but no reply has been handled yet.
    expect(model.isLoadingPromotion).toBe(true);
    await flush();
    // The promotion comes first because loadPromotionPage starts it first, without waiting for it
    // before it asks for the categories.
    expect(parts.promotionsRepository.replies.calls).toEqual([
      'promotion 1 strict=true',
      'categories city=1 promotion=1',
    ]);
    expect(model.promotion?.name).toBe('Неделя диванов');
    expect(model.selectedCategory?.name).toBe('Диваны');
    // 4 + 0 + 7 = 11; the category without products stays in the list and adds nothing.
    expect(model.promotionProductsTotal).toBe(11);

    model.selectPromotionCategory(model.categories[2]);
    expect(model.selectedCategory?.name).toBe('Столы');
  });

  // start() is left out on purpose: the busy flag has to come from the constructor.
  test('loading from the first frame, before it has started', () => {
    const model = new PromotionViewModel(1, promotionParts(), () => undefined);
    expect(model.isBusyWith(PROMOTION_LOADING)).toBe(true);
  });

  // Both cases end without a promotion, but by different ways: a null reply is a normal answer and
  // leaves no error, while a rejected call is kept as the error of the loading key. failNext hits
  // the promotion because that is the first request sent.
  test.each([
    [
      'refused',
      (parts: ReturnType<typeof promotionParts>) => (parts.promotionsRepository.shown = null),
      false,
    ],
    [
      'not answered',
      (parts: ReturnType<typeof promotionParts>) => parts.promotionsRepository.replies.failNext(),
      true,
    ],
  ])(
    'a promotion %s: none shown; a failure to load again only when it was not answered',
    async (_name, script, failed) => {
      const parts = promotionParts();
      script(parts);
      const { model } = startedPage(parts);
      await flush();
      expect([
        model.promotion,
        model.isLoadingPromotion,
        model.promotionFailure !== undefined,
      ]).toEqual([null, false, failed]);
    },
  );

  // The second case passes a new object for the same city, so the change must be judged by the
  // city's data and not by reference. Getting a first city does not close the page either.
  test.each<[string, number, City | null, City]>([
    ['one city to another', 1, moscow, kazan],
    ['a city to the same city', 0, moscow, testCity(1, 'Москва')],
    ['no city to a city', 0, null, moscow],
  ])('%s closes the page %p times', async (_name, closes, before, after) => {
    const { parts, closed } = startedPage(promotionParts(before));
    await flush();
    // The model has been listening to the city since start(), so the assignment alone is enough to
    // trigger it.
    parts.cityService.currentCity.value = after;
    await flush();
    expect(closed).toHaveLength(closes);
  });
});

describe('the promotion grid', () => {
  // The count is what the category claims, set apart from the pages the repository holds, so tests
  // can make the two disagree. The ids 3 and 9001 come back in the expected calls and events
  // below.
  function startedGrid(count: number, parts = promotionParts()) {
    const model = new PromotionProductsViewModel(
      { promotionId: 3, categoryId: 9001, count },
      parts,
    );
    model.start();
    return { model, parts };
  }

  // The fake records calls as text; the skip value shows which page was asked, as page n skips n *
  // 10 products.
  const skips = (parts: ReturnType<typeof promotionParts>) =>
    parts.promotionsRepository.replies.calls.map((call) => call.match(/skip=(\d+)/)?.[1]);

  /** Presses "Смотреть еще" until the end, at most a few times. */
  async function pageToTheEnd(model: PromotionProductsViewModel) {
    // The first page must have settled before the first press, since a press while a page loads
    // does nothing.
    await flush();
    // The cap keeps a model that never reaches its end from looping forever; the longest case
    // below needs three presses.
    for (let press = 0; press < 5 && !model.lastPage; press++) {
      await model.loadNextPromotionPage();
      await flush();
    }
  }

  // Columns: name, skips expected, products held at the end, the category's count, pages served.
  // With the repeated page, the second reply adds no new card and 10 stay held, yet the page
  // number moves on: skip 20 brings 20 held, skip 30 brings 25, and the grid ends. A last page
  // that overshoots the count is not cut, hence 30 held of 25.
  test.each<[string, string[], number, number, ProductCard[][]]>([
    ['count 10, a first page of 10', ['0'], 10, 10, [products(1, 10)]],
    [
      'count 25, pages of 10, 10 and 5',
      ['0', '10', '20'],
      25,
      25,
      [products(1, 10), products(11, 10), products(21, 5)],
    ],
    [
      'count 25, a third page of 10',
      ['0', '10', '20'],
      30,
      25,
      [products(1, 10), products(11, 10), products(21, 10)],
    ],
    [
      'count 25 with a repeated page',
      ['0', '10', '20', '30'],
      25,
      25,
      [products(1, 10), products(1, 10), products(11, 10), products(21, 5)],
    ],
    ['count 0 and an empty first page', ['0'], 0, 0, []],
    ['count 0 and a first page with products', ['0'], 3, 0, [products(1, 3)]],
  ])(
    '%s: pages asked at %j, then at the end with %p products',
    async (_name, asked, held, count, pages) => {
      const parts = promotionParts();
      pages.forEach((page, index) => parts.promotionsRepository.pages.set(index * 10, page));
      const { model } = startedGrid(count, parts);
      await pageToTheEnd(model);
      expect(skips(parts)).toEqual(asked);
      expect(model.products).toHaveLength(held);
      expect(model.lastPage).toBe(true);
    },
  );

  // Only the second row goes on: its page had products and 20 held is below 25. In the last row 3
  // held already exceeds a count of 0.
  test.each([
    [0, 10, 10, true],
    [10, 25, 20, false],
    [10, 25, 25, true],
    [0, 0, 0, true],
    [3, 0, 3, true],
  ])('a page of %p with a count of %p and %p held: at the end %p', (page, count, held, end) => {
    // The rows give the count before the number held, while the function takes them the other way
    // round.
    expect(promotionAtEnd(page, held, count)).toBe(end);
  });

  test('its own filters for the promotion category, the first sort chosen, pages asked strictly', async () => {
    const parts = promotionParts();
    parts.promotionsRepository.pages.set(0, products(1, 2));
    const { model } = startedGrid(2, parts);
    expect(model.isBusy).toBe(true);
    await flush();
    expect(parts.catalogFilterService.calls).toEqual(['filters null 3 9001']);
    expect(model.filters.selectedSort.value?.code).toBe('popular');
    // The sort in this first request shows that the filter set was taken before the page was asked
    // for.
    expect(parts.promotionsRepository.replies.calls).toEqual([
      'products city=1 promotion=3 category=9001 skip=0 sort=popular filter=- strict=true',
    ]);
  });

  test('new filters while "Смотреть еще" loads end with the new first page only', async () => {
    const parts = promotionParts();
    parts.promotionsRepository.pages.set(0, products(1, 10));
    parts.promotionsRepository.pages.set(10, products(11, 10));
    const { model } = startedGrid(40, parts);
    await flush();
    // Must come before the call it holds; the promise gives a handle whose release() lets the late
    // reply through.
    const held = parts.promotionsRepository.replies.holdNext();
    void model.loadNextPromotionPage();
    expect(model.loading).toBe(true);

    const facets = model.filters.filterFacets.items;
    facets[0].valueList[0].isSelected = true;
    // A card id outside 1 to 20 makes the new first page easy to tell from both old ones.
    parts.promotionsRepository.pages.set(0, [product(50)]);
    const reload = model.applyFilters([...facets]);
    // The reload is already under way when the old page 2 arrives. Its run is stale by then, so
    // cards 11 to 20 must not join the grid.
    (await held).release();
    await reload;
    await flush();

    expect(model.products.map((card) => card.id)).toEqual([50]);
    expect(parts.promotionsRepository.replies.calls.at(-1)).toContain(
      'skip=0 sort=popular filter=[{"2":[21]}]',
    );
    expect(parts.analyticsService.events).toEqual([
      'Filter_Products [{"2":[21]}] 9001 null undefined Promotion',
    ]);
  });

  test('a page that fails keeps the tiles and is asked again by "Смотреть еще"', async () => {
    const parts = promotionParts();
    parts.promotionsRepository.pages.set(0, products(1, 10));
    parts.promotionsRepository.pages.set(10, products(11, 3));
    const { model } = startedGrid(13, parts);
    await flush();
    // Set only after the first page has settled, so the failure falls on the page at skip 10.
    parts.promotionsRepository.replies.failNext();
    await model.loadNextPromotionPage();
    expect([model.products.length, model.nextPageFailed, model.lastPage]).toEqual([
      10,
      true,
      false,
    ]);

    await model.loadNextPromotionPage();
    expect([model.products.length, model.nextPageFailed, model.lastPage]).toEqual([
      13,
      false,
      true,
    ]);
    // A failure does not advance the page number, so skip 10 is asked twice; the retry then brings
    // 10 + 3 = 13, the count, and ends the grid.
    expect(skips(parts)).toEqual(['0', '10', '10']);
  });

  test('the sort already chosen is reported again and reloads from the first page', async () => {
    const parts = promotionParts();
    parts.promotionsRepository.pages.set(0, products(1, 10));
    const { model } = startedGrid(30, parts);
    await flush();
    await model.loadNextPromotionPage();
    await model.applySort(model.filters.selectedSort.value!);
    await flush();
    await model.applySort(cheapFirst);
    await flush();
    // First page, second page, then a restart for each sort. Nothing is scripted at skip 10, so
    // that page comes back empty and ends the grid; a restart must therefore also lift the end.
    expect(skips(parts)).toEqual(['0', '10', '0', '0']);
    expect(parts.analyticsService.events).toEqual([
      'Sort_Products По популярности 9001 null undefined Promotion',
      'Sort_Products По возрастанию цены 9001 null undefined Promotion',
    ]);
  });

  test('three layout switches come back to the first, each one kept for every list', async () => {
    const parts = promotionParts();
    const { model } = startedGrid(0, parts);
    await flush();
    // Both values are read right after each switch with no flush between, so the layout must be
    // stored synchronously.
    const seen = [1, 2, 3].map(() => {
      model.toggleListingLayout();
      return [model.currentListingLayout.name, parts.appPreferences.stored.name];
    });
    expect(seen).toEqual([
      ['horizontalTiles', 'horizontalTiles'],
      ['verticalBigTiles', 'verticalBigTiles'],
      ['verticalTiles', 'verticalTiles'],
    ]);
    expect(model.currentListingLayout).toBe(ProductListingLayout.verticalTiles);
  });

  test('another city starts over: filters again and the first page', async () => {
    const parts = promotionParts();
    parts.promotionsRepository.pages.set(0, products(1, 10));
    const { model } = startedGrid(30, parts);
    await flush();
    await model.loadNextPromotionPage();
    parts.cityService.currentCity.value = kazan;
    await flush();
    // One fetch at the start and one for the new city: the filters are asked again, not only the
    // products.
    expect(parts.catalogFilterService.calls).toHaveLength(2);
    expect(parts.promotionsRepository.replies.calls.at(-1)).toContain('city=5');
    expect(skips(parts).at(-1)).toBe('0');
  });

  test('dates only with the switch on "b" and a city that has them', async () => {
    const parts = promotionParts();
    // Set before the start, because the model reads the switch once while it sets up the listing.
    parts.deliveryDatesService.remoteSwitch = 'b';
    parts.promotionsRepository.pages.set(0, products(1, 2));
    const { model } = startedGrid(2, parts);
    await flush();
    expect(model.deliveryDateTextFor(model.products[0])).toBe('1 июня');
    // Turned off after loading, with no reload: the text follows the city's setting at the moment
    // it is asked for.
    parts.deliveryDatesService.cityHasDeliveryDates = false;
    expect(model.deliveryDateTextFor(model.products[0])).toBeUndefined();
  });
});
