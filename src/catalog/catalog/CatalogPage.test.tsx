/*
 * Renders the catalog tab and a section page over fake repositories and checks what the shopper
 * sees and where a tap leads. The tab's tests start from one helper that fills the fakes, lets the
 * test alter them and only then renders. Replies and the search pause move on when a test flushes
 * or advances the timers, so the order of those calls is part of what is checked.
 */
import { act, screen, within } from '@testing-library/react-native';

import { fakeTimersInEachTest, renderScreen } from '../../uikit/testing/renderScreen';
import { product } from '../search/searchTestBed';
import { CatalogPage } from './CatalogPage';
import { CatalogSectionsPage } from './CatalogSectionsPage';
import { catalogDependencies, category, room } from './catalogTestBed';

fakeTimersInEachTest();

/**
 * The script runs after the default lists are set and before the render, so it can still hold or
 * fail the very first load.
 */
function openTab(script: (d: ReturnType<typeof catalogDependencies>) => void = () => undefined) {
  const dependencies = catalogDependencies();
  // Received in the opposite order to the one expected on screen, so a list left unsorted would
  // fail the tests.
  dependencies.categoriesRepository.byParent.set(0, [
    category(639, 'Диваны', 0, true),
    category(636, 'Кухни', 0, true),
  ]);
  dependencies.catalogMenuRepository.byParent.set(0, [room(1, 'Гостиная'), room(5, 'Кабинет')]);
  script(dependencies);
  return { ...renderScreen(<CatalogPage args={{}} />, { dependencies }), dependencies };
}

/**
 * Expects one text per row: getByText throws if a row holds none or several.
 */
const rowNames = () =>
  screen
    .getAllByTestId('catalog-item-row')
    .map((row) => within(row).getByText(/.+/).props.children);

test('twelve skeleton rows, then the categories by position; "Комнаты" shows the rooms', async () => {
  let release!: () => void;
  const { flush, user } = openTab((d) => {
    // The held reply arrives through a promise, so release is not set until the flush below has
    // run.
    void d.categoriesRepository.treeReplies.holdNext().then((held) => (release = held.release));
  });
  await flush();
  expect(screen.getByText('Каталог')).toBeTruthy();
  expect(
    within(screen.getByTestId('catalog-list-skeleton')).getAllByTestId('skeleton-box'),
  ).toHaveLength(12);

  release();
  await flush();
  expect(rowNames()).toEqual(['Кухни', 'Диваны']);

  await user.press(screen.getByText('Комнаты'));
  await flush();
  expect(rowNames()).toEqual(['Гостиная', 'Кабинет']);
  // Rooms without a picture keep its place, their names and their chevrons.
  expect(screen.getAllByTestId('network-image-empty')).toHaveLength(2);
  expect(screen.getAllByTestId('material-e09c')).toHaveLength(2);
});

test('a search of three characters replaces the list after the pause; two bring it back', async () => {
  const { flush, user, dependencies } = openTab((d) => {
    d.categoriesRepository.firstPage = [product(1, 'Диван «Асти»')];
  });
  await flush();
  await user.press(screen.getByTestId('header-search'));
  await user.type(screen.getByTestId('search-field-input'), 'див');
  // One millisecond short of the pause: 1379 shows nothing yet, and the next one completes 1380.
  await act(() => jest.advanceTimersByTime(1379));
  expect(screen.queryByTestId('search-results')).toBeNull();
  await act(() => jest.advanceTimersByTime(1));
  await flush();
  expect(screen.getByText('Результаты поиска:')).toBeTruthy();
  // A single event for the whole word: the shorter texts on the way to it were not searched for.
  expect(dependencies.analyticsService.events).toEqual(['Search_Products "див" Catalog']);

  // Leaves "ди", which is too short for a search, so the segments return once the pause has
  // passed.
  await user.type(screen.getByTestId('search-field-input'), '{Backspace}');
  await act(() => jest.advanceTimersByTime(1380));
  await flush();
  expect(screen.queryByTestId('search-results')).toBeNull();
  expect(screen.getByTestId('catalog-segments')).toBeTruthy();
});

test('a failed categories load shows the load error, and "Повторить" brings the list', async () => {
  const { flush, user } = openTab((d) => d.categoriesRepository.treeReplies.failNext());
  await flush();
  expect(screen.getByText('Ошибка загрузки данных')).toBeTruthy();
  // The error takes the place of the segments too, so no empty list can be mistaken for the
  // catalog.
  expect(screen.queryByTestId('catalog-segments')).toBeNull();

  await user.press(screen.getByText('Повторить'));
  await flush();
  expect(rowNames()).toEqual(['Кухни', 'Диваны']);
});

test('a tap on a category with children opens its section page', async () => {
  const { flush, user, dependencies } = openTab();
  await flush();
  await user.press(screen.getByText('Кухни'));
  expect(dependencies.appRouter.pushed.map((route) => route.name)).toEqual([
    'CatalogSectionsRoute',
  ]);
});

// The title comes from the entry passed in, so both cases expect it whatever the load brings.
test.each([
  ['children', [category(6361, 'Кухонные гарнитуры', 636)], 'Кухонные гарнитуры'],
  ['no children', [], 'Каталог пуст'],
])('a section page with %s, under its title and a back button', async (_name, children, shown) => {
  const dependencies = catalogDependencies();
  dependencies.categoriesRepository.byParent.set(636, children);
  const { flush } = renderScreen(
    <CatalogSectionsPage args={{ currentItem: category(636, 'Кухни', 0, true) }} />,
    { dependencies },
  );
  await flush();
  expect(screen.getByTestId('header-title')).toHaveTextContent('Кухни');
  expect(screen.getByTestId('header-back')).toBeTruthy();
  expect(screen.getByText(shown)).toBeTruthy();
});
