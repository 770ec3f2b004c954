/*
 * Gathers the app's backend calls into one class whose methods hand their arguments straight on
 * and return the resulting promise. Most pass `this` to a function in an endpoint module, which
 * sends its requests through the helpers inherited from the base. The menu, category and main
 * slider calls go to one `CatalogCaches` object instead, which is the only state this class adds.
 * No method here checks input, catches errors or reshapes a reply, so changes of behaviour belong
 * in the endpoint modules, while changes of signature must match `ApiClient`.
 */
import type { AddressSuggestion, StreamsResponse } from '../../records/outside';
import type {
  CatalogMenuItem,
  Category,
  FilterFacet,
  ProductSearchResponse,
  SortOption,
} from '../../records/catalog';
import type { Cart, CartItemRequest } from '../../records/cart';
import type { City, DetectedCity, Shop, Slide, SocialLink } from '../../records/place';
import type {
  ConfirmLoginUpdateResponse,
  ConfirmSignupLoginResponse,
  LoginUpdateResponse,
  LogoutResponse,
  SignupLoginResponse,
  UserInfoResponse,
} from '../../records/account';
import type {
  CouponState,
  DeliveryDate,
  LiftPricing,
  OrderCreated,
  OrderDetails,
  OrderSummary,
  PaymentLink,
  PaymentMethod,
} from '../../records/checkout';
import type { HashMap, HashSet } from '../../records/collections';
import type { ProductCard, ProductDetails, ProductOffers } from '../../records/product';
import type { Promotion, PromotionCategory, Review } from '../../records/promotion';
import type {
  ApiClient,
  CatalogSearchResult,
  ContactChange,
  LoginRequest,
  OrderRequest,
  ProductListQuery,
  ProfileChanges,
  PromotionProductsQuery,
  ReadOptions,
} from './ApiClient';
import { ApiClientBase, type ApiClientBaseDependencies } from './ApiClientBase';
import * as account from './endpoints/accountEndpoints';
import * as cart from './endpoints/cartEndpoints';
import { CatalogCaches } from './endpoints/catalogCaches';
import * as checkout from './endpoints/checkoutEndpoints';
import * as deliveryDates from './endpoints/deliveryDateEndpoints';
import * as outside from './endpoints/outsideEndpoints';
import * as places from './endpoints/placeEndpoints';
import * as products from './endpoints/productEndpoints';
import * as promotions from './endpoints/promotionEndpoints';

/** The only `ApiClient`: the endpoint methods over the clients and helpers of its base. */
export class ApiClientImpl extends ApiClientBase implements ApiClient {
  /**
   * Built once per client and kept for its lifetime, so the menu, category, slider and
   * `searchWithCategories` calls all work with the same object.
   */
  private readonly catalog: CatalogCaches;

  constructor(dependencies: ApiClientBaseDependencies) {
    // Has to come first: `this` can't be used before the base constructor returns, and the
    // catalogue below is given `this` both directly and inside its two callbacks.
    super(dependencies);
    this.catalog = new CatalogCaches({
      http: this,
      // An arrow function, so `this` is still the client when the catalogue calls it. Tracking
      // goes through the base so that the catalogue's caches can be emptied together with the
      // others registered there.
      track: (cache) => this.trackMemoryCache(cache),
      // Passed as a function because the number changes. A fill can read it before its request and
      // again after: if it read 0 and a clear has made it 1, the result is out of date. A plain
      // number would stay at its value from construction.
      generation: () => this.memoryCacheGeneration,
    });
  }

  fetchCart(cityId: number, coupon: string): Promise<Cart | null> {
    return cart.fetchCart(this, cityId, coupon);
  }

  addCartItems(cityId: number, items: readonly CartItemRequest[]): Promise<Cart | null> {
    return cart.addCartItems(this, cityId, items);
  }

  updateCartItems(cityId: number, items: readonly CartItemRequest[]): Promise<Cart | null> {
    return cart.updateCartItems(this, cityId, items);
  }

  /**
   * The line ids come first and the city second, the reverse of the add and update calls above.
   */
  removeCartItems(lineIds: readonly number[], cityId: number): Promise<Cart | null> {
    return cart.removeCartItems(this, lineIds, cityId);
  }

  checkCouponRequest(cityId: number, coupon: string): Promise<CouponState> {
    return cart.checkCouponRequest(this, cityId, coupon);
  }

  fetchMenu(parentId: number, options?: ReadOptions): Promise<readonly CatalogMenuItem[]> {
    return this.catalog.fetchMenu(parentId, options);
  }

