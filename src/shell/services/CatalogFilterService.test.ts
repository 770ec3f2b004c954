/*
 * Checks how catalog filters are held and how they are fetched. The first group works on the state
 * object alone: facets go in, a count of active ones is kept, and resetting or taking a fetched
 * set clears the choices. The second group puts the fetching service on a recording fake and a
 * city service with or without a stored city. It shows that a fetch hands its set back to the
 * caller and leaves the held state as it was.
 */
import { FilterFacet, SortOption } from '../../records/catalog';
import { CityService } from './CityService';
import { CatalogFilters, CatalogFilterService } from './CatalogFilterService';
import { FakeCityRepository, moscow } from './servicesTestBed';

const sort = (code: string) =>
  SortOption.fromJson({ code, name: code, sortBy: 'price', sortOrder: 'asc' });

/**
 * A range counts as active once its chosen ends differ from its bounds. The default 10 to 90
 * equals them and so is untouched, while 20 to 90 is active.
 */
function range(id: number, chosen: [number, number] = [10, 90]): FilterFacet {
  const facet = FilterFacet.fromJson({
    id,
    name: `Диапазон ${id}`,
    code: `r${id}`,
    type: 'range',
    isMultiple: false,
    min: 10,
    max: 90,
    valueList: [],
  });
  [facet.selectedMin, facet.selectedMax] = chosen;
  return facet;
}

function list(id: number, ticked: boolean): FilterFacet {
  const facet = FilterFacet.fromJson({
    id,
    name: `Список ${id}`,
    code: `l${id}`,
    type: 'checkbox',
    isMultiple: true,
    min: 0,
    max: 0,
    valueList: [{ id: 1, name: 'Дуб', code: 'oak', icon: '' }],
  });
  facet.valueList[0].isSelected = ticked;
  return facet;
}

describe('CatalogFilters', () => {
  // The count is of facets: a moved range and a list with a tick give 2, and the unticked list
  // adds nothing.
  it.each([
    { name: 'no facets', facets: [] as FilterFacet[], count: 0 },
    { name: 'untouched facets', facets: [range(1), list(2, false)], count: 0 },
    {
      name: 'a moved range and a ticked list',
      facets: [range(1, [20, 90]), list(2, true), list(3, false)],
      count: 2,
    },
  ])('counts $count active in $name', ({ facets, count }) => {
    const filters = new CatalogFilters();
    filters.replaceFilters(facets);
    expect(filters.activeFilterCount).toBe(count);
    expect(filters.hasActiveFilters).toBe(count > 0);
  });

  it('keeps its count until the facets are replaced or reset', () => {
    const filters = new CatalogFilters();
    const ticked = list(2, true);
    filters.replaceFilters([range(1), ticked]);
    expect(filters.activeFilterCount).toBe(1);
    // Changes the very facet object that was handed over. The count stays 1 because it is not
    // worked out again on reading.
    ticked.valueList[0].isSelected = false;
    expect(filters.activeFilterCount).toBe(1);

    filters.replaceFilters([range(1, [10, 50]), list(2, true)]);
    expect(filters.activeFilterCount).toBe(2);
    filters.resetFilters();
    expect(filters.activeFilterCount).toBe(0);
    const [moved] = filters.filterFacets.items;
    expect([moved.selectedMin, moved.selectedMax]).toEqual([10, 90]);
  });

  it('takes a fetched set with every choice cleared and its first option chosen', () => {
    const filters = new CatalogFilters();
    // The incoming list is ticked, yet the count ends at 0: `takeFilterSet` clears choices that
    // `replaceFilters` would keep.
    filters.takeFilterSet({ sortOptions: [sort('cheap'), sort('new')], facets: [list(2, true)] });
    expect(filters.selectedSort.value?.code).toBe('cheap');
    expect(filters.activeFilterCount).toBe(0);

    filters.takeFilterSet({ sortOptions: [], facets: [] });
    // An empty set has no first option, so the earlier sort stays chosen although the option list
    // is now empty.
    expect(filters.selectedSort.value?.code).toBe('cheap');
    expect([filters.sortOptions.length, filters.filterFacets.length]).toEqual([0, 0]);
  });
});

describe('CatalogFilterService.fetchCatalogFilters', () => {
  async function service(withCity: boolean) {
    const cities = new CityService(
      { clearCaches: async () => undefined },
      new FakeCityRepository(withCity ? moscow : null),
    );
    // Without this wait a fetch could run before the city is known and skip the facets.
    await cities.storedCityLoaded.done;
    // Both fakes write to one list, so it shows the order of the calls as well as their arguments.
    const calls: unknown[][] = [];
    const filterService = new CatalogFilterService(
      {
        getSortOptions: async (promotionId?: number | null) => {
          calls.push(['sort', promotionId]);
          return [sort('cheap')];
        },
        getFilters: async (...args) => {
          calls.push(['filters', ...args]);
          return [list(2, false)];
        },
      },
      cities,
    );
    return { filterService, calls };
  }

  it('answers the set of a category for the city and stores none of it', async () => {
    const { filterService, calls } = await service(true);
    // A marker value: if the fetch stored its set, the sort would turn into `cheap`.
    filterService.selectedSort.value = sort('kept');
    const set = await filterService.fetchCatalogFilters(639);
    expect(calls).toEqual([
      ['sort', undefined],
      ['filters', 639, moscow.id, undefined, undefined],
    ]);
    expect([set.sortOptions.length, set.facets.length]).toEqual([1, 1]);
    expect(filterService.selectedSort.value?.code).toBe('kept');
    expect([filterService.sortOptions.length, filterService.filterFacets.length]).toEqual([0, 0]);
  });

  it('asks no facets without a city', async () => {
    const { filterService, calls } = await service(false);
    const set = await filterService.fetchCatalogFilters(639);
    // Sort options do not depend on the city and are still requested; the facets come back as an
    // empty list.
    expect(calls).toEqual([['sort', undefined]]);
    expect(set.facets).toEqual([]);
  });
});
