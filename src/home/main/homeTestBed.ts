/*
 * Builds an in-memory home for tests, from single records up to the container a rendered screen
 * needs. The record makers feed a scripted back-end, homeParts joins it to recording services, and
 * homeScreenBed adds the cart, favourites, search and navigation on top. Requests go to one
 * journal, while analytics lines, pushed routes, opened links and in-app paths each have their own
 * array. The returned bed and the dependencies share these objects, so a field changed by a test
 * is seen by the code under test on its next read.
 */
import { Category } from '../../records/catalog';
import { HashSet } from '../../records/collections';
import { LiveStream, StreamsResponse } from '../../records/outside';
import { Contacts, Slide, type City } from '../../records/place';
import { ProductCard } from '../../records/product';
import { ReactiveList, ReactiveValue, type Listenable } from '../../core/reactive';
import type { ProductListQuery } from '../../backend/apiClient/ApiClient';
import type { RouteObject } from '../../shell/routes/routeObjects';
import { RecordingOutsideLinks } from '../../platform/outsideLinks/recordingOutsideLinks';
import { TabRetapRegistry } from '../../shell/services/TabRetapRegistry';
import type {
  SearchResultsDependencies,
  TileCartService,
  TileFavoritesService,
} from '../../catalog';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { cityParts, moscow } from '../city/cityTestBed';
import type { HomeAnalytics, HomeParts, RandomSource } from './homeDependencies';

/** A repeatable source of numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): RandomSource {
  // The shift turns the seed into an unsigned 32-bit integer, so -1 becomes 4294967295 and 1.5
  // becomes 1. The state lives in the closure: two sources made with one seed give the same
  // sequence without disturbing each other.
  let state = seed >>> 0;
  return () => {
    // The step is odd and the sum wraps at 2^32, so the state passes through all 32-bit values
    // before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would round them away
    // once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the value unsigned, since the xor may leave it negative. Dividing by
    // 2^32 then gives 0 at the least and just under 1 at the most.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function homeCategory(id: number, hasChildren = false): Category {
  return Category.fromJson({ id, name: `Раздел ${id}`, hasChildren });
}

/**
 * Both prices are 1000, so the card shows no price drop unless a test builds its own.
 */
export function homeCard(id: number, sectionId: number | null = null): ProductCard {
  return ProductCard.fromJson({ id, name: `Товар ${id}`, price: 1000, old_price: 1000, sectionId });
}

export function homeSlide(id: number): Slide {
  return Slide.fromJson({
    id,
    name: `Слайд ${id}`,
    picture: '/s.jpg',
    url: '',
    deepLink: '/promo',
  });
}

export function homeStream(id: string): LiveStream {
  return LiveStream.fromJson({
    id,
    name: `Эфир ${id}`,
    application: 'app',
    status: 'finished',
    streamer: 's',
  });
}

/**
 * The home's back-end in memory: every request is written to one journal; the popular products
 * can be held until the test lets them answer.
 */
export class ScriptedHome {
  /**
   * A line is added before the request's first await, so the order is that of the calls, not of
   * the answers.
   */
  readonly journal: string[] = [];
  /**
   * The answers below are read from these fields when a request is served, so a test can change
   * them between two loads.
   */
  slides: Slide[] = [homeSlide(1)];
  categories: Category[] = [];
  popular: ProductCard[] = [];
  /**
   * Null makes getStreams answer null, while an empty array gives a proper response with no
   * available streams.
   */
  streams: LiveStream[] | null = [homeStream('s1')];
  /**
   * Undefined while popular products may answer at once; otherwise the promise they wait for.
   */
  private popularGate: Promise<void> | undefined;

