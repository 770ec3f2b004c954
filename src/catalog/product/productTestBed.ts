/*
 * Gives tests of the product card their data and their fake services. Offers and cards are built
 * through `fromJson`, so they pass the same parsing as back-end data. The fakes write their
 * requests as plain text lines and answer from public fields, which a test changes before or even
 * during a request. `cardParts` makes a new set of fakes on each call, so no recorded call leaks
 * between tests. `cardEnvironment` pins time and chance, and `cardScreenDependencies` lays the
 * fakes over the kit's container.
 */
import { ReactiveService } from '../../core/reactive';
import { RecordingChatChannel } from '../../platform/chatChannel/recordingChatChannel';
import { RecordingShareSheet } from '../../platform/share/recordingShareSheet';
import type { CartItem, ProductProperty } from '../../records/cart';
import { FilterFacet, ProductSearchResponse, type SortOption } from '../../records/catalog';
import { DeliveryDate } from '../../records/checkout';
import { HashMap } from '../../records/collections';
import type { City } from '../../records/place';
import {
  ProductCard,
  ProductDetails,
  ProductOffers,
  type ProductDetailsFields,
} from '../../records/product';
import type { ProductListQuery } from '../../backend/apiClient/ApiClient';
import { filterParameter } from '../../backend/apiClient/endpoints/productQuery';
import { TEST_PACKAGE_INFO, RecordingPackageInfo } from '../../shell/about/recordingPackageInfo';
import type { RouteObject } from '../../shell/routes/routeObjects';
import type { CatalogFilterSet } from '../../shell/services/CatalogFilterService';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { cheapFirst, FakeCityService, moscow, popular } from '../products/catalogProductsTestBed';
import { FakeTileFavorites, RecordingTileAnalytics } from '../tiles/tileTestBed';
import type {
  CardAnalytics,
  CardDeliveryDates,
  CardFilters,
  CardProducts,
  CardRouter,
  ProductCardEnvironment,
  ProductCardParts,
  ProductScreenDependencies,
} from './productDependencies';
import type { RandomSource } from './randomSource';

/** A repeatable source of numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): RandomSource {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, so -1 starts at 4294967295 and a
  // fraction is cut off. The state lives in this closure: two sources with one seed give the same
  // sequence independently, while users of one source shift each other's numbers.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product exactly; a plain `*` would pass 2^53 and
    // lose them, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number. `>>> 0` makes it unsigned, and the division by
    // 2^32 keeps the result below 1 even for the largest value, 4294967295.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** 31 July, noon, local time. */
export const JULY_31 = new Date(2024, 6, 31, 12, 0, 0);

type PropertyJson = { name: string; value: string; image?: string };

/** An offer as the back-end sends it; only the given keys beyond the required ones. */
export function offer(
  id: number,
  name: string,
  fields: Record<string, unknown> = {},
): ProductDetails {
  // `fields` is spread last and so wins over the defaults: `{ price: 100 }` gives price 100 while
  // `old_price` stays 43740.
  return ProductDetails.fromJson({ id, name, price: 34990, old_price: 43740, ...fields });
}

export const colour = (value: string): PropertyJson => ({ name: 'Цвет', value });
export const size = (value: string): PropertyJson => ({ name: 'Размер', value });

/** The wardrobe «Мира»: two colours by two sizes, a discount, installments and assembly. */
export function wardrobe(): ProductOffers {
  // The parent and all four variants spread this object. The spread is shallow, so they are parsed
  // from the same nested objects. The terms are listed with 12 months before 6, and `collection`
  // has an empty value.
  const common = {
    discount_percent: 20,
    discount_type: 'percent',
    link: 'http://127.0.0.1:8080/product/',
    detail_text: '<p><b>Шкаф-купе «Мира»</b> — практичная модель&nbsp;для дома.</p>',
    installment: {
      isAvailable: true,
      valueList: [
        { id: 2, value: 12, name: '12 месяцев' },
        { id: 1, value: 6, name: '6 месяцев' },
      ],
    },
    optionalServices: { isAssemblyAvailable: true, assemblyPrice: 2800 },
    xml_id: 'BR-1021',
    properties: {
      material: { name: 'Материал', value: 'ЛДСП' },
      collection: { name: 'Коллекция', value: '' },
    },
    width: { name: 'Ширина, мм', value: '1600' },
    height: { name: 'Высота, мм', value: '2200' },
    pictures: ['/p/1021-1.jpg', '/p/1021-2.jpg'],
  };
  // `common` comes first so that the variant's own price, link and picture replace the shared
  // ones. `old_price` stays at 43740 and the percent at 20 whichever price is passed.
  const variant = (id: number, shade: string, measure: string, price: number) =>
    offer(id, `Шкаф-купе «Мира» ${measure}`, {
      ...common,
      price,
      link: `${common.link}${id}`,
      picture: `/p/${shade}.jpg`,
      property_data: { color: colour(shade), size: size(measure) },
    });
  // Each pair of colour and size occurs once. The price follows the size alone, 34990 for 150x220
  // and 40990 for 180x220, so a change of colour keeps it. The parent 1021 has no `property_data`.
  return ProductOffers.assemble(
    offer(1021, 'Шкаф-купе «Мира»', { ...common, picture: '/p/1021.jpg' }),
    [
      variant(102101, 'Дуб', '150x220', 34990),
      variant(102102, 'Дуб', '180x220', 40990),
      variant(102103, 'Орех', '150x220', 34990),
      variant(102104, 'Орех', '180x220', 40990),
    ],
  );
}

