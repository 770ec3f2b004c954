import type { FilterFacet, FilterValue } from '../../records/catalog';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import { facetChips, toggleChipValue, type FacetChips } from './facetChips';

/** The chips of one list facet of the working copy. */
export class FacetChipsViewModel extends ViewModel {
  private current: FacetChips;

  constructor(readonly facet: FilterFacet) {
    super();
    this.current = facetChips(facet.valueList);
  }

  get chips(): FacetChips {
    return this.current;
  }

  /** After a tap, and after the value list closed: the ticked values move to the front. */
  refreshFacetChips(): void {
    this.current = facetChips(this.facet.valueList);
    this.notifyListeners();
  }

  toggleFacetValue(value: FilterValue): void {
    toggleChipValue(this.facet, value);
    this.refreshFacetChips();
  }
}
