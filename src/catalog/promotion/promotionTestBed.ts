import type { ReadOptions } from '../../backend/apiClient/ApiClient';
import type { PromotionProductsPage } from '../../backend/repositories/PromotionsRepository';
import { filterParameter } from '../../backend/apiClient/endpoints/productQuery';
import { ReactiveService, ReactiveValue, type Listenable } from '../../core/reactive';
import { AppMainConfigNotifier, AppMainConfigState, Duration } from '../../core/settings';
import { FilterFacet, SortOption, type CatalogSection } from '../../records/catalog';
import { DeliveryDate } from '../../records/checkout';
import { HashMap } from '../../records/collections';
import { ProductListingLayout, type CatalogSectionType } from '../../records/enums';
import type { City } from '../../records/place';
import type { ProductCard } from '../../records/product';
import { Promotion, PromotionCategory } from '../../records/promotion';
import type { CatalogFilterSet } from '../../shell/services/CatalogFilterService';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { moscow, ScriptedReplies } from '../search/searchTestBed';
import { tileParts } from '../tiles/tileTestBed';
import type {
  GridAnalytics,
  GridDeliveryDates,
  GridFilterService,
  GridPreferences,
  PromotionGridParts,
  PromotionParts,
  PromotionProductSource,
  PromotionScreenDependencies,
  PromotionSource,
} from './promotionDependencies';

export { kazan, moscow, product, products, testCity } from '../search/searchTestBed';

export function promotion(fields: Partial<Record<keyof Promotion, unknown>> = {}): Promotion {
  return Promotion.fromJson({
    id: 1,
    name: 'Неделя диванов',
    previewText: 'Скидки до 25&nbsp;%',
    detailText: '<p>Только до конца недели.</p>',
    picture: '/promo/1.png',
    caption: '',
    buttonText: '',
    products: [],
    collections: [],
    ...fields,
  });
}

export function promotionCategory(id: number, name: string, count: number): PromotionCategory {
  return PromotionCategory.fromJson({ id, name, img: `/c/${id}.png`, count });
}

export const popular = SortOption.fromJson({
  code: 'popular',
  name: 'По популярности',
  sortBy: 'sort',
  sortOrder: 'desc',
});
export const cheapFirst = SortOption.fromJson({
  code: 'price_asc',
  name: 'По возрастанию цены',
  sortBy: 'price',
  sortOrder: 'asc',
});

/** A colour list, fresh for every request as the back-end's replies are. */
export function colourFacet(): FilterFacet {
  return FilterFacet.fromJson({
    id: 2,
    name: 'Цвет',
    code: 'color',
    type: 'checkbox',
    isMultiple: true,
    min: 0,
    max: 0,
    valueList: [
      { id: 21, name: 'Серый', code: 'grey', icon: '' },
      { id: 22, name: 'Бежевый', code: 'beige', icon: '' },
    ],
  });
}

/** The promotion, its categories and its product pages; each request written as one line. */
export class FakePromotions implements PromotionSource, PromotionProductSource {
  readonly replies = new ScriptedReplies();
  shown: Promotion | null = promotion();
  categories: PromotionCategory[] = [];
  /** Product pages by their offset. */
  pages = new Map<number, ProductCard[]>();

  loadPromotion(promotionId: number, options?: ReadOptions): Promise<Promotion | null> {
    return this.replies.answer(
      `promotion ${promotionId} strict=${options?.strict === true}`,
      () => this.shown,
    );
  }

  loadPromotionCategories(cityId: number, promotionId: number): Promise<PromotionCategory[]> {
    return this.replies.answer(`categories city=${cityId} promotion=${promotionId}`, () => [
      ...this.categories,
    ]);
  }

  getPromotionProducts(cityId: number, page: PromotionProductsPage): Promise<ProductCard[]> {
    const filter = filterParameter(page.facets) ?? '-';
    return this.replies.answer(
      `products city=${cityId} promotion=${page.promotionId} category=${page.categoryId} ` +
        `skip=${page.skip} sort=${page.sort?.code ?? '-'} filter=${filter} ` +
        `strict=${page.strict === true}`,
      () => this.pages.get(page.skip) ?? [],
    );
  }
}

export class FakeCityService extends ReactiveService {
  readonly currentCity: ReactiveValue<City | undefined>;

  constructor(city: City | null) {
    super();
    this.currentCity = new ReactiveValue<City | undefined>(city ?? undefined);
    this.listenToReactiveValues([this.currentCity]);
  }
}

export class MemoryPreferences implements GridPreferences {
  constructor(public stored: ProductListingLayout = ProductListingLayout.verticalTiles) {}

