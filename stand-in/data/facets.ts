/** The filter facets: two ranges and three lists of values. */
export interface FacetFixture {
  id: number;
  name: string;
  code: 'price' | 'width' | 'color' | 'material' | 'style';
  type: 'range' | 'checkbox';
  isMultiple: boolean;
}

export const facets: FacetFixture[] = [
  { id: 1, name: 'Цена', code: 'price', type: 'range', isMultiple: false },
  { id: 2, name: 'Цвет', code: 'color', type: 'checkbox', isMultiple: true },
  { id: 3, name: 'Материал', code: 'material', type: 'checkbox', isMultiple: true },
  { id: 4, name: 'Стиль', code: 'style', type: 'checkbox', isMultiple: true },
  { id: 5, name: 'Ширина, см', code: 'width', type: 'range', isMultiple: false },
];

export function facetById(id: number): FacetFixture | undefined {
  return facets.find((facet) => facet.id === id);
}
