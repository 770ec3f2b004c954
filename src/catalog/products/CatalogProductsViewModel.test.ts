/*
 * Runs the list's view model without rendering, over the scripted fakes from `listingParts`. A
 * test sets up pages by offset, or by page index for a search, opens the model, lets the pending
 * work finish with `settle`, and compares the recorded request lines. Many checks compare the
 * whole list of requests, so an extra, missing or misplaced one fails the test too.
 */
import { ProductListingLayout } from '../../records/enums';
import { CatalogProductsViewModel, type CatalogProductsArgs } from './CatalogProductsViewModel';
import {
  cheapFirst,
  kazan,
  listingParts,
  moscow,
  product,
  products,
  testCity,
  zeroDelayConfig,
  type ListingTestParts,
} from './catalogProductsTestBed';

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a chain of fake answers is finished by then. It needs real timers; under fake ones it would wait
 * forever.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const SOFAS: CatalogProductsArgs = { categoryId: 639, isCategory: true };

/**
 * The default for `parts` is evaluated on each call, so every model opened without its own parts
 * gets new fakes. `calls` is the live array and goes on growing after this returns.
 */
function open(args: CatalogProductsArgs = SOFAS, parts: ListingTestParts = listingParts()) {
  const model = new CatalogProductsViewModel(args, parts);
  model.start();
  return { model, parts, calls: parts.productRepository.calls };
}

/** The line the scripted repository writes for a category page of the sofas. */
const page = (offset: number, sort = 'popular', filter = '[{"9":[91]}]') =>
  `products city=1 category=639 offset=${offset} limit=10 sort=${sort} filter=${filter}`;

// Restores the clock even when the test with fake timers fails halfway; otherwise `settle` would
// hang in the tests after it.
afterEach(() => jest.useRealTimers());

describe('opening a category', () => {
  it('asks the filters, then one first page with the address sort and the own filter', async () => {
    const parts = listingParts();
    parts.productRepository.pages.set(0, products(1, 10));
    const { model, calls } = open({ ...SOFAS, sort: 'price-desc' }, parts);
    // Read before `settle`, so the model has to be busy as soon as `start` returns.
    expect(model.isBusy).toBe(true);
    await settle();

    expect(parts.catalogFilterService.calls).toEqual(['filters 639']);
    // "price-desc" from the address goes out as "price_desc", and filter 9 goes along although
    // nothing was selected.
    expect(calls).toEqual([page(0, 'price_desc')]);
    expect(parts.productRepository.queries[0].strict).toBe(true);
    expect(model.filters.selectedSort.value?.name).toBe('По убыванию цены');
    expect(model.section?.name).toBe('Диваны');
    expect(model.products).toHaveLength(10);
    expect([model.isBusy, model.loading, model.lastPage]).toEqual([false, false, false]);
  });

  it('lists a room under its external id and a missing menu entry as the model error', async () => {
    const { model, calls } = open({ categoryId: 70, isCategory: false });
    await settle();
    // The room is opened as 70 but its products are asked for under 7001, and "-" stands where the
    // filters would be.
    expect(calls).toEqual([
      'products city=1 category=7001 offset=0 limit=10 sort=popular filter=-',
    ]);

    // Room 71 has no menu entry, so the model ends in error before any request.
    const missing = open({ categoryId: 71, isCategory: false });
    await settle();
    expect(missing.model.hasError).toBe(true);
    expect(missing.calls).toEqual([]);
    expect(model.hasError).toBe(false);
  });

  it('asks no page for a category the city does not have', async () => {
    // Unlike the missing room above, an unknown category is not asked for and simply ends as an
    // empty list that is no longer busy.
    const { model, parts, calls } = open({ categoryId: 999, isCategory: true });
    await settle();
    expect(parts.catalogFilterService.calls).toEqual([]);
    expect(calls).toEqual([]);
    expect([model.isBusy, model.products.length]).toEqual([false, 0]);
  });

  it('a failed first page is the model error, not an empty list', async () => {
    const parts = listingParts();
    parts.productRepository.failNext();
    const { model } = open(SOFAS, parts);
    await settle();
    expect(model.hasError).toBe(true);
    expect(model.isBusy).toBe(false);
  });
});