  readListingLayout(): ProductListingLayout {
    return this.stored;
  }

  writeListingLayout(layout: ProductListingLayout): void {
    this.stored = layout;
  }
}

export class FakeFilterService implements GridFilterService {
  readonly calls: string[] = [];
  sortOptions: SortOption[] = [popular, cheapFirst];

  async fetchCatalogFilters(
    categoryId?: number | null,
    promotionId?: number | null,
    promotionCategory?: number | null,
  ): Promise<CatalogFilterSet> {
    this.calls.push(`filters ${categoryId} ${promotionId} ${promotionCategory}`);
    return { sortOptions: this.sortOptions, facets: [colourFacet()] };
  }
}

export class FakeDeliveryDates implements GridDeliveryDates {
  cityHasDeliveryDates = true;
  remoteSwitch = 'a1';
  readonly calls: string[] = [];

  async showDeliveryDatesInCatalog(): Promise<boolean> {
    return this.remoteSwitch === 'b';
  }

  async getCartDeliveryDates(
    cityId: number,
    cards: readonly ProductCard[],
  ): Promise<HashMap<ProductCard, DeliveryDate>> {
    this.calls.push(`dates ${cityId} ${cards.map((card) => card.id).join(',')}`);
    return new HashMap(
      cards.map((card) => [card, DeliveryDate.fromJson({ days: 2, date: `${card.id} июня` })]),
    );
  }
}

export class RecordingGridAnalytics implements GridAnalytics {
  readonly events: string[] = [];

  logFilterProducts(
    filters: readonly FilterFacet[],
    sectionId: number,
    sectionName?: string | null,
    sectionType?: CatalogSectionType | null,
    screen?: string,
  ): void {
    const shown = filterParameter(filters) ?? '-';
    this.events.push(
      `Filter_Products ${shown} ${sectionId} ${sectionName} ${sectionType?.name} ${screen}`,
    );
  }

  logSortProducts(
    sortName: string,
    sectionId: number,
    sectionName?: string | null,
    sectionType?: CatalogSectionType | null,
    screen?: string,
  ): void {
    this.events.push(
      `Sort_Products ${sortName} ${sectionId} ${sectionName} ${sectionType?.name} ${screen}`,
    );
  }

  logTapCatalogSection(_section: CatalogSection, _screen: string): void {}
}

function noDelayConfig(): AppMainConfigNotifier {
  return new AppMainConfigNotifier(
    new AppMainConfigState({
      productListingDelay: Duration.zero,
      deliveryDatesDelay: Duration.zero,
      analyticsEnabled: false,
      rateAppDialogOnCheckoutSuccessShown: false,
    }),
  );
}

/** The page's and the grid's parts as fakes, with `null` for no city. */
export function promotionParts(city: City | null = moscow) {
  return {
    mainConfig: noDelayConfig(),
    promotionsRepository: new FakePromotions(),
    appPreferences: new MemoryPreferences(),
    cityService: new FakeCityService(city),
    cartService: new ReactiveService(),
    favoritesService: new ReactiveService(),
    analyticsService: new RecordingGridAnalytics(),
    catalogFilterService: new FakeFilterService(),
    deliveryDatesService: new FakeDeliveryDates(),
  } satisfies PromotionParts & PromotionGridParts;
}

export type PromotionTestParts = ReturnType<typeof promotionParts>;

/** A tile's fake service that the grid can listen to as it listens to the app's. */
function listenable<T extends object>(service: T): T & Listenable {
  const notifier = new ReactiveService();
  return Object.assign(service, {
    addListener: (listener: () => void) => notifier.addListener(listener),
    removeListener: (listener: () => void) => notifier.removeListener(listener),
  });
}

/** The whole page's container: the kit's, the fakes, the tiles' fakes and a router. */
export function promotionDependencies(city: City | null = moscow) {
  const tiles = tileParts();
  const parts = promotionParts(city);
  const dependencies = {
    ...makeTestDependencies(true),
    ...parts,
    cartService: listenable(tiles.cartService),
    favoritesService: listenable(tiles.favoritesService),
    appRouter: Object.assign(tiles.appRouter, {
      closed: [] as string[],
      closePage(routeKey: string): void {
        this.closed.push(routeKey);
      },
    }),
    analyticsService: Object.assign(tiles.analyticsService, {
      logFilterProducts: parts.analyticsService.logFilterProducts.bind(parts.analyticsService),
      logSortProducts: parts.analyticsService.logSortProducts.bind(parts.analyticsService),
    }),
  } satisfies PromotionScreenDependencies;
  // The grid's filter and sort events are written where the grid's fake writes them.
  return { ...dependencies, gridAnalytics: parts.analyticsService };
}
