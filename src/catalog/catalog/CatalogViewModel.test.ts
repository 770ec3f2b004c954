/*
 * Checks the models of the catalog tab and of a section page without drawing anything. The fakes
 * log their requests, routes and events as lines of text, so the tests compare both the result and
 * the exact calls that led to it. Tests of reloads hold a reply, change the city and release the
 * reply later, which fixes the order in which overlapping loads end.
 */
import { flush } from '../../uikit/testing/renderScreen';
import type { CatalogEntry } from './catalogEntries';
import { CatalogSectionsViewModel } from './CatalogSectionsViewModel';
import { catalogParts, category, kazan, moscow, room, testCity } from './catalogTestBed';
import { CatalogViewModel, CatalogViewState } from './CatalogViewModel';

/**
 * The parts must be filled before this call, because start() begins loading at once.
 */
function startedTab(parts = catalogParts(), query = '') {
  const model = new CatalogViewModel(parts, query);
  const notified = jest.fn();
  model.addListener(notified);
  model.start();
  return { model, parts, notified };
}

const ids = (entries: readonly CatalogEntry[]) => entries.map((entry) => entry.id);

describe('the catalog tab', () => {
  // 636 → 1, 639 → 2, 635 → 3 and 642 → 4 in the fixed table; 5, 7 and 9 have no position.
  test.each([
    ['all positioned', [642, 636, 635, 639], [636, 639, 635, 642]],
    ['none positioned', [9, 5, 7], [9, 5, 7]],
    ['mixed', [5, 642, 9, 636, 7, 639], [636, 639, 642, 5, 9, 7]],
    ['mixed, unpositioned first', [7, 5, 635, 636], [636, 635, 7, 5]],
  ])(
    'top categories, %s: positioned ones by position, then the rest as received',
    async (_name, received, shown) => {
      const parts = catalogParts();
      parts.categoriesRepository.byParent.set(
        0,
        received.map((id) => category(id, `Категория ${id}`)),
      );
      // In the mixed case 642, 636 and 639 have positions 4, 1 and 2, so they come out as 636,
      // 639, 642; then 5, 9 and 7 follow in the order they were received.
      const { model } = startedTab(parts);
      await flush();
      expect(ids(model.categories)).toEqual(shown);
    },
  );

  test('each step of "ди", "див", back to "ди" and "" notifies only when the page changes', () => {
    // Never started, so no load can add notifications to the ones counted here.
    const model = new CatalogViewModel(catalogParts());
    const notified = jest.fn();
    model.addListener(notified);
    const seen = ['ди', 'див', 'ди', ''].map((text) => {
      // Cleared at each step, so the count belongs to that text alone.
      notified.mockClear();
      model.setSearchText(text);
      return [model.searchText, model.showsSearchResults, notified.mock.calls.length];
    });
    // The last step notifies although no results are shown before or after it: an emptied text
    // counts as a change of the page too.
    expect(seen).toEqual([
      ['ди', false, 0],
      ['див', true, 1],
      ['ди', false, 1],
      ['', false, 1],
    ]);
  });

  test('a link\'s "q" of three characters opens on the results, two stay in the field only', () => {
    // Checked without a flush: the link's text counts as searched for as soon as the model has
    // started.
    expect(startedTab(catalogParts(), 'сто').model.showsSearchResults).toBe(true);
    const { model } = startedTab(catalogParts(), 'ст');
    expect([model.showsSearchResults, model.searchField.text]).toEqual([false, 'ст']);
  });

  test('both lists load once, the shown segment first, strictly; a segment switch loads nothing', async () => {
    const parts = catalogParts();
    parts.categoriesRepository.byParent.set(0, [category(636, 'Кухни')]);
    parts.catalogMenuRepository.byParent.set(0, [room(1, 'Гостиная')]);
    const { model } = startedTab(parts);
    // Busy right after start(), before any reply, so the first drawing is already the skeleton.
    expect(model.isBusy).toBe(true);
    await flush();
    expect(model.isBusy).toBe(false);

    model.chooseSegment(1);
    await flush();
    expect(model.viewState.value).toBe(CatalogViewState.rooms);
    expect(ids(model.shownEntries)).toEqual([1]);
    // Still one request per list after the switch to the rooms, so the segment was filled from
    // what the first load brought.
    expect([
      ...parts.categoriesRepository.treeReplies.calls,
      ...parts.catalogMenuRepository.replies.calls,
    ]).toEqual(['categories city=1 parent=0 strict=true', 'menu parent=0 strict=true']);

    // Another city reloads with the rooms, now shown, first: the categories wait for them.
    const rooms = parts.catalogMenuRepository.replies.holdNext();
    parts.cityService.currentCity.value = kazan;
    // The rooms' second request is out but held, and the categories have not been asked again: the
    // two loads run one after the other.
    await flush();
    expect(parts.catalogMenuRepository.replies.calls).toHaveLength(2);
    expect(parts.categoriesRepository.treeReplies.calls).toHaveLength(1);
    (await rooms).release();
    await flush();
    // City 1 on the first load and city 5 after the change: the id is read anew for each load.
    expect(parts.categoriesRepository.treeReplies.calls).toEqual([
      'categories city=1 parent=0 strict=true',
      'categories city=5 parent=0 strict=true',
    ]);
  });

  // The second case builds Moscow anew, so cities must be compared by id and not as objects. In
  // the third, the first load and the reload make two requests.
  test.each([
    // Without a city the first load fails; the first city chosen then changes nothing.
    ['no city to a city', 0, null, moscow],
    ['a city to the same city', 1, moscow, testCity(1, 'Москва')],
    ['a city to another', 2, moscow, kazan],
  ])('%s: the categories are asked %p times', async (_name, loads, before, after) => {
    const { parts } = startedTab(catalogParts(before));
    await flush();
    // Set after the first load has settled, so only the change itself can cause a further request.
    parts.cityService.currentCity.value = after;
    await flush();
    expect(parts.categoriesRepository.treeReplies.calls).toHaveLength(loads);
  });

  test('overlapping reloads never double the list, and a stale reply is dropped', async () => {
    const parts = catalogParts();
    const tree = parts.categoriesRepository;
    tree.byParent.set(0, [category(636, 'Кухни'), category(639, 'Диваны')]);
    const { model } = startedTab(parts);
    await flush();

    // Two reloads are left open and answered in reverse order. The newer one brings the single
    // entry 635, which must remain the whole list when the older reply comes in last.
    const first = tree.treeReplies.holdNext();
    parts.cityService.currentCity.value = kazan;
    await flush();
    const second = tree.treeReplies.holdNext();
    parts.cityService.currentCity.value = moscow;
    await flush();
    tree.byParent.set(0, [category(635, 'Шкафы')]);
    (await second).release();
    await flush();
    (await first).release();
    await flush();

    expect(ids(model.categories)).toEqual([635]);
  });

  test('without a city the load is the model error and the busy flag is cleared', async () => {
    // A missing city is reported like a failed request, so the page does not stay on its skeleton
    // for good.
    const { model } = startedTab(catalogParts(null));
    await flush();
    expect(model.hasError).toBe(true);
    expect(model.isBusy).toBe(false);
  });

  test('a failed tree is the model error, never an empty catalog', async () => {
    const parts = catalogParts();
    // Only the next reply fails, which here is the first load of the categories.
    parts.categoriesRepository.treeReplies.failNext();
    const { model } = startedTab(parts);
    await flush();
    expect(model.hasError).toBe(true);
  });
});

