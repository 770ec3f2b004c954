/*
 * Puts a thin object in front of the API client. Each promise-returning method is a field made by
 * `later`, which forwards to the loaded client or first waits for the shared load. The two members
 * that answer synchronously, `menuItem` and `onTokensRefreshed`, rely on `loaded` and on a
 * callback kept here until the client can take it. A failed load rejects the calls waiting for it
 * and leaves `loaded` empty, so the next call tries again.
 */
import type { ApiClient } from '../../backend/apiClient/ApiClient';
import { loadOnce } from './loadOnce';

/** The methods of the API object that answer a promise: each can wait for the code to load. */
type AsyncMethodName = {
  /**
   * Maps each member to its own name or to `never`, and the lookup by `keyof` then drops the
   * `never` ones. `fetchCart` stays, while `menuItem` falls out because its answer is not a
   * promise. `never[]` lets methods with any parameters match.
   */
  [K in keyof ApiClient]: ApiClient[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof ApiClient];

type TokensRefreshed = ApiClient['onTokensRefreshed'];

/**
 * The API object whose code (axios, the clients and their interceptors, the endpoints) loads
 * with the first request, so the first tab evaluates none of it. `make` runs once, when the
 * first call comes; calls made before the object is there wait for it and reach it in the
 * order they were made, and later ones reach it at once.
 */
export class LazyApiClient implements ApiClient {
  /**
   * Set once the load has succeeded and not cleared afterwards; it decides between a direct call
   * and waiting.
   */
  private loaded: ApiClient | undefined;
  /**
   * The callback as last set by the owner, kept here so that it can be set before the client
   * exists.
   */
  private tokensRefreshed: TokensRefreshed;
  private readonly client: () => Promise<ApiClient>;

  constructor(make: () => Promise<ApiClient>) {
    this.client = loadOnce(async () => {
      const client = await make();
      // Read after `make` has finished, so a callback set during the load is the one handed over.
      // No `await` separates this from setting `loaded`, so a change of callback cannot slip in
      // between and be lost.
      client.onTokensRefreshed = this.tokensRefreshed;
      this.loaded = client;
      return client;
    });
  }

  private later<K extends AsyncMethodName>(name: K): ApiClient[K] {
    type Method = (...args: unknown[]) => Promise<unknown>;
    // The choice is made at each call, not when the field is created, so a method taken from this
    // object early still switches to the direct path later. While waiting, the arguments are held
    // in the closure.
    const call = (...args: unknown[]) =>
      this.loaded
        ? (this.loaded[name] as Method)(...args)
        : this.client().then((client) => (client[name] as Method)(...args));
    // The cast restores the exact signature that the untyped forwarding gave up; `K` limits it to
    // methods that return a promise.
    return call as unknown as ApiClient[K];
  }

  get onTokensRefreshed(): TokensRefreshed {
    return this.tokensRefreshed;
  }

  set onTokensRefreshed(callback: TokensRefreshed) {
    this.tokensRefreshed = callback;
    // Without this, a callback replaced after the load would be stored here but the real client
    // would go on calling the old one.
    if (this.loaded) this.loaded.onTokensRefreshed = callback;
  }

  /** Before the code is there no menu can have been loaded. */
  menuItem(id: number) {
    // Gives undefined before the load and does not start one, so callers have to treat undefined
    // as not known yet.
    return this.loaded?.menuItem(id);
  }

  /**
   * These fields are initialized before the constructor body has set `client`. That works because
   * `later` only captures the name, and `this.client` is looked up when the method is called. A
   * new promise-returning method of `ApiClient` needs its own line here, or the class no longer
   * satisfies the interface.
   */
  readonly fetchCart = this.later('fetchCart');
  readonly addCartItems = this.later('addCartItems');
  readonly updateCartItems = this.later('updateCartItems');
  readonly removeCartItems = this.later('removeCartItems');
  readonly checkCouponRequest = this.later('checkCouponRequest');
  readonly fetchMenu = this.later('fetchMenu');
  readonly fetchCategories = this.later('fetchCategories');
  readonly loadAllCategories = this.later('loadAllCategories');
  readonly fetchCategory = this.later('fetchCategory');
  readonly fetchCategoryPath = this.later('fetchCategoryPath');
  readonly fetchProducts = this.later('fetchProducts');
  readonly fetchProduct = this.later('fetchProduct');
  readonly quickSearchRequest = this.later('quickSearchRequest');
  readonly fetchProductFilters = this.later('fetchProductFilters');
  readonly fetchPromotionFilters = this.later('fetchPromotionFilters');
  readonly fetchSortOptions = this.later('fetchSortOptions');
  readonly fetchPromotionSortOptions = this.later('fetchPromotionSortOptions');
  readonly fetchProductReviews = this.later('fetchProductReviews');
  readonly fetchPromotionProducts = this.later('fetchPromotionProducts');
  readonly fetchPromotionCategories = this.later('fetchPromotionCategories');
  readonly fetchPromotion = this.later('fetchPromotion');
  readonly fetchDeliveryDatesForCartItems = this.later('fetchDeliveryDatesForCartItems');
  readonly fetchDeliveryDatesForProducts = this.later('fetchDeliveryDatesForProducts');
  readonly fetchPaymentMethods = this.later('fetchPaymentMethods');
  readonly fetchLiftOnFloorService = this.later('fetchLiftOnFloorService');
  readonly createOrderRequest = this.later('createOrderRequest');
  readonly fetchPaymentLink = this.later('fetchPaymentLink');
  readonly fetchNearestCity = this.later('fetchNearestCity');
  readonly fetchCities = this.later('fetchCities');
  readonly fetchLocation = this.later('fetchLocation');
  readonly fetchCity = this.later('fetchCity');
  readonly fetchShops = this.later('fetchShops');
  readonly fetchSocialContacts = this.later('fetchSocialContacts');
  readonly fetchMainSlider = this.later('fetchMainSlider');
  readonly loginRequest = this.later('loginRequest');
  readonly confirmLoginRequest = this.later('confirmLoginRequest');
  readonly sendContactChangeCodeRequest = this.later('sendContactChangeCodeRequest');
  readonly confirmContactChangeRequest = this.later('confirmContactChangeRequest');
  readonly fetchUser = this.later('fetchUser');
  readonly updateUserRequest = this.later('updateUserRequest');
  readonly logoutRequest = this.later('logoutRequest');
  readonly fetchOrders = this.later('fetchOrders');
  readonly fetchOrder = this.later('fetchOrder');
  readonly searchProducts = this.later('searchProducts');
  readonly searchWithCategories = this.later('searchWithCategories');
  readonly suggestAddressesRequest = this.later('suggestAddressesRequest');
  readonly fetchPopularRecommendations = this.later('fetchPopularRecommendations');
  readonly fetchRelatedRecommendations = this.later('fetchRelatedRecommendations');
  readonly fetchStreams = this.later('fetchStreams');
  /**
   * This and `clearCaches` take the same path as the requests: called before anything else, they
   * load the client code first and then act on the new client.
   */
  readonly noteSessionChange = this.later('noteSessionChange');
  readonly clearCaches = this.later('clearCaches');
}
