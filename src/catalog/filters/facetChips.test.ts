/*
 * These tables pin down which values become chips and what a tap does to the ticks. The first runs
 * real facets through the text budget of 44 characters and compares the names shown, the chip for
 * the whole list and the count. The second taps one value by index and compares the names left
 * ticked, for single and multiple choice.
 */
import { facetChips, toggleChipValue } from './facetChips';
import { listFacet, tickedNames } from './filterTestBed';

/**
 * Thirty characters exceed the cap of 22 for one name, so two such names use up the budget
 * exactly.
 */
const long = (letter: string) => letter.repeat(30);

describe('facetChips', () => {
  // The budget may reach 0 but not go below it: after 22 + 22 a name of 3 is left out, yet an
  // empty one still fits. In the last case the ticked name moves to the front and the six shown
  // cost 6 + 5 + 6 + 7 + 7 + 10 = 41, so the next name of 7 no longer fits.
  it.each([
    {
      name: 'names of 5, 6 and 5 characters all fit',
      facet: listFacet(['Велюр', 'Шенилл', 'Рогож']),
      shown: ['Велюр', 'Шенилл', 'Рогож'],
      allChip: undefined,
    },
    {
      name: 'two names of 30 cost 22 each; a third is left out',
      facet: listFacet([long('а'), long('б'), 'Лён']),
      shown: [long('а'), long('б')],
      allChip: { label: 'Все', allSelectedShown: true },
    },
    {
      name: 'an empty name costs nothing',
      facet: listFacet([long('а'), long('б'), '']),
      shown: [long('а'), long('б'), ''],
      allChip: undefined,
    },
    {
      name: 'five ticked names too long to fit show a filled chip with the count',
      facet: listFacet(
        [long('а'), long('б'), long('в'), long('г'), long('д'), 'Лён'],
        [0, 1, 2, 3, 4],
      ),
      shown: [long('а'), long('б')],
      allChip: { label: 'Все (5)', allSelectedShown: false },
    },
    {
      name: 'a ticked value near the end comes first',
      facet: listFacet(
        ['Велюр', 'Шенилл', 'Рогожка', 'Экокожа', 'Микровелюр', 'Жаккард', 'Хлопок'],
        [6],
      ),
      shown: ['Хлопок', 'Велюр', 'Шенилл', 'Рогожка', 'Экокожа', 'Микровелюр'],
      allChip: { label: 'Все', allSelectedShown: true },
    },
  ])('$name', ({ facet, shown, allChip }) => {
    const chips = facetChips(facet.valueList);
    expect(chips.visibleValues.map((value) => value.name)).toEqual(shown);
    expect(chips.allChip).toEqual(allChip);
    // The count covers ticked values that found no room too: five in the fourth case, where two
    // chips are shown.
    expect(chips.selectedCount).toBe(tickedNames(facet).length);
  });
});

describe('toggleChipValue', () => {
  it.each([
    {
      name: 'single choice: a second value replaces the first',
      multiple: false,
      ticked: [0],
      tap: 1,
      after: ['Б'],
    },
    {
      name: 'single choice: the ticked value again leaves none',
      multiple: false,
      ticked: [0],
      tap: 0,
      after: [],
    },
    {
      name: 'multiple choice: a second value keeps the first',
      multiple: true,
      ticked: [0],
      tap: 1,
      after: ['А', 'Б'],
    },
    {
      name: 'multiple choice: a ticked value goes alone',
      multiple: true,
      ticked: [0, 2],
      tap: 0,
      after: ['В'],
    },
  ])('$name', ({ multiple, ticked, tap, after }) => {
    const facet = listFacet(['А', 'Б', 'В'], ticked, multiple);
    // The tap changes the facet in place, so the value must be the facet's own object, not an
    // equal one.
    toggleChipValue(facet, facet.valueList[tap]);
    expect(tickedNames(facet)).toEqual(after);
  });
});
