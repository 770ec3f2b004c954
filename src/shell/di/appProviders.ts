// Each repository from its own module: the barrel would run every one of them, and the first
// tab needs only a few.
import {
  AuthRepositoryImpl,
  UserRepositoryImpl,
} from '../../backend/repositories/AccountRepositories';
import { CartRepositoryImpl } from '../../backend/repositories/CartRepository';
import { CatalogFilterRepositoryImpl } from '../../backend/repositories/CatalogFilterRepository';
import { CatalogMenuRepositoryImpl } from '../../backend/repositories/CatalogMenuRepository';
import { CategoriesRepositoryImpl } from '../../backend/repositories/CatalogRepository';
import {
  AddressSuggestionsRepositoryImpl,
  CouponRepositoryImpl,
  LiftPricingRepositoryImpl,
  OrderRepositoryImpl,
  PaymentMethodsRepositoryImpl,
} from '../../backend/repositories/CheckoutRepositories';
import { ContactsRepositoryImpl } from '../../backend/repositories/ContactsRepository';
import {
  FavoritesRepositoryImpl,
  NotificationsRepositoryImpl,
} from '../../backend/repositories/LocalRepositories';
import {
  CityRepositoryImpl,
  DeliveryDatesRepositoryImpl,
  HomeRepositoryImpl,
  ReviewsRepositoryImpl,
  ShopsRepositoryImpl,
  StreamsRepositoryImpl,
} from '../../backend/repositories/PlaceRepositories';
import { ProductRepositoryImpl } from '../../backend/repositories/ProductRepository';
import { PromotionsRepositoryImpl } from '../../backend/repositories/PromotionsRepository';
import { AppPreferences } from '../../backend/stores/AppPreferences';
import { CityStore } from '../../backend/stores/CityStore';
import { FavoritesStore } from '../../backend/stores/FavoritesStore';
import { LegacyCartStore } from '../../backend/stores/LegacyCartStore';
import { NotificationsStore } from '../../backend/stores/NotificationsStore';
import { PreferencesStorage } from '../../backend/stores/PreferencesStorage';
import { TokenStorage } from '../../backend/stores/TokenStorage';
import { AppNetworkConfigNotifier } from '../../core/settings/AppNetworkConfigNotifier';
import { buildSettings } from '../../platform/buildSettings';
import { createEncryptedStore } from '../../platform/encryptedStore';
import { createNotificationsReceiver } from '../../platform/notificationsReceiver';
import { createAnalyticsService } from '../analytics/createAnalyticsService';
import { hmsAnalyticsSink } from '../analytics/HmsAnalyticsSink';
import { createAppMetricaSink, createMindboxSink } from '../analytics/sinks';
import { ConnectivityService } from '../device/ConnectivityService';
import { DeviceInfoService } from '../device/DeviceInfoService';
import { NotificationsService } from '../notifications/NotificationsService';
import { remoteConfigService } from '../remoteConfig';
import { AppRouter } from '../routes/AppRouter';
import { AuthService } from '../services/AuthService';
import { CartAttentionService } from '../services/CartAttentionService';
import { CartService } from '../services/CartService';
import { CatalogFilterService } from '../services/CatalogFilterService';
import { CheckoutStateService } from '../services/CheckoutStateService';
import { CityService } from '../services/CityService';
import { DeliveryDatesService } from '../services/DeliveryDatesService';
import { FavoritesService } from '../services/FavoritesService';
import { UserProfileService } from '../services/UserProfileService';
import { TabRetapRegistry } from '../services/TabRetapRegistry';
import type { AppObjects } from './appObjects';
import { provider, type ProviderEntry } from './ProviderTree';
import { LazyApiClient } from './lazyApiClient';

/**
 * Fixes the object map for the list below. Within that list, an entry stands below every other
 * entry it names in `dependsOn`, so keep that order when adding one. Names with no entry there,
 * such as `boxDatabase`, `crmSdk`, `mainConfig` and `networkConfig`, have to be supplied to the
 * tree from outside.
 */
type Entry = ProviderEntry<AppObjects>;

/**
 * The app's providers in their fixed order. The first seven are made when the list is built;
 * every other one at its first read. A proxy is made anew when an entry it is built from is.
 */