  /**
   * Answers at once from the map, without a promise or a request. Undefined means that the id
   * isn't in the map at this moment, not that no such menu item exists, so callers need a fallback
   * for a menu not yet loaded.
   */
  menuItem(id: number): CatalogMenuItem | undefined {
    return this.catalog.menuById.get(id);
  }

  fetchCategories(
    cityId: number,
    mainOnly: boolean,
    parentId: number,
    options?: ReadOptions,
  ): Promise<HashSet<Category>> {
    return this.catalog.fetchCategories(cityId, mainOnly, parentId, options);
  }

  /**
   * Resolves without a value: a caller can wait for the load to end but gets the categories
   * themselves from the other category methods.
   */
  loadAllCategories(cityId: number): Promise<void> {
    return this.catalog.loadAllCategories(cityId);
  }

  fetchCategory(cityId: number, id: number): Promise<Category | null> {
    return this.catalog.fetchCategory(cityId, id);
  }

  /**
   * Takes the whole `Category`, not its id, so a caller that holds only an id has to get the
   * category first, for instance from `fetchCategory`.
   */
  fetchCategoryPath(category: Category, cityId: number): Promise<Category[]> {
    return this.catalog.fetchCategoryPath(category, cityId);
  }

  fetchProducts(cityId: number, query?: ProductListQuery): Promise<ProductCard[]> {
    return products.fetchProducts(this, cityId, query);
  }

  /**
   * Passes the logger as a separate argument, which no other method here does, since the endpoint
   * function takes the helpers and the logger apart.
   */
  fetchProduct(
    cityId: number,
    productId: number,
    options?: ReadOptions,
  ): Promise<ProductOffers | null> {
    return products.fetchProduct(this, this.logger, cityId, productId, options);
  }

  quickSearchRequest(cityId: number, query: string): Promise<ProductSearchResponse> {
    return products.quickSearchRequest(this, cityId, query);
  }

  /**
   * The category comes before the city here, while `fetchPromotionFilters` takes the city first.
   * Both are numbers, so a swap still compiles: `fetchProductFilters(12, 5)` means category 12 in
   * city 5.
   */
  fetchProductFilters(categoryId: number | null, cityId: number): Promise<FilterFacet[]> {
    return products.fetchProductFilters(this, categoryId, cityId);
  }

  /**
   * Three numeric arguments in the order city, category, promotion. Null is accepted only for the
   * category, so the compiler catches a misplaced null but not two swapped numbers.
   */
  fetchPromotionFilters(
    cityId: number,
    category: number | null,
    promotionId: number,
  ): Promise<FilterFacet[]> {
    return products.fetchPromotionFilters(this, cityId, category, promotionId);
  }

  fetchSortOptions(): Promise<SortOption[]> {
    return products.fetchSortOptions(this);
  }

  fetchPromotionSortOptions(promotionId: number): Promise<SortOption[]> {
    return products.fetchPromotionSortOptions(this, promotionId);
  }

  fetchProductReviews(productId: number, options?: ReadOptions): Promise<Review[]> {
    return products.fetchProductReviews(this, productId, options);
  }

  fetchPromotionProducts(cityId: number, query: PromotionProductsQuery): Promise<ProductCard[]> {
    return promotions.fetchPromotionProducts(this, cityId, query);
  }

  fetchPromotionCategories(cityId: number, promotionId: number): Promise<PromotionCategory[]> {
    return promotions.fetchPromotionCategories(this, cityId, promotionId);
  }

  fetchPromotion(promotionId: number, options?: ReadOptions): Promise<Promotion | null> {
    return promotions.fetchPromotion(this, promotionId, options);
  }

  /**
   * The result is keyed by the card, not by a product id, so callers should keep the cards they
   * passed in to look the dates up again.
   */
  fetchDeliveryDatesForCartItems(
    cityId: number,
    cards: readonly ProductCard[],
  ): Promise<HashMap<ProductCard, DeliveryDate>> {
    return deliveryDates.fetchDeliveryDatesForCartItems(this, cityId, cards);
  }

  fetchDeliveryDatesForProducts(
    cityId: number,
    offers: readonly ProductDetails[],
  ): Promise<HashMap<ProductDetails, DeliveryDate>> {
    return deliveryDates.fetchDeliveryDatesForProducts(this, cityId, offers);
  }

  fetchPaymentMethods(source: string, options?: ReadOptions): Promise<PaymentMethod[]> {
    return checkout.fetchPaymentMethods(this, source, options);
  }

  fetchLiftOnFloorService(cityId: number): Promise<LiftPricing | null> {
    return checkout.fetchLiftOnFloorService(this, cityId);
  }