/** A product in one form: no nested offers. */
export function singleProduct(fields: Partial<Record<keyof ProductDetailsFields, unknown>> = {}) {
  // `old_price` still comes from `offer`, 43740, unless `fields` replaces it.
  return new ProductOffers(offer(2001, 'Стул «Ода»', { price: 4990, ...fields }), []);
}

/** A card of a list; `offerId` and `sectionId` only when given. */
export function card(id: number, name: string, fields: Record<string, unknown> = {}): ProductCard {
  // Both prices are equal by default, so a card has no price drop until `fields` changes one of
  // them.
  return ProductCard.fromJson({ id, name, price: 9990, old_price: 9990, ...fields });
}

/**
 * Ids run on from `first`: `cards(10, 3)` gives 10, 11 and 12. The same `fields` go to each card,
 * so an `id` among them would make all ids equal.
 */
export function cards(first: number, count: number, fields: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => card(first + i, `Товар ${first + i}`, fields));
}

/**
 * Handed to the test once the held request has arrived; calling `release` lets that request
 * answer.
 */
interface Held {
  readonly release: () => void;
}

/**
 * The product requests, each written as one line. Products come from `products` by id (an error
 * is thrown as the repository would raise it); a test can hold the next product request.
 */
export class FakeCardProducts implements CardProducts {
  readonly calls: string[] = [];
  /**
   * The query objects as passed, for checks on fields that the text line leaves out.
   */
  readonly listQueries: ProductListQuery[] = [];
  /**
   * A missing id and a stored `null` both answer `null`; a stored `Error` is thrown. The wardrobe
   * is built anew for each fake.
   */
  products = new Map<number, ProductOffers | null | Error>([[1021, wardrobe()]]);
  similar: ProductCard[] = [];
  popularCards: ProductCard[] = [];
  relatedCards: ProductCard[] = [];
  searchCategories: number[] = [6351];
  searchFails = false;
  /**
   * Holds not yet used, in the order they were asked for; each one stops a single `getProduct`.
   */
  private holds: ((held: Held) => void)[] = [];

  holdNextProduct(): Promise<Held> {
    // The promise settles only when a product request arrives. Call this before the request and
    // await the result after starting it; awaiting it first would never end.
    return new Promise((resolve) => this.holds.push(resolve));
  }

  async getProduct(cityId: number, productId: number, options?: { strict?: boolean }) {
    this.calls.push(`product city=${cityId} id=${productId} strict=${options?.strict === true}`);
    // The hold is taken off the queue before waiting, so a second request passes freely unless it
    // has a hold of its own.
    const hold = this.holds.shift();
    if (hold) await new Promise<void>((release) => hold({ release }));
    // Read after the release, so a test may change `products` while the request is held.
    const answer = this.products.get(productId) ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async getProducts(cityId: number, query: ProductListQuery = {}): Promise<ProductCard[]> {
    this.listQueries.push(query);
    const filter = filterParameter(query.filters) ?? '-';
    this.calls.push(
      `similar city=${cityId} category=${query.categoryId} offset=${query.offset} ` +
        `limit=${query.limit} filter=${filter}`,
    );
    // The same list whatever the offset and limit; a caller that pages until an empty answer would
    // not stop while `similar` has cards.
    return this.similar;
  }

  async getPopularProducts(cityId: number, limit: number): Promise<ProductCard[]> {
    this.calls.push(`popular city=${cityId} limit=${limit}`);
    return this.popularCards;
  }

  async getRelatedProducts(cityId: number, limit: number, website: string) {
    this.calls.push(`related city=${cityId} limit=${limit} id=${website}`);
    return this.relatedCards;
  }

  async quickSearch(cityId: number, query: string): Promise<ProductSearchResponse> {
    this.calls.push(`search city=${cityId} "${query}"`);
    // The call is already recorded here, so a failed search still appears in `calls`.
    if (this.searchFails) throw new Error('Quick search: no reply');
    return ProductSearchResponse.fromJson({
      success: true,
      data: { query, count: 1, products: [1], categories: this.searchCategories },
      errors: [],
    });
  }
}

export function priceFacet(min: number, max: number): FilterFacet {
  return FilterFacet.fromJson({
    id: 1,
    name: 'Цена',
    code: 'price',
    type: 'range',
    isMultiple: false,
    min,
    max,
    valueList: [],
  });
}

/** The filters a fetch answers: a price facet and two sort options, new objects each time. */
export class FakeCardFilters implements CardFilters {
  readonly calls: string[] = [];
  /**
   * `undefined` makes the fetch answer without facets.
   */
  facetBounds: [number, number] | undefined = [1000, 90000];
  sortOptions: SortOption[] = [popular, cheapFirst];

