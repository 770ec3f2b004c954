import { FilterFacet } from '../../records/catalog';

/** A list facet whose values have the given names, those marked ticked by index. */
export function listFacet(names: string[], ticked: number[] = [], isMultiple = true): FilterFacet {
  const facet = FilterFacet.fromJson({
    id: 3,
    name: 'Материал',
    code: 'material',
    type: 'checkbox',
    isMultiple,
    min: 0,
    max: 0,
    valueList: names.map((name, i) => ({ id: 31 + i, name, code: `m${i}`, icon: '' })),
  });
  for (const i of ticked) facet.valueList[i].isSelected = true;
  return facet;
}

/** A price range 1000 to 90000 with the chosen ends given. */
export function priceRange(selectedMin = 1000, selectedMax = 90000): FilterFacet {
  const facet = FilterFacet.fromJson({
    id: 1,
    name: 'Цена',
    code: 'price',
    type: 'range',
    isMultiple: false,
    min: 1000,
    max: 90000,
    valueList: [],
  });
  facet.selectedMin = selectedMin;
  facet.selectedMax = selectedMax;
  return facet;
}

/** Which values are ticked, by name. */
export function tickedNames(facet: FilterFacet): string[] {
  return facet.valueList.filter((value) => value.isSelected).map((value) => value.name);
}
