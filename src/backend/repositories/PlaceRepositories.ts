/*
 * Forwards requests about cities, shops, the home slider, streams, reviews and delivery dates to
 * the API client. The city repository also reads and writes the chosen city through a device
 * store, which makes it the one class here with two sources. No class caches a reply or catches an
 * error, so a rejected request reaches the caller as it is.
 */
import type { City, DetectedCity, Shop, Slide } from '../../records/place';
import type { DeliveryDate } from '../../records/checkout';
import type { HashMap } from '../../records/collections';
import type { ProductCard, ProductDetails } from '../../records/product';
import type { Review } from '../../records/promotion';
import type { StreamsResponse } from '../../records/outside';
import type { ApiClient, ReadOptions } from '../apiClient/ApiClient';
import type { CityStore } from '../stores';

/**
 * The fetch methods go to the API client, while storeCity and readStoredCity touch only the device
 * store. Fetching a city therefore does not store it; a caller that wants it remembered has to
 * call storeCity itself.
 */
export interface CityRepository {
  fetchCities(): Promise<City[]>;
  fetchLocation(): Promise<DetectedCity | null>;
  fetchCityById(id: number): Promise<City | null>;
  /**
   * The coordinates are strings and are passed on without parsing or a range check, latitude
   * first.
   */
  fetchNearestCity(lat: string, lon: string): Promise<City | null>;
  storeCity(city: City): Promise<void>;
  /**
   * Null has to be handled by the caller: there is no fallback here to a detected or nearest city.
   */
  readStoredCity(): Promise<City | null>;
}

export class CityRepositoryImpl implements CityRepository {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly cityStore: CityStore,
  ) {}

  fetchCities(): Promise<City[]> {
    return this.apiClient.fetchCities();
  }

  fetchLocation(): Promise<DetectedCity | null> {
    return this.apiClient.fetchLocation();
  }

  fetchCityById(id: number): Promise<City | null> {
    return this.apiClient.fetchCity(id);
  }

  fetchNearestCity(lat: string, lon: string): Promise<City | null> {
    return this.apiClient.fetchNearestCity(lat, lon);
  }

  storeCity(city: City): Promise<void> {
    return this.cityStore.storeCity(city);
  }

  readStoredCity(): Promise<City | null> {
    return this.cityStore.readStoredCity();
  }
}

export interface ShopsRepository {
  fetchShops(cityId: number): Promise<Shop[]>;
}

export class ShopsRepositoryImpl implements ShopsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  fetchShops(cityId: number): Promise<Shop[]> {
    return this.apiClient.fetchShops(cityId);
  }
}

export interface HomeRepository {
  /**
   * The slides are typed readonly, so a caller that wants to sort or filter them in place needs
   * its own copy.
   */
  loadMainSlider(cityId: number): Promise<readonly Slide[]>;
}

export class HomeRepositoryImpl implements HomeRepository {
  constructor(private readonly apiClient: ApiClient) {}

  loadMainSlider(cityId: number): Promise<readonly Slide[]> {
    return this.apiClient.fetchMainSlider(cityId);
  }
}

export interface StreamsRepository {
  getStreams(): Promise<StreamsResponse | null>;
}

export class StreamsRepositoryImpl implements StreamsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getStreams(): Promise<StreamsResponse | null> {
    return this.apiClient.fetchStreams();
  }
}

export interface ReviewsRepository {
  /**
   * The options travel to the client unchanged, so whether a failed read raises is decided by the
   * caller, not here.
   */
  getProductReviews(productId: number, options?: ReadOptions): Promise<Review[]>;
}

export class ReviewsRepositoryImpl implements ReviewsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getProductReviews(productId: number, options?: ReadOptions): Promise<Review[]> {
    return this.apiClient.fetchProductReviews(productId, options);
  }
}

/**
 * Two lookups that differ in what the result is keyed by: cart cards in the first, product details
 * in the second. The keys are the record types passed in, not bare ids, so a caller looks a date
 * up with a record.
 */
export interface DeliveryDatesRepository {
  getCartDeliveryDates(
    cityId: number,
    cards: readonly ProductCard[],
  ): Promise<HashMap<ProductCard, DeliveryDate>>;
  fetchDeliveryDates(
    cityId: number,
    offers: readonly ProductDetails[],
  ): Promise<HashMap<ProductDetails, DeliveryDate>>;
}

export class DeliveryDatesRepositoryImpl implements DeliveryDatesRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getCartDeliveryDates(
    cityId: number,
    cards: readonly ProductCard[],
  ): Promise<HashMap<ProductCard, DeliveryDate>> {
    // Goes to the cart's own request, not the one for products; the two are not interchangeable,
    // as their key types differ.
    return this.apiClient.fetchDeliveryDatesForCartItems(cityId, cards);
  }

  fetchDeliveryDates(
    cityId: number,
    offers: readonly ProductDetails[],
  ): Promise<HashMap<ProductDetails, DeliveryDate>> {
    return this.apiClient.fetchDeliveryDatesForProducts(cityId, offers);
  }
}
