import { SortOption } from '../../records/catalog';

type SortFields = readonly [code: string, name: string, sortBy: string];

// By key, then by whether the order is "desc"; a key not listed sorts by price up.
const SORTS_BY_KEY: ReadonlyMap<string, { readonly desc: SortFields; readonly asc: SortFields }> =
  new Map([
    [
      'price',
      {
        desc: ['price_desc', 'По убыванию цены', 'price'],
        asc: ['price_asc', 'По возрастанию цены', 'price'],
      },
    ],
    [
      'discount',
      {
        desc: ['discount', 'По размеру скидки', 'discount'],
        asc: ['discount', 'По размеру скидки', 'discount'],
      },
    ],
    [
      'popular',
      {
        desc: ['popular', 'По популярности', 'popular'],
        asc: ['popular', 'По популярности', 'popular'],
      },
    ],
  ]);

const PRICE_UP: SortFields = ['price_asc', 'По возрастанию цены', 'price'];

/**
 * The sort of an address's "sort" text: a key and an order joined by "-" ("price-desc"), both
 * compared exactly; parts after the second are ignored.
 */
export function sortOptionFromDeepLink(text: string): SortOption {
  const [key, order = ''] = text.split('-');
  const sorts = SORTS_BY_KEY.get(key);
  const descending = sorts !== undefined && order === 'desc';
  const [code, name, sortBy] = sorts ? (descending ? sorts.desc : sorts.asc) : PRICE_UP;
  return SortOption.fromJson({ code, name, sortBy, sortOrder: descending ? 'desc' : 'asc' });
}
