/*
 * Narrows the app's services to the members the cart page's model calls, so a test bed has to
 * supply only those. CartParts gathers them for the model's constructor, and the undo bar is typed
 * apart because the page passes it as a second argument. The sources the model subscribes to in
 * start() are also typed as ReactiveSource. All imports here are type-only and leave nothing at
 * run time.
 */
import type { CartRepository } from '../../backend/repositories/CartRepository';
import type { ReactiveSource } from '../../core/reactive';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { RemoteConfigService } from '../../shell/remoteConfig';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { CartAttentionService } from '../../shell/services/CartAttentionService';
import type { CartService } from '../../shell/services/CartService';
import type { CityService } from '../../shell/services/CityService';
import type { FavoritesService } from '../../shell/services/FavoritesService';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';
import type { PromoCodeDependencies } from '../promoCode/promoCodeDependencies';
import type { CartUndoController } from '../undo/CartUndoController';

/**
 * The model reaches the cart only through this list, so a further member has to be added here
 * before it compiles there.
 */
export type CartPageCartService = Pick<
  CartService,
  | 'isSyncing'
  | 'couponState'
  | 'selectedLines'
  | 'assemblyLines'
  | 'visibleCartItems'
  | 'availableCartItems'
  | 'selectedCartItems'
  | 'cartItemsQuantity'
  | 'selectedQuantity'
  | 'selectedOldPriceTotal'
  | 'totalPrice'
  | 'totalDiscount'
  | 'deliveryPrice'
  | 'assemblyPrice'
  | 'discountList'
  | 'cartPlaceholders'
  | 'addToCart'
  | 'removeCartItem'
  | 'decrementCartItem'
  | 'selectCartItem'
  | 'deselectCartItem'
  | 'selectAllCartItems'
  | 'deselectAllCartItems'
  | 'enableAssembly'
  | 'disableAssembly'
  | 'markSelectedForRemoval'
  | 'markCartItemForRemoval'
  | 'unmarkCartItemForRemoval'
  | 'applyCouponState'
  | 'syncCart'
> &
  ReactiveSource;

/** Whether a cart is held at all: none after a first load that failed. */
export type CartPageHeldCart = Pick<CartRepository, 'cartValue'>;

export type CartPageAttention = Pick<
  CartAttentionService,
  'markLineRemoved' | 'shouldShowCityNotice' | 'dismissCityNotice'
> &
  ReactiveSource;

export type CartPageCityService = Pick<CityService, 'currentCity'> & ReactiveSource;

/**
 * The favourites list itself is needed because the add and remove events report it after the
 * change.
 */
export type CartPageFavorites = Pick<
  FavoritesService,
  'favorites' | 'isFavorite' | 'addToFavorites' | 'removeFromFavorites'
> &
  ReactiveSource;

export type CartPageAnalytics = Pick<
  AnalyticsService,
  | 'logIncrementProductInCart'
  | 'logDecrementProductInCart'
  | 'logToggleAssembly'
  | 'logRemoveFromCart'
  | 'logAddToFavorites'
  | 'logRemoveFromFavorites'
  | 'logBeginCheckout'
  | 'logGoToCatalog'
>;

/**
 * Values arrive as text and the model turns them into a layout and a number of seconds. A failed
 * read is logged and the defaults stay.
 */
export type CartPageRemoteConfig = Pick<RemoteConfigService, 'getString'>;
export type CartPageRouter = Pick<AppRouter, 'push' | 'switchTab'>;
/** The app-wide undo bar the page stages its removals on. */
export type CartPageUndo = Pick<CartUndoController, 'show'>;

/** What the cart page's model reads from the dependency tree when it is made. */
export interface CartParts {
  readonly cartService: CartPageCartService;
  /**
   * Not a reactive source: the model reads whether the value is null, and a change shows once
   * another source, such as the cart service, notifies.
   */
  readonly cartRepository: CartPageHeldCart;
  readonly cartAttentionService: CartPageAttention;
  readonly cityService: CartPageCityService;
  readonly favoritesService: CartPageFavorites;
  readonly analyticsService: CartPageAnalytics;
  readonly remoteConfigService: CartPageRemoteConfig;
  readonly appRouter: CartPageRouter;
}

/** The page, its promo code sheet and the kit's views, from one dependency tree. */
export type CartDependencies = KitDependencies & CartParts & PromoCodeDependencies;
