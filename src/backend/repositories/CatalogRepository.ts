import type { Category } from '../../records/catalog';
import type { HashSet } from '../../records/collections';
import type { ApiClient, CatalogSearchResult, ReadOptions } from '../apiClient/ApiClient';

/** A strict query raises when the tree could not be had, instead of giving no categories. */
export interface CategoryQuery extends ReadOptions {
  /** 0, the top level, when left out. */
  readonly parentId?: number;
  /** The home page's set instead of the tree. */
  readonly mainOnly?: boolean;
}

/** The categories as the catalog tab lists them. */
export interface CategoriesRepository {
  getCategories(cityId: number, query?: CategoryQuery): Promise<HashSet<Category>>;
}

/** The category tree, paths through it, and the search that names categories. */
export interface CatalogRepository extends CategoriesRepository {
  getCategory(cityId: number, id: number): Promise<Category | null>;
  /** Nearest parent first, the category itself last; empty for a top-level category. */
  getCategoryPath(category: Category, cityId: number): Promise<Category[]>;
  /** A strict read raises on no reply or a server failure instead of giving nothing found. */
  searchCatalog(
    cityId: number,
    query: string,
    page: number,
    options?: ReadOptions,
  ): Promise<CatalogSearchResult>;
}

/** One object serves both names: the tree registers it as either. */
export class CategoriesRepositoryImpl implements CatalogRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getCategories(cityId: number, query: CategoryQuery = {}): Promise<HashSet<Category>> {
    return this.apiClient.fetchCategories(cityId, query.mainOnly ?? false, query.parentId ?? 0, {
      strict: query.strict,
    });
  }

  getCategory(cityId: number, id: number): Promise<Category | null> {
    return this.apiClient.fetchCategory(cityId, id);
  }

  getCategoryPath(category: Category, cityId: number): Promise<Category[]> {
    return this.apiClient.fetchCategoryPath(category, cityId);
  }

  searchCatalog(
    cityId: number,
    query: string,
    page: number,
    options?: ReadOptions,
  ): Promise<CatalogSearchResult> {
    return this.apiClient.searchWithCategories(cityId, query, page, options);
  }
}
