/*
 * Both view models are tested without rendering, on facets built by the test bed. The sheet's
 * model has to keep its source untouched, while the model of the value list ticks the very facet
 * it is given.
 */
import { FilterValuesViewModel } from './FilterValuesViewModel';
import { FiltersViewModel } from './FiltersViewModel';
import { listFacet, priceRange, tickedNames } from './filterTestBed';

describe('FiltersViewModel', () => {
  it('works on a copy, and a reset gives new cleared objects while the list keeps its own', () => {
    const source = [listFacet(['Велюр', 'Рогожка'], [0]), priceRange(2000, 40000)];
    const model = new FiltersViewModel(source);
    // These objects are held from before the reset, so that the later identity check can tell new
    // objects from cleared old ones.
    const [list, range] = model.facets;
    list.valueList[1].isSelected = true;
    range.selectedMax = 30000;
    expect(tickedNames(source[0])).toEqual(['Велюр']);

    const notified = jest.fn();
    model.addListener(notified);
    model.resetAllFilters();
    const [resetList, resetRange] = model.facets;
    expect(resetList).not.toBe(list);
    expect(tickedNames(resetList)).toEqual([]);
    // Cleared ends return to the facet's bounds, not to the 2000 and 40000 the sheet opened with.
    expect([resetRange.selectedMin, resetRange.selectedMax]).toEqual([1000, 90000]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect([source[1].selectedMin, source[1].selectedMax]).toEqual([2000, 40000]);
  });
});

describe('FilterValuesViewModel', () => {
  const names = ['Велюр', 'Микровелюр', 'Рогожка', 'Экокожа'];

  // The text is matched anywhere in a name, which is why "ВЕЛЮР" also finds "Микровелюр", and it
  // is not trimmed.
  it.each([
    ['capitals find small letters', 'ВЕЛЮР', ['Велюр', 'Микровелюр']],
    ['a leading space is part of the text', ' велюр', []],
    ['the empty text shows every value', '', names],
    ['a text matching nothing leaves the list empty', 'лён', []],
  ])('%s', (_, text, shown) => {
    const model = new FilterValuesViewModel(listFacet(names));
    model.searchValues(text);
    expect(model.shownValues.map((value) => value.name)).toEqual(shown);
  });

  // Unlike a chip tap, a toggle here does not untick the others when the facet is single-choice.
  it('ticks several values of a single-choice facet, and a reset clears hidden ones too', () => {
    const facet = listFacet(names, [], false);
    const model = new FilterValuesViewModel(facet);
    model.toggleValue(facet.valueList[0]);
    model.toggleValue(facet.valueList[2]);
    expect(tickedNames(facet)).toEqual(['Велюр', 'Рогожка']);

    // The search hides both ticked values before the reset; it stays in force afterwards, so the
    // shown list is still empty.
    model.searchValues('лён');
    model.clearValueSelection();
    expect(tickedNames(facet)).toEqual([]);
    expect(model.shownValues).toEqual([]);
  });
});