  /**
   * Holds the popular requests made from now on and returns the function that lets them go. The
   * release clears the gate before resolving it, so requests made afterwards are not held.
   */
  holdPopular(): () => void {
    // The promise runs its executor synchronously, so release is set before the returned function
    // can be called; the compiler cannot see that, hence the assertion.
    let release!: () => void;
    this.popularGate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.popularGate = undefined;
      release();
    };
  }

  /**
   * The methods of this and the following repositories are arrow functions, so they keep this
   * instance as "this" when the repository is handed over on its own.
   */
  readonly homeRepository = {
    loadMainSlider: async (cityId: number) => {
      this.journal.push(`slider ${cityId}`);
      return this.slides;
    },
  };

  readonly catalogRepository = {
    getCategories: async (cityId: number, query?: { mainOnly?: boolean }) => {
      // A query without mainOnly is written as "main=undefined", which keeps it distinct from an
      // explicit false.
      this.journal.push(`categories ${cityId} main=${String(query?.mainOnly)}`);
      return new HashSet(this.categories);
    },
  };

  readonly productRepository = {
    getPopularProducts: async (cityId: number, limit: number) => {
      this.journal.push(`popular ${cityId} ${limit}`);
      // The wait comes after the journal line, so a held request can already be seen there. The
      // cards are read after the wait, so those set while it is held are in the answer.
      await this.popularGate;
      // The city id is added to the name, so "Товар 5" asked for city 2 comes back as "Товар 5 2"
      // and a test can tell which city's answer is on screen. The limit is written to the journal
      // but does not cut the list.
      return this.popular.map((card) =>
        ProductCard.fromJson({ ...card.toJson(), name: `${card.name} ${cityId}` }),
      );
    },
    getProducts: async (cityId: number, query: ProductListQuery = {}) => {
      // These defaults cover undefined alone; the ?? below also turns a null into 0. Without a
      // limit the answer is empty.
      const { categoryId = 0, limit = 0, sort, offset } = query;
      this.journal.push(
        `products ${cityId} cat=${categoryId} limit=${limit} offset=${offset} sort=${sort?.sortBy}-${sort?.sortOrder}`,
      );
      // Ids are derived from the category: category 3 with a limit of 2 gives cards 30 and 31,
      // both in section 3. With a limit above 10 they run into the next category's range, as the
      // eleventh card here would be 40.
      return Array.from({ length: limit ?? 0 }, (_, i) =>
        homeCard((categoryId ?? 0) * 10 + i, categoryId),
      );
    },
  };

  readonly streamsRepository = {
    getStreams: async () => {
      this.journal.push('streams');
      if (!this.streams) return null;
      // The streams go through toJson and fromJson, so the caller gets parsed records and not the
      // objects held in the field.
      return StreamsResponse.fromJson({
        status: 200,
        serverTime: '',
        body: {
          plannedStreams: [],
          availableStreams: this.streams.map((stream) => stream.toJson()),
          categories: [],
          products: [],
          streamers: [],
        },
      });
    },
  };

  readonly contactsRepository = {
    getContacts: async () => {
      this.journal.push('contacts');
      return new Contacts({ phones: ['+7 800'], emails: [], soc: [] });
    },
  };

  readonly remoteConfigService = {
    getInstallmentText: async () => {
      this.journal.push('installment_text');
      return 'Рассрочка 0-0-24';
    },
    getPopularCategoriesTitle: async () => {
      this.journal.push('popular_categories_title');
      return 'Популярные категории';
    },
  };
}

/** Analytics that writes each home event as one line. */
export class RecordingHomeAnalytics implements HomeAnalytics {
  readonly events: string[] = [];
  logTapSlide(slide: Slide): void {
    this.events.push(`Tap_Slide ${slide.id}`);
  }
  logTapStream(stream: LiveStream, screen: string): void {
    this.events.push(`Tap_Stream ${stream.id} ${screen}`);
  }
  logTapCatalogSection(section: { id: number }, screen: string, block?: string | null): void {
    // The block is printed as it comes, so a missing one ends the line with "undefined" or "null".
    this.events.push(`Tap_Catalog_Section ${section.id} ${screen} ${block}`);
  }
  logBeginAuth(screen: string): void {
    this.events.push(`Begin_Auth ${screen}`);
  }
  logTapContact(contactType: string, screen: string): void {
    this.events.push(`Tap_Contact ${contactType} ${screen}`);
  }
  logTapSocial(socialType: { name: string }, screen: string): void {
    this.events.push(`Tap_Social ${socialType.name} ${screen}`);
  }
}

