/*
 * Pins down how facet choices and list options become the query of a product list request. Facets
 * are built from JSON and then ticked or narrowed by hand, and the expected value is the exact
 * JSON text, so key order and entry order count. The later tables check when a facet counts as
 * active and which of the competing product selectors wins.
 */
import { FilterFacet } from '../../../records/catalog';
import { colourFacet, priceAscending, priceFacet } from './fixtures';
import { filterParameter, isFacetActive, productListParameters } from './productQuery';

/**
 * The facet comes back with nothing narrowed: value ids double as names and codes, and a range
 * starts with its selection at `min` and `max`. Tests then change only what they are about.
 */
function facet(id: number, type: string, min = 0, max = 0, values: number[] = []): FilterFacet {
  return FilterFacet.fromJson({
    id,
    name: `Фильтр ${id}`,
    code: `f${id}`,
    type,
    isMultiple: true,
    min,
    max,
    valueList: values.map((value) => ({
      id: value,
      name: `Значение ${value}`,
      code: `v${value}`,
      icon: '',
    })),
  });
}

test('ticked values and a narrowed range make one single-key object each, in facet order', () => {
  const checkbox = facet(7, 'checkbox', 0, 0, [3, 5, 9]);
  checkbox.valueList[0].isSelected = true;
  checkbox.valueList[2].isSelected = true;
  const range = facet(12, 'range', 500, 90000);
  range.selectedMin = 1000;
  range.selectedMax = 25000;
  // Value 5 was not ticked, so 3 and 9 remain. The range sends its two chosen ends, not its bounds
  // of 500 and 90000.
  expect(filterParameter([checkbox, range])).toBe('[{"7":[3,9]},{"12":[1000,25000]}]');
});

// With nothing narrowed the result is undefined, not "[]", which lets the caller leave the
// parameter out. One moved end is enough to send both: 500 differs from 900, so [100,500] goes
// out.
test.each([
  ['a range at its bounds and nothing ticked', [priceFacet(100, 900), colourFacet([])], undefined],
  ['a range moved at one end only', [priceFacet(100, 900, [100, 500])], '[{"1":[100,500]}]'],
])('%s', (_, filters, expected) => {
  expect(filterParameter(filters)).toBe(expected);
});

test('two ticked values, a range moved at its lower end and an untouched facet', () => {
  const ticked = facet(12, 'checkbox', 0, 0, [101, 102, 103]);
  ticked.valueList[0].isSelected = true;
  ticked.valueList[2].isSelected = true;
  const range = facet(7, 'range', 0, 90000);
  range.selectedMin = 1000;
  const untouched = facet(15, 'checkbox', 0, 0, [151, 152]);
  // Facet 12 stays ahead of facet 7. Merged into one object the entries would lose this order,
  // since JavaScript lists integer-like keys in ascending order.
  expect(filterParameter([ticked, range, untouched])).toBe('[{"12":[101,103]},{"7":[1000,90000]}]');
  expect(filterParameter([ticked, range, untouched], [{ '4': [41] }])).toBe(
    '[{"12":[101,103]},{"7":[1000,90000]},{"4":[41]}]',
  );
});

// The comparison is exact, so a step of 1 off either bound (899 for 900, 101 for 100) already
// makes the range active.
test.each([
  ['a range at its bounds is not active', priceFacet(100, 900), false],
  ['a range moved at its upper end is active', priceFacet(100, 900, [100, 899]), true],
  ['a range moved at its lower end is active', priceFacet(100, 900, [101, 900]), true],
  ['a checkbox facet with nothing ticked is not active', colourFacet([]), false],
  ['a checkbox facet with one value ticked is active', colourFacet([22]), true],
])('%s', (_, given, active) => {
  expect(isFacetActive(given)).toBe(active);
});

test('preset entries follow the facets unchanged', () => {
  expect(filterParameter([colourFacet([27])], [{ '4': [41] }])).toBe('[{"2":[27]},{"4":[41]}]');
  // A preset alone is enough to produce the parameter, even with no facets.
  expect(filterParameter([], [{ '3': [31, 37] }])).toBe('[{"3":[31,37]}]');
});

test.each([
  [
    'xmlIds win over ids',
    { xmlIds: ['BR-1'], ids: [1], categoryId: 5 },
    { cityId: 1, xmlIds: '["BR-1"]' },
  ],
  ['ids win over the category', { ids: [1, 2], categoryId: 5 }, { cityId: 1, ids: '[1,2]' }],
  ['without ids or category the key goes bare', {}, { cityId: 1, categoryId: null }],
  [
    'paging, sort and filter in wire order',
    { categoryId: 5, limit: 20, offset: 40, sort: priceAscending, filters: [colourFacet([21])] },
    {
      cityId: 1,
      limit: 20,
      offset: 40,
      categoryId: 5,
      sortBy: 'price',
      sortOrder: 'asc',
      filter: '[{"2":[21]}]',
    },
  ],
])('product query: %s', (_, query, expected) => {
  const parameters = productListParameters(1, query);
  expect(parameters).toEqual(expected);
  // `toEqual` ignores the order of keys, so the names are compared as lists too. In the paging row
  // `limit` must come before `categoryId`, although the query literal names the category first.
  expect(Object.keys(parameters)).toEqual(Object.keys(expected));
});