  async fetchCatalogFilters(categoryId?: number | null): Promise<CatalogFilterSet> {
    this.calls.push(`filters ${categoryId}`);
    // The facet is built inside the call, so a selection made on one answer does not show up in
    // the next.
    const facets = this.facetBounds ? [priceFacet(...this.facetBounds)] : [];
    return { sortOptions: this.sortOptions, facets };
  }
}

export class FakeCardDeliveryDates implements CardDeliveryDates {
  readonly calls: string[] = [];
  /**
   * `fetchDeliveryDates` does not look at this flag and answers either way; whether a caller
   * respects it shows in `calls`.
   */
  cityHasDeliveryDates = true;
  days: number | null = 4;

  async fetchDeliveryDates(cityId: number, offers: readonly ProductDetails[]) {
    this.calls.push(`dates city=${cityId} ${offers.map((o) => o.id).join(',')}`);
    // Each offer gets the same answer. The date text is fixed and does not follow `days`: 10 days
    // still read "5 августа".
    return new HashMap(
      offers.map(
        (o) => [o, DeliveryDate.fromJson({ days: this.days, date: '5 августа' })] as const,
      ),
    );
  }
}

/** A cart that holds offer ids; adds can be held, and dropped as a lost reply. */
export class FakeCardCart extends ReactiveService {
  /**
   * Records each attempt, including dropped ones and those with a `null` id; `inCart` holds the
   * successful ones.
   */
  readonly added: (number | null)[] = [];
  readonly inCart = new Set<number>();
  readonly withAssembly = new Set<number>();
  readonly assemblyCalls: string[] = [];
  dropping = false;
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  hold(): void {
    // The executor runs at once, so `open` is set before `hold` returns. Release before holding
    // again: a second hold replaces `open`, and adds waiting on the first gate could no longer be
    // let through.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    // Lets through all adds waiting on the gate, and later ones no longer wait. Without a hold
    // this does nothing.
    this.open?.();
    this.gate = undefined;
  }

  async addToCart(product: ProductDetails): Promise<boolean> {
    this.added.push(product.id);
    await this.gate;
    // Checked after the gate, so a test can set `dropping` while an add is held. A dropped add
    // returns false, with no change and no notification.
    if (this.dropping || product.id === null) return false;
    // The set changes before the listeners run, so a listener that asks `isInCart` already gets
    // true.
    this.inCart.add(product.id);
    this.notifyServiceListeners();
    return true;
  }

  isInCart(product: ProductCard | ProductDetails): boolean {
    return product.id !== null && this.inCart.has(product.id);
  }

  visibleCartItems(): CartItem[] {
    // Stays empty even after adds; what was added shows in `inCart` and `isInCart`.
    return [];
  }

  isAssemblyEnabled(target: ProductDetails | CartItem): boolean {
    return target.id !== null && this.withAssembly.has(target.id);
  }

  async enableAssembly(target: ProductDetails | CartItem): Promise<boolean> {
    return this.changeAssembly(target, true);
  }

  async disableAssembly(target: ProductDetails | CartItem): Promise<boolean> {
    return this.changeAssembly(target, false);
  }

  /**
   * A target with a `null` id or outside the cart returns false and leaves no record. Offer 102101
   * must be added first; then enabling writes "on 102101". Repeating the same state is recorded
   * and notified again.
   */
  private changeAssembly(target: ProductDetails | CartItem, on: boolean): boolean {
    const id = target.id;
    if (id === null || !this.inCart.has(id)) return false;
    this.assemblyCalls.push(`${on ? 'on' : 'off'} ${id}`);
    if (on) this.withAssembly.add(id);
    else this.withAssembly.delete(id);
    this.notifyServiceListeners();
    return true;
  }
}

/** Favourites the card can also listen to. */
export class FakeCardFavorites extends FakeTileFavorites {
  private readonly notifier = new ReactiveService();

