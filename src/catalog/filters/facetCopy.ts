import { FilterFacet, FilterValue } from '../../records/catalog';

/** A new value with the same fields and tick. */
export function copyFilterValue(value: FilterValue): FilterValue {
  return new FilterValue(
    { id: value.id, name: value.name, code: value.code, icon: value.icon },
    value.isSelected,
  );
}

/** A new facet with the same fields, chosen ends and copied values: the source stays as it is. */
export function copyFilterFacet(facet: FilterFacet): FilterFacet {
  const copy = new FilterFacet({
    id: facet.id,
    name: facet.name,
    code: facet.code,
    type: facet.type,
    isMultiple: facet.isMultiple,
    min: facet.min,
    max: facet.max,
    valueList: facet.valueList.map(copyFilterValue),
  });
  copy.selectedMin = facet.selectedMin;
  copy.selectedMax = facet.selectedMax;
  return copy;
}

export function copyFilterFacets(facets: readonly FilterFacet[]): FilterFacet[] {
  return facets.map(copyFilterFacet);
}