describe('paging', () => {
  it('a page of 4 keeps paging, a page of repeats still moves on, an empty one ends it', async () => {
    const parts = listingParts();
    // Four products against a limit of 10 do not count as the end; only an empty page does.
    parts.productRepository.pages.set(0, products(1, 4));
    // The same four ids again add nothing to the list, yet the next offset must be 20. If it
    // depended on the number of products kept, the same page could be asked for again and again.
    parts.productRepository.pages.set(10, products(1, 4));
    const { model, calls } = open(SOFAS, parts);
    await settle();
    expect(model.lastPage).toBe(false);

    model.loadNextProductsPage();
    await settle();
    expect(model.products).toHaveLength(4);
    model.loadNextProductsPage();
    await settle();
    expect(model.lastPage).toBe(true);
    // After the empty page this call must add no request.
    model.loadNextProductsPage();
    await settle();

    expect(calls).toEqual([page(0), page(10), page(20)]);
  });

  it('two end-of-list calls make one request', async () => {
    const parts = listingParts();
    parts.productRepository.pages.set(0, products(1, 10));
    const { model, calls } = open(SOFAS, parts);
    await settle();
    model.loadNextProductsPage();
    // Comes while the first request is still running, with no await between the two, and must be
    // ignored.
    model.loadNextProductsPage();
    await settle();
    expect(calls).toEqual([page(0), page(10)]);
  });

  it('a failed next page waits for a retry, which asks the same offset again', async () => {
    const parts = listingParts();
    const repository = parts.productRepository;
    repository.pages.set(0, products(1, 10));
    repository.pages.set(10, products(11, 10));
    const { model, calls } = open(SOFAS, parts);
    await settle();
    repository.failNext();
    model.loadNextProductsPage();
    await settle();
    expect([model.nextPageFailed, model.lastPage, model.hasError]).toEqual([true, false, false]);

    // An ordinary end-of-list call does nothing after a failure, so scrolling cannot repeat the
    // failing request; only `retryNextPage` does.
    model.loadNextProductsPage();
    await settle();
    expect(calls).toEqual([page(0), page(10)]);

    model.retryNextPage();
    await settle();
    expect(calls).toEqual([page(0), page(10), page(10)]);
    expect([model.nextPageFailed, model.products.length]).toEqual([false, 20]);
  });

  it('keeps a product that comes again in its first place', async () => {
    const parts = listingParts();
    parts.productRepository.pages.set(0, [product(1), product(2)]);
    // Product 2 is on both pages; it keeps the place from the first one and is not listed twice.
    parts.productRepository.pages.set(10, [product(2), product(3)]);
    const { model } = open(SOFAS, parts);
    await settle();
    model.loadNextProductsPage();
    await settle();
    expect(model.products.map((card) => card.id)).toEqual([1, 2, 3]);
  });
});

describe('restarts', () => {
  it('filters applied while page 2 is held leave only the new first page', async () => {
    const parts = listingParts();
    const repository = parts.productRepository;
    repository.pages.set(0, products(1, 10));
    repository.pages.set(10, products(11, 10));
    const { model, calls } = open(SOFAS, parts);
    await settle();

    // The hold is set before the request and awaited after it, so page 2 is surely under way when
    // the filters change.
    const held = repository.holdNext();
    model.loadNextProductsPage();
    const secondPage = await held;
    const facets = model.filters.filterFacets.toArray();
    facets[1].valueList[0].isSelected = true;
    // New ids for offset 0 make the list after the restart differ from the one before it.
    repository.pages.set(0, [product(50), product(51)]);
    // Not awaited yet: the new first page gets time to load while page 2 is held, so the old
    // answer arrives last.
    const applied = model.applyFilters(facets);
    await settle();
    secondPage.release();
    await applied;
    await settle();

    expect(calls).toEqual([page(0), page(10), page(0, 'popular', '[{"2":[21]},{"9":[91]}]')]);
    // Products 11 to 20 from the released page belong to the old filters and must not be added to
    // the new list.
    expect(model.products.map((card) => card.id)).toEqual([50, 51]);
    expect(model.filters.activeFilterCount).toBe(1);
    expect(parts.analyticsService.events).toEqual([
      'Filter_Products [{"2":[21]}] 639 Диваны category',
    ]);
  });

  it('a sort from the sheet reports and restarts at offset 0 with that sort', async () => {
    const parts = listingParts();
    parts.productRepository.pages.set(0, products(1, 10));
    const { model, calls } = open(SOFAS, parts);
    await settle();
    model.loadNextProductsPage();
    await settle();
    await model.applySort(cheapFirst);
    // Two pages were loaded before the sort, yet the restart goes back to offset 0 and not on to
    // 20.
    expect(calls).toEqual([page(0), page(10), page(0, 'price_asc')]);
    expect(parts.analyticsService.events).toEqual([
      'Sort_Products По возрастанию цены 639 Диваны category',
    ]);
  });

  // The second row sets another object for the city with id 1, so sameness has to be judged by the
  // city's data and not by the object. In the third row the model was opened without a city.
  it.each([
    ['from one city to another restarts', moscow, kazan, true],
    ['to the same city does nothing', moscow, testCity(1, 'Москва'), false],
    ['from none to a city does nothing', null, moscow, false],
  ])('a city change %s', async (_, from, to, restarts) => {
    const parts = listingParts(from);
    parts.productRepository.pages.set(0, products(1, 10));
    const { model, calls } = open(SOFAS, parts);
    await settle();
    model.loadNextProductsPage();
    await settle();
    // A copy, because `calls` is live and would otherwise take in the requests made after the city
    // change.
    const before = [...calls];

    parts.cityService.currentCity.value = to;
    await settle();

    const restart = [
      `products city=5 category=639 offset=0 limit=10 sort=popular filter=[{"9":[91]}]`,
    ];
    expect(calls).toEqual(restarts ? [...before, ...restart] : before);
    // The filters are asked for once on opening and once more on a restart; without a city at the
    // start they are not asked for at all.
    expect(parts.catalogFilterService.calls).toHaveLength(from && restarts ? 2 : from ? 1 : 0);
    if (restarts) expect(model.products).toHaveLength(10);
  });
});

