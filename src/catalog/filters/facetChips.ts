import type { FilterFacet, FilterValue } from '../../records/catalog';

/** How much value text the chips of one facet show, counted in characters. */
export const CHIP_TEXT_BUDGET = 44;
/** No one name costs more than this, however long it is. */
export const MAX_CHIP_COST = 22;

export interface AllValuesChip {
  readonly label: string;
  /** Every ticked value is among the chips: the chip is outlined, else filled. */
  readonly allSelectedShown: boolean;
}

export interface FacetChips {
  readonly visibleValues: readonly FilterValue[];
  readonly selectedCount: number;
  /** The chip that opens the whole list, when some values are left out. */
  readonly allChip: AllValuesChip | undefined;
}

/** The ticked values first, each group in the facet's order, as far as the text budget goes. */
export function facetChips(values: readonly FilterValue[]): FacetChips {
  const selected = values.filter((value) => value.isSelected);
  const ordered = [...selected, ...values.filter((value) => !value.isSelected)];
  const visibleValues: FilterValue[] = [];
  let budget = CHIP_TEXT_BUDGET;
  for (const value of ordered) {
    budget -= Math.min(value.name.length, MAX_CHIP_COST);
    if (budget < 0) break;
    visibleValues.push(value);
  }
  const selectedCount = selected.length;
  let allChip: AllValuesChip | undefined;
  if (visibleValues.length < values.length) {
    const allSelectedShown = visibleValues.length >= selectedCount;
    allChip = {
      label: allSelectedShown ? 'Все' : `Все (${selectedCount})`,
      allSelectedShown,
    };
  }
  return { visibleValues, selectedCount, allChip };
}

/** A chip tap: a single-choice facet keeps at most the tapped value ticked. */
export function toggleChipValue(facet: FilterFacet, value: FilterValue): void {
  if (!facet.isMultiple && !value.isSelected) {
    for (const other of facet.valueList) other.isSelected = false;
  }
  value.isSelected = !value.isSelected;
}
