/*
 * Builds the records and fakes with which the product list runs without a back-end. `listingParts`
 * makes a new set of fakes for the view model, and `listScreenDependencies` lays such a set over
 * the kit's container and joins it with the tiles' fakes. Requests and events are kept as lines of
 * text, so a test can compare their order and arguments. Product replies pass through queues of
 * holds and failures, which lets a test restart the list while a request is still on its way.
 */
import type { ProductListQuery } from '../../backend/apiClient/ApiClient';
import { filterParameter } from '../../backend/apiClient/endpoints/productQuery';
import { ReactiveService, ReactiveValue, type Listenable } from '../../core/reactive';
import { AppMainConfigNotifier, AppMainConfigState, Duration } from '../../core/settings';
import { CatalogMenuItem, Category, FilterFacet, SortOption } from '../../records/catalog';
import { DeliveryDate } from '../../records/checkout';
import { HashMap } from '../../records/collections';
import {
  ProductListingLayout,
  type CatalogSectionType,
  type ProductListingLayout as Layout,
} from '../../records/enums';
import { City } from '../../records/place';
import { ProductCard } from '../../records/product';
import type { CatalogFilterSet } from '../../shell/services/CatalogFilterService';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { tileParts } from '../tiles/tileTestBed';
import type {
  CatalogProductsParts,
  CatalogProductsScreenDependencies,
  ListingCategories,
  ListingMenu,
  ListingProducts,
} from './catalogProductsDependencies';
import type {
  ListingAnalytics,
  ListingDeliveryDates,
  ListingFilterService,
  ListingPreferences,
} from './listingDependencies';

/**
 * The flag goes into the city record alone. `FakeDeliveryDates` has its own
 * `cityHasDeliveryDates`, and that is the one the list reads.
 */
export function testCity(id: number, name: string, withDeliveryDates = true): City {
  return City.fromJson({
    id,
    name,
    regionId: 1,
    regionName: 'Регион',
    priceZone: `zone-${id}`,
    isDeliveryDateEnabled: withDeliveryDates,
    coordinates: '55.75,37.61',
  });
}

export const moscow = testCity(1, 'Москва');
export const kazan = testCity(5, 'Казань');

/**
 * A category is listed by its `id`, so its requests show `category=639`, not the `externalId` 0.
 * Its `filter` goes along as `extraFilters` with each category page.
 */
export const sofas = new Category({
  id: 639,
  name: 'Диваны',
  parentId: 0,
  link: '',
  picture: '',
  hasChildren: false,
  externalId: 0,
  filter: [{ '9': [91] }],
});

/**
 * The two ids differ on purpose of the lookup: 70 finds the room in the menu, while its products
 * and filters are asked under 7001.
 */
export const livingRoom = CatalogMenuItem.fromJson({
  id: 70,
  parentId: 0,
  externalId: 7001,
  name: 'Гостиная',
  picture: '',
  hasChildren: false,
  type: 'rooms',
});

export function product(id: number, name = `Диван ${id}`): ProductCard {
  return ProductCard.fromJson({ id, name, price: 1000 * id, old_price: 1000 * id });
}

/** Products with ids from `first`, one after the other. */
export function products(first: number, count: number): ProductCard[] {
  // `products(11, 3)` gives ids 11, 12 and 13. A count of 0 gives an empty page, which the view
  // model takes as the end of the list.
  return Array.from({ length: count }, (_, i) => product(first + i));
}

export function sortOption(code: string, name: string, sortBy: string, sortOrder: string) {
  return SortOption.fromJson({ code, name, sortBy, sortOrder });
}

export const popular = sortOption('popular', 'По популярности', 'sort', 'desc');
export const cheapFirst = sortOption('price_asc', 'По возрастанию цены', 'price', 'asc');

interface FacetSpec {
  id: number;
  name: string;
  code: string;
  type: 'range' | 'checkbox';
  isMultiple: boolean;
  min: number;
  max: number;
  values?: string[];
}

/**
 * Value ids grow from the facet's id: facet 2 with three values gets 21, 22 and 23, coded `v0` to
 * `v2`. More than ten values would run into the next facet's ids, as the eleventh of facet 1 is
 * also 21.
 */
function facet(fields: FacetSpec): FilterFacet {
  return FilterFacet.fromJson({
    ...fields,
    valueList: (fields.values ?? []).map((name, i) => ({
      id: fields.id * 10 + i + 1,
      name,
      code: `v${i}`,
      icon: '',
    })),
  });
}

/** A fresh price range and colour list, as every filter request brings new objects. */
export function freshFacets(): FilterFacet[] {
  return [
    facet({
      id: 1,
      name: 'Цена',
      code: 'price',
      type: 'range',
      isMultiple: false,
      min: 1000,
      max: 90000,
    }),
    facet({
      id: 2,
      name: 'Цвет',
      code: 'color',
      type: 'checkbox',
      isMultiple: true,
      min: 0,
      max: 0,
      values: ['Серый', 'Бежевый', 'Синий'],
    }),
  ];
}

