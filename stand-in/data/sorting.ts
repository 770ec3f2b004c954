/** The sort options of product lists; `sortBy` names the field the stand-in orders by. */
export interface SortOptionFixture {
  code: string;
  name: string;
  sortBy: 'sort' | 'price' | 'rating' | 'discount' | 'created';
  sortOrder: 'asc' | 'desc';
}

export const sortOptions: SortOptionFixture[] = [
  { code: 'popular', name: 'По популярности', sortBy: 'sort', sortOrder: 'desc' },
  { code: 'price_asc', name: 'По возрастанию цены', sortBy: 'price', sortOrder: 'asc' },
  { code: 'price_desc', name: 'По убыванию цены', sortBy: 'price', sortOrder: 'desc' },
  { code: 'rating', name: 'По рейтингу', sortBy: 'rating', sortOrder: 'desc' },
  { code: 'discount', name: 'По размеру скидки', sortBy: 'discount', sortOrder: 'desc' },
  { code: 'new', name: 'Новинки', sortBy: 'created', sortOrder: 'desc' },
];

/** Promotion pages offer fewer orders. */
export const promotionSortOptions: SortOptionFixture[] = sortOptions.filter((option) =>
  ['popular', 'price_asc', 'price_desc', 'discount'].includes(option.code),
);
