/*
 * Answers read-only catalog requests from in-memory fixtures. The product list is a pipeline:
 * products are selected by xmlIds, ids or category, then filtered, sorted and cut to a page, and a
 * fault at a step ends the request with a refusal. Search and facets start from the same fixtures
 * but skip the steps they do not need. Most routes need a known city first, since prices and
 * filters depend on it. The handlers keep no state of their own between requests.
 */
import { categories, categoryById, subtreeIds } from '../data/categories';
import { menuItems } from '../data/menu';
import { productByAnyId, productByXmlId, products, type ProductFixture } from '../data/products';
import { reviewsOf } from '../data/reviews';
import { sortOptions } from '../data/sorting';
import type { StandIn, StandInRequest } from '../server';
import {
  facetsFor,
  matchesFilters,
  matchesQuery,
  parseFilterParam,
  sortProducts,
  type FilterEntry,
} from './productQuery';
import {
  categoryJson,
  cityParam,
  intQuery,
  menuItemJson,
  ok,
  pictureUrl,
  productCardJson,
  productDetailsJson,
  refused,
  unknownCity,
  type Json,
} from './wire';

const DEFAULT_LIMIT = 20;

/** Catalog menu, categories, product lists and cards, filters, sort options, reviews. */
export function register(standIn: StandIn): void {
  // Read once at registration, so `standIn.url` must already hold its final value when `register`
  // is called.
  const origin = standIn.url;

  standIn.route('GET', '/api/v2/menu', () =>
    ok({ count: menuItems.length, list: menuItems.map((item) => menuItemJson(item, origin)) }),
  );

  // Main-page categories (v3, showOnMain=true) and the whole tree (v4, showOnMain=false).
  for (const version of ['v3', 'v4']) {
    standIn.route('GET', `/api/${version}/catalog/categories/`, (req) => {
      if (!cityParam(req.query)) return unknownCity();
      // Only the exact text "true" narrows the list. A missing flag or any other text gives the
      // whole tree, whichever version is called.
      const mainOnly = req.query.get('showOnMain') === 'true';
      const list = categories.filter((category) => !mainOnly || category.showOnMain);
      return ok({
        count: list.length,
        list: list.map((category) => categoryJson(category, origin)),
      });
    });
  }

  standIn.route('GET', '/api/v3/products/', (req) => {
    const city = cityParam(req.query);
    if (!city) return unknownCity();
    const selection = selectProducts(req);
    if ('error' in selection) return refused(400, 11, selection.error);
    // For the whole catalog this is the shared `products` array itself, not a copy. A step that
    // changed it in place would alter the catalog for later requests.
    let list = selection.list;
    const filter = req.query.get('filter');
    // An empty "filter=" still goes to the parser, unlike an empty "sortBy=", which is treated as
    // no sorting at all.
    if (filter !== null) {
      const entries: FilterEntry[] | undefined = parseFilterParam(filter);
      if (!entries) return refused(400, 12, 'Неверный формат фильтра');
      list = list.filter((product) => matchesFilters(product, entries, city));
    }
    const sortBy = req.query.get('sortBy');
    if (sortBy) {
      list = sortProducts(
        list,
        {
          sortBy,
          sortOrder: req.query.get('sortOrder') ?? 'asc',
        },
        city,
      );
    }
    // Paging comes last, so the page is cut from the filtered and sorted list, and `count` below
    // still covers all of it: 80 products with limit=5 and offset=10 give a count of 80 and five
    // cards.
    const page = paginate(req.query, list);
    if (!page) return refused(400, 13, 'Неверные параметры страницы');
    return ok({
      count: list.length,
      list: page.map((product) => productCardJson(product, city, origin)),
    });
  });

  // One product with all its offers, asked for by the product id or any offer id.
  standIn.route('GET', '/api/v3/products/:id/', (req) => {
    const city = cityParam(req.query);
    if (!city) return unknownCity();
    // The pattern lets only digits through, so a path such as "12a" ends as not found and never
    // reaches the lookup as NaN.
    const product = /^\d+$/.test(req.params.id) ? productByAnyId(Number(req.params.id)) : undefined;
    if (!product) return refused(404, 404, 'Товар не найден', 'notFound');
    // Without an offer the details describe the product itself. The same builder then runs once
    // per offer, and `offers_list` is added only if there are offers.
    const main = productDetailsJson(product, undefined, city, origin) as Record<string, Json>;
    if (product.offers.length > 0) {
      main.offers_list = product.offers.map((offer) =>
        productDetailsJson(product, offer, city, origin),
      );
    }
    return ok(main);
  });

  standIn.route('GET', '/api/v2/products/search', (req) => {
    if (!cityParam(req.query)) return unknownCity();
    const query = req.query.get('query') ?? '';
    const found = products.filter((product) => matchesQuery(product, query));
    // Bad paging values give an empty page here instead of the refusal the product list sends; the
    // count and the categories are still reported.
    const page = paginate(req.query, found) ?? [];
    // Taken from all matches, not from the page, so the categories stay the same while a client
    // moves through the pages.
    const categoryIds = [...new Set(found.map((product) => product.categoryId))];
    return ok({
      query,
      count: found.length,
      products: page.map((product) => product.id),
      categories: categoryIds,
    });
  });

  standIn.route('GET', '/api/v2/products/filter/', (req) => {
    // This route spells its parameters with an underscore, `city_id` and `category_id`, unlike the
    // product list.
    const city = cityParam(req.query, 'city_id');
    if (!city) return unknownCity();
    const categoryId = intQuery(req.query, 'category_id');
    // An undefined category means the facets of the whole catalog, where the product list would
    // refuse a malformed one.
    const list = categoryId === undefined ? products : productsUnder(categoryId);
    return ok(facetsFor(list, city, origin));
  });

  standIn.route('GET', '/api/v2/products/sort/', () =>
    ok(sortOptions.map(({ code, name, sortBy, sortOrder }) => ({ code, name, sortBy, sortOrder }))),
  );

  standIn.route('GET', '/api/v2/products/:id/reviews/', (req) => {
    const product = /^\d+$/.test(req.params.id) ? productByAnyId(Number(req.params.id)) : undefined;
    if (!product) return refused(404, 404, 'Товар не найден', 'notFound');
    // Reviews belong to the product, so asking by any of its offer ids gives the same list.
    const list = reviewsOf(product.id).map((review) => ({
      id: review.id,
      date: review.date,
      author: review.author,
      city: review.city,
      text: review.text,
      rating: review.rating,
      likeCount: review.likeCount,
      images: review.photos.map((key) => pictureUrl(origin, 'review', key)),
    }));
    return ok({ count: list.length, list });
  });
}

