import type { CatalogMenuRepository } from '../../backend/repositories/CatalogMenuRepository';
import type { CatalogRepository } from '../../backend/repositories/CatalogRepository';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { CityService } from '../../shell/services/CityService';
import type { TabRetapRegistry } from '../../shell/services/TabRetapRegistry';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';
import type { SearchResultsParts } from '../search/searchDependencies';

export type CatalogCategories = Pick<CatalogRepository, 'getCategories'>;
export type CatalogMenu = Pick<CatalogMenuRepository, 'getBrowsableMenuItems'>;
export type CatalogCityService = Pick<CityService, 'currentCity'>;
export type CatalogAnalytics = Pick<AnalyticsService, 'logTapCatalogSection'>;
export type CatalogRouter = Pick<AppRouter, 'push'>;
export type CatalogRetaps = Pick<TabRetapRegistry, 'addRetapCallback' | 'removeRetapCallback'>;

/** What the catalog tab reads from the dependency tree when it opens. */
export interface CatalogParts {
  readonly categoriesRepository: CatalogCategories;
  readonly catalogMenuRepository: CatalogMenu;
  readonly cityService: CatalogCityService;
  readonly analyticsService: CatalogAnalytics;
  readonly appRouter: CatalogRouter;
}

/** A section page also clears its search when its tab is tapped again. */
export interface CatalogSectionsParts extends CatalogParts {
  readonly tabRetapRegistry: CatalogRetaps;
}

/** The catalog pages and the search results they show in place of their lists. */
export interface CatalogDependencies
  extends KitDependencies, CatalogSectionsParts, Omit<SearchResultsParts, keyof CatalogParts> {
  readonly categoriesRepository: CatalogCategories & SearchResultsParts['categoriesRepository'];
  readonly cityService: CatalogCityService & SearchResultsParts['cityService'];
  readonly analyticsService: CatalogAnalytics & SearchResultsParts['analyticsService'];
  readonly appRouter: CatalogRouter & SearchResultsParts['appRouter'];
}
