/*
 * The copy must be deep enough that edits in the sheet cannot reach the list, and the analytics
 * description must name just the facets that were changed.
 */
import { describeActiveFilters } from './describeActiveFilters';
import { copyFilterFacets } from './facetCopy';
import { listFacet, priceRange, tickedNames } from './filterTestBed';

test('a copy keeps the choices and changing it leaves the source alone', () => {
  const source = [listFacet(['Велюр', 'Рогожка'], [1]), priceRange(2000, 50000)];
  const [list, range] = copyFilterFacets(source);
  expect(tickedNames(list)).toEqual(['Рогожка']);
  expect([range.selectedMin, range.selectedMax]).toEqual([2000, 50000]);

  // If the value objects were shared, this tick would make the source report both names.
  list.valueList[0].isSelected = true;
  range.selectedMin = 1000;
  expect(tickedNames(source[0])).toEqual(['Рогожка']);
  expect(source[1].selectedMin).toBe(2000);
  expect(list.valueList[0]).not.toBe(source[0].valueList[0]);
});

// Moving the upper end alone still describes both: the untouched 1000 is reported beside 45000.
test.each([
  { name: 'nothing applied', facets: [], described: [] },
  { name: 'untouched facets', facets: [listFacet(['Велюр']), priceRange()], described: [] },
  {
    name: 'two ticked values name only the first, a moved range both ends',
    facets: [listFacet(['Велюр', 'Рогожка', 'Лён'], [1, 2]), priceRange(1000, 45000)],
    described: [{ Материал: 'Рогожка' }, { Цена: 'min: 1000 max: 45000' }],
  },
])('describes $name', ({ facets, described }) => {
  expect(describeActiveFilters(facets)).toEqual(described);
});
