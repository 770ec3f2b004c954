import type { CityRepository } from '../../backend/repositories/PlaceRepositories';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { CityService } from '../../shell/services/CityService';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';

export type CityChooseCityService = Pick<
  CityService,
  | 'cities'
  | 'cityList'
  | 'currentCity'
  | 'loadCities'
  | 'filterCities'
  | 'selectCity'
  | 'fetchCityById'
>;
export type CityDetection = Pick<CityRepository, 'fetchLocation'>;
export type CityChooseAnalytics = Pick<AnalyticsService, 'logSetCity' | 'logDetectCity'>;

/** What the city screen reads from the dependency tree when it opens. */
export interface CityChooseDependencies extends KitDependencies {
  readonly cityService: CityChooseCityService;
  readonly cityRepository: CityDetection;
  readonly analyticsService: CityChooseAnalytics;
  /** The access code in the search opens the control panel through it. */
  readonly appRouter: Pick<AppRouter, 'push' | 'closePage'>;
}
