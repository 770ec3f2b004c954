import type { DeliveryDate } from '../../records/checkout';
import type { HashMap } from '../../records/collections';
import type { City } from '../../records/place';
import type { ProductCard, ProductDetails } from '../../records/product';
import { appLogger } from '../../core/logging';
import type { RemoteConfigService } from '../remoteConfig';
import { ReactiveService, type Subscription } from '../../core/reactive';
import type { CityService } from './CityService';
import type { DeliveryDatesRepository } from '../../backend/repositories/PlaceRepositories';

export const SHOW_DELIVERY_DATES_IN_CATALOG_KEY = 'show_delivery_dates_in_catalog';

/**
 * Delivery dates: whether the current city has them (product lists show estimates only then),
 * and the date requests of the cart and of products. The city flag follows every city set,
 * the first one after a start included.
 */
export class DeliveryDatesService extends ReactiveService {
  cityHasDeliveryDates = false;
  private readonly citySubscription: Subscription;

  constructor(
    private readonly cityService: CityService,
    private readonly deliveryDatesRepository: DeliveryDatesRepository,
    private readonly remoteConfig: RemoteConfigService,
  ) {
    super();
    this.citySubscription = cityService.currentCity.changes(({ newValue }) => {
      if (newValue) void this.loadCityFlag(newValue);
    });
  }

  /** Whether the remote switch shows delivery estimates in the product lists. */
  async showDeliveryDatesInCatalog(): Promise<boolean> {
    return (await this.remoteConfig.getString(SHOW_DELIVERY_DATES_IN_CATALOG_KEY)) === 'b';
  }

  getCartDeliveryDates(
    cityId: number,
    cards: readonly ProductCard[],
  ): Promise<HashMap<ProductCard, DeliveryDate>> {
    return this.deliveryDatesRepository.getCartDeliveryDates(cityId, cards);
  }

  fetchDeliveryDates(
    cityId: number,
    offers: readonly ProductDetails[],
  ): Promise<HashMap<ProductDetails, DeliveryDate>> {
    return this.deliveryDatesRepository.fetchDeliveryDates(cityId, offers);
  }

  override dispose(): void {
    this.citySubscription.cancel();
    super.dispose();
  }

  /**
   * Takes the flag the city's record carries, as the city choice and the stored city have it;
   * only a record without one is fetched again. An answer for a city left meanwhile is dropped.
   */
  private async loadCityFlag(current: City): Promise<void> {
    const id = current.id;
    if (id === null || id === undefined) {
      this.cityHasDeliveryDates = false;
      return;
    }
    if (current.isDeliveryDateEnabled !== null && current.isDeliveryDateEnabled !== undefined) {
      this.cityHasDeliveryDates = current.isDeliveryDateEnabled;
      return;
    }
    let enabled = false;
    try {
      const city = await this.cityService.fetchCityById(id);
      enabled = city?.isDeliveryDateEnabled ?? false;
    } catch (error) {
      appLogger.logHandledError(error, undefined, 'Failed to read the delivery dates of the city');
    }
    if (this.cityService.currentCity.value?.id === id) this.cityHasDeliveryDates = enabled;
  }
}
