/*
 * Renders the search results with fake repositories and checks what a user sees and what each tap
 * or scroll asks for. showResults scripts the fakes, mounts the view and returns the fakes, so a
 * test can read the recorded calls, events and routes. The first request is still pending after
 * mounting, which is why tests flush before they look at results.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { renderScreen } from '../../uikit/testing/renderScreen';
import { SearchResultsView } from './SearchResultsView';
import { category, product, products, searchParts } from './searchTestBed';

/**
 * The script has to run before rendering, because mounting the view already starts the first
 * search.
 */
function showResults(script: (parts: ReturnType<typeof searchParts>) => void = () => undefined) {
  const parts = searchParts();
  script(parts);
  const dependencies = { ...makeTestDependencies(true), ...parts };
  const view = renderScreen(<SearchResultsView query="див" screenName="Catalog" />, {
    dependencies,
  });
  return { ...view, parts };
}

/**
 * The visible bottom is at 999.4 + 600 = 1599.4 of 1600, so the list is 0.6 pixels short of its
 * end and must still count as scrolled there.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('search-results-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 999.4 },
      layoutMeasurement: { width: 392, height: 600 },
      contentSize: { width: 392, height: 1600 },
    },
  });
}

test('the loader, then the categories under their paths, the products with prices and the button', async () => {
  const { flush, parts } = showResults((p) => {
    // Parent of the category 6391 below. The path "Диваны / Прямые диваны" takes its first part
    // from this entry, while the sofas row itself has parent 0 and so shows no subtitle.
    const sofas = category(639, 'Диваны', 0, true);
    p.categoriesRepository.known = [sofas];
    p.categoriesRepository.categories = [category(6391, 'Прямые диваны', 639), sofas];
    p.categoriesRepository.firstPage = [product(1, 'Диван «Асти»', 45990)];
  });
  expect(screen.getByTestId('search-loader')).toBeTruthy();
  await flush();

  expect(screen.getByText('Категории:')).toBeTruthy();
  expect(screen.getByText('Результаты поиска:')).toBeTruthy();
  const [straight, sofas] = screen.getAllByTestId('search-category-row');
  expect(within(straight).getByTestId('search-result-subtitle')).toHaveTextContent(
    'Диваны / Прямые диваны',
  );
  expect(within(sofas).queryByTestId('search-result-subtitle')).toBeNull();
  const row = screen.getByTestId('search-product-row');
  expect(within(row).getByText('Диван «Асти»')).toBeTruthy();
  expect(within(row).getByTestId('search-result-subtitle')).toHaveTextContent('45 990 ₽');
  // One product does not end the paging, so the loader stays until a further page comes back
  // empty.
  expect(screen.getByTestId('search-page-loader')).toBeTruthy();
  expect(screen.getByText('Показать товары')).toBeTruthy();
  expect(parts.analyticsService.events).toEqual(['Search_Products "див" Catalog']);
});

test('the end of the list, within a pixel, asks the next page once; an empty one ends the loader', async () => {
  const { flush, parts } = showResults((p) => {
    p.categoriesRepository.firstPage = products(1, 20);
  });
  await flush();
  // Both scrolls happen before the flush, so the second meets a page that is still loading and
  // must not send another request. No next page is scripted, and the empty answer removes the
  // loader.
  scrollToEnd();
  scrollToEnd();
  await flush();
  expect(parts.productRepository.replies.calls).toHaveLength(1);
  expect(screen.queryByTestId('search-page-loader')).toBeNull();
});

test('nothing found says "Пусто"', async () => {
  const { flush } = showResults();
  await flush();
  expect(screen.getByText('Пусто')).toBeTruthy();
  expect(screen.getByText('По запросу ничего не найдено')).toBeTruthy();
  expect(screen.queryByText('Показать товары')).toBeNull();
});

test('a failed search shows the load error, and "Повторить" searches again', async () => {
  const { flush, user, parts } = showResults((p) => {
    // Fails just the next request, so the retry further down gets the two products and the call
    // count ends at 2.
    p.categoriesRepository.replies.failNext();
    p.categoriesRepository.firstPage = products(1, 2);
  });
  await flush();
  expect(screen.getByText('Ошибка загрузки данных')).toBeTruthy();
  // A failure must not be shown as a search that found nothing.
  expect(screen.queryByText('Пусто')).toBeNull();

  await user.press(screen.getByText('Повторить'));
  await flush();
  expect(screen.getAllByTestId('search-product-row')).toHaveLength(2);
  expect(parts.categoriesRepository.replies.calls).toHaveLength(2);
});

test('a tap on a product row opens its card', async () => {
  const { flush, user, parts } = showResults((p) => {
    p.categoriesRepository.firstPage = [product(3)];
  });
  await flush();
  await user.press(screen.getByTestId('search-product-row'));
  expect(parts.appRouter.pushed.map((route) => route.name)).toEqual(['ProductRoute']);
});
