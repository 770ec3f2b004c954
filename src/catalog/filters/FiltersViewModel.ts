import type { FilterFacet } from '../../records/catalog';
import { clearFacetChoice } from '../../shell/services/CatalogFilterService';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import { copyFilterFacets } from './facetCopy';

/**
 * The filters sheet's working copy of a list's facets: changed in place by the sections, handed
 * to the list only when applied, dropped when the sheet closes any other way.
 */
export class FiltersViewModel extends ViewModel {
  private working: readonly FilterFacet[];

  constructor(facets: readonly FilterFacet[]) {
    super();
    this.working = copyFilterFacets(facets);
  }

  /** The working facets; a reset gives new objects, so every section starts again. */
  get facets(): readonly FilterFacet[] {
    return this.working;
  }

  resetAllFilters(): void {
    for (const facet of this.working) clearFacetChoice(facet);
    this.working = copyFilterFacets(this.working);
    this.notifyListeners();
  }
}
