/*
 * Builds the dependencies a root page test hands in, made of fakes whose state the test can
 * change. `rootDependencies` returns the fakes beside the object that holds them, so a change made
 * through `city` or `counts` reaches the page through the same instance. One `FakeCounts` stands
 * in for the cart, favorites and notifications services, so a single `set` call can change all
 * three.
 */
import type { City } from '../../records/place';
import { RecordingCrmSdk } from '../../platform/crmSdk/recordingCrmSdk';
import { ChangeNotifier, ReactiveList, ReactiveValue } from '../../core/reactive';
import { madeObjects } from '../di/laterObjects';
import { TabRetapRegistry } from '../services/TabRetapRegistry';
import type { RootDependencies } from './RootViewModel';

/** Services with just what the root page reads, each notifying like the real ones. */
export class FakeCity extends ChangeNotifier {
  readonly currentCity = new ReactiveValue<City | undefined>(undefined);
  readonly cities: City[] = [];
  readonly cityList = new ReactiveList<City>();
  loadCities = async () => this.cities;
  filterCities = () => this.cityList;
  /**
   * Writes the value without calling `notifyListeners` on this object, which `choose` does as
   * well.
   */
  selectCity = async (city: City) => void (this.currentCity.value = city);
  fetchCityById = async () => null;
  choose(): void {
    this.currentCity.value = { id: 1, name: 'Москва', equals: () => false } as unknown as City;
    this.notifyListeners();
  }
}

export class FakeCounts extends ChangeNotifier {
  readonly favorites = new ReactiveList<unknown>();
  quantity = 0;
  unread = 0;
  cartItemsQuantity = () => this.quantity;
  unreadNotificationsCount = () => this.unread;
  set(change: Partial<Pick<FakeCounts, 'quantity' | 'unread'>>, favorites = 0): void {
    Object.assign(this, change);
    // The list only grows: with 1 entry, asking for 3 adds two, and the default of 0 leaves it as
    // it is.
    while (this.favorites.length < favorites) this.favorites.add({});
    this.notifyListeners();
  }
}

export function rootDependencies(router: Partial<RootDependencies['appRouter']> = {}) {
  const city = new FakeCity();
  const counts = new FakeCounts();
  const registry = new TabRetapRegistry();
  // The overrides are spread last, so a method the test passes in replaces the mock of the same
  // name.
  const appRouter = {
    navigatePath: jest.fn(),
    openRootPath: jest.fn(),
    popTabToFirstPage: jest.fn(),
    ...router,
  } as unknown as RootDependencies['appRouter'];
  const dependencies = {
    appRouter,
    cityService: city,
    cartServices: madeObjects({ cartService: counts }),
    favoritesService: counts,
    notificationsService: counts,
    tabRetapRegistry: registry,
    connectivityService: { online: new ReactiveValue<boolean | undefined>(true) },
    crmSdk: new RecordingCrmSdk(),
    // What the city screen in place of the tabs reads.
    cityRepository: { fetchLocation: async () => null },
    analyticsService: { logSetCity() {}, logDetectCity() {} },
  } as unknown as RootDependencies;
  return { dependencies, city, counts, registry, appRouter };
}
