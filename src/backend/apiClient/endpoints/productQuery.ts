import { FilterParamType } from '../../../records/enums';
import { type FilterFacet, type SortOption } from '../../../records/catalog';
import { type JsonObject } from '../../../records/json/jsonValue';
import type { QueryParameters, QueryValue } from '../requestAddress';

/** The optional parts of a product list request. */
export interface ProductListQuery {
  readonly categoryId?: number | null;
  readonly offset?: number | null;
  /** Preset filter entries (of a catalog section), appended to the filter list unchanged. */
  readonly extraFilters?: readonly JsonObject[] | null;
  readonly ids?: readonly number[] | null;
  readonly filters?: readonly FilterFacet[] | null;
  readonly sort?: SortOption | null;
  readonly xmlIds?: readonly string[] | null;
  readonly limit?: number | null;
}

/** A checkbox facet with a ticked value, or a range facet moved off either of its bounds. */
export function isFacetActive(facet: FilterFacet): boolean {
  if (facet.type === FilterParamType.range) {
    return facet.selectedMin !== facet.min || facet.selectedMax !== facet.max;
  }
  return facet.valueList.some((value) => value.isSelected);
}

/**
 * One single-key object per facet that narrows the list, keyed by the facet id: the ticked value
 * ids of a checkbox facet, [selectedMin, selectedMax] of a range moved off its bounds.
 */
export function filterEntries(filters: readonly FilterFacet[]): JsonObject[] {
  const entries: JsonObject[] = [];
  for (const facet of filters) {
    const key = String(facet.id);
    if (facet.type === FilterParamType.range) {
      if (isFacetActive(facet)) entries.push({ [key]: [facet.selectedMin, facet.selectedMax] });
      continue;
    }
    const ticked = facet.valueList.filter((value) => value.isSelected).map((value) => value.id);
    if (ticked.length > 0) entries.push({ [key]: ticked });
  }
  return entries;
}

/** The "filter" parameter's text, or undefined when nothing narrows the list. */
export function filterParameter(
  filters: readonly FilterFacet[] | null | undefined,
  extraFilters: readonly JsonObject[] | null | undefined = [],
): string | undefined {
  const entries = [...filterEntries(filters ?? []), ...(extraFilters ?? [])];
  return entries.length > 0 ? JSON.stringify(entries) : undefined;
}

function isGiven<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** The product list's query in wire order: xmlIds win over ids, ids over the category. */
export function productListParameters(cityId: number, query: ProductListQuery): QueryParameters {
  const parameters: Record<string, QueryValue> = { cityId };
  if (isGiven(query.limit)) parameters.limit = query.limit;
  if (isGiven(query.offset)) parameters.offset = query.offset;
  if (isGiven(query.xmlIds)) {
    parameters.xmlIds = JSON.stringify(query.xmlIds);
  } else if (!isGiven(query.ids)) {
    // Without a category id the key goes alone, as the back-end expects.
    parameters.categoryId = query.categoryId ?? null;
  } else {
    parameters.ids = JSON.stringify(query.ids);
  }
  if (isGiven(query.sort)) {
    parameters.sortBy = query.sort.sortBy;
    parameters.sortOrder = query.sort.sortOrder;
  }
  const filter = filterParameter(query.filters, query.extraFilters);
  if (filter !== undefined) parameters.filter = filter;
  return parameters;
}