export const APP_PROVIDERS: readonly Entry[] = [
  provider<AppObjects, 'appRouter'>({
    name: 'appRouter',
    kind: 'plain',
    eager: true,
    dependsOn: [],
    // `buildSettings()` is called inside `create`, so the address is taken when the tree makes the
    // router, not when this module is evaluated. With no dependencies listed, the renewal of
    // another entry cannot replace the router and the navigation it carries.
    create: () => new AppRouter(buildSettings().webAppUrl),
  }),
  provider<AppObjects, 'deviceInfoService'>({
    name: 'deviceInfoService',
    kind: 'plain',
    eager: true,
    dependsOn: [],
    // Listed ahead of `mindboxSink` and `apiClient`, which both name it. A renewed device service
    // would therefore also renew the API client and the repositories built on it.
    create: () => new DeviceInfoService(),
  }),
  provider<AppObjects, 'connectivityService'>({
    name: 'connectivityService',
    kind: 'plain',
    eager: true,
    dependsOn: [],
    // Made early, so `cartService`, the one entry here that names it, finds it ready when the cart
    // is first read.
    create: () => new ConnectivityService(),
  }),
  provider<AppObjects, 'remoteConfigService'>({
    name: 'remoteConfigService',
    kind: 'plain',
    eager: true,
    shared: true,
    dependsOn: [],
    // The imported function, not the entry of the same name. There is no `new` here, so whether a
    // second call gives the same object is decided inside that function, not by this list.
    create: () => remoteConfigService(),
  }),
  provider<AppObjects, 'hmsAnalyticsSink'>({
    name: 'hmsAnalyticsSink',
    kind: 'plain',
    eager: true,
    shared: true,
    dependsOn: [],
    // As with the remote configuration, the instance comes from an imported function.
    // `analyticsService` receives it later as `hms`.
    create: () => hmsAnalyticsSink(),
  }),
  provider<AppObjects, 'appMetricaSink'>({
    name: 'appMetricaSink',
    kind: 'plain',
    eager: true,
    dependsOn: [],
    create: () => createAppMetricaSink(),
  }),
  provider<AppObjects, 'mindboxSink'>({
    name: 'mindboxSink',
    kind: 'proxy',
    eager: true,
    // Built from the device service, which the sink does not use.
    dependsOn: ['deviceInfoService', 'crmSdk'],
    // Being eager, this sink needs `crmSdk` to be available already when the tree is built; a lazy
    // supply after that would come too late. It is a proxy, so another `crmSdk` brings another
    // sink, and through `analyticsService` a new analytics object.
    create: (read) => createMindboxSink(read('crmSdk')),
  }),
  provider<AppObjects, 'preferencesStorage'>({
    name: 'preferencesStorage',
    kind: 'plain',
    eager: false,
    dependsOn: ['preferencesStore'],
    // The only plain entry here that reads a dependency. The proxy `appPreferences` is built on
    // top of it, so code that needs typed preferences goes through that entry and makes this one
    // on the way.
    create: (read) => new PreferencesStorage(read('preferencesStore')),
  }),
  provider<AppObjects, 'secureStorage'>({
    name: 'secureStorage',
    kind: 'plain',
    eager: false,
    dependsOn: [],
    // Kept lazy, so the encrypted store is created only once something needs tokens, in this list
    // through `tokenStorage`.
    create: () => createEncryptedStore(),
  }),
  provider<AppObjects, 'tokenStorage'>({
    name: 'tokenStorage',
    kind: 'proxy',
    eager: false,
    dependsOn: ['secureStorage'],
    // Both `apiClient` and `authService` read this entry, so the requests and the sign-in code
    // work on one token object. Constructing a second `TokenStorage` elsewhere would break that
    // sharing.
    create: (read) => new TokenStorage(read('secureStorage')),
  }),
  provider<AppObjects, 'notificationsStore'>({
    name: 'notificationsStore',
    kind: 'proxy',
    eager: false,
    dependsOn: ['boxNames', 'boxDatabase'],
    // `boxNames` is named as a dependency although only the database is passed on. For a proxy
    // that is enough: a change of either one makes the store anew. The same holds for the three
    // stores that follow.
    create: (read) => new NotificationsStore(read('boxDatabase')),
  }),
  provider<AppObjects, 'cityStore'>({
    name: 'cityStore',
    kind: 'proxy',
    eager: false,
    dependsOn: ['boxNames', 'boxDatabase'],
    // Read by `cityRepository` alone, so the city kept on the device and the city calls of the API
    // meet in that repository.
    create: (read) => new CityStore(read('boxDatabase')),
  }),
  provider<AppObjects, 'favoritesStore'>({
    name: 'favoritesStore',
    kind: 'proxy',
    eager: false,
    dependsOn: ['boxNames', 'boxDatabase'],
    create: (read) => new FavoritesStore(read('boxDatabase')),
  }),
  provider<AppObjects, 'legacyCartStore'>({
    name: 'legacyCartStore',
    kind: 'proxy',
    eager: false,
    dependsOn: ['boxNames', 'boxDatabase'],
    // Feeds only `cartRepository`, which combines it with the API client.
    create: (read) => new LegacyCartStore(read('boxDatabase')),
  }),
  provider<AppObjects, 'apiClient'>({
    name: 'apiClient',
    kind: 'proxy',
    eager: false,
    dependsOn: ['networkConfig', 'tokenStorage', 'deviceInfoService', 'boxDatabase', 'imageCache'],
    // Making this entry loads no client code. It collects what the client will need and returns a
    // `LazyApiClient` whose loader runs at the first request. Reading a repository is therefore
    // cheap: it brings this thin object into being, and the two imports below wait for a real
    // call.
    create: (read) => {
      // The clients are built from the settings in force now, however late the code arrives.
      const networkConfig = new AppNetworkConfigNotifier(read('networkConfig').value);
      // This and the next two reads happen now, outside the loader, so the client gets the objects
      // that belonged to this entry when it was made, even if the import finishes after one of
      // them has been renewed. Such a renewal makes a new `apiClient` entry with its own loader.
      const tokenStorage = read('tokenStorage');
      const deviceInfo = read('deviceInfoService');
      const boxDatabase = read('boxDatabase');
      // The loader may run more than once: if an import fails, the waiting calls reject and the
      // next call starts it again. Keep it free of steps that must not be repeated.
      return new LazyApiClient(async () => {
        // Both modules are fetched side by side, and a failure of either rejects the whole load,
        // so no client is ever built without its cache opener.
        const [{ ApiClientImpl }, { openingResponseCacheStore }] = await Promise.all([
          import('../../backend/apiClient/ApiClientImpl'),
          import('./responseCacheOpening'),
        ]);
        // `networkConfig` is the private notifier made above from the current value, so a later
        // write to the tree's own holder does not reach this client. New network settings take
        // effect through a new `apiClient` entry.
        return new ApiClientImpl({
          networkConfig,
          tokenStorage,
          deviceInfo,
          responseCacheStore: openingResponseCacheStore(boxDatabase),
          // Passed as a function, unlike the other parts, so the image cache is read only when the
          // client asks for it and not while the client is being built.
          imageCache: () => read('imageCache'),
        });
      });
    },
  }),
  provider<AppObjects, 'appPreferences'>({
    name: 'appPreferences',
    kind: 'proxy',
    eager: false,
    dependsOn: ['preferencesStorage'],
    // A proxy over the plain storage. `authService` and `cartService` receive this object, while
    // `analyticsService` and `notificationsService` only name it, which is still enough to have
    // them rebuilt with it.
    create: (read) => new AppPreferences(read('preferencesStorage')),
  }),
  provider<AppObjects, 'analyticsService'>({
    name: 'analyticsService',
    kind: 'proxy',
    eager: false,
    dependsOn: [
      'hmsAnalyticsSink',
      'mindboxSink',
      'appMetricaSink',
      'appPreferences',
      'mainConfig',
    ],
    // The run-time switch is read once, without listening: a new value restarts the app.
    create: (read) =>
      createAnalyticsService(
        {
          hms: read('hmsAnalyticsSink'),
          crm: read('mindboxSink'),
          metrics: read('appMetricaSink'),
        },
        read('mainConfig').value.analyticsEnabled,
      ),
  }),
  provider<AppObjects, 'cityRepository'>({
    name: 'cityRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient', 'cityStore'],
    // The client comes first and the store second. `cityService` depends on this repository and on
    // the same client, so a renewed client replaces all of them together.
    create: (read) => new CityRepositoryImpl(read('apiClient'), read('cityStore')),
  }),
  provider<AppObjects, 'notificationsRepository'>({
    name: 'notificationsRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['notificationsStore'],
    // Works from the device store alone, with no API client, so reading notifications does not
    // lead to the client code being loaded.
    create: (read) => new NotificationsRepositoryImpl(read('notificationsStore')),
  }),
  provider<AppObjects, 'contactsRepository'>({
    name: 'contactsRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient', 'remoteConfigService'],
    // The remote configuration already exists by now, as it is eager; only the client may have to
    // be made by this read.
    create: (read) => new ContactsRepositoryImpl(read('apiClient'), read('remoteConfigService')),
  }),
  provider<AppObjects, 'authRepository'>({
    name: 'authRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    // The pattern for the repositories that take just the client: they receive it once, through
    // the constructor, and so must be proxies. As plain entries they would go on calling the old
    // client after `apiClient` had been renewed.
    create: (read) => new AuthRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'userRepository'>({
    name: 'userRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    // Read by `userProfileService`, whereas sign-in goes through `authRepository`; the two share
    // nothing but the client.
    create: (read) => new UserRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'orderRepository'>({
    name: 'orderRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    // No other entry depends on this one, so making the services does not make it. It comes into
    // being when a view or view model first reads it.
    create: (read) => new OrderRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'homeRepository'>({
    name: 'homeRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    create: (read) => new HomeRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'categoriesRepository'>({
    name: 'categoriesRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    create: (read) => new CategoriesRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'catalogMenuRepository'>({
    name: 'catalogMenuRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    create: (read) => new CatalogMenuRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'catalogFilterRepository'>({
    name: 'catalogFilterRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    // Consumed by `catalogFilterService`, which adds the city to it.
    create: (read) => new CatalogFilterRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'productRepository'>({
    name: 'productRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    // Besides its direct readers it serves `favoritesService`, so opening the favorites makes it
    // too.
    create: (read) => new ProductRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'promotionsRepository'>({
    name: 'promotionsRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    create: (read) => new PromotionsRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'reviewsRepository'>({
    name: 'reviewsRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    create: (read) => new ReviewsRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'deliveryDatesRepository'>({
    name: 'deliveryDatesRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    // Only the client is needed here; the city and the remote configuration join in at
    // `deliveryDatesService`.
    create: (read) => new DeliveryDatesRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'addressSuggestionsRepository'>({
    name: 'addressSuggestionsRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    create: (read) => new AddressSuggestionsRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'liftPricingRepository'>({
    name: 'liftPricingRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    create: (read) => new LiftPricingRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'paymentMethodsRepository'>({
    name: 'paymentMethodsRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    create: (read) => new PaymentMethodsRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'couponRepository'>({
    name: 'couponRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    create: (read) => new CouponRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'favoritesRepository'>({
    name: 'favoritesRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['favoritesStore'],
    // Backed by the device store only. Product data for the favorites comes from
    // `productRepository`, and the two are joined in `favoritesService`.
    create: (read) => new FavoritesRepositoryImpl(read('favoritesStore')),
  }),
  provider<AppObjects, 'cartRepository'>({
    name: 'cartRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['legacyCartStore', 'apiClient'],
    // A new `boxDatabase` reaches this entry along two paths, through the legacy store and through
    // the API client, as both name it. The store is the first argument here, the reverse of
    // `cityRepository`, so mind the order when copying a line.
    create: (read) => new CartRepositoryImpl(read('legacyCartStore'), read('apiClient')),
  }),
  provider<AppObjects, 'shopsRepository'>({
    name: 'shopsRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    create: (read) => new ShopsRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'streamsRepository'>({
    name: 'streamsRepository',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient'],
    create: (read) => new StreamsRepositoryImpl(read('apiClient')),
  }),
  provider<AppObjects, 'tabRetapRegistry'>({
    name: 'tabRetapRegistry',
    kind: 'plain',
    eager: false,
    dependsOn: [],
    // Nothing is named as a dependency, so what has been registered stays in place while the API
    // client or the services are renewed.
    create: () => new TabRetapRegistry(),
  }),
  provider<AppObjects, 'notificationsService'>({
    name: 'notificationsService',
    kind: 'proxy',
    eager: false,
    dependsOn: ['notificationsRepository', 'appPreferences'],
    // The receiver is created inside `create`, so each rebuild of the service calls for one again.
    // A rebuild follows a change of the repository or of `appPreferences`, although the latter is
    // not passed on.
    create: (read) =>
      new NotificationsService(read('notificationsRepository'), createNotificationsReceiver()),
  }),
  provider<AppObjects, 'authService'>({
    name: 'authService',
    kind: 'proxy',
    eager: false,
    dependsOn: [
      'analyticsService',
      'apiClient',
      'appPreferences',
      'tokenStorage',
      'authRepository',
    ],
    // Arguments are read from left to right, so a first read makes analytics before the API
    // client. `authRepository` is built on the same client passed here, and the token storage is
    // the one that client uses, so all parts agree on one session.
    create: (read) =>
      new AuthService(
        read('analyticsService'),
        read('apiClient'),
        read('appPreferences'),
        read('tokenStorage'),
        read('authRepository'),
      ),
  }),
  provider<AppObjects, 'userProfileService'>({
    name: 'userProfileService',
    kind: 'proxy',
    eager: false,
    dependsOn: ['analyticsService', 'userRepository', 'remoteConfigService', 'authService'],
    // Reading the profile service makes `authService` and everything under it. The reverse does
    // not hold: signing in does not need the profile, and letting `authService` name this entry
    // would close a circle.
    create: (read) =>
      new UserProfileService(
        read('analyticsService'),
        read('userRepository'),
        read('remoteConfigService'),
        read('authService'),
      ),
  }),
  provider<AppObjects, 'cityService'>({
    name: 'cityService',
    kind: 'proxy',
    eager: false,
    dependsOn: ['apiClient', 'cityRepository'],
    // Many services hang on this one: catalog filters, delivery dates, favorites and both cart
    // services name it. When it is renewed they are renewed too, so none of them keeps listening
    // to a replaced city service.
    create: (read) => new CityService(read('apiClient'), read('cityRepository')),
  }),
  provider<AppObjects, 'catalogFilterService'>({
    name: 'catalogFilterService',
    kind: 'proxy',
    eager: false,
    dependsOn: ['catalogFilterRepository', 'cityService'],
    // The city service passed here is the same object the cart and the delivery dates get, so a
    // change of city is seen by all of them from one source.
    create: (read) =>
      new CatalogFilterService(read('catalogFilterRepository'), read('cityService')),
  }),
  provider<AppObjects, 'deliveryDatesService'>({
    name: 'deliveryDatesService',
    kind: 'proxy',
    eager: false,
    dependsOn: ['cityService', 'deliveryDatesRepository', 'remoteConfigService'],
    create: (read) =>
      new DeliveryDatesService(
        read('cityService'),
        read('deliveryDatesRepository'),
        read('remoteConfigService'),
      ),
  }),
  provider<AppObjects, 'favoritesService'>({
    name: 'favoritesService',
    kind: 'proxy',
    eager: false,
    dependsOn: ['favoritesRepository', 'productRepository', 'cityService'],
    // Joins three sources: the saved favorites, the products and the city. The first read
    // therefore makes the device store as well as the API client.
    create: (read) =>
      new FavoritesService(
        read('favoritesRepository'),
        read('productRepository'),
        read('cityService'),
      ),
  }),
  provider<AppObjects, 'cartService'>({
    name: 'cartService',
    kind: 'proxy',
    eager: false,
    dependsOn: [
      'authService',
      'cityService',
      'cartRepository',
      'appPreferences',
      'connectivityService',
    ],
    // The widest entry of the list. Its first read makes sign-in, analytics, the city, the legacy
    // store and the client as needed, which is why `cartServicesOf` leaves it until after the
    // first screen.
    create: (read) =>
      new CartService(
        read('authService'),
        read('cityService'),
        read('cartRepository'),
        read('appPreferences'),
        read('connectivityService'),
      ),
  }),
  provider<AppObjects, 'cartAttentionService'>({
    name: 'cartAttentionService',
    kind: 'proxy',
    eager: false,
    dependsOn: ['cartService', 'cityService'],
    // Must hold the very cart service the tree holds, since the two are published as a pair.
    // Naming `cartService` ensures it: a renewed cart renews this entry, and `cartServicesOf` then
    // publishes the new pair.
    create: (read) => new CartAttentionService(read('cartService'), read('cityService')),
  }),
  provider<AppObjects, 'checkoutStateService'>({
    name: 'checkoutStateService',
    kind: 'plain',
    eager: false,
    dependsOn: [],
    // Takes nothing from the tree, so a renewed client, city or cart leaves the checkout state as
    // it is. All readers of one tree share this object.
    create: () => new CheckoutStateService(),
  }),
];