  constructor() {
    super();
    // Needs `super()` first, because `favorites` comes from the base class. Each change there is
    // passed on to the listeners added below.
    this.favorites.changes(() => this.notifier.notifyServiceListeners());
  }

  addListener(listener: () => void): void {
    this.notifier.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.notifier.removeListener(listener);
  }
}

/** Analytics writing every card event as one line: event, then what identifies it. */
export class RecordingCardAnalytics extends RecordingTileAnalytics implements CardAnalytics {
  /**
   * Makes a logger for one event name. The arrow function keeps `this`, so the fields built from
   * it can be passed around without their object.
   */
  private offerEvent(name: string) {
    return (product: ProductDetails) => this.events.push(`${name} ${product.id}`);
  }

  logViewProduct(
    product: ProductDetails,
    recomBlock: string | null | undefined,
    screen: string,
  ): void {
    // `trim` removes the space left at the end when there is no `recomBlock`.
    this.events.push(`View_Product ${product.id} ${screen} ${recomBlock ?? ''}`.trim());
  }

  logSelectProductModifier(modifier: string, value: string, product: ProductDetails): void {
    this.events.push(`Select_Product_Modifier ${modifier}=${value} ${product.id}`);
  }

  readonly logShareProduct = this.offerEvent('Share_Product');
  readonly logOpenJivo = this.offerEvent('Open_Jivo');
  readonly logTapProductReviews = this.offerEvent('Tap_Product_Reviews');
  readonly logTapProductInstallments = this.offerEvent('Tap_Product_Installments');
  readonly logTapProductDescription = this.offerEvent('Tap_Product_Description');
  readonly logTapProductSpecs = this.offerEvent('Tap_Product_Specs');
  readonly logTapProductServiceInfo = this.offerEvent('Tap_Product_Service_Info');
}

/** A router that keeps what was pushed; a push for a result answers `nextResult`. */
export class RecordingCardRouter implements CardRouter {
  readonly pushed: RouteObject[] = [];
  readonly paths: string[] = [];
  /**
   * Stays set after use, so each later `pushForResult` gets the same answer until a test changes
   * it.
   */
  nextResult: ProductProperty | undefined;

  push(route: RouteObject): void {
    this.pushed.push(route);
  }

  async pushForResult<R = unknown>(route: RouteObject): Promise<R | undefined> {
    this.pushed.push(route);
    // The cast checks nothing at run time: the caller's `R` has to fit a `ProductProperty`.
    return this.nextResult as R | undefined;
  }

  navigatePath(path: string): void {
    this.paths.push(path);
  }
}

/** The card's parts as fakes, with `null` for no city. */
export function cardParts(city: City | null = moscow) {
  // `satisfies` checks the shape but keeps the fakes' own types, so tests can reach members such
  // as `calls` and `pushed`.
  return {
    productRepository: new FakeCardProducts(),
    deliveryDatesService: new FakeCardDeliveryDates(),
    cartService: new FakeCardCart(),
    cityService: new FakeCityService(city),
    favoritesService: new FakeCardFavorites(),
    catalogFilterService: new FakeCardFilters(),
    analyticsService: new RecordingCardAnalytics(),
    appRouter: new RecordingCardRouter(),
    shareSheet: new RecordingShareSheet(),
    chatChannel: new RecordingChatChannel(),
  } satisfies ProductCardParts;
}

export type CardTestParts = ReturnType<typeof cardParts>;

/** A fixed clock, a seeded chance and the test package. */
export function cardEnvironment(version = TEST_PACKAGE_INFO.version) {
  return {
    packageInfo: new RecordingPackageInfo({ ...TEST_PACKAGE_INFO, version }),
    // Each call returns the same `Date` object, so code that changed it in place would move the
    // clock for all later readers.
    now: () => JULY_31,
    random: seededRandom(7),
  } satisfies ProductCardEnvironment;
}

/** Everything the card's screen reads: the kit's container, the card's fakes, the tiles' too. */
export function cardScreenDependencies(city: City | null = moscow) {
  // The parts are spread after the kit's container and so replace its entries of the same name.
  const parts = cardParts(city);
  return {
    ...makeTestDependencies(true),
    ...parts,
  } satisfies ProductScreenDependencies;
}
