/*
 * Describes, in types alone, what the home tab needs from the rest of the app. Each service is
 * narrowed with `Pick` to the members the home uses, so a test can supply a small object in its
 * place. `HomeParts` is what HomeViewModel receives, while `HomeDependencies` describes the same
 * services as the dependency tree names them. A member the model newly calls must be added to its
 * `Pick` first, and every object passed as that part must then have it.
 */
import type { CatalogRepository } from '../../backend/repositories/CatalogRepository';
import type { ContactsRepository } from '../../backend/repositories/ContactsRepository';
import type {
  HomeRepository,
  StreamsRepository,
} from '../../backend/repositories/PlaceRepositories';
import type { ProductRepository } from '../../backend/repositories/ProductRepository';
import type { AppPreferences } from '../../backend/stores/AppPreferences';
import type { ReactiveSource } from '../../core/reactive';
import type { OutsideLinks } from '../../platform/outsideLinks';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { RemoteConfigService } from '../../shell/remoteConfig/RemoteConfigService';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { AuthService } from '../../shell/services/AuthService';
import type { CityService } from '../../shell/services/CityService';
import type { TabRetapRegistry } from '../../shell/services/TabRetapRegistry';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';

/** Numbers in [0, 1), as `Math.random` gives them; tests pass a seeded one. */
export type RandomSource = () => number;

/**
 * The model reads the current value for each request and listens for changes; it has no way to
 * select a city.
 */
export type HomeCityService = Pick<CityService, 'currentCity'>;
export type HomeSlides = Pick<HomeRepository, 'loadMainSlider'>;
export type HomeCatalog = Pick<CatalogRepository, 'getCategories'>;
export type HomeProducts = Pick<ProductRepository, 'getPopularProducts' | 'getProducts'>;
/**
 * The reply can be absent, in which case the model leaves its list as it was.
 */
export type HomeStreams = Pick<StreamsRepository, 'getStreams'>;
export type HomeContacts = Pick<ContactsRepository, 'getContacts'>;
export type HomePreferences = Pick<
  AppPreferences,
  'readLoginPromptDiscarded' | 'setLoginPromptDiscarded'
>;
/**
 * Awaited one after the other in the start step, so a slow text also delays the contacts and the
 * carousels.
 */
export type HomeRemoteTexts = Pick<
  RemoteConfigService,
  'getInstallmentText' | 'getPopularCategoriesTitle'
>;
export type HomeAnalytics = Pick<
  AnalyticsService,
  | 'logTapSlide'
  | 'logTapStream'
  | 'logTapCatalogSection'
  | 'logBeginAuth'
  | 'logTapContact'
  | 'logTapSocial'
>;
/**
 * Removal has to receive the same function that was added, so the model passes one stored callback
 * to both.
 */
export type HomeRetaps = Pick<TabRetapRegistry, 'addRetapCallback' | 'removeRetapCallback'>;
export type HomeAuth = Pick<AuthService, 'isLoggedIn'>;

/** What the home's model works with. */
export interface HomeParts {
  /**
   * Needs a city with an id before the first load, or the start step fails without sending a
   * request.
   */
  readonly cityService: HomeCityService;
  readonly homeRepository: HomeSlides;
  readonly catalogRepository: HomeCatalog;
  readonly productRepository: HomeProducts;
  readonly streamsRepository: HomeStreams;
  readonly contactsRepository: HomeContacts;
  readonly appPreferences: HomePreferences;
  readonly remoteConfigService: HomeRemoteTexts;
  readonly analyticsService: HomeAnalytics;
  readonly tabRetapRegistry: HomeRetaps;
  readonly authService: HomeAuth;
  /** The cart and favourites: their changes redraw the tiles. */
  readonly tileStates: readonly ReactiveSource[];
  readonly appRouter: Pick<AppRouter, 'push'>;
  /** Follows a slide's link inside the app or outside. */
  readonly openLink: (link: string | null | undefined) => void;
  /**
   * Must stay below 1: for the last of 5 items, a 1 would give the shuffle index 5, past the end
   * of the array.
   */
  readonly random: RandomSource;
  /** Opens the contacts' phone, mail and network addresses. */
  readonly links: OutsideLinks;
}

/** What the home tab reads from the dependency tree, under the tree's names. */
export interface HomeDependencies extends KitDependencies {
  readonly cityService: HomeCityService;
  readonly homeRepository: HomeSlides;
  /**
   * The same type that `HomeParts` holds as `catalogRepository`; only the name differs.
   */
  readonly categoriesRepository: HomeCatalog;
  readonly productRepository: HomeProducts;
  readonly streamsRepository: HomeStreams;
  readonly contactsRepository: HomeContacts;
  readonly appPreferences: HomePreferences;
  readonly remoteConfigService: HomeRemoteTexts;
  readonly analyticsService: HomeAnalytics;
  readonly tabRetapRegistry: HomeRetaps;
  readonly authService: HomeAuth;
  /**
   * The cart and favourites are seen here only as sources of changes, the form `tileStates` takes
   * them in.
   */
  readonly cartService: ReactiveSource;
  readonly favoritesService: ReactiveSource;
  readonly appRouter: Pick<AppRouter, 'push'>;
  /** The platform's launcher unless a test gives its own. */
  readonly outsideLinks?: OutsideLinks;
}
