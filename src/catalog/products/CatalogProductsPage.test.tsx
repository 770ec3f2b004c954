/*
 * Renders the list page and its toolbar over fake services, then checks what is on the screen and
 * which requests went out. `openList` runs a script on the fakes before the first render, because
 * the page starts loading as soon as it is mounted. The tests await `flush` before they look at
 * the loaded result. Timers are fake throughout, so time passes only when a test or a helper moves
 * it. The toolbar tests skip the page and draw the toolbar from a hand-made filter set.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FilterFacet } from '../../records/catalog';
import type { CatalogProductsRouteArgs } from '../../shell/routes/routeArgs';
import { CatalogFilters } from '../../shell/services/CatalogFilterService';
import { fakeTimersInEachTest, renderScreen } from '../../uikit/testing/renderScreen';
import { listFacet } from '../filters/filterTestBed';
import { CatalogProductsPage } from './CatalogProductsPage';
import { listScreenDependencies, popular, products } from './catalogProductsTestBed';
import { ProductListToolbar } from './parts/ProductListToolbar';
import { ProductListingLayout } from '../../records/enums';

fakeTimersInEachTest();

/**
 * Moves the fake clock one second on for the sheet's closing; `act` applies the state updates this
 * causes before the test goes on.
 */
const slideAway = () => act(() => jest.advanceTimersByTime(1000));

const SOFAS: CatalogProductsRouteArgs = {
  categoryId: 639,
  isCategory: true,
  isFromMainScreen: false,
};

function openList(args: CatalogProductsRouteArgs = SOFAS, script?: (d: Deps) => void) {
  const { dependencies, listingEvents } = listScreenDependencies();
  // Pages, failures and holds for the first request have to be in place before the render below;
  // later ones can go through the returned `repository`.
  script?.(dependencies);
  const view = renderScreen(<CatalogProductsPage args={args} />, { dependencies });
  return { ...view, repository: dependencies.productRepository, listingEvents };
}

type Deps = ReturnType<typeof listScreenDependencies>['dependencies'];

/** A scroll of the grid to its very end. */
function scrollToEnd() {
  // The numbers put the lower edge of the view exactly at the end of the content: 1000 + 800 =
  // 1800.
  fireEvent.scroll(screen.getByTestId('product-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      layoutMeasurement: { width: 392, height: 800 },
      contentSize: { width: 392, height: 1800 },
    },
  });
}

