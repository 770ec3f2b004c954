import {
  CatalogMenuResponse,
  CategoryListResponse,
  type CatalogMenuItem,
  type Category,
} from '../../../records/catalog';
import { HashSet } from '../../../records/collections';
import { SliderResponse, type Slide } from '../../../records/place';
import type { ApiRequestHelpers } from '../ApiRequestHelpers';
import type { HttpResponse } from '../httpTypes';
import type { MemoryCache } from '../MemoryCaches';
import { checkStrictRead, EndpointError, readIfSuccessful, type ReadOptions } from './replyRules';
import { SharedFill } from './sharedFill';

/** What the caches need of the API object. */
export interface CacheHost {
  readonly http: ApiRequestHelpers;
  track<T extends MemoryCache>(cache: T): T;
  generation(): number;
}

/**
 * The menu, the category tree, the main-page categories and the home slides, each loaded once
 * and kept until the caches are cleared (a city change). The methods hand out the cached
 * collections themselves.
 */
export class CatalogCaches {
  readonly menuByParent: Map<number, CatalogMenuItem[]>;
  readonly menuById: Map<number, CatalogMenuItem>;
  readonly mainCategories: HashSet<Category>;
  readonly categoriesByParent: Map<number, HashSet<Category>>;
  readonly categoriesById: Map<number, Category>;
  readonly sliderSlides: Slide[];

  private readonly menuFill: SharedFill;
  private readonly mainCategoriesFill: SharedFill;
  private readonly allCategoriesFill: SharedFill;
  private readonly sliderFill: SharedFill;
  /** Why the last menu or tree fill left nothing, for the strict reads that wait on it. */
  private menuFailure: unknown;
  private treeFailure: unknown;

  constructor(private readonly host: CacheHost) {
    this.menuByParent = host.track(new Map());
    this.menuById = host.track(new Map());
    this.mainCategories = host.track(new HashSet<Category>());
    this.categoriesByParent = host.track(new Map());
    this.categoriesById = host.track(new Map());
    this.sliderSlides = host.track([]);
    const generation = () => host.generation();
    this.menuFill = new SharedFill(generation);
    this.mainCategoriesFill = new SharedFill(generation);
    this.allCategoriesFill = new SharedFill(generation);
    this.sliderFill = new SharedFill(generation);
  }

  /** A strict read raises when the menu could not be had for no reply or a server failure. */
  async fetchMenu(parentId: number, options?: ReadOptions): Promise<readonly CatalogMenuItem[]> {
    if (this.menuByParent.size === 0) {
      await this.menuFill.run(async (isCurrent) => {
        this.menuFailure = undefined;
        const response = await this.host.http.apiGet('menu');
        this.menuFailure = strictFailure(response, 'Catalog menu');
        const reply = readIfSuccessful(response, (json) => CatalogMenuResponse.fromJson(json));
        if (!reply?.data || !isCurrent()) return;
        for (const item of reply.data.list) {
          const siblings = this.menuByParent.get(item.parentId);
          if (siblings) siblings.push(item);
          else this.menuByParent.set(item.parentId, [item]);
          this.menuById.set(item.id, item);
        }
      });
      if (options?.strict && this.menuByParent.size === 0 && this.menuFailure) {
        throw this.menuFailure;
      }
    }
    return this.menuByParent.get(parentId) ?? [];
  }

  /** A strict read of the tree raises when it could not be had for no reply or a server failure. */
  async fetchCategories(
    cityId: number,
    mainOnly: boolean,
    parentId: number,
    options?: ReadOptions,
  ): Promise<HashSet<Category>> {
    if (!mainOnly) {
      await this.loadAllCategories(cityId, options);
      return this.categoriesByParent.get(parentId) ?? new HashSet<Category>();
    }
    if (this.mainCategories.size === 0) {
      await this.mainCategoriesFill.run(async (isCurrent) => {
        const response = await this.host.http.apiGet('catalog/categories/', {
          basePath: '/api/v3',
          query: { cityId, showOnMain: true },
        });
        const reply = readIfSuccessful(response, (json) => CategoryListResponse.fromJson(json));
        if (!reply?.data || !isCurrent()) return;
        for (const category of reply.data.list) this.mainCategories.add(category);
      });
    }
    return this.mainCategories;
  }

  async loadAllCategories(cityId: number, options?: ReadOptions): Promise<void> {
    if (this.categoriesById.size > 0) return;
    await this.allCategoriesFill.run(async (isCurrent) => {
      this.treeFailure = undefined;
      const response = await this.host.http.apiGet('catalog/categories/', {
        basePath: '/api/v4',
        query: { cityId, showOnMain: false },
      });
      this.treeFailure = strictFailure(response, 'Category tree');
      const reply = readIfSuccessful(response, (json) => CategoryListResponse.fromJson(json));
      if (!reply?.data || !isCurrent()) return;
      for (const category of reply.data.list) {
        let siblings = this.categoriesByParent.get(category.parentId);
        if (!siblings) {
          siblings = new HashSet<Category>();
          this.categoriesByParent.set(category.parentId, siblings);
        }
        siblings.add(category);
        this.categoriesById.set(category.id, category);
      }
    });
    // Callers that shared the fill see its failure too, each by its own rule.
    if (options?.strict && this.categoriesById.size === 0 && this.treeFailure) {
      throw this.treeFailure;
    }
  }

  async fetchCategory(cityId: number, id: number): Promise<Category | null> {
    await this.loadAllCategories(cityId);
    return this.categoriesById.get(id) ?? null;
  }

  /**
   * The ancestors from the nearest parent up to the top, then the category itself; a top-level
   * category gives an empty list. A missing ancestor or a parent cycle is an error.
   */
  async fetchCategoryPath(category: Category, cityId: number): Promise<Category[]> {
    await this.loadAllCategories(cityId);
    const path: Category[] = [];
    const visited = new Set<number>([category.id]);
    let current = category;
    while (current.parentId >= 1) {
      const parentId = current.parentId;
      if (visited.has(parentId)) {
        throw new EndpointError(`Category path: category ${parentId} is its own ancestor`);
      }
      const parent = this.categoriesById.get(parentId);
      if (!parent) throw new EndpointError(`Category path: no category ${parentId}`);
      visited.add(parentId);
      path.push(parent);
      current = parent;
    }
    if (path.length > 0) path.push(category);
    return path;
  }

  async fetchMainSlider(cityId: number): Promise<readonly Slide[]> {
    if (this.sliderSlides.length === 0) {
      await this.sliderFill.run(async (isCurrent) => {
        const response = await this.host.http.apiGet('main/slider/', {
          basePath: '/api/v3',
          query: { cityId },
        });
        const reply = readIfSuccessful(response, (json) => SliderResponse.fromJson(json));
        if (!reply?.data || !isCurrent()) return;
        this.sliderSlides.push(...reply.data.list);
      });
    }
    return this.sliderSlides;
  }
}

/** The error a strict read of the reply raises, or undefined when it raises none. */
function strictFailure(response: HttpResponse | undefined, what: string): unknown {
  try {
    checkStrictRead(response, { strict: true }, what);
    return undefined;
  } catch (error) {
    return error;
  }
}