interface Held {
  readonly release: () => void;
  readonly fail: (error: Error) => void;
}

/**
 * The product requests, each written as one line of its query. Replies come from `pages`
 * (by offset or page index) unless a test holds the next request or makes it fail.
 */
export class ScriptedProducts implements ListingProducts {
  readonly calls: string[] = [];
  /**
   * The query objects themselves, for fields the text line leaves out, such as `strict`. Searches
   * are not added here.
   */
  readonly queries: ProductListQuery[] = [];
  /** The category pages by offset; a missing offset answers an empty page. */
  pages = new Map<number, ProductCard[]>();
  private nextHolds: ((held: Held) => void)[] = [];
  private failures: Error[] = [];

  /** The next request waits until the returned handle lets it answer or fail. */
  holdNext(): Promise<Held> {
    // Resolves when a request arrives, not before. Call it ahead of the load and await it after
    // the load has started, or the test waits forever. Two calls hold the next two requests, in
    // order.
    return new Promise((resolve) => this.nextHolds.push(resolve));
  }

  failNext(error = new Error('no reply')): void {
    this.failures.push(error);
  }

  async getProducts(cityId: number, query: ProductListQuery = {}): Promise<ProductCard[]> {
    // Turned into text at once, so the recorded line stays as it was even if the facets are ticked
    // later.
    const filter = filterParameter(query.filters, query.extraFilters);
    this.queries.push(query);
    this.calls.push(
      `products city=${cityId} category=${query.categoryId} offset=${query.offset} ` +
        `limit=${query.limit} sort=${query.sort?.code ?? '-'} filter=${filter ?? '-'}`,
    );
    // Category pages are keyed by offset: with ten to a page, the second one is looked up under
    // 10.
    return this.answer(query.offset ?? 0);
  }

  async searchProductPage(
    cityId: number,
    query: string,
    page: number,
    pageSize: number,
    filter: string | null = null,
  ): Promise<ProductCard[]> {
    this.calls.push(`search city=${cityId} "${query}" page=${page} size=${pageSize} ${filter}`);
    // Search pages are keyed by index, so the second one is looked up under 1.
    return this.answer(page);
  }

  private async answer(key: number): Promise<ProductCard[]> {
    const hold = this.nextHolds.shift();
    if (hold) {
      await new Promise<void>((resolve, reject) => hold({ release: resolve, fail: reject }));
    }
    // Taken after the hold, so a failure queued while a request waits still hits that request once
    // it is released. A request failed through its handle never gets here and leaves the queued
    // failure to a later one.
    const failure = this.failures.shift();
    if (failure) throw failure;
    return this.pages.get(key) ?? [];
  }
}

export class FakeCategories implements ListingCategories {
  readonly calls: string[] = [];
  constructor(readonly known: Category[] = [sofas]) {}

  /**
   * The city is recorded but does not affect the answer. An unknown id gives null, which leaves a
   * category list without a section and so without a product request.
   */
  async getCategory(cityId: number, id: number): Promise<Category | null> {
    this.calls.push(`category ${cityId} ${id}`);
    return this.known.find((category) => category.id === id) ?? null;
  }
}

export class FakeMenu implements ListingMenu {
  getMenuItem(id: number): CatalogMenuItem {
    // The view model also looks here for a category when no city is set, so opening `sofas` with
    // `listingParts(null)` ends in this error.
    if (id !== livingRoom.id) throw new Error(`The catalog menu has no entry ${id}`);
    return livingRoom;
  }
}

export class MemoryPreferences implements ListingPreferences {
  reads = 0;
  constructor(public stored: Layout = ProductListingLayout.verticalTiles) {}

  readListingLayout(): Layout {
    this.reads += 1;
    return this.stored;
  }

  writeListingLayout(layout: Layout): void {
    this.stored = layout;
  }
}

/** The current city, listened to by the list as the app's city service is. */
export class FakeCityService extends ReactiveService {
  /**
   * Going from `moscow` to `kazan` restarts a started list; going from undefined to a city, or
   * back, does not.
   */
  readonly currentCity: ReactiveValue<City | undefined>;

  constructor(city: City | null) {
    super();
    this.currentCity = new ReactiveValue<City | undefined>(city ?? undefined);
    this.listenToReactiveValues([this.currentCity]);
  }
}

export class RecordingListingAnalytics implements ListingAnalytics {
  readonly events: string[] = [];

  /**
   * The view model also passes the section's screen as a last argument; it is not taken here, so
   * the events do not show it.
   */
  logFilterProducts(
    filters: readonly FilterFacet[],
    sectionId: number,
    sectionName?: string | null,
    sectionType?: CatalogSectionType | null,
  ): void {
    const shown = filterParameter(filters) ?? '-';
    this.events.push(`Filter_Products ${shown} ${sectionId} ${sectionName} ${sectionType?.name}`);
  }

