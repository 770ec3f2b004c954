/** The category tree of the made-up catalog; products hang on the leaves (and on a few inner nodes). */
export interface CategoryFixture {
  id: number;
  name: string;
  /**
   * 0 marks a top-level category, so no category may have the id 0 itself.
   */
  parentId: number;
  /** Shown on the home screen's category block. */
  showOnMain: boolean;
  /** The kind of piece the pictures draw for products of this branch. */
  shape: FurnitureShape;
  /** The noun product names start with. */
  noun: string;
}

/**
 * `shapeBody` in the pictures has a case for each of these and no default, so a new shape needs a
 * drawing there as well.
 */
export type FurnitureShape =
  | 'kitchen'
  | 'sofa'
  | 'wardrobe'
  | 'bed'
  | 'table'
  | 'chair'
  | 'armchair'
  | 'mattress'
  | 'dresser'
  | 'lamp'
  | 'decor';

/**
 * A parent must stand before its children, since `subtreeIds` reads the list once from top to
 * bottom. Ids look nested, as in 639, 6392 and 63921, but the tree is read from `parentId` alone.
 */
export const categories: CategoryFixture[] = [
  { id: 636, name: 'Кухни', parentId: 0, showOnMain: true, shape: 'kitchen', noun: 'Кухня' },
  {
    id: 6361,
    name: 'Кухонные гарнитуры',
    parentId: 636,
    showOnMain: false,
    shape: 'kitchen',
    noun: 'Кухонный гарнитур',
  },
  {
    id: 6362,
    name: 'Кухонные модули',
    parentId: 636,
    showOnMain: false,
    shape: 'kitchen',
    noun: 'Модуль кухонный',
  },
  { id: 639, name: 'Диваны', parentId: 0, showOnMain: true, shape: 'sofa', noun: 'Диван' },
  {
    id: 6391,
    name: 'Прямые диваны',
    parentId: 639,
    showOnMain: false,
    shape: 'sofa',
    noun: 'Диван прямой',
  },
  {
    id: 6392,
    name: 'Угловые диваны',
    parentId: 639,
    showOnMain: false,
    shape: 'sofa',
    noun: 'Диван угловой',
  },
  {
    id: 63921,
    name: 'Модульные диваны',
    parentId: 6392,
    showOnMain: false,
    shape: 'sofa',
    noun: 'Диван модульный',
  },
  { id: 635, name: 'Шкафы', parentId: 0, showOnMain: true, shape: 'wardrobe', noun: 'Шкаф' },
  {
    id: 6351,
    name: 'Шкафы-купе',
    parentId: 635,
    showOnMain: false,
    shape: 'wardrobe',
    noun: 'Шкаф-купе',
  },
  {
    id: 6352,
    name: 'Распашные шкафы',
    parentId: 635,
    showOnMain: false,
    shape: 'wardrobe',
    noun: 'Шкаф распашной',
  },
  { id: 642, name: 'Кровати', parentId: 0, showOnMain: true, shape: 'bed', noun: 'Кровать' },
  {
    id: 6421,
    name: 'Двуспальные кровати',
    parentId: 642,
    showOnMain: false,
    shape: 'bed',
    noun: 'Кровать двуспальная',
  },
  {
    id: 6422,
    name: 'Односпальные кровати',
    parentId: 642,
    showOnMain: false,
    shape: 'bed',
    noun: 'Кровать односпальная',
  },
  { id: 637, name: 'Столы', parentId: 0, showOnMain: true, shape: 'table', noun: 'Стол' },
  {
    id: 6371,
    name: 'Обеденные столы',
    parentId: 637,
    showOnMain: false,
    shape: 'table',
    noun: 'Стол обеденный',
  },
  {
    id: 6372,
    name: 'Письменные столы',
    parentId: 637,
    showOnMain: false,
    shape: 'table',
    noun: 'Стол письменный',
  },
  {
    id: 6373,
    name: 'Журнальные столы',
    parentId: 637,
    showOnMain: false,
    shape: 'table',
    noun: 'Стол журнальный',
  },
  { id: 640, name: 'Стулья', parentId: 0, showOnMain: true, shape: 'chair', noun: 'Стул' },
  {
    id: 6401,
    name: 'Стулья для кухни',
    parentId: 640,
    showOnMain: false,
    shape: 'chair',
    noun: 'Стул',
  },
  {
    id: 6402,
    name: 'Барные стулья',
    parentId: 640,
    showOnMain: false,
    shape: 'chair',
    noun: 'Стул барный',
  },
  { id: 638, name: 'Кресла', parentId: 0, showOnMain: false, shape: 'armchair', noun: 'Кресло' },
  {
    id: 6381,
    name: 'Мягкие кресла',
    parentId: 638,
    showOnMain: false,
    shape: 'armchair',
    noun: 'Кресло мягкое',
  },
  {
    id: 6382,
    name: 'Компьютерные кресла',
    parentId: 638,
    showOnMain: false,
    shape: 'armchair',
    noun: 'Кресло компьютерное',
  },
  { id: 641, name: 'Матрасы', parentId: 0, showOnMain: false, shape: 'mattress', noun: 'Матрас' },
  { id: 643, name: 'Комоды', parentId: 0, showOnMain: false, shape: 'dresser', noun: 'Комод' },
  {
    id: 770,
    name: 'Детская мебель',
    parentId: 0,
    showOnMain: true,
    shape: 'bed',
    noun: 'Детская мебель',
  },
  {
    id: 7701,
    name: 'Детские кровати',
    parentId: 770,
    showOnMain: false,
    shape: 'bed',
    noun: 'Кровать детская',
  },
  {
    id: 7702,
    name: 'Детские столы',
    parentId: 770,
    showOnMain: false,
    shape: 'table',
    noun: 'Стол детский',
  },
  {
    id: 1641,
    name: 'Освещение',
    parentId: 0,
    showOnMain: false,
    shape: 'lamp',
    noun: 'Светильник',
  },
  { id: 16411, name: 'Люстры', parentId: 1641, showOnMain: false, shape: 'lamp', noun: 'Люстра' },
  { id: 16412, name: 'Торшеры', parentId: 1641, showOnMain: false, shape: 'lamp', noun: 'Торшер' },
  { id: 647, name: 'Декор', parentId: 0, showOnMain: false, shape: 'decor', noun: 'Ваза' },
];