describe('entries lead on', () => {
  // Serves both as an entry to open and as the section page's own entry below.
  const withChildren = category(636, 'Кухни', 0, true);
  // An entry with children leads to a section page and one without to its products, where
  // isCategory tells a category's id from a room's.
  test.each<[string, CatalogEntry, string]>([
    ['a category with children', withChildren, 'CatalogSectionsRoute {"currentItem":"#636"} {} {}'],
    [
      'a category without children',
      category(6361, 'Кухонные гарнитуры', 636),
      'CatalogProductsRoute {"categoryId":6361,"isCategory":true,"isFromMainScreen":false} {"categoryId":"6361"} {}',
    ],
    [
      'a room without children',
      room(5, 'Кабинет'),
      'CatalogProductsRoute {"categoryId":5,"isCategory":false,"isFromMainScreen":false} {"categoryId":"5"} {}',
    ],
  ])('%s, from the tab and from a section page alike', (_name, entry, pushed) => {
    const parts = catalogParts();
    // Neither model is started: opening an entry needs no loaded list.
    new CatalogViewModel(parts).open(entry);
    new CatalogSectionsViewModel(withChildren, parts).open(entry);
    // Both pages push the same route; the events differ only in the name of the screen at their
    // end.
    expect(parts.appRouter.lines).toEqual([pushed, pushed]);
    expect(parts.analyticsService.events).toEqual([
      `Tap_Catalog_Section ${entry.id} ${entry.sectionType.name} Catalog`,
      `Tap_Catalog_Section ${entry.id} ${entry.sectionType.name} CatalogSection`,
    ]);
  });
});

