/*
 * Fakes and builders for testing the catalog pages without a backend. The category and menu fakes
 * answer from maps that a test fills by parent id, and both send each request through a
 * ScriptedReplies under a label that spells out its arguments. catalogParts joins them to the
 * search fakes, and catalogDependencies lays the result over the kit's test container.
 */
import type { CategoryQuery } from '../../backend/repositories/CatalogRepository';
import type { ReadOptions } from '../../backend/apiClient/ApiClient';
import { CatalogMenuItem, type Category } from '../../records/catalog';
import { HashSet } from '../../records/collections';
import type { City } from '../../records/place';
import { TabRetapRegistry } from '../../shell/services/TabRetapRegistry';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { FakeSearchCatalog, moscow, ScriptedReplies, searchParts } from '../search/searchTestBed';
import type { CatalogCategories, CatalogMenu, CatalogSectionsParts } from './catalogDependencies';

export { category, kazan, moscow, testCity } from '../search/searchTestBed';

/**
 * Goes through fromJson, so tests get a real record. The external id differs from the id: room(7,
 * 'Kitchen') carries 607.
 */
export function room(
  id: number,
  name: string,
  type: 'catalog' | 'collections' | 'rooms' | 'unknown' = 'rooms',
  hasChildren = false,
  parentId = 0,
): CatalogMenuItem {
  return CatalogMenuItem.fromJson({
    id,
    parentId,
    externalId: id + 600,
    name,
    picture: '',
    hasChildren,
    type,
  });
}

/** The category tree by parent, and the search of the results shown in its place. */
export class FakeCatalog extends FakeSearchCatalog implements CatalogCategories {
  readonly treeReplies = new ScriptedReplies();
  byParent = new Map<number, Category[]>();

  /**
   * The city shows only in the label; the same tree answers for every city. An omitted parent
   * reads as 0, and a parent with no entry in the map gives an empty set.
   */
  getCategories(cityId: number, query: CategoryQuery = {}): Promise<HashSet<Category>> {
    const parentId = query.parentId ?? 0;
    return this.treeReplies.answer(
      `categories city=${cityId} parent=${parentId} strict=${query.strict === true}`,
      () => new HashSet(this.byParent.get(parentId) ?? []),
    );
  }
}

/** The browsable menu entries by parent. */
export class FakeMenu implements CatalogMenu {
  readonly replies = new ScriptedReplies();
  byParent = new Map<number, CatalogMenuItem[]>();

  getBrowsableMenuItems(parentId: number, options?: ReadOptions): Promise<CatalogMenuItem[]> {
    return this.replies.answer(
      `menu parent=${parentId} strict=${options?.strict === true}`,
      () => this.byParent.get(parentId) ?? [],
    );
  }
}

/** Every part of the catalog pages as fakes, with `null` for no city. */
export function catalogParts(city: City | null = moscow) {
  // Spread first, so that FakeCatalog, which also answers the search, replaces a
  // categoriesRepository among these parts.
  const search = searchParts(city);
  return {
    ...search,
    categoriesRepository: new FakeCatalog(),
    catalogMenuRepository: new FakeMenu(),
    tabRetapRegistry: new TabRetapRegistry(),
  } satisfies CatalogSectionsParts;
}

export type CatalogTestParts = ReturnType<typeof catalogParts>;

/** The catalog pages' whole container: the kit's test one and the fakes. */
export function catalogDependencies(city: City | null = moscow) {
  // The catalog's fakes come last and win over kit entries of the same name.
  return { ...makeTestDependencies(true), ...catalogParts(city) };
}