  logSortProducts(
    sortName: string,
    sectionId: number,
    sectionName?: string | null,
    sectionType?: CatalogSectionType | null,
  ): void {
    this.events.push(`Sort_Products ${sortName} ${sectionId} ${sectionName} ${sectionType?.name}`);
  }
}

/** Every fetch answers the same options and fresh facets. */
export class FakeFilterService implements ListingFilterService {
  readonly calls: string[] = [];
  sortOptions: SortOption[] = [popular, cheapFirst];
  /**
   * A function, so that each fetch gets new facet objects and ticks made in one list do not show
   * up in another.
   */
  facets: () => FilterFacet[] = freshFacets;

  async fetchCatalogFilters(categoryId?: number | null): Promise<CatalogFilterSet> {
    this.calls.push(`filters ${categoryId}`);
    return { sortOptions: this.sortOptions, facets: this.facets() };
  }
}

/** Every product's estimate is its id and the month given, e.g. "4 мая". */
export class FakeDeliveryDates implements ListingDeliveryDates {
  readonly calls: string[] = [];
  cityHasDeliveryDates = true;

  constructor(
    /** The remote switch: only "b" shows the estimates in lists. */
    public remoteSwitch = 'b',
    private readonly estimate = { days: 3, month: 'мая' },
  ) {}

  async showDeliveryDatesInCatalog(): Promise<boolean> {
    // The view model asks this when it starts and when the city changes, not on a new sort or
    // filter, so a later change of `remoteSwitch` waits until then.
    return this.remoteSwitch === 'b';
  }

  async getCartDeliveryDates(
    cityId: number,
    cards: readonly ProductCard[],
  ): Promise<HashMap<ProductCard, DeliveryDate>> {
    this.calls.push(`dates ${cityId} ${cards.map((card) => card.id).join(',')}`);
    return new HashMap(
      cards.map((card) => [
        card,
        DeliveryDate.fromJson({
          days: this.estimate.days,
          date: `${card.id} ${this.estimate.month}`,
        }),
      ]),
    );
  }
}

/**
 * With 0 the view model skips its timer and begins the load at once. A positive delay makes each
 * load wait on a timer first, under the busy flag.
 */
export function zeroDelayConfig(delayMs = 0): AppMainConfigNotifier {
  return new AppMainConfigNotifier(
    new AppMainConfigState({
      productListingDelay: Duration.ofMilliseconds(delayMs),
      deliveryDatesDelay: Duration.zero,
      analyticsEnabled: false,
      rateAppDialogOnCheckoutSuccessShown: false,
    }),
  );
}

/** The list's parts as fakes, with `null` for no city; every fake is there for scripting. */
export function listingParts(city: City | null = moscow) {
  // `satisfies` checks the parts yet keeps the fakes' own types, so a test can reach
  // `productRepository.holdNext()` without a cast.
  return {
    mainConfig: zeroDelayConfig(),
    categoriesRepository: new FakeCategories(),
    catalogMenuRepository: new FakeMenu(),
    productRepository: new ScriptedProducts(),
    appPreferences: new MemoryPreferences(),
    cityService: new FakeCityService(city),
    cartService: new ReactiveService(),
    favoritesService: new ReactiveService(),
    analyticsService: new RecordingListingAnalytics(),
    catalogFilterService: new FakeFilterService(),
    deliveryDatesService: new FakeDeliveryDates(),
  } satisfies CatalogProductsParts;
}

export type ListingTestParts = ReturnType<typeof listingParts>;

/** A tile's fake service that a list can listen to as it listens to the app's. */
export function listenable<T extends object>(service: T): T & Listenable {
  // The methods are added to the object passed in, which is also what comes back, so the tiles and
  // the list share one service.
  const notifier = new ReactiveService();
  return Object.assign(service, {
    addListener: (listener: () => void) => notifier.addListener(listener),
    removeListener: (listener: () => void) => notifier.removeListener(listener),
  });
}

/**
 * The whole screen's dependencies: the kit's test container, the list's fakes and the tiles'
 * fakes, with the tiles' cart and favourites also listened to by the list.
 */
export function listScreenDependencies(city: City | null = moscow) {
  const tiles = tileParts();
  const listing = listingParts(city);
  const listingAnalytics = listing.analyticsService;
  // Order matters, as later keys win: the list's fakes replace the kit's, then the tiles' cart and
  // favourites replace the list's plain ones. The two logging methods are bound because they write
  // to `this.events`, which on the tiles' object would not be the list's array.
  const dependencies = {
    ...makeTestDependencies(true),
    ...listing,
    appRouter: tiles.appRouter,
    cartService: listenable(tiles.cartService),
    favoritesService: listenable(tiles.favoritesService),
    analyticsService: Object.assign(tiles.analyticsService, {
      logFilterProducts: listingAnalytics.logFilterProducts.bind(listingAnalytics),
      logSortProducts: listingAnalytics.logSortProducts.bind(listingAnalytics),
    }),
  } satisfies CatalogProductsScreenDependencies;
  return { dependencies, listingEvents: listingAnalytics.events };
}
