import type { ApiClient } from '../../backend/apiClient/ApiClient';
import { InitSignal } from '../../backend/stores/initSignal';
import type { City } from '../../records/place';
import { appLogger } from '../../core/logging';
import {
  ReactiveList,
  ReactiveService,
  ReactiveValue,
  type Subscription,
} from '../../core/reactive';
import type { CityRepository } from '../../backend/repositories/PlaceRepositories';

/** A city record the screens can show, choose and report: it has an id and a name. */
export function isUsableCity(city: City): boolean {
  return city.id !== null && (city.name ?? '').trim() !== '';
}

/** Whether the city's name holds the query, both in lower case; "" matches every city. */
export function cityMatches(city: City, query: string): boolean {
  return (city.name ?? '').toLowerCase().includes(query.toLowerCase());
}

/**
 * The chosen city, which prices, the cart, the favourites and the delivery estimates follow,
 * and the list of cities of the city screen. A change from one city to another keeps the old
 * one as `previousCity` and empties the API caches, whose replies were for the old city.
 */
export class CityService extends ReactiveService {
  /** The cities of the city screen, fetched once. */
  cities: City[] = [];
  /** The cities the city screen shows: those of `cities` that match `cityQuery`. */
  readonly cityList = new ReactiveList<City>();
  /** The query `cityList` was last filtered by. */
  private cityQuery = '';
  readonly currentCity = new ReactiveValue<City | undefined>(undefined);
  /** The city that the last change from one city to another replaced. */
  previousCity: City | undefined = undefined;
  /** Completes once the stored city has been read at creation. */
  readonly storedCityLoaded = new InitSignal();
  private readonly ownSubscription: Subscription;
  private citiesLoading: Promise<City[]> | undefined;

  constructor(
    private readonly apiClient: Pick<ApiClient, 'clearCaches'>,
    private readonly cityRepository: CityRepository,
  ) {
    super();
    this.ownSubscription = this.currentCity.changes(({ newValue, oldValue }) => {
      if (!newValue || !oldValue || newValue.equals(oldValue)) return;
      this.previousCity = oldValue;
      this.apiClient.clearCaches(false).catch((error: unknown) => {
        appLogger.logHandledError(error, undefined, 'Failed to clear the caches of the old city');
      });
    });
    this.listenToReactiveValues([this.currentCity]);
    void this.loadStoredCity();
  }

  /** Reads the stored city into `currentCity`, then completes `storedCityLoaded`. */
  async loadStoredCity(): Promise<void> {
    try {
      const stored = await this.cityRepository.readStoredCity();
      // A city chosen while the store was read is newer than the stored one.
      if (stored && this.currentCity.value === undefined) this.currentCity.value = stored;
    } catch (error) {
      appLogger.logHandledError(error, undefined, 'Failed to read the stored city');
    } finally {
      this.storedCityLoaded.complete();
    }
  }

  /** Stores the city on the device, then makes it the current one. */
  async selectCity(city: City): Promise<void> {
    await this.cityRepository.storeCity(city);
    this.currentCity.value = city;
  }

  /** The city list, fetched the first time it is asked for (or while it is still empty). */
  loadCities(): Promise<City[]> {
    if (this.cities.length > 0) return Promise.resolve(this.cities);
    this.citiesLoading ??= this.fetchCityList().finally(() => {
      this.citiesLoading = undefined;
    });
    return this.citiesLoading;
  }

  /**
   * Shows the cities whose name holds the query, in list order; the caller trims it. A list that
   * arrives later is filtered by the same query.
   */
  filterCities(query: string): ReactiveList<City> {
    this.cityQuery = query;
    this.cityList.clear();
    this.cityList.addAll(this.cities.filter((city) => cityMatches(city, query)));
    return this.cityList;
  }

  fetchCityById(id: number): Promise<City | null> {
    return this.cityRepository.fetchCityById(id);
  }

  /** The listed city nearest to a point, or null when the back-end names none. */
  findNearestCity(lat: string, lon: string): Promise<City | null> {
    return this.cityRepository.fetchNearestCity(lat, lon);
  }

  override dispose(): void {
    this.ownSubscription.cancel();
    super.dispose();
  }

  private async fetchCityList(): Promise<City[]> {
    const fetched = await this.cityRepository.fetchCities();
    if (this.cities.length === 0) {
      // A record without an id or a name cannot be shown, chosen or reported.
      this.cities = fetched.filter(isUsableCity);
      this.filterCities(this.cityQuery);
    }
    return this.cities;
  }
}
