import {
  AddressSuggestionsResponse,
  CATEGORIES_FACET_NAME,
  parseSearchResponse,
  PopularRecommendationsResponse,
  RelatedRecommendationsResponse,
  StreamsResponse,
  type AddressSuggestion,
} from '../../../records/outside';
import { type Category } from '../../../records/catalog';
import { type ProductCard } from '../../../records/product';
import type { ApiRequestHelpers } from '../ApiRequestHelpers';
import type { QueryValue } from '../requestAddress';
import type { CatalogCaches } from './catalogCaches';
import { fetchProducts } from './productEndpoints';
import { checkStrictRead, parseIntegerText, readIfPassing, type ReadOptions } from './replyRules';

/** Recommendations always ask for this many, whatever a caller wants. */
export const RECOMMENDATION_LIMIT = 35;
const SEARCH_PAGE_WITH_CATEGORIES = 20;
const MAX_SEARCH_CATEGORIES = 5;

/** The search service's query in wire order; "filter" before "sort" when asked. */
function searchParameters(
  query: string,
  size: number,
  offset: number,
  filter: string | null,
  filterBeforeSort: boolean,
): Record<string, QueryValue> {
  const parameters: Record<string, QueryValue> = {
    st: query,
    size,
    offset,
    fullData: false,
    withFacets: true,
    treeFacets: false,
    showUnavailable: false,
    useCategoryPrediction: false,
    withCorrection: true,
  };
  if (filterBeforeSort) parameters.filter = filter;
  parameters.sort = 'DEFAULT';
  if (!filterBeforeSort) parameters.filter = filter;
  parameters.regionId = 'global';
  parameters.strategy = 'vectors_strict,zero_queries';
  return parameters;
}

/**
 * A page of search hits as product cards of the back-end. A strict read raises when the search
 * service or the product request gives no reply or a server failure.
 */
export async function searchProducts(
  http: ApiRequestHelpers,
  cityId: number,
  filter: string | null,
  query: string,
  page: number,
  size: number,
  options?: ReadOptions,
): Promise<ProductCard[]> {
  const response = await http.searchServiceGet(
    searchParameters(query, size, page * size, filter, false),
  );
  checkStrictRead(response, options, 'Search');
  const reply = readIfPassing(response, parseSearchResponse);
  if (!reply || reply.products.length === 0) return [];
  const ids = reply.products.map((hit) => parseIntegerText(hit.id, 'Search'));
  return fetchProducts(http, cityId, { limit: size, ids, strict: options?.strict });
}

export interface CatalogSearchResult {
  readonly categories: Category[];
  readonly products: ProductCard[];
}

/**
 * Up to five known categories of the "categories" facet, and the hits as product cards. A strict
 * read raises when the tree, the search service or the product request gives no reply or a
 * server failure.
 */
export async function searchWithCategories(
  http: ApiRequestHelpers,
  caches: CatalogCaches,
  cityId: number,
  query: string,
  page: number,
  options?: ReadOptions,
): Promise<CatalogSearchResult> {
  await caches.loadAllCategories(cityId, options);
  const size = SEARCH_PAGE_WITH_CATEGORIES;
  const response = await http.searchServiceGet(
    searchParameters(query, size, page * size, null, true),
  );
  checkStrictRead(response, options, 'Search');
  const reply = readIfPassing(response, parseSearchResponse);
  if (!reply) return { categories: [], products: [] };
  const categories: Category[] = [];
  const facet = reply.facets.find((candidate) => candidate.name === CATEGORIES_FACET_NAME);
  for (const value of facet?.values ?? []) {
    const category = caches.categoriesById.get(parseIntegerText(value.id, 'Search'));
    if (category) categories.push(category);
  }
  const ids = reply.products.map((hit) => parseIntegerText(hit.id, 'Search'));
  const products =
    ids.length > 0
      ? await fetchProducts(http, cityId, { limit: size, ids, strict: options?.strict })
      : [];
  return { categories: categories.slice(0, MAX_SEARCH_CATEGORIES), products };
}

/** "query" goes in the body; "count" and the bare "language" and "locations" in the address. */
export async function suggestAddressesRequest(
  http: ApiRequestHelpers,
  count: number | null,
  query: string,
): Promise<AddressSuggestion[]> {
  const response = await http.addressSuggestionsPost({
    query,
    count,
    language: null,
    locations: null,
  });
  const reply = readIfPassing(response, (json) => AddressSuggestionsResponse.fromJson(json));
  return reply ? [...reply.suggestions] : [];
}

function area(cityId: number) {
  return { limit: RECOMMENDATION_LIMIT, area: { ids: { externalId: cityId } } };
}

/** The CRM's popular products, then the back-end's cards of their website ids. */
export async function fetchPopularRecommendations(
  http: ApiRequestHelpers,
  cityId: number,
): Promise<ProductCard[]> {
  const response = await http.crmSyncOperation({ recommendation: area(cityId) }, 'Recom.Popular');
  const reply = readIfPassing(response, (json) => PopularRecommendationsResponse.fromJson(json));
  if (!reply) return [];
  const xmlIds = reply.recommendations.map((entry) => entry.ids.website);
  return fetchProducts(http, cityId, { xmlIds });
}

export async function fetchRelatedRecommendations(
  http: ApiRequestHelpers,
  cityId: number,
  productWebsiteId: string,
): Promise<ProductCard[]> {
  const body = {
    recommendation: { ...area(cityId), product: { ids: { website: productWebsiteId } } },
  };
  const response = await http.crmSyncOperation(body, 'Recom.Related');
  const reply = readIfPassing(response, (json) => RelatedRecommendationsResponse.fromJson(json));
  if (!reply) return [];
  const xmlIds = reply.recommendations.map((entry) => entry.ids.website);
  return fetchProducts(http, cityId, { xmlIds });
}

export async function fetchStreams(http: ApiRequestHelpers): Promise<StreamsResponse | null> {
  return (
    readIfPassing(await http.fetchStreamsRaw(), (json) => StreamsResponse.fromJson(json)) ?? null
  );
}
