/*
 * The sheets are driven here as a user would drive them, inside small owners that stand for the
 * list screen. An owner keeps the sheet mounted until it reports that it has closed, and collects
 * what was handed over in an array the test can read. Presses start the closing, and fake time
 * must then be advanced before the results arrive. Several tests therefore check the array both
 * before and after the slide.
 */
import { act, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { FilterFacet, SortOption } from '../../records/catalog';
import { CatalogFilters } from '../../shell/services/CatalogFilterService';
import { fakeTimersInEachTest, renderScreen } from '../../uikit/testing/renderScreen';
import { cheapFirst, popular, sortOption } from '../products/catalogProductsTestBed';
import { FiltersSheet } from './FiltersSheet';
import { listFacet, priceRange, tickedNames } from './filterTestBed';
import { SortSheet } from './SortSheet';

fakeTimersInEachTest();

/**
 * Wrapped in act so that the state updates set off by the timers are rendered before the next
 * check.
 */
const slideAway = () => act(() => jest.advanceTimersByTime(1000));

/**
 * The first six names cost 5 + 10 + 7 + 7 + 6 + 7 = 42 of the 44 characters; the last would bring
 * it to 48, so it starts without a chip.
 */
const LONG_NAMES = ['Велюр', 'Микровелюр', 'Рогожка', 'Экокожа', 'Шенилл', 'Жаккард', 'Хлопок'];

/** The list's facets, and what reached the list: applied copies, and whether the sheet shows. */
function FiltersOwner({ facets, applied }: { facets: FilterFacet[]; applied: FilterFacet[][] }) {
  // Closing must unmount the sheet, since it is rendered as visible for as long as it is mounted.
  const [open, setOpen] = useState(true);
  return open ? (
    <FiltersSheet
      facets={facets}
      onApply={(edited) => applied.push([...edited])}
      onClose={() => setOpen(false)}
    />
  ) : null;
}

function openFilters(facets: FilterFacet[]) {
  // A fresh array per test, filled by the owner: its length tells how often the sheet applied.
  const applied: FilterFacet[][] = [];
  const view = renderScreen(<FiltersOwner facets={facets} applied={applied} />);
  return { ...view, applied };
}

describe('the filters sheet', () => {
  it('closed by a tap beside it after choices and a reset, leaves the list as it was', async () => {
    const facets = [listFacet(['Велюр', 'Рогожка'], [1]), priceRange(2000, 40000)];
    const { user, applied } = openFilters(facets);
    // Both a tick and a reset happen before closing, since either could reach the source facets if
    // the copy shared objects with them.
    await user.press(screen.getByLabelText('Велюр'));
    await user.press(screen.getByText('Сбросить все'));
    await user.press(screen.getByTestId('filters-sheet-outside'));
    await slideAway();

    expect(applied).toEqual([]);
    expect(tickedNames(facets[0])).toEqual(['Рогожка']);
    expect([facets[1].selectedMin, facets[1].selectedMax]).toEqual([2000, 40000]);
    expect(screen.queryByTestId('filters-sheet')).toBeNull();
  });

  it('a value chosen in the whole list shows first among the chips and is applied', async () => {
    const facets = [listFacet(LONG_NAMES)];
    const { user, applied } = openFilters(facets);
    expect(screen.queryByLabelText('Хлопок')).toBeNull();

    await user.press(screen.getByLabelText('Все'));
    // Capitals against a lower-case ending show that the search ignores case; one row remains out
    // of seven.
    await user.type(screen.getByPlaceholderText('Поиск по списку'), 'ХЛОП');
    const values = screen.getByTestId('filter-values-sheet');
    expect(within(values).getAllByTestId('filter-value-row')).toHaveLength(1);
    await user.press(within(values).getByLabelText('Хлопок'));
    await user.press(screen.getByTestId('filter-values-back'));
    await slideAway();

    // The pattern matches plain, selected and whole-list chips together, so the first match is the
    // first chip in the section whatever its state.
    const chips = screen.getAllByTestId(/^facet-chip(-selected|-all)?$/);
    expect(chips[0]).toHaveProp('accessibilityLabel', 'Хлопок');
    // With the ticked name in front, the six shown cost 41 and one of 7 is left out. The label
    // carries no count because the one ticked value is visible.
    expect(screen.getByTestId('facet-chip-all')).toHaveProp('accessibilityLabel', 'Все');
    await user.press(screen.getByText('Показать товары'));
    // The press alone must apply nothing: the callback waits until the sheet has slid away.
    expect(applied).toEqual([]);
    await slideAway();

    expect(applied).toHaveLength(1);
    expect(tickedNames(applied[0][0])).toEqual(['Хлопок']);
    expect(tickedNames(facets[0])).toEqual([]);
  });

  it('typed range ends stay inside the bounds and a submit shows the end taken', async () => {
    const { user, applied } = openFilters([priceRange()]);
    const from = screen.getByTestId('range-from');
    const to = screen.getByTestId('range-to');
    expect(from).toHaveProp('value', '1000');
    // An empty upper field reads as 0 and pulls the upper end down to the lower one, 1000; the
    // typing that follows raises it to 50000.
    await user.clear(to);
    expect(to).toHaveProp('placeholder', 'До 90000');
    await user.type(to, '50000');
    await user.clear(from);
    // 60000 lies inside the bounds but above the upper end of 50000, so it stops there, and the
    // submit puts that number into the field.
    await user.type(from, '60000', { submitEditing: true });
    expect(from).toHaveProp('value', '50000');
    await user.press(screen.getByText('Показать товары'));
    await slideAway();

    const [range] = applied[0];
    expect([range.selectedMin, range.selectedMax]).toEqual([50000, 50000]);
  });
});

function SortOwner({ choices, chosen }: { choices: CatalogFilters; chosen: SortOption[] }) {
  const [open, setOpen] = useState(true);
  return open ? (
    <SortSheet
      choices={choices}
      onSelectSort={(option) => chosen.push(option)}
      onClose={() => setOpen(false)}
    />
  ) : null;
}

describe('the sort sheet', () => {
  // Without a current option the selected sort stays undefined, and the sheet then marks no row.
  function openSort(options: SortOption[], current?: SortOption) {
    const choices = new CatalogFilters();
    choices.sortOptions.addAll(options);
    choices.selectedSort.value = current;
    const chosen: SortOption[] = [];
    const view = renderScreen(<SortOwner choices={choices} chosen={chosen} />);
    return { ...view, chosen };
  }

  // The number is the index of the marked row; -1 equals no index, so both rows are expected
  // unmarked. Matching on the name alone would wrongly mark the first row in the first case.
  it.each([
    [
      'the same name in another order marks nothing',
      sortOption('popular', 'По популярности', 'sort', 'asc'),
      -1,
    ],
    ['the current option is marked', cheapFirst, 1],
  ])('%s; a tap on a row chooses it, marked or not', async (_, current, markedRow) => {
    const { user, chosen } = openSort([popular, cheapFirst], current);
    const rows = screen.getAllByTestId('sort-option');
    expect(rows.map((row) => within(row).queryByTestId('sort-option-check') !== null)).toEqual(
      [0, 1].map((index) => index === markedRow),
    );
    // In the second case this row is already the current option, and it is still handed over.
    await user.press(rows[1]);
    expect(chosen).toEqual([]);
    await slideAway();
    expect(chosen).toEqual([cheapFirst]);
  });

  it('without options shows the title and "Отмена", which chooses nothing', async () => {
    const { user, chosen } = openSort([]);
    expect(screen.getByText('Сортировка')).toBeTruthy();
    await user.press(screen.getByText('Отмена'));
    await slideAway();
    // Checked after the slide, because a choice would not have arrived any earlier.
    expect(chosen).toEqual([]);
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
  });
});
