/** The filter facets: two ranges and four lists of values. */
export interface FacetFixture {
  id: number;
  name: string;
  code: 'price' | 'width' | 'color' | 'material' | 'style' | 'mechanism';
  type: 'range' | 'checkbox';
  isMultiple: boolean;
}

export const facets: FacetFixture[] = [
  { id: 1, name: 'Цена', code: 'price', type: 'range', isMultiple: false },
  { id: 2, name: 'Цвет', code: 'color', type: 'checkbox', isMultiple: true },
  { id: 3, name: 'Материал', code: 'material', type: 'checkbox', isMultiple: true },
  { id: 4, name: 'Стиль', code: 'style', type: 'checkbox', isMultiple: true },
  { id: 5, name: 'Ширина, см', code: 'width', type: 'range', isMultiple: false },
  // Sofas only; its names are too many for the chips of the filters sheet.
  { id: 6, name: 'Механизм', code: 'mechanism', type: 'checkbox', isMultiple: true },
];

export function facetById(id: number): FacetFixture | undefined {
  return facets.find((facet) => facet.id === id);
}
