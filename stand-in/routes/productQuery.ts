import { categoryById, topLevelOf } from '../data/categories';
import { facetById, facets, type FacetFixture } from '../data/facets';
import type { CityFixture } from '../data/places';
import { defaultOffer, priceIn } from '../data/pricing';
import {
  colours,
  materials,
  mechanisms,
  styles,
  type FacetValueFixture,
  type ProductFixture,
} from '../data/products';
import { averageRatingOf } from '../data/reviews';
import { pictureUrl, type Json } from './wire';

/** One entry of the "filter" parameter: a facet id with ticked value ids, or [min, max] of a range. */
export interface FilterEntry {
  facetId: number;
  values: number[];
}

/** Reads the "filter" parameter; undefined when it is not a JSON array of single-key objects. */
export function parseFilterParam(raw: string): FilterEntry[] | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!Array.isArray(decoded)) return undefined;
  const entries: FilterEntry[] = [];
  for (const item of decoded) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
    for (const [key, value] of Object.entries(item)) {
      if (
        !/^\d+$/.test(key) ||
        !Array.isArray(value) ||
        !value.every((v) => typeof v === 'number')
      ) {
        return undefined;
      }
      entries.push({ facetId: Number(key), values: value as number[] });
    }
  }
  return entries;
}

function facetValuesOf(product: ProductFixture, facet: FacetFixture, city: CityFixture): number[] {
  switch (facet.code) {
    case 'price':
      return [priceIn(product, defaultOffer(product), city).price];
    case 'width':
      return [Math.round(product.widthMm / 10)];
    case 'color':
      return product.colours.map((colour) => colour.id);
    case 'material':
      return [product.material.id];
    case 'style':
      return [product.style.id];
    case 'mechanism':
      return product.mechanism ? [product.mechanism.id] : [];
  }
}

/** Every entry must hold: a ticked value is present, or the value lies in the range. */
export function matchesFilters(
  product: ProductFixture,
  entries: FilterEntry[],
  city: CityFixture,
): boolean {
  return entries.every((entry) => {
    const facet = facetById(entry.facetId);
    // Unknown facets narrow nothing, as on the real back-end.
    if (!facet) return true;
    const own = facetValuesOf(product, facet, city);
    if (facet.type === 'range') {
      const [min, max] = entry.values;
      return own.every(
        (value) => (min === undefined || value >= min) && (max === undefined || value <= max),
      );
    }
    return entry.values.length === 0 || own.some((value) => entry.values.includes(value));
  });
}

/** Field and direction as the query sends them; unknown fields keep the order. */
export interface SortKey {
  sortBy: string;
  sortOrder: string;
}

/** Orders a copy of the list; an unknown field keeps the given order. */
export function sortProducts(
  list: ProductFixture[],
  sort: SortKey,
  city: CityFixture,
): ProductFixture[] {
  const key = (product: ProductFixture): number => {
    const { price, discountPercent } = priceIn(product, defaultOffer(product), city);
    switch (sort.sortBy) {
      case 'price':
        return price;
      case 'rating':
        return averageRatingOf(product.id) ?? 0;
      case 'discount':
        return discountPercent;
      case 'created':
        return product.id;
      case 'sort':
        return product.popularity;
      default:
        return 0;
    }
  };
  const direction = sort.sortOrder === 'desc' ? -1 : 1;
  return list
    .map((product, index) => ({ product, index, key: key(product) }))
    .sort((a, b) => (a.key - b.key) * direction || a.index - b.index)
    .map((entry) => entry.product);
}

const facetValueLists: Partial<Record<FacetFixture['code'], FacetValueFixture[]>> = {
  color: colours,
  material: materials,
  style: styles,
  mechanism: mechanisms,
};

/** The facets of a set of products: ranges over their values, lists of the values they carry. */
export function facetsFor(list: ProductFixture[], city: CityFixture, origin: string): Json[] {
  const result: Json[] = [];
  for (const facet of facets) {
    const values = new Set(list.flatMap((product) => facetValuesOf(product, facet, city)));
    if (values.size === 0) continue;
    if (facet.type === 'range') {
      result.push({
        id: facet.id,
        name: facet.name,
        code: facet.code,
        type: 'range',
        isMultiple: facet.isMultiple,
        min: Math.floor(Math.min(...values)),
        max: Math.ceil(Math.max(...values)),
        valueList: [],
      });
      continue;
    }
    const known = facetValueLists[facet.code] ?? [];
    result.push({
      id: facet.id,
      name: facet.name,
      code: facet.code,
      type: 'checkbox',
      isMultiple: facet.isMultiple,
      min: 0,
      max: 0,
      valueList: known
        .filter((value) => values.has(value.id))
        .map((value) => ({
          id: value.id,
          name: value.name,
          code: value.code,
          icon: facet.code === 'color' ? pictureUrl(origin, 'swatch', value.code) : '',
        })),
    });
  }
  return result;
}

export function normaliseText(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е');
}

/** Every word of the query appears in the product's texts, allowing for a changed ending. */
export function matchesQuery(product: ProductFixture, query: string): boolean {
  const words = normaliseText(query)
    .split(/[^a-zа-я0-9-]+/)
    .filter((word) => word.length > 0);
  if (words.length === 0) return false;
  const category = categoryById(product.categoryId);
  const haystack = normaliseText(
    [
      product.name,
      category?.name,
      topLevelOf(product.categoryId)?.name,
      product.material.name,
      product.style.name,
      ...product.colours.map((colour) => colour.name),
    ].join(' '),
  );
  return words.every((word) => {
    // Longer words may come with another case ending ("диваны", "диванов").
    const stems = [word];
    if (word.length >= 5) stems.push(word.slice(0, -1));
    if (word.length >= 6) stems.push(word.slice(0, -2));
    return stems.some((stem) => haystack.includes(stem));
  });
}
