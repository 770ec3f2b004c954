/*
 * Describes promotions, their categories, their product pages and reviews as field tables, from
 * which the record classes get their reading and writing. A reply class puts a record, or a list
 * of them, into the common envelope, so a read descends from envelope to record to field. Table
 * order is also the order of the written keys. A plain field must be present and not null, or the
 * whole reply fails.
 */
import { plainEnvelope } from './envelope';
import { defineTable, int, list, optional, record, recordOf, text } from './json';
import { ProductCard } from './product';

const promotionTable = defineTable({
  id: int,
  name: text,
  previewText: text,
  detailText: text,
  picture: text,
  caption: text,
  buttonText: text,
  products: list(int),
  collections: list(int),
});

export class Promotion extends recordOf(promotionTable) {
  static fromJson(json: unknown): Promotion {
    return Promotion.readRecord(json);
  }
}

/**
 * `data` is null when the reply sends null, whatever `success` says, so callers check it before
 * use.
 */
export class PromotionResponse extends plainEnvelope(record(Promotion)) {}

const promotionCategoryTable = defineTable({
  id: int,
  name: text,
  img: text,
  count: int,
  link: optional(text),
});

/** A category that takes part in a promotion. */
export class PromotionCategory extends recordOf(promotionCategoryTable) {
  static fromJson(json: unknown): PromotionCategory {
    return PromotionCategory.readRecord(json);
  }
}

/**
 * The payload is a bare array here, not an object with `count` and `list`.
 */
export class PromotionCategoriesResponse extends plainEnvelope(list(record(PromotionCategory))) {}

const promotionProductListTable = defineTable({
  count: int,
  list: list(record(ProductCard)),
});

export class PromotionProductList extends recordOf(promotionProductListTable) {
  static fromJson(json: unknown): PromotionProductList {
    return PromotionProductList.readRecord(json);
  }
}

export class PromotionProductsResponse extends plainEnvelope(record(PromotionProductList)) {}

/**
 * `rating` goes through `int`, which drops the fraction: 4.6 is kept and written as 4.
 */
const reviewTable = defineTable({
  id: int,
  date: text,
  author: text,
  city: text,
  /** Shopper-written HTML: sanitise before rendering. */
  text,
  rating: int,
  likeCount: int,
  images: list(text),
});

export class Review extends recordOf(reviewTable) {
  static fromJson(json: unknown): Review {
    return Review.readRecord(json);
  }
}

const reviewListTable = defineTable({
  count: int,
  list: list(record(Review)),
});

export class ReviewList extends recordOf(reviewListTable) {
  static fromJson(json: unknown): ReviewList {
    return ReviewList.readRecord(json);
  }
}

export class ReviewListResponse extends plainEnvelope(record(ReviewList)) {}