describe('a section page', () => {
  test.each([
    ['a room', room(1, 'Гостиная', 'rooms', true), ['menu parent=1 strict=true']],
    ['a category', category(636, 'Кухни', 0, true), ['categories city=1 parent=636 strict=true']],
  ])('of %s lists its children in the order received', async (_name, item, calls) => {
    // Both repositories are filled whichever entry is tested, so asking the wrong one shows up in
    // the calls. The children are set out of order by id and by name, so any sorting would show as
    // well.
    const parts = catalogParts();
    parts.catalogMenuRepository.byParent.set(1, [
      room(12, 'Столики', 'catalog'),
      room(11, 'Диваны', 'catalog'),
    ]);
    parts.categoriesRepository.byParent.set(636, [
      category(6362, 'Модули', 636),
      category(6361, 'Гарнитуры', 636),
    ]);
    const model = new CatalogSectionsViewModel(item, parts);
    model.start();
    await flush();
    expect([
      ...parts.catalogMenuRepository.replies.calls,
      ...parts.categoriesRepository.treeReplies.calls,
    ]).toEqual(calls);
    expect(model.children.map((child) => child.name)).toEqual(
      item.sectionType.name === 'room' ? ['Столики', 'Диваны'] : ['Модули', 'Гарнитуры'],
    );
  });

  test('its tab tapped again hides the keyboard and clears the search; once closed, nothing', async () => {
    const parts = catalogParts();
    const hideKeyboard = jest.fn();
    const model = new CatalogSectionsViewModel(
      category(636, 'Кухни', 0, true),
      parts,
      hideKeyboard,
    );
    model.start();
    await flush();
    // There is no header here to report the typing, so the field and the reported text are each
    // set by hand.
    model.searchField.text = 'стол';
    model.setSearchText('стол');

    // One tap must empty both texts and hide the keyboard exactly once.
    parts.tabRetapRegistry.runRetapCallbacks(0);
    expect([model.searchText, model.searchField.text, hideKeyboard.mock.calls.length]).toEqual([
      '',
      '',
      1,
    ]);

    // Disposing must take the callback out of the shared registry, or a closed page would go on
    // hearing taps.
    model.dispose();
    expect(parts.tabRetapRegistry.retapCallbacks).toHaveLength(0);
  });

  test('another city reloads its children', async () => {
    const parts = catalogParts();
    // A room is used because its request names no city: the reload must come from the change
    // itself.
    const model = new CatalogSectionsViewModel(room(1, 'Гостиная', 'rooms', true), parts);
    model.start();
    await flush();
    parts.cityService.currentCity.value = kazan;
    await flush();
    // One request from the start and one from the new city.
    expect(parts.catalogMenuRepository.replies.calls).toHaveLength(2);
  });
});