/**
 * Built once when the module loads. A category pushed straight into the array later would be
 * missing here, so additions go through `addCategory`.
 */
const byId = new Map(categories.map((category) => [category.id, category]));

/** A category more, after the others (parents before their children). */
export function addCategory(category: CategoryFixture): void {
  // The array serves the walks down the tree and the map serves lookups by id, so both must
  // receive the category. An id already in use would replace the map's entry but stand twice in
  // the array.
  categories.push(category);
  byId.set(category.id, category);
}

/**
 * Answers `undefined` for an id not in the tree, which includes the 0 used as the parent of
 * top-level categories.
 */
export function categoryById(id: number): CategoryFixture | undefined {
  return byId.get(id);
}

/**
 * Direct children only, in list order. 0 gives the top-level categories and a leaf gives an empty
 * array.
 */
export function childrenOf(parentId: number): CategoryFixture[] {
  return categories.filter((category) => category.parentId === parentId);
}

/** The id and every id below it. */
export function subtreeIds(id: number): Set<number> {
  // Starts with the id itself without looking it up, so an id the tree doesn't know gives a set of
  // just that id.
  const result = new Set<number>([id]);
  // For 639, the ids 6391 and 6392 join first, and 63921 then joins because its parent 6392 is
  // already in the set, giving four ids. For the leaf 641 nothing joins and the set stays at one.
  for (const category of categories) {
    // The list is ordered parents first, so one pass collects every level.
    if (result.has(category.parentId)) result.add(category.id);
  }
  return result;
}

/** The top-level ancestor (the category itself when it is top-level). */
export function topLevelOf(id: number): CategoryFixture | undefined {
  // An unknown id leaves this undefined, which skips the loop and becomes the answer.
  let current = byId.get(id);
  // Climbs one parent at a time: 63921 leads to 6392, then to 639, whose parent is 0, so the climb
  // stops there. A parent missing from the map ends it with `undefined`. Parent links must not
  // form a circle, or the loop would never end.
  while (current && current.parentId !== 0) current = byId.get(current.parentId);
  return current;
}
