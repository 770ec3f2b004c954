/*
 * Narrows the application's services, as types alone, to the members a paged product list uses. A
 * list that takes ListingParts can be given the full services or small objects with just these
 * members, and reaching for anything else fails to compile.
 */
import type { AppPreferences } from '../../backend/stores/AppPreferences';
import type { Listenable, ReactiveSource } from '../../core/reactive';
import type { AppMainConfigNotifier } from '../../core/settings';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { CatalogFilterService } from '../../shell/services/CatalogFilterService';
import type { CityService } from '../../shell/services/CityService';
import type { DeliveryDatesService } from '../../shell/services/DeliveryDatesService';

export type ListingPreferences = Pick<AppPreferences, 'readListingLayout' | 'writeListingLayout'>;
/**
 * The service itself is the source to listen to here, in addition to the city it holds.
 */
export type ListingCityService = Pick<CityService, 'currentCity'> & ReactiveSource;
export type ListingAnalytics = Pick<AnalyticsService, 'logFilterProducts' | 'logSortProducts'>;
export type ListingFilterService = Pick<CatalogFilterService, 'fetchCatalogFilters'>;
export type ListingDeliveryDates = Pick<
  DeliveryDatesService,
  'cityHasDeliveryDates' | 'showDeliveryDatesInCatalog' | 'getCartDeliveryDates'
>;

/** What every paged product list reads from the dependency tree, whatever it lists. */
export interface ListingParts {
  /**
   * Only the current value can be read through this type; it offers no way to hear of a change.
   */
  readonly mainConfig: Pick<AppMainConfigNotifier, 'value'>;
  readonly appPreferences: ListingPreferences;
  readonly cityService: ListingCityService;
  /** Listened to only: the tiles read the cart and the favourites on every rebuild. */
  readonly cartService: Listenable;
  readonly favoritesService: Listenable;
  readonly analyticsService: ListingAnalytics;
  readonly catalogFilterService: ListingFilterService;
  readonly deliveryDatesService: ListingDeliveryDates;
}