describe('search', () => {
  it('asks pages 0, 1 and 2 of 30 within the category, in the grid, without the preference', async () => {
    const parts = listingParts();
    // A search is paged by index, not by offset: page 0 holds products 1 to 30 and page 1 holds 31
    // to 60. Page 2 has no products.
    for (const index of [0, 1])
      parts.productRepository.pages.set(index, products(1 + index * 30, 30));
    const { model, calls } = open({ ...SOFAS, searchText: 'диван' }, parts);
    await settle();
    model.loadNextProductsPage();
    await settle();
    model.loadNextProductsPage();
    await settle();

    expect(calls).toEqual(
      [0, 1, 2].map((index) => `search city=1 "диван" page=${index} size=30 categories:639`),
    );
    expect(model.currentListingLayout).toBe(ProductListingLayout.verticalTiles);
    // A search does not read the stored layout, and it asks for no filters.
    expect(parts.appPreferences.reads).toBe(0);
    expect(parts.catalogFilterService.calls).toEqual([]);
  });

  it('searches everything without a category', async () => {
    const { calls } = open({ isCategory: true, searchText: 'стол' });
    await settle();
    // Without a category the last part of the request is `null` in place of "categories:639".
    expect(calls).toEqual(['search city=1 "стол" page=0 size=30 null']);
  });
});

describe('layout and estimates', () => {
  it('cycles the layout and stores each one', async () => {
    const { model, parts } = open();
    await settle();
    const seen = [model.currentListingLayout.name];
    for (let i = 0; i < 3; i++) {
      model.toggleListingLayout();
      // Reads what was stored and not the model's own layout, so a switch that forgot to store
      // would fail.
      seen.push(parts.appPreferences.stored.name);
    }
    expect(seen).toEqual(['verticalTiles', 'horizontalTiles', 'verticalBigTiles', 'verticalTiles']);
  });

  it.each([
    ['"b" and a city with dates', 'b', true, '3 мая'],
    ['"a1"', 'a1', true, undefined],
    ['a city without dates', 'b', false, undefined],
  ])('estimates with %s', async (_, remote, cityHasDates, text) => {
    const parts = listingParts();
    parts.deliveryDatesService.remoteSwitch = remote;
    parts.deliveryDatesService.cityHasDeliveryDates = cityHasDates;
    parts.productRepository.pages.set(0, products(1, 4));
    const { model } = open(SOFAS, parts);
    await settle();
    expect(model.deliveryDateTextFor(product(3))).toBe(text);
    // The dates are asked for once for the whole page of four; with the switch or the city against
    // it, no request is made.
    expect(parts.deliveryDatesService.calls).toEqual(text ? ['dates 1 1,2,3,4'] : []);
  });

  it('waits the developer listing delay under the busy flag', async () => {
    // `setTimeout` is faked so that the delay can be stepped through, while the microtask
    // functions stay real so that promise chains still run.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const parts = { ...listingParts(), mainConfig: zeroDelayConfig(2000) };
    const { model, calls } = open(SOFAS, parts);
    // One millisecond short of the 2000 set above: the model is still busy and has asked for no
    // page.
    jest.advanceTimersByTime(1999);
    await Promise.resolve();
    expect([model.isBusy, calls.length]).toEqual([true, 0]);
    jest.advanceTimersByTime(1);
    // `settle` waits on a `setTimeout` of its own, so the real clock has to be back before it is
    // called.
    jest.useRealTimers();
    await settle();
    expect(calls).toHaveLength(1);
  });
});
