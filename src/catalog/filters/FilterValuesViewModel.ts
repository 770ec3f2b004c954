import type { FilterFacet, FilterValue } from '../../records/catalog';
import { ViewModel } from '../../uikit/viewModel/ViewModel';

/**
 * The whole value list of one list facet, searchable. It ticks the working copy's own values,
 * and lets several be ticked whatever the facet allows (the chips keep single choice).
 */
export class FilterValuesViewModel extends ViewModel {
  readonly allValues: readonly FilterValue[];
  private shown: readonly FilterValue[];

  constructor(readonly facet: FilterFacet) {
    super();
    this.allValues = facet.valueList;
    this.shown = this.allValues;
  }

  get shownValues(): readonly FilterValue[] {
    return this.shown;
  }

  /** The values whose names hold the text, case aside; spaces count. */
  searchValues(text: string): void {
    const wanted = text.toLowerCase();
    this.shown = this.allValues.filter((value) => value.name.toLowerCase().includes(wanted));
    this.notifyListeners();
  }

  /** Unticks every value, those the search hides too. */
  clearValueSelection(): void {
    for (const value of this.allValues) value.isSelected = false;
    this.notifyListeners();
  }

  toggleValue(value: FilterValue): void {
    value.isSelected = !value.isSelected;
    this.notifyListeners();
  }
}