/** Products of a category and everything below it; 0 stands for the whole catalog. */
export function productsUnder(categoryId: number): ProductFixture[] {
  if (categoryId === 0) return products;
  // An unknown category yields no products and no error, so the product list answers it with a
  // count of 0.
  if (!categoryById(categoryId)) return [];
  const ids = subtreeIds(categoryId);
  return products.filter((product) => ids.has(product.categoryId));
}

/**
 * The first parameter present decides: xmlIds, then ids, then the category. A malformed xmlIds is
 * refused and does not fall through to ids.
 */
function selectProducts(req: StandInRequest): { list: ProductFixture[] } | { error: string } {
  const xmlIds = req.query.get('xmlIds');
  if (xmlIds !== null) {
    const parsed = parseJsonList(xmlIds, (value): value is string => typeof value === 'string');
    if (!parsed) return { error: 'Неверный список xmlIds' };
    // Unknown ids drop out silently and the rest keep the order asked for. Two ids that lead to
    // the same product give one entry.
    return { list: unique(parsed.map(productByXmlId)) };
  }
  const ids = req.query.get('ids');
  if (ids !== null) {
    const parsed = parseJsonList(ids, (value): value is number => Number.isInteger(value));
    if (!parsed) return { error: 'Неверный список ids' };
    return { list: unique(parsed.map(productByAnyId)) };
  }
  const raw = req.query.get('categoryId');
  // A bare "categoryId" (no value) lists the whole catalog.
  if (raw === null || raw === '') return { list: products };
  // "0" passes and selects the whole catalog, while a text that is not a whole number is refused.
  const categoryId = intQuery(req.query, 'categoryId');
  if (categoryId === undefined) return { error: 'Неверный categoryId' };
  return { list: productsUnder(categoryId) };
}

/**
 * All or nothing: [1010,"x"] gives undefined when numbers are wanted. An empty array is valid and
 * selects no products, which differs from leaving the parameter out.
 */
function parseJsonList<T>(raw: string, isItem: (value: unknown) => value is T): T[] | undefined {
  try {
    const decoded: unknown = JSON.parse(raw);
    return Array.isArray(decoded) && decoded.every(isItem) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

function unique(list: (ProductFixture | undefined)[]): ProductFixture[] {
  // The set compares by object identity, so it relies on the lookups returning the same fixture
  // object for the same product. The first occurrence fixes the position.
  return [...new Set(list.filter((product): product is ProductFixture => product !== undefined))];
}

/** The page asked for by "limit" and "offset"; undefined when they are not whole numbers. */
export function paginate<T>(query: URLSearchParams, list: T[]): T[] | undefined {
  const limitText = query.get('limit');
  const offsetText = query.get('offset');
  // A missing limit falls back to the default, but one that is present and malformed stays
  // undefined and is rejected below.
  const limit = limitText === null ? DEFAULT_LIMIT : intQuery(query, 'limit');
  const offset = offsetText === null ? 0 : intQuery(query, 'offset');
  // Negative values are rejected as well, because `slice` would count them from the end of the
  // list.
  if (limit === undefined || offset === undefined || limit < 0 || offset < 0) return undefined;
  // A range past the end is cut short: 240 items with offset 230 and limit 20 give the last ten,
  // and offset 240 gives an empty page.
  return list.slice(offset, offset + limit);
}
