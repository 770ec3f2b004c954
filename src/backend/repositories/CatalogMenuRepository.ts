import { RoomType } from '../../records/enums';
import { type CatalogMenuItem } from '../../records/catalog';
import type { ApiClient, ReadOptions } from '../apiClient/ApiClient';

export interface CatalogMenuRepository {
  /** The entry of the loaded menu; an id the menu does not hold is an error. */
  getMenuItem(id: number): CatalogMenuItem;
  /**
   * The entries under the parent worth browsing, in menu order. A strict read raises when the
   * menu could not be had, instead of giving no entries.
   */
  getBrowsableMenuItems(parentId: number, options?: ReadOptions): Promise<CatalogMenuItem[]>;
}

function isBrowsableKind(item: CatalogMenuItem): boolean {
  return item.type === RoomType.catalog || item.type === RoomType.rooms;
}

export class CatalogMenuRepositoryImpl implements CatalogMenuRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getMenuItem(id: number): CatalogMenuItem {
    const item = this.apiClient.menuItem(id);
    if (!item) throw new Error(`The catalog menu has no entry ${id}`);
    return item;
  }

  /**
   * Catalog and room entries always; another kind only with children and with a catalog or
   * room entry among its own browsable entries.
   */
  async getBrowsableMenuItems(parentId: number, options?: ReadOptions): Promise<CatalogMenuItem[]> {
    const result: CatalogMenuItem[] = [];
    for (const item of await this.apiClient.fetchMenu(parentId, options)) {
      if (isBrowsableKind(item)) {
        result.push(item);
      } else if (item.hasChildren && item.id !== parentId) {
        const below = await this.getBrowsableMenuItems(item.id);
        if (below.some(isBrowsableKind)) result.push(item);
      }
    }
    return result;
  }
}
