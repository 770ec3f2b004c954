/** The catalog menu: rooms and collections beside the category tree. */
export interface MenuItemFixture {
  /**
   * Unique across the whole list, unlike externalId: entries 1 and 11 both carry 639. Links
   * between entries therefore have to go through id.
   */
  id: number;
  /**
   * Id of the entry this one hangs under, or 0 at the top level. Entries 11 to 14 name 1, so they
   * sit under «Гостиная».
   */
  parentId: number;
  /** The category whose products the entry lists. */
  externalId: number;
  name: string;
  /**
   * Written by hand, not computed from the parentId links. Entries 1, 2 and 6 are true because
   * other entries name them as parent, so adding or removing children means updating this flag
   * too.
   */
  hasChildren: boolean;
  /**
   * Describes the entry itself, not its branch: the children of 'rooms' and 'collections' entries
   * are of type 'catalog'.
   */
  type: 'catalog' | 'collections' | 'rooms' | 'unknown';
  /** Preset filter entries, keyed by facet id like the product query's "filter". */
  filter?: Record<string, number[]>[];
}

/**
 * A flat list, with the tree held in parentId. Where externalId is 0 no category is named; entry
 * 61 instead selects by facet 4, value 41, the id of the style "scandi" in products.ts.
 */
export const menuItems: MenuItemFixture[] = [
  { id: 1, parentId: 0, externalId: 639, name: 'Гостиная', hasChildren: true, type: 'rooms' },
  { id: 2, parentId: 0, externalId: 642, name: 'Спальня', hasChildren: true, type: 'rooms' },
  { id: 3, parentId: 0, externalId: 636, name: 'Кухня', hasChildren: false, type: 'rooms' },
  { id: 4, parentId: 0, externalId: 770, name: 'Детская', hasChildren: false, type: 'rooms' },
  {
    id: 5,
    parentId: 0,
    externalId: 637,
    name: 'Кабинет',
    hasChildren: false,
    type: 'rooms',
    filter: [{ '3': [31, 37] }],
  },
  { id: 6, parentId: 0, externalId: 0, name: 'Коллекции', hasChildren: true, type: 'collections' },
  // A collection without children: the catalog never shows it.
  {
    id: 7,
    parentId: 0,
    externalId: 0,
    name: 'Скоро в продаже',
    hasChildren: false,
    type: 'collections',
  },
  {
    id: 11,
    parentId: 1,
    externalId: 639,
    name: 'Диваны для гостиной',
    hasChildren: false,
    type: 'catalog',
  },
  {
    id: 12,
    parentId: 1,
    externalId: 6373,
    name: 'Журнальные столики',
    hasChildren: false,
    type: 'catalog',
  },
  {
    id: 13,
    parentId: 1,
    externalId: 6381,
    name: 'Кресла для отдыха',
    hasChildren: false,
    type: 'catalog',
  },
  {
    id: 14,
    parentId: 1,
    externalId: 1641,
    name: 'Свет в гостиной',
    hasChildren: false,
    type: 'catalog',
  },
  { id: 21, parentId: 2, externalId: 6421, name: 'Кровати', hasChildren: false, type: 'catalog' },
  { id: 22, parentId: 2, externalId: 641, name: 'Матрасы', hasChildren: false, type: 'catalog' },
  { id: 23, parentId: 2, externalId: 643, name: 'Комоды', hasChildren: false, type: 'catalog' },
  {
    id: 24,
    parentId: 2,
    externalId: 635,
    name: 'Шкафы для спальни',
    hasChildren: false,
    type: 'catalog',
  },
  {
    id: 61,
    parentId: 6,
    externalId: 0,
    name: 'Коллекция «Сканди»',
    hasChildren: false,
    type: 'catalog',
    filter: [{ '4': [41] }],
  },
  {
    id: 62,
    parentId: 6,
    externalId: 0,
    name: 'Коллекция «Лофт»',
    hasChildren: false,
    type: 'catalog',
    filter: [{ '4': [43] }],
  },
];
