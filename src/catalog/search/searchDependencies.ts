import type { ReadOptions } from '../../backend/apiClient/ApiClient';
import type { CatalogRepository } from '../../backend/repositories/CatalogRepository';
import type { ProductCard } from '../../records/product';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { CityService } from '../../shell/services/CityService';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';

export type SearchCatalog = Pick<CatalogRepository, 'searchCatalog' | 'getCategoryPath'>;
/** The next pages; a strict read raises on a failure instead of ending the results. */
export interface SearchProductPages {
  searchProductPage(
    cityId: number,
    query: string,
    page: number,
    pageSize: number,
    filter?: string | null,
    options?: ReadOptions,
  ): Promise<ProductCard[]>;
}
export type SearchCityService = Pick<CityService, 'currentCity'>;
export type SearchAnalytics = Pick<AnalyticsService, 'logSearchProducts' | 'logTapCatalogSection'>;
export type SearchRouter = Pick<AppRouter, 'push'>;

/** What the inline search results read from the dependency tree when a query is shown. */
export interface SearchResultsParts {
  readonly categoriesRepository: SearchCatalog;
  readonly productRepository: SearchProductPages;
  readonly cityService: SearchCityService;
  readonly analyticsService: SearchAnalytics;
  readonly appRouter: SearchRouter;
}

export interface SearchResultsDependencies extends KitDependencies, SearchResultsParts {}
