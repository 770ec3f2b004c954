import type { ShopsRepository } from '../../backend/repositories/PlaceRepositories';
import type { Geolocation } from '../../platform/geolocation';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { CityService } from '../../shell/services/CityService';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';

export type ShopsCityService = Pick<CityService, 'currentCity'>;
export type ShopsLoader = Pick<ShopsRepository, 'fetchShops'>;

/** What the shops screen reads from the dependency tree when it opens. */
export interface ShopsDependencies extends KitDependencies {
  readonly cityService: ShopsCityService;
  readonly shopsRepository: ShopsLoader;
  readonly geolocation: Geolocation;
  readonly appRouter: Pick<AppRouter, 'push'>;
}