  createOrderRequest(order: OrderRequest): Promise<OrderCreated | null> {
    return checkout.createOrderRequest(this, order);
  }

  fetchPaymentLink(orderId: number, options?: ReadOptions): Promise<PaymentLink | null> {
    return checkout.fetchPaymentLink(this, orderId, options);
  }

  /**
   * Both coordinates are strings, latitude first. The compiler can't tell them apart, so swapping
   * them would go unnoticed until the wrong city came back.
   */
  fetchNearestCity(lat: string, lon: string): Promise<City | null> {
    return places.fetchNearestCity(this, lat, lon);
  }

  fetchCities(): Promise<City[]> {
    return places.fetchCities(this);
  }

  fetchLocation(): Promise<DetectedCity | null> {
    return places.fetchLocation(this);
  }

  fetchCity(id: number): Promise<City | null> {
    return places.fetchCity(this, id);
  }

  fetchShops(cityId: number): Promise<Shop[]> {
    return places.fetchShops(this, cityId);
  }

  fetchSocialContacts(): Promise<SocialLink[]> {
    return places.fetchSocialContacts(this);
  }

  /**
   * Served by the catalogue object, unlike the other place calls around it. The list is typed
   * readonly, as `fetchMenu`'s is, so a caller that wants to sort or change it must copy it first.
   */
  fetchMainSlider(cityId: number): Promise<readonly Slide[]> {
    return this.catalog.fetchMainSlider(cityId);
  }

  loginRequest(request: LoginRequest): Promise<SignupLoginResponse | null> {
    return account.loginRequest(this, request);
  }

  /**
   * Receives only the code. This class keeps nothing from the earlier `loginRequest`, so whatever
   * ties the two steps together lies outside it.
   */
  confirmLoginRequest(code: string): Promise<ConfirmSignupLoginResponse | null> {
    return account.confirmLoginRequest(this, code);
  }

  sendContactChangeCodeRequest(change: ContactChange): Promise<LoginUpdateResponse | null> {
    return account.sendContactChangeCodeRequest(this, change);
  }

  /**
   * Expects the same change that was given to `sendContactChangeCodeRequest`, now with the code
   * added, because nothing about the first step is remembered here.
   */
  confirmContactChangeRequest(
    change: ContactChange & { readonly code: string },
  ): Promise<ConfirmLoginUpdateResponse | null> {
    return account.confirmContactChangeRequest(this, change);
  }

  fetchUser(): Promise<UserInfoResponse | null> {
    return account.fetchUser(this);
  }

  updateUserRequest(changes: ProfileChanges): Promise<UserInfoResponse | null> {
    return account.updateUserRequest(this, changes);
  }

  logoutRequest(): Promise<LogoutResponse | null> {
    return account.logoutRequest(this);
  }

  fetchOrders(page: number, options?: ReadOptions): Promise<OrderSummary[]> {
    return account.fetchOrders(this, page, options);
  }

  fetchOrder(orderId: number): Promise<OrderDetails | null> {
    return account.fetchOrder(this, orderId);
  }

  /**
   * `filter` stands before `query`, and `page` before `size`. Each pair can be swapped without a
   * type error; only the filter may be null.
   */
  searchProducts(
    cityId: number,
    filter: string | null,
    query: string,
    page: number,
    size: number,
    options?: ReadOptions,
  ): Promise<ProductCard[]> {
    return outside.searchProducts(this, cityId, filter, query, page, size, options);
  }

  /**
   * Needs the catalogue as well as the request helpers, so the search shares its category data
   * with the category methods. It takes no page size, unlike `searchProducts`.
   */
  searchWithCategories(
    cityId: number,
    query: string,
    page: number,
    options?: ReadOptions,
  ): Promise<CatalogSearchResult> {
    return outside.searchWithCategories(this, this.catalog, cityId, query, page, options);
  }

  suggestAddressesRequest(count: number | null, query: string): Promise<AddressSuggestion[]> {
    return outside.suggestAddressesRequest(this, count, query);
  }

  fetchPopularRecommendations(cityId: number): Promise<ProductCard[]> {
    return outside.fetchPopularRecommendations(this, cityId);
  }

  /**
   * The product is named by a string id here, not by the numeric `productId` that the product
   * methods take.
   */
  fetchRelatedRecommendations(cityId: number, productWebsiteId: string): Promise<ProductCard[]> {
    return outside.fetchRelatedRecommendations(this, cityId, productWebsiteId);
  }

  fetchStreams(): Promise<StreamsResponse | null> {
    return outside.fetchStreams(this);
  }
}
