/*
 * Declares, as types only, which members of the app's services the product card may use. The
 * narrowed service types are gathered in ProductCardParts, which is then joined with the kit's and
 * the tiles' own needs to describe what a whole screen requires. As the imports are type imports,
 * this module loads none of those services at run time.
 */
import type { ProductRepository } from '../../backend/repositories/ProductRepository';
import type { ReactiveSource } from '../../core/reactive';
import type { ChatChannel } from '../../platform/chatChannel';
import type { ShareSheet } from '../../platform/share';
import type { PackageInfoReader } from '../../shell/about/packageInfo';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { CartService } from '../../shell/services/CartService';
import type { CatalogFilterService } from '../../shell/services/CatalogFilterService';
import type { CityService } from '../../shell/services/CityService';
import type { DeliveryDatesService } from '../../shell/services/DeliveryDatesService';
import type { FavoritesService } from '../../shell/services/FavoritesService';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';
import type { ProductTileDependencies } from '../tiles/productTileDependencies';
import type { Clock, RandomSource } from './randomSource';

/**
 * Pick leaves out a class's private members, so a plain object with just these members fits the
 * type. Calling another repository method from the card means adding its name here first.
 */
export type CardProducts = Pick<
  ProductRepository,
  'getProduct' | 'getProducts' | 'getPopularProducts' | 'getRelatedProducts' | 'quickSearch'
>;
export type CardDeliveryDates = Pick<
  DeliveryDatesService,
  'cityHasDeliveryDates' | 'fetchDeliveryDates'
>;
/**
 * The intersection asks for a ReactiveSource as well, so an object with just the listed cart
 * members does not fit.
 */
export type CardCart = Pick<
  CartService,
  | 'addToCart'
  | 'isInCart'
  | 'visibleCartItems'
  | 'isAssemblyEnabled'
  | 'enableAssembly'
  | 'disableAssembly'
> &
  ReactiveSource;
export type CardFavorites = Pick<
  FavoritesService,
  'isFavorite' | 'addToFavorites' | 'removeFromFavorites' | 'favorites'
> &
  ReactiveSource;
export type CardCityService = Pick<CityService, 'currentCity'>;
export type CardFilters = Pick<CatalogFilterService, 'fetchCatalogFilters'>;
/**
 * Pick accepts only existing keys, so renaming one of these methods in AnalyticsService fails to
 * compile here until the list follows.
 */
export type CardAnalytics = Pick<
  AnalyticsService,
  | 'logViewProduct'
  | 'logAddToCart'
  | 'logShareProduct'
  | 'logOpenJivo'
  | 'logTapProductReviews'
  | 'logTapProductInstallments'
  | 'logTapProductDescription'
  | 'logTapProductSpecs'
  | 'logTapProductServiceInfo'
  | 'logSelectProductModifier'
  | 'logAddToFavorites'
  | 'logRemoveFromFavorites'
>;
export type CardRouter = Pick<AppRouter, 'push' | 'pushForResult' | 'navigatePath'>;

/** What the product card reads from the dependency tree when it opens. */
export interface ProductCardParts {
  /**
   * The readonly marks stop a field from being reassigned; they do not freeze the service behind
   * it.
   */
  readonly productRepository: CardProducts;
  readonly deliveryDatesService: CardDeliveryDates;
  readonly cartService: CardCart;
  readonly cityService: CardCityService;
  readonly favoritesService: CardFavorites;
  readonly catalogFilterService: CardFilters;
  readonly analyticsService: CardAnalytics;
  readonly appRouter: CardRouter;
  readonly shareSheet: ShareSheet;
  readonly chatChannel: ChatChannel;
}

/** What the card takes beside the tree: the installed package, the time and chance. */
export interface ProductCardEnvironment {
  /**
   * These three are not part of ProductCardDependencies, so code that needs them has to take this
   * type too. Passing in the time and chance lets a caller fix both and get repeatable results.
   */
  readonly packageInfo: PackageInfoReader;
  readonly now: Clock;
  readonly random: RandomSource;
}

/**
 * An interface that extends two others is rejected if they give one field incompatible types,
 * whereas the intersection below raises no such error where it is declared.
 */
export interface ProductCardDependencies extends KitDependencies, ProductCardParts {}

/** The card and the carousel tiles it shows. */
export type ProductScreenDependencies = ProductCardDependencies & ProductTileDependencies;
