/*
 * Answers product searches from the fixtures: match the text, narrow by category if asked, order
 * by popularity, then cut out the requested page. The totals describe the narrowed list, while the
 * category facet is built from the matches before narrowing, so the other categories stay in view.
 * Prices are those of the city with id 1, looked up once at registration.
 */
import { categoryById, subtreeIds } from '../data/categories';
import { cityById } from '../data/places';
import { defaultOffer, priceIn } from '../data/pricing';
import { products, type ProductFixture } from '../data/products';
import type { StandIn } from '../server';
import { matchesQuery } from './productQuery';
import { pictureUrl, plain, webAppUrl, type Json } from './wire';

/** The outside product search service. */
export function register(standIn: StandIn): void {
  const origin = standIn.url;
  const priceCity = cityById(1);

  standIn.route('GET', '/search-service/search/', (req) => {
    if (!req.query.get('apiKey')) return plain({ message: 'apiKey is required' }, 401);
    const query = req.query.get('st') ?? '';
    const size = intOr(req.query.get('size'), 20);
    const offset = intOr(req.query.get('offset'), 0);
    if (size === undefined || offset === undefined) return plain({ message: 'bad paging' }, 400);
    let found = products.filter((product) => matchesQuery(product, query));
    // Kept from before the category filter, for the categories facet.
    const allFound = found;
    const filter = req.query.get('filter');
    // "categories:63921" gives 63921. A bare "filter" reads as empty text, lacks the prefix and so
    // narrows nothing.
    const categoryFilter = filter?.startsWith('categories:')
      ? Number(filter.slice('categories:'.length))
      : undefined;
    if (categoryFilter !== undefined) {
      const ids = subtreeIds(categoryFilter);
      found = found.filter((product) => ids.has(product.categoryId));
    }
    // sort works in place, and without a category filter found and allFound are the same array.
    // The copy keeps allFound in fixture order, which decides the order of facet values with equal
    // counts.
    found = [...found].sort((a, b) => b.popularity - a.popularity);
    const withFacets = req.query.get('withFacets') === 'true';
    const category = categoryFilter === undefined ? undefined : categoryById(categoryFilter);
    return plain({
      totalHits: found.length,
      zeroQueries: found.length === 0,
      products: found.slice(offset, offset + size).map((product) => hitJson(product)),
      facets: withFacets
        ? [
            { name: 'brands', dataType: 'string', values: [{ id: 'brevola', name: 'Бревола' }] },
            { name: 'categories', dataType: 'string', values: categoryValues(allFound) },
          ]
        : [],
      selectedFacets: category
        ? [
            {
              name: 'categories',
              dataType: 'string',
              values: [{ id: String(category.id), name: category.name }],
            },
          ]
        : [],
    });
  });

  function hitJson(product: ProductFixture): Json {
    // Without the city both prices fall back to the base price, so no discount shows.
    const { price, oldPrice } = priceCity
      ? priceIn(product, defaultOffer(product), priceCity)
      : { price: product.basePrice, oldPrice: product.basePrice };
    // Ids and prices go out as texts, unlike the numbers in the fixtures. A popularity of 50 gives
    // a score of 1.5.
    return {
      id: String(product.id),
      score: 1 + product.popularity / 100,
      available: !product.outOfStock,
      name: product.name,
      brand: 'Бревола',
      price: String(price),
      oldPrice: String(oldPrice),
      categories: [String(product.categoryId)],
      attributes: { material: product.material.name },
      link_url: `${webAppUrl}/product/${product.id}`,
      image_url: pictureUrl(origin, 'product', `${product.id}-${product.colours[0].code}-1`),
    };
  }
}

/** The categories of the hits, then their parents, most hits first. */
function categoryValues(found: ProductFixture[]): Json[] {
  const counts = new Map<number, number>();
  for (const product of found) {
    let id: number | undefined = product.categoryId;
    // Each hit counts for its category and for every ancestor, up to a parentId of 0 or a category
    // that is not found. Two hits in 11 and one in 12, both under a top category 10, give 10 three
    // hits, 11 two and 12 one.
    while (id !== undefined && id !== 0) {
      counts.set(id, (counts.get(id) ?? 0) + 1);
      id = categoryById(id)?.parentId;
    }
  }
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([id]) => ({ id: String(id), name: categoryById(id)?.name ?? '' }));
}

/**
 * Keeps absent and malformed apart: null gives the fallback, while "", "-5" or "1.5" give
 * undefined, which the caller turns into a 400.
 */
function intOr(raw: string | null, fallback: number): number | undefined {
  if (raw === null) return fallback;
  return /^\d+$/.test(raw) ? Number(raw) : undefined;
}
