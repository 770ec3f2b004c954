/*
 * Drives the view model directly against fake repositories and checks paging, errors, disposal and
 * the routes that taps push. Most tests start a model, flush so the pending answers arrive, and
 * then compare its state with the calls the fakes recorded. Page 0 comes from the categories
 * repository and later pages from the product repository, so the two call lists together show the
 * whole paging. The tap tests never start the model, since opening a route needs no loaded
 * results.
 */
import { flush } from '../../uikit/testing/renderScreen';
import { SearchResultsViewModel } from './SearchResultsViewModel';
import { category, product, products, searchParts } from './searchTestBed';

/**
 * Returns while the first page is still pending, so a caller can look at the busy state or dispose
 * of the model before it flushes.
 */
function started(parts = searchParts(), query = 'див', screen = 'Catalog') {
  const model = new SearchResultsViewModel(query, screen, parts);
  model.start();
  return { model, parts };
}

test('the first page gives categories and products; next pages go one at a time, duplicates dropped', async () => {
  const parts = searchParts();
  parts.categoriesRepository.categories = [category(639, 'Диваны')];
  parts.categoriesRepository.firstPage = products(1, 20);
  // Product 20 is already on the first page, so this page adds just product 21.
  parts.productRepository.pages.set(1, [product(20), product(21)]);
  const { model } = started(parts);
  expect(model.isBusy).toBe(true);
  await flush();

  expect(model.categories.map((entry) => entry.name)).toEqual(['Диваны']);
  expect(model.products).toHaveLength(20);
  expect(parts.analyticsService.events).toEqual(['Search_Products "див" Catalog']);

  // Holding the reply keeps page 1 in flight while the second call arrives, and that call must be
  // ignored. The third call comes after the release and asks for page 2, which is not scripted, so
  // it comes back empty and ends the paging.
  const held = parts.productRepository.replies.holdNext();
  model.loadNextSearchPage();
  model.loadNextSearchPage();
  (await held).release();
  await flush();
  model.loadNextSearchPage();
  await flush();

  expect([
    ...parts.categoriesRepository.replies.calls,
    ...parts.productRepository.replies.calls,
  ]).toEqual([
    'searchCatalog city=1 "див" page=0 strict=true',
    'searchProductPage city=1 "див" page=1 size=20 filter=- strict=true',
    'searchProductPage city=1 "див" page=2 size=20 filter=- strict=true',
  ]);
  // The ids run from 1 to 21 with 20 present once: 20 from the first page plus 1 new one from the
  // next.
  expect(model.products.map((card) => card.id)).toEqual([...Array(21).keys()].map((i) => i + 1));
  expect(model.lastPage).toBe(true);
  model.loadNextSearchPage();
  expect(parts.productRepository.replies.calls).toHaveLength(2);
  // The search is reported once, not again for each further page.
  expect(parts.analyticsService.events).toHaveLength(1);
});

// With no products on the first page there is nothing to continue, so no next page is requested,
// yet the categories keep the result from counting as empty.
test('categories without products end the results at once', async () => {
  const parts = searchParts();
  parts.categoriesRepository.categories = [category(639, 'Диваны')];
  const { model } = started(parts);
  await flush();
  model.loadNextSearchPage();
  expect(model.lastPage).toBe(true);
  expect(model.isEmpty).toBe(false);
  expect(parts.productRepository.replies.calls).toEqual([]);
});

// The flag tells whether a retry can succeed. A scripted failure hits one request, while a missing
// city is still missing the second time, so that model keeps its error.
test.each([
  ['the search fails', searchParts(), true],
  ['no city is chosen', searchParts(null), false],
])(
  'a first page that fails because %s is the model error; a retry asks page 0 again',
  async (_name, parts, canRetry) => {
    parts.categoriesRepository.replies.failNext();
    parts.categoriesRepository.firstPage = products(1, 3);
    const { model } = started(parts);
    await flush();
    expect(model.hasError).toBe(true);
    expect(model.isBusy).toBe(false);
    // After a failed first page there is nothing to page on from, so this must not reach the
    // product repository.
    model.loadNextSearchPage();
    expect(parts.productRepository.replies.calls).toEqual([]);

    model.retryFirstPage();
    await flush();
    expect(model.hasError).toBe(!canRetry);
    expect(model.products).toHaveLength(canRetry ? 3 : 0);
    // Also holds for an empty call list, so it does not prove that a request was sent in the case
    // without a city.
    expect(parts.categoriesRepository.replies.calls.every((call) => call.includes('page=0'))).toBe(
      true,
    );
  },
);

test('a next page that fails is asked again, not taken for the end', async () => {
  const parts = searchParts();
  parts.categoriesRepository.firstPage = products(1, 20);
  parts.productRepository.pages.set(1, products(21, 5));
  const { model } = started(parts);
  await flush();
  // The failure leaves lastPage false and the page number where it was, so the next call asks for
  // page 1 again and its 5 products bring the total to 25.
  parts.productRepository.replies.failNext();
  model.loadNextSearchPage();
  await flush();
  expect(model.lastPage).toBe(false);
  model.loadNextSearchPage();
  await flush();
  // The fourth word of a recorded call is its page, which works as long as the query contains no
  // space.
  expect(parts.productRepository.replies.calls.map((call) => call.split(' ')[3])).toEqual([
    'page=1',
    'page=1',
  ]);
  expect(model.products).toHaveLength(25);
});

test('a result closed before its page comes changes nothing', async () => {
  const parts = searchParts();
  const held = parts.categoriesRepository.replies.holdNext();
  parts.categoriesRepository.firstPage = products(1, 2);
  const { model } = started(parts);
  // Disposing comes before the held answer is released, so the late page must neither fill the
  // products nor report the search.
  model.dispose();
  (await held).release();
  await flush();
  expect(model.products).toEqual([]);
  expect(parts.analyticsService.events).toEqual([]);
});

// Each row gives a name, the tap and the recorded line, a route name followed by three JSON
// groups. The category's id appears as a number in the first group and as a string in the second.
test.each<[string, (model: SearchResultsViewModel) => void, string]>([
  [
    'a category',
    (model) => model.openCategory(category(6391, 'Прямые диваны', 639)),
    'CatalogProductsRoute {"categoryId":6391,"isCategory":true,"searchText":"див","isFromMainScreen":false} {"categoryId":"6391"} {}',
  ],
  [
    'a product',
    (model) => model.openProduct(product(7)),
    'ProductRoute {"offerId":7,"parentScreen":"SearchResults","mainOfferId":9007} {"offerId":"7"} {"parentId":"9007"}',
  ],
  [
    '"Показать товары"',
    (model) => model.showAllProducts(),
    'CatalogProductsRoute {"isCategory":true,"searchText":"див","isFromMainScreen":false} {} {}',
  ],
])('tapping %s pushes its route', (_name, tap, pushed) => {
  const parts = searchParts();
  // The host is "Main" here, yet the expected catalog routes still carry isFromMainScreen as
  // false.
  const model = new SearchResultsViewModel('див', 'Main', parts);
  tap(model);
  expect(parts.appRouter.lines).toEqual([pushed]);
});

// The event names SearchResults as its origin and not the host screen passed to the model.
test('a category tap reports the section from the search results', () => {
  const parts = searchParts();
  new SearchResultsViewModel('див', 'Main', parts).openCategory(category(639, 'Диваны'));
  expect(parts.analyticsService.events).toEqual(['Tap_Catalog_Section 639 category SearchResults']);
});
