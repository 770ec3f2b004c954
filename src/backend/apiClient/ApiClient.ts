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
  TokenPair,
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
import type { ContactChange, LoginRequest, ProfileChanges } from './endpoints/accountEndpoints';
import type { OrderRequest } from './endpoints/checkoutEndpoints';
import type { CatalogSearchResult } from './endpoints/outsideEndpoints';
import type { ProductListQuery as ProductListFilters } from './endpoints/productQuery';
import type { PromotionProductsQuery } from './endpoints/promotionEndpoints';
import type { ReadOptions } from './endpoints/replyRules';

/** A product list request; `strict` makes a failed read raise instead of giving no products. */
export type ProductListQuery = ProductListFilters & ReadOptions;

export type {
  CatalogSearchResult,
  ContactChange,
  LoginRequest,
  OrderRequest,
  ProfileChanges,
  PromotionProductsQuery,
  ReadOptions,
};

/**
 * The one API object: a method per endpoint of the back-end and the outside services. Methods
 * never throw on a transport failure unless their reply is needed (the cart changes, the quick
 * search) or the caller asked for a strict read (`ReadOptions`); they give their fallback instead.
 */
export interface ApiClient {
  // Cart and promo code.
  fetchCart(cityId: number, coupon: string): Promise<Cart | null>;
  addCartItems(cityId: number, items: readonly CartItemRequest[]): Promise<Cart | null>;
  updateCartItems(cityId: number, items: readonly CartItemRequest[]): Promise<Cart | null>;
  removeCartItems(lineIds: readonly number[], cityId: number): Promise<Cart | null>;
  checkCouponRequest(cityId: number, coupon: string): Promise<CouponState>;

  // Catalog menu and categories (kept in memory until `clearCaches`).
  fetchMenu(parentId: number, options?: ReadOptions): Promise<readonly CatalogMenuItem[]>;
  /** The menu entry of an id from the loaded menu. */
  menuItem(id: number): CatalogMenuItem | undefined;
  fetchCategories(
    cityId: number,
    mainOnly: boolean,
    parentId: number,
    options?: ReadOptions,
  ): Promise<HashSet<Category>>;
  loadAllCategories(cityId: number): Promise<void>;
  fetchCategory(cityId: number, id: number): Promise<Category | null>;
  fetchCategoryPath(category: Category, cityId: number): Promise<Category[]>;

  // Products, filters, sorting, reviews.
  fetchProducts(cityId: number, query?: ProductListQuery): Promise<ProductCard[]>;
  fetchProduct(
    cityId: number,
    productId: number,
    options?: ReadOptions,
  ): Promise<ProductOffers | null>;
  quickSearchRequest(cityId: number, query: string): Promise<ProductSearchResponse>;
  fetchProductFilters(categoryId: number | null, cityId: number): Promise<FilterFacet[]>;
  fetchPromotionFilters(
    cityId: number,
    category: number | null,
    promotionId: number,
  ): Promise<FilterFacet[]>;
  fetchSortOptions(): Promise<SortOption[]>;
  fetchPromotionSortOptions(promotionId: number): Promise<SortOption[]>;
  fetchProductReviews(productId: number, options?: ReadOptions): Promise<Review[]>;

  // Promotions.
  fetchPromotionProducts(cityId: number, query: PromotionProductsQuery): Promise<ProductCard[]>;
  fetchPromotionCategories(cityId: number, promotionId: number): Promise<PromotionCategory[]>;
  fetchPromotion(promotionId: number, options?: ReadOptions): Promise<Promotion | null>;

  // Delivery dates.
  fetchDeliveryDatesForCartItems(
    cityId: number,
    cards: readonly ProductCard[],
  ): Promise<HashMap<ProductCard, DeliveryDate>>;
  fetchDeliveryDatesForProducts(
    cityId: number,
    offers: readonly ProductDetails[],
  ): Promise<HashMap<ProductDetails, DeliveryDate>>;

  // Checkout and payment.
  fetchPaymentMethods(source: string, options?: ReadOptions): Promise<PaymentMethod[]>;
  fetchLiftOnFloorService(cityId: number): Promise<LiftPricing | null>;
  createOrderRequest(order: OrderRequest): Promise<OrderCreated | null>;
  fetchPaymentLink(orderId: number, options?: ReadOptions): Promise<PaymentLink | null>;

  // Cities, shops, contacts, slider.
  fetchNearestCity(lat: string, lon: string): Promise<City | null>;
  fetchCities(): Promise<City[]>;
  fetchLocation(): Promise<DetectedCity | null>;
  fetchCity(id: number): Promise<City | null>;
  fetchShops(cityId: number): Promise<Shop[]>;
  fetchSocialContacts(): Promise<SocialLink[]>;
  fetchMainSlider(cityId: number): Promise<readonly Slide[]>;

  // Account.
  loginRequest(request: LoginRequest): Promise<SignupLoginResponse | null>;
  confirmLoginRequest(code: string): Promise<ConfirmSignupLoginResponse | null>;
  sendContactChangeCodeRequest(change: ContactChange): Promise<LoginUpdateResponse | null>;
  confirmContactChangeRequest(
    change: ContactChange & { readonly code: string },
  ): Promise<ConfirmLoginUpdateResponse | null>;
  fetchUser(): Promise<UserInfoResponse | null>;
  updateUserRequest(changes: ProfileChanges): Promise<UserInfoResponse | null>;
  logoutRequest(): Promise<LogoutResponse | null>;
  fetchOrders(page: number, options?: ReadOptions): Promise<OrderSummary[]>;
  fetchOrder(orderId: number): Promise<OrderDetails | null>;

  // Outside services.
  searchProducts(
    cityId: number,
    filter: string | null,
    query: string,
    page: number,
    size: number,
    options?: ReadOptions,
  ): Promise<ProductCard[]>;
  searchWithCategories(
    cityId: number,
    query: string,
    page: number,
    options?: ReadOptions,
  ): Promise<CatalogSearchResult>;
  suggestAddressesRequest(count: number | null, query: string): Promise<AddressSuggestion[]>;
  fetchPopularRecommendations(cityId: number): Promise<ProductCard[]>;
  fetchRelatedRecommendations(cityId: number, productWebsiteId: string): Promise<ProductCard[]>;
  fetchStreams(): Promise<StreamsResponse | null>;

  // Session and caches.
  /** Called after every token refresh that stored its result; `AuthService` installs it. */
  onTokensRefreshed: ((pair: TokenPair | undefined) => void) | undefined;
  /** Login, code confirmation and logout call this when they replace the tokens. */
  noteSessionChange(): Promise<void>;
  /** Empties the in-memory caches, then the pictures when asked, then the response cache. */
  clearCaches(withImages?: boolean): Promise<void>;
}
