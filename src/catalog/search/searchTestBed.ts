import type { CatalogSearchResult, ReadOptions } from '../../backend/apiClient/ApiClient';
import { ReactiveValue } from '../../core/reactive';
import { Category, type CatalogSection } from '../../records/catalog';
import { City } from '../../records/place';
import { ProductCard } from '../../records/product';
import type { RouteObject } from '../../shell/routes/routeObjects';
import type {
  SearchAnalytics,
  SearchCatalog,
  SearchProductPages,
  SearchResultsParts,
  SearchRouter,
} from './searchDependencies';

export function testCity(id: number, name: string): City {
  return City.fromJson({
    id,
    name,
    regionId: 1,
    regionName: 'Регион',
    priceZone: `zone-${id}`,
    isDeliveryDateEnabled: false,
    coordinates: '55.75,37.61',
  });
}

export const moscow = testCity(1, 'Москва');
export const kazan = testCity(5, 'Казань');

export function category(id: number, name: string, parentId = 0, hasChildren = false): Category {
  return Category.fromJson({ id, name, parentId, hasChildren, picture: `/c/${id}.png` });
}

export function product(id: number, name = `Диван ${id}`, price = 1000 * id): ProductCard {
  return ProductCard.fromJson({ id, name, price, old_price: price, mainOfferId: id + 9000 });
}

/** Products with ids from `first`, one after the other. */
export function products(first: number, count: number): ProductCard[] {
  return Array.from({ length: count }, (_, i) => product(first + i));
}

/** A reply a test lets through, or makes fail, when it chooses. */
export interface HeldReply {
  readonly release: () => void;
  readonly fail: (error: Error) => void;
}

/** Requests a test can hold one by one and make fail; each is written down as one line. */
export class ScriptedReplies {
  readonly calls: string[] = [];
  private holds: ((held: HeldReply) => void)[] = [];
  private failures: Error[] = [];

  /** The next request waits until the returned handle lets it answer or fail. */
  holdNext(): Promise<HeldReply> {
    return new Promise((resolve) => this.holds.push(resolve));
  }

  failNext(error = new Error('The server failed')): void {
    this.failures.push(error);
  }

  async answer<T>(call: string, value: () => T): Promise<T> {
    this.calls.push(call);
    const hold = this.holds.shift();
    if (hold)
      await new Promise<void>((resolve, reject) => hold({ release: resolve, fail: reject }));
    const failure = this.failures.shift();
    if (failure) throw failure;
    return value();
  }
}

/** The search service and the category tree: pages by number, paths from the known parents. */
export class FakeSearchCatalog implements SearchCatalog {
  readonly replies = new ScriptedReplies();
  categories: Category[] = [];
  /** The first page's products. */
  firstPage: ProductCard[] = [];
  known: Category[] = [];

  searchCatalog(
    cityId: number,
    query: string,
    page: number,
    options?: ReadOptions,
  ): Promise<CatalogSearchResult> {
    return this.replies.answer(
      `searchCatalog city=${cityId} "${query}" page=${page} strict=${options?.strict === true}`,
      () => ({ categories: this.categories, products: page === 0 ? this.firstPage : [] }),
    );
  }

  async getCategoryPath(entry: Category): Promise<Category[]> {
    const path: Category[] = [];
    let current = entry;
    while (current.parentId !== 0) {
      const parent = this.known.find((candidate) => candidate.id === current.parentId);
      if (!parent) throw new Error(`No category ${current.parentId}`);
      path.push(parent);
      current = parent;
    }
    return path.length === 0 ? [] : [...path, entry];
  }
}

/** Next pages of the search by page number; a missing page is empty. */
export class FakeSearchPages implements SearchProductPages {
  readonly replies = new ScriptedReplies();
  pages = new Map<number, ProductCard[]>();

  searchProductPage(
    cityId: number,
    query: string,
    page: number,
    pageSize: number,
    filter?: string | null,
    options?: ReadOptions,
  ): Promise<ProductCard[]> {
    return this.replies.answer(
      `searchProductPage city=${cityId} "${query}" page=${page} size=${pageSize} ` +
        `filter=${filter ?? '-'} strict=${options?.strict === true}`,
      () => this.pages.get(page) ?? [],
    );
  }
}

export class FakeCityService {
  readonly currentCity: ReactiveValue<City | undefined>;

  constructor(city: City | null) {
    this.currentCity = new ReactiveValue<City | undefined>(city ?? undefined);
  }
}

/** Analytics that writes each event as one line. */
export class RecordingSearchAnalytics implements SearchAnalytics {
  readonly events: string[] = [];

  logSearchProducts(query: string, screen: string): void {
    this.events.push(`Search_Products "${query}" ${screen}`);
  }

  logTapCatalogSection(section: CatalogSection, screen: string): void {
    this.events.push(`Tap_Catalog_Section ${section.id} ${section.sectionType.name} ${screen}`);
  }
}

/** A router that writes each pushed route as its name, arguments and address parameters. */
export class RecordingRouter implements SearchRouter {
  readonly pushed: RouteObject[] = [];

  push(route: RouteObject): void {
    this.pushed.push(route);
  }

  /** The pushed routes as "Name {args} path query", records named by their id. */
  get lines(): string[] {
    return this.pushed.map((route) => {
      const args = JSON.stringify(route.args, (key, value: unknown) =>
        key === 'currentItem' ? `#${(value as CatalogSection).id}` : value,
      );
      return `${route.name} ${args} ${JSON.stringify(route.pathParams)} ${JSON.stringify(route.queryParams)}`;
    });
  }
}

/** The search results' parts as fakes, with `null` for no city. */
export function searchParts(city: City | null = moscow) {
  return {
    categoriesRepository: new FakeSearchCatalog(),
    productRepository: new FakeSearchPages(),
    cityService: new FakeCityService(city),
    analyticsService: new RecordingSearchAnalytics(),
    appRouter: new RecordingRouter(),
  } satisfies SearchResultsParts;
}