/** Everything the home's model works with, in memory, for a stored city. */
export function homeParts(city: City | null, seed = 7) {
  const back = new ScriptedHome();
  const { cityService } = cityParts(city);
  // Kept as an object so that the accessors below read and write the same flag the test holds:
  // setting discarded before the load acts like an earlier dismissal.
  const preferences = { discarded: false };
  const pushed: RouteObject[] = [];
  const opened: (string | null | undefined)[] = [];
  const analyticsService = new RecordingHomeAnalytics();
  const tabRetapRegistry = new TabRetapRegistry();
  // Starts as a guest; a test signs in by changing this reactive value.
  const authService = { isLoggedIn: new ReactiveValue(false) };
  const links = new RecordingOutsideLinks();
  const parts: HomeParts = {
    cityService,
    homeRepository: back.homeRepository,
    catalogRepository: back.catalogRepository as unknown as HomeParts['catalogRepository'],
    productRepository: back.productRepository,
    streamsRepository: back.streamsRepository,
    contactsRepository: back.contactsRepository,
    appPreferences: {
      readLoginPromptDiscarded: () => preferences.discarded,
      setLoginPromptDiscarded: (value) => (preferences.discarded = value),
    },
    remoteConfigService: back.remoteConfigService,
    analyticsService,
    tabRetapRegistry,
    authService,
    tileStates: [],
    appRouter: { push: (route) => pushed.push(route) },
    openLink: (link) => opened.push(link),
    random: seededRandom(seed),
    links,
  };
  return {
    back,
    parts,
    cityService,
    preferences,
    pushed,
    opened,
    analyticsService,
    tabRetapRegistry,
    authService,
    links,
  };
}

/** A reactive source that never changes, for fakes the home only listens to. */
function silentSource(): Listenable {
  // Listeners are dropped rather than stored, so nothing here can trigger a redraw.
  return { addListener: () => undefined, removeListener: () => undefined };
}

/** An empty cart and no favourites, as a first visit has them. */
function emptyShop(): {
  cart: TileCartService & Listenable;
  favorites: TileFavoritesService & Listenable;
} {
  // Adding to the cart reports success but stores nothing: isInCart stays false and the visible
  // items stay empty.
  return {
    cart: {
      ...silentSource(),
      addToCart: async () => true,
      isInCart: () => false,
      visibleCartItems: () => [],
    },
    favorites: {
      ...silentSource(),
      favorites: new ReactiveList<ProductCard>(),
      isFavorite: () => false,
      addToFavorites: async () => undefined,
      removeFromFavorites: async () => undefined,
    },
  };
}

/**
 * The home screen's dependency container: the scripted home back-end, an empty cart, a search
 * that finds nothing, and a router that records pushes and in-app paths.
 */
export function homeScreenBed(city: City | null = moscow) {
  const bed = homeParts(city);
  const shop = emptyShop();
  const paths: string[] = [];
  // Replaces the simpler router from homeParts but pushes into the same array, so bed.pushed holds
  // the routes whichever router was used. The void drops the new length that Array.push returns.
  const appRouter = {
    push: (route: RouteObject) => void bed.pushed.push(route),
    navigatePath: (path: string) => void paths.push(path),
    openRootPath: () => void paths.push('/'),
  };
  // Object.assign extends the bed's own recorder and returns that same object, so search events
  // land in the events array beside the home's. The cart and favourites events are accepted and
  // leave no line.
  const analyticsService = Object.assign(bed.analyticsService, {
    logSearchProducts: (query: string, screen: string) =>
      void bed.analyticsService.events.push(`Search_Products "${query}" ${screen}`),
    logAddToCart: () => undefined,
    logAddToFavorites: () => undefined,
    logRemoveFromFavorites: () => undefined,
  });
  const search: Pick<SearchResultsDependencies, 'categoriesRepository' | 'productRepository'> = {
    categoriesRepository: {
      searchCatalog: async () => ({ categories: [], products: [] }),
      getCategoryPath: async () => [],
    },
    productRepository: { searchProductPage: async () => [] },
  };
  // Later entries win: the home's parts replace the kit's defaults, and the keys below replace
  // both. The two merged repositories need the search methods as well as the home's, because one
  // container serves both.
  const dependencies = {
    ...makeTestDependencies(true),
    ...bed.parts,
    categoriesRepository: { ...search.categoriesRepository, ...bed.back.catalogRepository },
    productRepository: { ...search.productRepository, ...bed.back.productRepository },
    cartService: shop.cart,
    favoritesService: shop.favorites,
    analyticsService,
    appRouter,
    outsideLinks: bed.links,
  };
  return { ...bed, dependencies, paths };
}
