/*
 * Types what the checkout takes from the rest of the app. Wide services are narrowed with Pick to
 * the members the checkout uses, so a test can pass a small object instead of a whole service.
 * CheckoutParts gathers what the model needs, and CheckoutDependencies adds to it what the page
 * needs. There are only types here, so nothing runs.
 */
import type {
  AddressSuggestionsRepository,
  LiftPricingRepository,
  OrderRepository,
  PaymentMethodsRepository,
} from '../../backend/repositories/CheckoutRepositories';
import type { DeliveryDatesRepository } from '../../backend/repositories/PlaceRepositories';
import type { OutsideLinks } from '../../platform/outsideLinks';
import type { ReactiveSource } from '../../core/reactive';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { DeviceInfoService } from '../../shell/device/DeviceInfoService';
import type { RemoteConfigService } from '../../shell/remoteConfig';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { CartAttentionService } from '../../shell/services/CartAttentionService';
import type { CartService } from '../../shell/services/CartService';
import type { CheckoutStateService } from '../../shell/services/CheckoutStateService';
import type { CityService } from '../../shell/services/CityService';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';

export type CheckoutCartService = Pick<
  CartService,
  | 'couponState'
  | 'assemblyLines'
  | 'selectedCartItems'
  | 'selectedQuantity'
  | 'selectedOldPriceTotal'
  | 'totalPrice'
  | 'deliveryPrice'
  | 'assemblyPrice'
  | 'couponDiscount'
  | 'discountWithoutCoupon'
  | 'addCartItemsListeners'
  | 'removeCartItemsListeners'
  | 'loadCart'
> &
  ReactiveSource;

/**
 * ReactiveSource is joined on because Pick drops every member not listed, including those used to
 * watch for changes.
 */
export type CheckoutCityService = Pick<
  CityService,
  'currentCity' | 'cityList' | 'selectCity' | 'findNearestCity'
> &
  ReactiveSource;

export type CheckoutAttention = Pick<
  CartAttentionService,
  'shouldShowCityNotice' | 'dismissCityNotice'
> &
  ReactiveSource;

export type CheckoutAnalytics = Pick<AnalyticsService, 'logPurchase' | 'logTapCheckoutHint'>;
export type CheckoutDevice = Pick<DeviceInfoService, 'osVersion' | 'deviceName' | 'getDeviceUuid'>;
export type CheckoutRemoteConfig = Pick<RemoteConfigService, 'getString'>;
export type CheckoutRouter = Pick<AppRouter, 'replace'>;

/** What the checkout's model reads from the dependency tree when it is made. */
export interface CheckoutParts {
  readonly cartService: CheckoutCartService;
  readonly cityService: CheckoutCityService;
  /**
   * Taken whole, not narrowed: the form's values live in this service and are both read and
   * written.
   */
  readonly checkoutStateService: CheckoutStateService;
  readonly cartAttentionService: CheckoutAttention;
  readonly analyticsService: CheckoutAnalytics;
  readonly deviceInfoService: CheckoutDevice;
  readonly remoteConfigService: CheckoutRemoteConfig;
  /**
   * Narrowed to one method, unlike the repositories below, which are taken in full.
   */
  readonly deliveryDatesRepository: Pick<DeliveryDatesRepository, 'fetchDeliveryDates'>;
  readonly liftPricingRepository: LiftPricingRepository;
  readonly paymentMethodsRepository: PaymentMethodsRepository;
  readonly orderRepository: OrderRepository;
  readonly addressSuggestionsRepository: AddressSuggestionsRepository;
}

/** The page also needs the router and the kit's views. */
export type CheckoutDependencies = KitDependencies &
  CheckoutParts & {
    /**
     * Kept out of CheckoutParts, so a model can be built without any navigation.
     */
    readonly appRouter: CheckoutRouter;
    /** The retailer's pages open outside the app; tests give their own. */
    readonly outsideLinks?: OutsideLinks;
  };