describe('the product list', () => {
  it('opens on skeletons, then shows the section, the address sort and the tiles', async () => {
    let release!: () => void;
    const { flush } = openList({ ...SOFAS, sort: 'price-desc' }, (d) => {
      d.productRepository.pages.set(0, products(1, 4));
      // The hold settles only when the request arrives, which is after the render, so it cannot be
      // awaited here. `release` gets its value during the first `flush`.
      void d.productRepository.holdNext().then((held) => (release = held.release));
    });
    await flush();
    expect(screen.getByTestId('product-grid-skeleton')).toBeTruthy();
    expect(screen.getByTestId('toolbar-placeholder')).toBeTruthy();

    release();
    await flush();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Диваны');
    expect(screen.getByTestId('sort-button')).toHaveTextContent('По убыванию цены');
    expect(screen.getAllByTestId('product-tile')).toHaveLength(4);
    expect(screen.queryByTestId('product-grid-loader')).toBeNull();
  });

  it('a failed first page shows the error view, and "Повторить" loads the list anew', async () => {
    const { user, flush, repository } = openList(SOFAS, (d) => {
      d.productRepository.pages.set(0, products(1, 3));
      // The failure is used up by the first request, so the retry gets the three products set for
      // offset 0.
      d.productRepository.failNext();
    });
    await flush();
    expect(screen.getByText('Ошибка загрузки данных')).toBeTruthy();
    // A failure must not pass for an empty category.
    expect(screen.queryByText('Товаров не найдено')).toBeNull();

    await user.press(screen.getByText('Повторить'));
    await flush();
    expect(screen.getAllByTestId('product-tile')).toHaveLength(3);
    expect(repository.calls).toHaveLength(2);
  });

  it('an empty category says it has no products', async () => {
    // No page is scripted, so the first page comes back empty.
    const { flush } = openList(SOFAS);
    await flush();
    expect(screen.getByText('Товаров не найдено')).toBeTruthy();
    expect(screen.getByText('В этой категории пока что нет товаров')).toBeTruthy();
  });

  it('a search has its own title, no toolbar and the two-column grid', async () => {
    const { flush } = openList({ ...SOFAS, searchText: 'диван' }, (d) => {
      d.productRepository.pages.set(0, products(1, 2));
      // The stored layout is one that a search has to ignore; the two columns checked below prove
      // that it does.
      d.appPreferences.stored = ProductListingLayout.verticalBigTiles;
    });
    await flush();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Результаты поиска');
    expect(screen.queryByTestId('product-list-toolbar')).toBeNull();
    expect(screen.getAllByTestId('product-tile')).toHaveLength(2);
    // The column count is not visible in the rendered text, so it is read from the props of the
    // list element.
    expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(2);
  });

  it('pages at the end; a failed page offers "Повторить" in the footer, which loads it', async () => {
    const { user, flush, repository } = openList(SOFAS, (d) => {
      d.productRepository.pages.set(0, products(1, 10));
      d.productRepository.pages.set(10, products(11, 2));
    });
    await flush();
    expect(screen.getByTestId('product-grid-loader')).toBeTruthy();

    // Set after the first page has loaded, so that it strikes the request for offset 10.
    repository.failNext();
    scrollToEnd();
    await flush();
    expect(screen.queryByTestId('product-grid-loader')).toBeNull();
    await user.press(screen.getByText('Повторить'));
    await flush();

    // The retry repeats offset 10 instead of moving on to 20; otherwise products 11 and 12 would
    // be missing from the 12 tiles.
    expect(repository.calls.map((call) => call.match(/offset=\d+/)?.[0])).toEqual([
      'offset=0',
      'offset=10',
      'offset=10',
    ]);
    expect(screen.getAllByTestId('product-tile').length).toBe(12);
  });

  it('the layout switch goes through the three layouts and keeps each', async () => {
    const { user, flush } = openList(SOFAS, (d) =>
      d.productRepository.pages.set(0, products(1, 3)),
    );
    await flush();
    const seen: string[] = [];
    // The button is looked up anew after each press to read the label of the current render. The
    // third press comes back to the starting layout.
    for (let press = 0; press < 3; press++) {
      await user.press(screen.getByTestId('layout-switch'));
      seen.push(screen.getByTestId('layout-switch').props.accessibilityLabel);
    }
    expect(seen).toEqual(['horizontalTiles', 'verticalBigTiles', 'verticalTiles']);
    expect(screen.getByTestId('assets/icons/layout_grid.svg')).toBeTruthy();
  });

  it('filters applied in the sheet restart the list with them and show the badge', async () => {
    const { user, flush, repository, listingEvents } = openList(SOFAS, (d) =>
      d.productRepository.pages.set(0, products(1, 3)),
    );
    await flush();
    expect(screen.queryByTestId('filter-badge')).toBeNull();
    await user.press(screen.getByTestId('filter-button'));
    await user.press(screen.getByLabelText('Серый'));
    await user.press(screen.getByText('Показать товары'));
    await slideAway();
    await flush();

    // The first call loaded the list, so the restart is `calls[1]`. Value 21 of filter 2 is the
    // choice made in the sheet; filter 9 belongs to the section and is sent without any choice.
    expect(repository.calls[1]).toContain('filter=[{"2":[21]},{"9":[91]}]');
    // The badge and the event below count the user's choice alone, so the section's own filter
    // appears in neither.
    expect(within(screen.getByTestId('filter-badge')).getByText('1')).toBeTruthy();
    expect(listingEvents).toEqual(['Filter_Products [{"2":[21]}] 639 Диваны category']);
  });
});

describe('the toolbar', () => {
  function filtersWith(active: number, withSorts = true): CatalogFilters {
    const filters = new CatalogFilters();
    if (withSorts) filters.sortOptions.add(popular);
    filters.selectedSort.value = popular;
    // There is at least one facet even for 0 active, so the toolbar is still drawn. The first
    // `active` facets get a selected value and the rest get none.
    const facets: FilterFacet[] = Array.from({ length: Math.max(active, 1) }, (_, i) =>
      listFacet(['Дуб'], i < active ? [0] : []),
    );
    filters.replaceFilters(facets);
    return filters;
  }

  const draw = (filters: CatalogFilters) =>
    renderScreen(
      <ProductListToolbar
        filterService={filters}
        layout={ProductListingLayout.verticalTiles}
        onSort={() => undefined}
        onFilter={() => undefined}
        onLayoutSwitch={() => undefined}
      />,
    );

  // The badge shows the number up to 9; from 10 on it stays at "9+", and for 0 there is no badge
  // at all.
  it.each([
    [0, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [15, '9+'],
  ])('%i active filters show the badge %p', (active, badge) => {
    draw(filtersWith(active));
    const shown = screen.queryByTestId('filter-badge');
    if (badge === undefined) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('shows nothing without sorts and facets, and only switch and filter without sorts', () => {
    draw(new CatalogFilters());
    expect(screen.queryByTestId('product-list-toolbar')).toBeNull();
    screen.unmount();

    // One facet without a selection is enough for the toolbar to appear, but the sort button needs
    // sort options.
    draw(filtersWith(0, false));
    expect(screen.getByTestId('layout-switch')).toBeTruthy();
    expect(screen.getByTestId('filter-button')).toBeTruthy();
    expect(screen.queryByTestId('sort-button')).toBeNull();
  });
});
