/*
 * Gives the types that tie a name to the object read under it; there is no run-time code here.
 * TreeContext holds what AppDependencies makes or receives once and hands to each new ProviderTree
 * as its given objects. AppObjects adds the entries the tree makes itself, so an entry can declare
 * a context object as a dependency just like another entry. Given objects are never logged as
 * made, so disposing a tree leaves them alone. The keys serve as the names for read, dependsOn and
 * whenMade, so renaming one touches its provider and its readers.
 */
import type { ApiClient } from '../../backend/apiClient/ApiClient';
import type {
  AddressSuggestionsRepository,
  AuthRepository,
  CartRepository,
  CatalogFilterRepository,
  CatalogMenuRepository,
  CatalogRepository,
  CityRepository,
  ContactsRepository,
  CouponRepository,
  DeliveryDatesRepository,
  FavoritesRepository,
  HomeRepository,
  LiftPricingRepository,
  NotificationsRepository,
  OrderRepository,
  PaymentMethodsRepository,
  ProductRepository,
  PromotionsRepository,
  ReviewsRepository,
  ShopsRepository,
  StreamsRepository,
  UserRepository,
} from '../../backend/repositories';
import type {
  AppPreferences,
  CityStore,
  FavoritesStore,
  LegacyCartStore,
  NotificationsStore,
  PreferencesStorage,
  SecureStorage,
  TokenStorage,
} from '../../backend/stores';
import type { BoxDatabase } from '../../platform/boxDatabase';
import type { CrmSdk } from '../../platform/crmSdk';
import type { PreferencesStore } from '../../platform/preferencesStore';
import type { AnalyticsService, AppMetricaSink, HmsAnalyticsSink, MindboxSink } from '../analytics';
import type { ConnectivityService } from '../device/ConnectivityService';
import type { DeviceInfoService } from '../device/DeviceInfoService';
import type { NotificationsService } from '../notifications/NotificationsService';
import type { RemoteConfigService } from '../remoteConfig';
import type { AppRouter } from '../routes/AppRouter';
import type { AuthService } from '../services/AuthService';
import type { CartAttentionService } from '../services/CartAttentionService';
import type { CartService } from '../services/CartService';
import type { CatalogFilterService } from '../services/CatalogFilterService';
import type { CheckoutStateService } from '../services/CheckoutStateService';
import type { CityService } from '../services/CityService';
import type { DeliveryDatesService } from '../services/DeliveryDatesService';
import type { FavoritesService } from '../services/FavoritesService';
import type { UserProfileService } from '../services/UserProfileService';
import type { TabRetapRegistry } from '../services/TabRetapRegistry';
import type { AppMainConfigNotifier, AppNetworkConfigNotifier } from '../../core/settings';
import type { BoxNames } from './BoxNames';
import type { AppImageCache } from './lazyImageCache';

/** What stands above the provider list and outlives its rebuilds. */
export interface TreeContext {
  /** The preferences store start-up loaded. */
  readonly preferencesStore: PreferencesStore;
  /** The box database start-up opened, with its adapters registered. */
  readonly boxDatabase: BoxDatabase;
  /**
   * Chosen once, on the first render of AppDependencies, so a later change of that prop has no
   * effect.
   */
  readonly boxNames: BoxNames;
  /**
   * Setting it raises the restart key even when the value is equal, which builds a new tree. The
   * holder itself stays, so the new tree reads the value just set.
   */
  readonly mainConfig: AppMainConfigNotifier;
  /**
   * Replaces the tree only when the new value is unequal to the last one seen; an equal value
   * keeps the made objects.
   */
  readonly networkConfig: AppNetworkConfigNotifier;
  /** The picture cache of the process; it keeps its files across rebuilds. */
  readonly imageCache: AppImageCache;
  /** The CRM SDK of the process; the root page starts it, the CRM sink sends through it. */
  readonly crmSdk: CrmSdk;
}

/** Every app-wide object the tree gives, by the name views and view models read it under. */
export interface AppObjects extends TreeContext {
  /**
   * The fifty names from here on match the fifty entries the provider test counts; the context
   * names above are not among them. The first seven, down to mindboxSink, are made as soon as the
   * tree is built, and the others at their first read.
   */
  readonly appRouter: AppRouter;
  readonly deviceInfoService: DeviceInfoService;
  readonly connectivityService: ConnectivityService;
  /**
   * Two trees in one process hand out the same object, and disposing a tree does not end it, so
   * its state carries over a restart.
   */
  readonly remoteConfigService: RemoteConfigService;
  readonly hmsAnalyticsSink: HmsAnalyticsSink;
  readonly appMetricaSink: AppMetricaSink;
  readonly mindboxSink: MindboxSink;
  /**
   * Easily mixed up with preferencesStore: this one is an entry the tree makes, that one is given
   * from above and outlives the tree.
   */
  readonly preferencesStorage: PreferencesStorage;
  readonly secureStorage: SecureStorage;
  readonly tokenStorage: TokenStorage;
  readonly notificationsStore: NotificationsStore;
  readonly cityStore: CityStore;
  readonly favoritesStore: FavoritesStore;
  readonly legacyCartStore: LegacyCartStore;
  /**
   * On the way to cartService it is completed after tokenStorage and before authRepository.
   */
  readonly apiClient: ApiClient;
  /**
   * Stands after apiClient here but is completed before it when cartService is read. The order of
   * these members has no effect; the provider list and its dependencies decide.
   */
  readonly appPreferences: AppPreferences;
  readonly analyticsService: AnalyticsService;
  readonly cityRepository: CityRepository;
  readonly notificationsRepository: NotificationsRepository;
  readonly contactsRepository: ContactsRepository;
  readonly authRepository: AuthRepository;
  readonly userRepository: UserRepository;
  readonly orderRepository: OrderRepository;
  readonly homeRepository: HomeRepository;
  /**
   * The key differs from its type: readers must ask for categoriesRepository, though the object is
   * a CatalogRepository.
   */
  readonly categoriesRepository: CatalogRepository;
  readonly catalogMenuRepository: CatalogMenuRepository;
  readonly catalogFilterRepository: CatalogFilterRepository;
  readonly productRepository: ProductRepository;
  readonly promotionsRepository: PromotionsRepository;
  readonly reviewsRepository: ReviewsRepository;
  readonly deliveryDatesRepository: DeliveryDatesRepository;
  readonly addressSuggestionsRepository: AddressSuggestionsRepository;
  readonly liftPricingRepository: LiftPricingRepository;
  readonly paymentMethodsRepository: PaymentMethodsRepository;
  readonly couponRepository: CouponRepository;
  readonly favoritesRepository: FavoritesRepository;
  readonly cartRepository: CartRepository;
  readonly shopsRepository: ShopsRepository;
  readonly streamsRepository: StreamsRepository;
  readonly tabRetapRegistry: TabRetapRegistry;
  readonly notificationsService: NotificationsService;
  readonly authService: AuthService;
  /**
   * Replaced along with the tree, so a reference kept from before a restart points to a disposed
   * object.
   */
  readonly userProfileService: UserProfileService;
  readonly cityService: CityService;
  readonly catalogFilterService: CatalogFilterService;
  readonly deliveryDatesService: DeliveryDatesService;
  readonly favoritesService: FavoritesService;
  /**
   * Its first read completes fourteen entries, itself last, among them the authentication and city
   * services. Reading it early therefore brings all that work forward.
   */
  readonly cartService: CartService;
  readonly cartAttentionService: CartAttentionService;
  /**
   * Still unmade after the build; the first reader causes its creation.
   */
  readonly checkoutStateService: CheckoutStateService;
}
