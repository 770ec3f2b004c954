import type { CatalogMenuRepository } from '../../backend/repositories/CatalogMenuRepository';
import type { CatalogRepository } from '../../backend/repositories/CatalogRepository';
import type { ProductRepository } from '../../backend/repositories/ProductRepository';
import type { AppPreferences } from '../../backend/stores/AppPreferences';
import type { Listenable, ReactiveSource } from '../../core/reactive';
import type { AppMainConfigNotifier } from '../../core/settings';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { CatalogFilterService } from '../../shell/services/CatalogFilterService';
import type { CityService } from '../../shell/services/CityService';
import type { DeliveryDatesService } from '../../shell/services/DeliveryDatesService';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';
import type { ProductTileDependencies } from '../tiles/productTileDependencies';

export type ListingCategories = Pick<CatalogRepository, 'getCategory'>;
export type ListingMenu = Pick<CatalogMenuRepository, 'getMenuItem'>;
export type ListingProducts = Pick<ProductRepository, 'getProducts' | 'searchProductPage'>;
export type ListingPreferences = Pick<AppPreferences, 'readListingLayout' | 'writeListingLayout'>;
export type ListingCityService = Pick<CityService, 'currentCity'> & ReactiveSource;
export type ListingAnalytics = Pick<AnalyticsService, 'logFilterProducts' | 'logSortProducts'>;
export type ListingFilterService = Pick<CatalogFilterService, 'fetchCatalogFilters'>;
export type ListingDeliveryDates = Pick<
  DeliveryDatesService,
  'cityHasDeliveryDates' | 'showDeliveryDatesInCatalog' | 'getCartDeliveryDates'
>;

/** What the product list reads from the dependency tree when it opens. */
export interface CatalogProductsParts {
  readonly mainConfig: Pick<AppMainConfigNotifier, 'value'>;
  readonly categoriesRepository: ListingCategories;
  readonly catalogMenuRepository: ListingMenu;
  readonly productRepository: ListingProducts;
  readonly appPreferences: ListingPreferences;
  readonly cityService: ListingCityService;
  /** Listened to only: the tiles read the cart and the favourites on every rebuild. */
  readonly cartService: Listenable;
  readonly favoritesService: Listenable;
  readonly analyticsService: ListingAnalytics;
  readonly catalogFilterService: ListingFilterService;
  readonly deliveryDatesService: ListingDeliveryDates;
}

export interface CatalogProductsDependencies extends KitDependencies, CatalogProductsParts {}

/** The list and the tiles it shows. */
export type CatalogProductsScreenDependencies = CatalogProductsDependencies &
  ProductTileDependencies;
