/*
 * Sample promotion records and in-memory fakes with which tests can run the promotion page and its
 * product grid without a back-end. A test sets the fakes' public fields, hands the container to
 * the code under test and then reads the lines the fakes recorded. `FakePromotions` turns a
 * request into one line of text and passes it, with a callback that reads those fields, to its
 * `ScriptedReplies`. `promotionParts` builds what the page and grid read, and
 * `promotionDependencies` widens that with the kit's and the tiles' fakes.
 */
import type { ReadOptions } from '../../backend/apiClient/ApiClient';
import type { PromotionProductsPage } from '../../backend/repositories/PromotionsRepository';
import { filterParameter } from '../../backend/apiClient/endpoints/productQuery';
import { ReactiveService } from '../../core/reactive';
import { FilterFacet, SortOption, type CatalogSection } from '../../records/catalog';
import type { CatalogSectionType } from '../../records/enums';
import type { City } from '../../records/place';
import type { ProductCard } from '../../records/product';
import { Promotion, PromotionCategory } from '../../records/promotion';
import type { CatalogFilterSet } from '../../shell/services/CatalogFilterService';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { moscow, ScriptedReplies } from '../search/searchTestBed';
import {
  FakeCityService,
  FakeDeliveryDates,
  listenable,
  MemoryPreferences,
  zeroDelayConfig,
} from '../products/catalogProductsTestBed';
import { tileParts } from '../tiles/tileTestBed';
import type { ListingAnalytics, ListingFilterService } from '../products/listingDependencies';
import type {
  PromotionGridParts,
  PromotionParts,
  PromotionProductSource,
  PromotionScreenDependencies,
  PromotionSource,
} from './promotionDependencies';

export { kazan, moscow, product, products, testCity } from '../search/searchTestBed';

/**
 * The given fields are spread last, so they win over the defaults, even when given as undefined.
 * Their values are `unknown` because they go through `Promotion.fromJson`, which lets a test pass
 * raw values of another type than the record's own.
 */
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

/**
 * The picture path follows from the id, so id 7 gets `/c/7.png`. The count is independent of the
 * pages held by `FakePromotions`; a test that checks paging has to make the two agree.
 */
export function promotionCategory(id: number, name: string, count: number): PromotionCategory {
  return PromotionCategory.fromJson({ id, name, img: `/c/${id}.png`, count });
}

/**
 * This and `cheapFirst` are single instances shared by the default options of each
 * `FakeFilterService`, so a test can compare a chosen option by identity.
 */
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
  /**
   * The three requests share this one object, so its script and its record span promotion,
   * categories and products together.
   */
  readonly replies = new ScriptedReplies();
  /**
   * Null stands for a promotion the back-end does not have.
   */
  shown: Promotion | null = promotion();
  categories: PromotionCategory[] = [];
  /** Product pages by their offset. */
  pages = new Map<number, ProductCard[]>();

  /**
   * An omitted option and an explicit false both read `strict=false`, so an expected line need not
   * tell them apart.
   */
  loadPromotion(promotionId: number, options?: ReadOptions): Promise<Promotion | null> {
    return this.replies.answer(
      `promotion ${promotionId} strict=${options?.strict === true}`,
      () => this.shown,
    );
  }

  /**
   * The reply is a copy of the array, so a caller that sorts or extends it leaves `categories` as
   * the test set it. The records inside are shared.
   */
  loadPromotionCategories(cityId: number, promotionId: number): Promise<PromotionCategory[]> {
    return this.replies.answer(`categories city=${cityId} promotion=${promotionId}`, () => [
      ...this.categories,
    ]);
  }

  /**
   * Only the offset picks the page; category, sort and filter show up in the recorded line but do
   * not change the products. With pages stored at 0 and 10, a request with skip=20 gets an empty
   * page, which `promotionAtEnd` takes as the end.
   */
  getPromotionProducts(cityId: number, page: PromotionProductsPage): Promise<ProductCard[]> {
    // Worked out before the reply is asked for, so the line shows the facets as they stood at the
    // time of the request.
    const filter = filterParameter(page.facets) ?? '-';
    return this.replies.answer(
      `products city=${cityId} promotion=${page.promotionId} category=${page.categoryId} ` +
        `skip=${page.skip} sort=${page.sort?.code ?? '-'} filter=${filter} ` +
        `strict=${page.strict === true}`,
      () => this.pages.get(page.skip) ?? [],
    );
  }
}

export class FakeFilterService implements ListingFilterService {
  readonly calls: string[] = [];
  sortOptions: SortOption[] = [popular, cheapFirst];

  /**
   * Answers directly rather than through `ScriptedReplies`, so a failure scripted for the
   * promotions does not reach the filters.
   */
  async fetchCatalogFilters(
    categoryId?: number | null,
    promotionId?: number | null,
    promotionCategory?: number | null,
  ): Promise<CatalogFilterSet> {
    // Ids are written as received: null, 1 and 5 give `filters null 1 5`, and an omitted id reads
    // `undefined`.
    this.calls.push(`filters ${categoryId} ${promotionId} ${promotionCategory}`);
    return { sortOptions: this.sortOptions, facets: [colourFacet()] };
  }
}

export class RecordingGridAnalytics implements ListingAnalytics {
  readonly events: string[] = [];

  /**
   * Missing values stay in the line as words. A null section name reads `null`, while a null
   * section type reads `undefined` because of the optional chaining.
   */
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

  /**
   * Section taps leave no trace, so `events` holds filter and sort lines only.
   */
  logTapCatalogSection(_section: CatalogSection, _screen: string): void {}
}

/** The page's and the grid's parts as fakes, with `null` for no city. */
export function promotionParts(city: City | null = moscow) {
  // Fresh fakes on each call keep tests apart. `satisfies` checks them against the contracts yet
  // keeps their concrete types, so a test can still reach members such as `pages`, `calls` and
  // `events`.
  return {
    mainConfig: zeroDelayConfig(),
    promotionsRepository: new FakePromotions(),
    appPreferences: new MemoryPreferences(),
    cityService: new FakeCityService(city),
    cartService: new ReactiveService(),
    favoritesService: new ReactiveService(),
    analyticsService: new RecordingGridAnalytics(),
    catalogFilterService: new FakeFilterService(),
    deliveryDatesService: new FakeDeliveryDates('a1', { days: 2, month: 'июня' }),
  } satisfies PromotionParts & PromotionGridParts;
}

export type PromotionTestParts = ReturnType<typeof promotionParts>;

/** The whole page's container: the kit's, the fakes, the tiles' fakes and a router. */
export function promotionDependencies(city: City | null = moscow) {
  // Later entries win in the object below: the fakes replace the kit's parts of the same name, and
  // the tiles' cart and favorites then replace the plain `ReactiveService` ones.
  const tiles = tileParts();
  const parts = promotionParts(city);
  const dependencies = {
    ...makeTestDependencies(true),
    ...parts,
    cartService: listenable(tiles.cartService),
    favoritesService: listenable(tiles.favoritesService),
    appRouter: Object.assign(tiles.appRouter, {
      closed: [] as string[],
      // Relies on `this` being the router, so it has to be called as a method. `Object.assign`
      // extends the tiles' router in place, which leaves tiles and page with the same one.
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
