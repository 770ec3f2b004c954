import type { PromotionsRepository } from '../../backend/repositories/PromotionsRepository';
import type { AppPreferences } from '../../backend/stores/AppPreferences';
import type { Listenable, ReactiveSource } from '../../core/reactive';
import type { AppMainConfigNotifier } from '../../core/settings';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { CatalogFilterService } from '../../shell/services/CatalogFilterService';
import type { CityService } from '../../shell/services/CityService';
import type { DeliveryDatesService } from '../../shell/services/DeliveryDatesService';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';
import type { ProductTileDependencies } from '../tiles/productTileDependencies';

export type PromotionSource = Pick<
  PromotionsRepository,
  'loadPromotion' | 'loadPromotionCategories'
>;
export type PromotionCityService = Pick<CityService, 'currentCity'>;
export type PromotionRouter = Pick<AppRouter, 'closePage'>;

/** What the promotion page reads from the dependency tree when it opens. */
export interface PromotionParts {
  readonly promotionsRepository: PromotionSource;
  readonly cityService: PromotionCityService;
}

export type PromotionProductSource = Pick<PromotionsRepository, 'getPromotionProducts'>;
export type GridPreferences = Pick<AppPreferences, 'readListingLayout' | 'writeListingLayout'>;
export type GridCityService = Pick<CityService, 'currentCity'> & ReactiveSource;
export type GridAnalytics = Pick<AnalyticsService, 'logFilterProducts' | 'logSortProducts'>;
export type GridFilterService = Pick<CatalogFilterService, 'fetchCatalogFilters'>;
export type GridDeliveryDates = Pick<
  DeliveryDatesService,
  'cityHasDeliveryDates' | 'showDeliveryDatesInCatalog' | 'getCartDeliveryDates'
>;

/** What the product grid of a promotion category reads from the dependency tree. */
export interface PromotionGridParts {
  readonly mainConfig: Pick<AppMainConfigNotifier, 'value'>;
  readonly promotionsRepository: PromotionProductSource;
  readonly appPreferences: GridPreferences;
  readonly cityService: GridCityService;
  /** Listened to only: the tiles read the cart and the favourites on every rebuild. */
  readonly cartService: Listenable;
  readonly favoritesService: Listenable;
  readonly analyticsService: GridAnalytics;
  readonly catalogFilterService: GridFilterService;
  readonly deliveryDatesService: GridDeliveryDates;
}

/** The page, its grid and the tiles the grid shows. */
export interface PromotionDependencies extends KitDependencies, PromotionParts, PromotionGridParts {
  readonly promotionsRepository: PromotionSource & PromotionProductSource;
  readonly cityService: PromotionCityService & GridCityService;
}

export type PromotionScreenDependencies = PromotionDependencies &
  ProductTileDependencies & { readonly appRouter: PromotionRouter };
