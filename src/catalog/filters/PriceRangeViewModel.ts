import type { FilterFacet } from '../../records/catalog';
import { ViewModel } from '../../uikit/viewModel/ViewModel';

/** The chosen ends of one range facet of the working copy. */
export class PriceRangeViewModel extends ViewModel {
  constructor(readonly facet: FilterFacet) {
    super();
  }

  setRange(lower: number, upper: number): void {
    this.facet.selectedMin = lower;
    this.facet.selectedMax = upper;
    this.notifyListeners();
  }
}
