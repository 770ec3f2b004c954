import { hashValues, sameKind, type ValueEquatable } from './collections';
import { plainEnvelope } from './envelope';
import { CatalogSectionType, filterParamTypeField, roomTypeField } from './enums';
import {
  bool,
  defineTable,
  int,
  list,
  optional,
  rawObject,
  record,
  recordOf,
  text,
  withDefault,
  type FieldsOf,
  type JsonObject,
} from './json';

/** What the catalog screens read from a category or a catalog menu entry alike. */
export interface CatalogSection {
  readonly id: number;
  readonly name: string;
  readonly hasChildren: boolean;
  /** Preset filter entries, passed on unchanged to the product query. */
  readonly filter: readonly JsonObject[] | null;
  readonly sectionType: CatalogSectionType;
}

const presetFilter = optional(list(rawObject));

const catalogMenuItemTable = defineTable({
  id: int,
  parentId: int,
  externalId: int,
  name: text,
  picture: text,
  hasChildren: bool,
  type: roomTypeField,
  filter: presetFilter,
});

/** An entry of the catalog menu; its products are listed under `externalId`. */
export class CatalogMenuItem extends recordOf(catalogMenuItemTable) implements CatalogSection {
  static fromJson(json: unknown): CatalogMenuItem {
    return CatalogMenuItem.readRecord(json);
  }

  get sectionType(): CatalogSectionType {
    return CatalogSectionType.room;
  }
}

const catalogMenuTable = defineTable({
  count: int,
  list: list(record(CatalogMenuItem)),
});

export class CatalogMenu extends recordOf(catalogMenuTable) {
  static fromJson(json: unknown): CatalogMenu {
    return CatalogMenu.readRecord(json);
  }
}

export class CatalogMenuResponse extends plainEnvelope(record(CatalogMenu)) {}

/** Display positions of the fixed top categories, by id. */
const LISTING_POSITIONS: readonly (readonly [id: number, position: number])[] = [
  [636, 1],
  [639, 2],
  [635, 3],
  [642, 4],
  [637, 5],
  [640, 6],
  [638, 7],
  [641, 8],
  [643, 9],
  [770, 10],
  [1641, 11],
  [647, 12],
];

const LISTING_POSITION_BY_ID: ReadonlyMap<unknown, number> = new Map(LISTING_POSITIONS);

/** The position for an id as sent (636.5 matches nothing, though it reads as 636). */
export function listingPositionOf(rawId: unknown): number | null {
  return LISTING_POSITION_BY_ID.get(rawId) ?? null;
}

const categoryTable = defineTable({
  id: int,
  name: text,
  parentId: withDefault(int, 0),
  link: withDefault(text, ''),
  picture: withDefault(text, ''),
  hasChildren: withDefault(bool, false),
  externalId: withDefault(int, 0),
  filter: presetFilter,
});

export type CategoryFields = FieldsOf<typeof categoryTable>;

/** A category of the tree; equal by `id` and `name`. */
export class Category extends recordOf(categoryTable) implements CatalogSection, ValueEquatable {
  /** Derived from the id, never read; the catalog screens sort by it. */
  readonly listingPosition: number | null;

  constructor(fields: CategoryFields, listingPosition = listingPositionOf(fields.id)) {
    super(fields);
    this.listingPosition = listingPosition;
  }

  static fromJson(json: unknown): Category {
    const category = Category.readRecord(json);
    (category as { listingPosition: number | null }).listingPosition = listingPositionOf(
      (json as JsonObject).id,
    );
    return category;
  }

  get sectionType(): CatalogSectionType {
    return CatalogSectionType.category;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.listingPosition = this.listingPosition;
    return json;
  }

  equals(other: unknown): boolean {
    return sameKind(this, other) && this.id === other.id && this.name === other.name;
  }

  hashCode(): number {
    return hashValues(this.id, this.name);
  }
}

const categoryListTable = defineTable({
  count: int,
  list: list(record(Category)),
});

export class CategoryList extends recordOf(categoryListTable) {
  static fromJson(json: unknown): CategoryList {
    return CategoryList.readRecord(json);
  }
}

export class CategoryListResponse extends plainEnvelope(record(CategoryList)) {}

const filterValueTable = defineTable({
  id: int,
  name: text,
  code: text,
  icon: text,
});

export type FilterValueFields = FieldsOf<typeof filterValueTable>;

/** One value of a checkbox facet; `isSelected` is the user's tick, never read or written. */
export class FilterValue extends recordOf(filterValueTable) {
  isSelected: boolean;

  constructor(fields: FilterValueFields, isSelected = false) {
    super(fields);
    this.isSelected = isSelected;
  }

  static fromJson(json: unknown): FilterValue {
    return new FilterValue(filterValueTable.read(json));
  }
}

const filterFacetTable = defineTable({
  id: int,
  name: text,
  code: text,
  type: filterParamTypeField,
  isMultiple: bool,
  min: int,
  max: int,
  valueList: list(record(FilterValue)),
});

export type FilterFacetFields = FieldsOf<typeof filterFacetTable>;

/** One filter of a product list; the chosen ends start at the bounds and are never written. */
export class FilterFacet extends recordOf(filterFacetTable) {
  selectedMin: number;
  selectedMax: number;

  constructor(fields: FilterFacetFields) {
    super(fields);
    this.selectedMin = fields.min;
    this.selectedMax = fields.max;
  }

  static fromJson(json: unknown): FilterFacet {
    return new FilterFacet(filterFacetTable.read(json));
  }
}

export class FilterListResponse extends plainEnvelope(list(record(FilterFacet))) {}

export class PromotionFilterListResponse extends plainEnvelope(list(record(FilterFacet))) {}

const sortOptionTable = defineTable({
  code: text,
  name: text,
  sortBy: text,
  sortOrder: text,
});

/** A way of ordering a product list; equal when all four texts are. */
export class SortOption extends recordOf(sortOptionTable) implements ValueEquatable {
  static fromJson(json: unknown): SortOption {
    return SortOption.readRecord(json);
  }

  equals(other: unknown): boolean {
    return (
      sameKind(this, other) &&
      this.code === other.code &&
      this.name === other.name &&
      this.sortBy === other.sortBy &&
      this.sortOrder === other.sortOrder
    );
  }

  hashCode(): number {
    return hashValues(this.code, this.name, this.sortBy, this.sortOrder);
  }
}

export class SortOptionListResponse extends plainEnvelope(list(record(SortOption))) {}

export class PromotionSortOptionListResponse extends plainEnvelope(list(record(SortOption))) {}

const productSearchResultTable = defineTable({
  query: text,
  count: int,
  products: list(int),
  categories: list(int),
});

/** The back-end's own quick search: ids of matching products and categories. */
export class ProductSearchResult extends recordOf(productSearchResultTable) {
  static fromJson(json: unknown): ProductSearchResult {
    return ProductSearchResult.readRecord(json);
  }
}

export class ProductSearchResponse extends plainEnvelope(record(ProductSearchResult)) {}
