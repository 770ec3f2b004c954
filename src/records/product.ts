import { dimensionField, OptionalServices, ProductProperty } from './cart';
import { hashValues, sameKind, type ValueEquatable } from './collections';
import { plainEnvelope } from './envelope';
import {
  bool,
  defineTable,
  int,
  list,
  map,
  optional,
  rawObject,
  real,
  record,
  recordOf,
  text,
  type FieldType,
  type FieldsOf,
  type JsonObject,
} from './json';
// Straight from their modules, past the index's re-exports: every card and offer reads two prices.
import { ceilToWhole, INVALID_DOUBLE, parseDecimal, textFormOf } from './json/conversions';
import { requirePresent } from './json/fields';
import { RecordFormatError } from './json/recordFormatError';

/**
 * The price rule of cards and offers: a number or a decimal text, rounded up to whole roubles
 * (1299.01 gives 1300, -5.5 gives -5) and kept as a real.
 */
export function readProductPrice(value: unknown): number {
  if (typeof value === 'number') return ceilToWhole(value);
  requirePresent(value);
  const parsed = parseDecimal(textFormOf(value));
  if (parsed === null) throw new RecordFormatError(INVALID_DOUBLE);
  return ceilToWhole(parsed);
}

const priceField: FieldType<number> = { read: readProductPrice, write: (price) => price };
/** The reader always sets it; cards and offers built in the app may lack it. */
const oldPriceField: FieldType<number | null> = priceField;

const productColorTable = defineTable({
  name: optional(text),
  icon: optional(text),
  linkedProduct: optional(int),
  linkedProductUrl: optional(text),
});

/** A colour variant of a card; equal by `name` and `icon`. */
export class ProductColor extends recordOf(productColorTable) implements ValueEquatable {
  static fromJson(json: unknown): ProductColor {
    return ProductColor.readRecord(json);
  }

  equals(other: unknown): boolean {
    return sameKind(this, other) && this.name === other.name && this.icon === other.icon;
  }

  hashCode(): number {
    return hashValues(this.name, this.icon);
  }
}

const productCardTable = defineTable({
  id: optional(int),
  count: optional(int),
  name: text,
  price: priceField,
  old_price: oldPriceField,
  discount_percent: optional(real),
  picture: optional(text),
  mainOfferId: optional(int),
  has_offers: optional(bool),
  discount_type: optional(text),
  pictures: optional(list(text)),
  pictureBig: optional(text),
  picturesBig: optional(list(text)),
  colors: optional(list(record(ProductColor))),
  sectionId: optional(int),
  offerId: optional(int),
  averageRating: optional(real),
  reviewsCount: optional(int),
  xml_id: optional(text),
});

export type ProductCardFields = FieldsOf<typeof productCardTable>;

/** A product as lists and carousels show it; equal by `id` (both absent counts) and `name`. */
export class ProductCard extends recordOf(productCardTable) implements ValueEquatable {
  static fromJson(json: unknown): ProductCard {
    return ProductCard.readRecord(json);
  }

  /**
   * The card of an offer, for favourites, the cart and analytics: only the offer's own fields
   * carry over; `mainOfferId` is the given id, else the offer's `linkedProductId`.
   */
  static fromDetails(details: ProductDetails, mainOfferId?: number | null): ProductCard {
    return new ProductCard({
      id: details.id,
      count: details.count,
      name: details.name,
      price: details.price,
      old_price: details.old_price,
      discount_percent: details.discount_percent,
      picture: details.picture,
      mainOfferId: mainOfferId ?? details.linkedProductId,
      has_offers: null,
      discount_type: null,
      pictures: details.pictures,
      pictureBig: null,
      picturesBig: null,
      colors: null,
      sectionId: null,
      offerId: null,
      averageRating: null,
      reviewsCount: null,
      xml_id: details.xml_id,
    });
  }

  /** The same card with `count` 1. */
  asSingleItem(): ProductCard {
    return new ProductCard({ ...this.fields(), count: 1 });
  }

  fields(): ProductCardFields {
    return { ...this };
  }

  equals(other: unknown): boolean {
    return sameKind(this, other) && this.id === other.id && this.name === other.name;
  }

  hashCode(): number {
    return hashValues(this.id, this.name);
  }
}

/** The card's id; null for a card without one, which has nothing to refetch. */
export function productIdOf(card: ProductCard): number | null {
  return card.id;
}

/** The ids of the cards that have one, in order; cards without an id are skipped. */
export function productIdsOf(cards: Iterable<ProductCard>): number[] {
  const ids: number[] = [];
  for (const card of cards) if (card.id !== null) ids.push(card.id);
  return ids;
}

const productListTable = defineTable({
  count: int,
  list: list(record(ProductCard)),
});

export class ProductList extends recordOf(productListTable) {
  static fromJson(json: unknown): ProductList {
    return ProductList.readRecord(json);
  }
}

export class ProductListResponse extends plainEnvelope(record(ProductList)) {}

const installmentOptionTable = defineTable({
  id: int,
  value: int,
  name: text,
});

export class InstallmentOption extends recordOf(installmentOptionTable) {
  static fromJson(json: unknown): InstallmentOption {
    return InstallmentOption.readRecord(json);
  }
}

const installmentInfoTable = defineTable({
  isAvailable: bool,
  valueList: optional(list(record(InstallmentOption))),
});

export class InstallmentInfo extends recordOf(installmentInfoTable) {
  static fromJson(json: unknown): InstallmentInfo {
    return InstallmentInfo.readRecord(json);
  }
}

const propertyMap = optional(map(record(ProductProperty)));

const productDetailsTable = defineTable({
  id: optional(int),
  count: optional(int),
  name: text,
  price: priceField,
  old_price: oldPriceField,
  discount_percent: optional(real),
  picture: optional(text),
  link: optional(text),
  discount_type: optional(text),
  pictures: optional(list(text)),
  preview_text: optional(text),
  detail_text: optional(text),
  height: dimensionField,
  width: dimensionField,
  length: dimensionField,
  averageRating: optional(real),
  reviewsCount: optional(int),
  properties: propertyMap,
  property_data: propertyMap,
  installment: optional(record(InstallmentInfo)),
  optionalServices: optional(record(OptionalServices)),
  linkedProductId: optional(int),
  xml_id: optional(text),
});

export type ProductDetailsFields = FieldsOf<typeof productDetailsTable>;

/** One offer of a product in full; equal by `id` and `name`. */
export class ProductDetails extends recordOf(productDetailsTable) implements ValueEquatable {
  static fromJson(json: unknown): ProductDetails {
    return ProductDetails.readRecord(json);
  }

  /**
   * The offer the cart needs for a card: the card's `offerId`, else its `id`; its `mainOfferId`
   * becomes `linkedProductId`; the fields a card lacks stay empty.
   */
  static fromCard(card: ProductCard): ProductDetails {
    return new ProductDetails({
      id: card.offerId ?? card.id,
      count: card.count,
      name: card.name,
      price: card.price,
      old_price: card.old_price,
      discount_percent: card.discount_percent,
      picture: card.picture,
      link: null,
      discount_type: null,
      pictures: card.pictures,
      preview_text: null,
      detail_text: null,
      height: null,
      width: null,
      length: null,
      averageRating: null,
      reviewsCount: null,
      properties: null,
      property_data: null,
      installment: null,
      optionalServices: null,
      linkedProductId: card.mainOfferId,
      xml_id: card.xml_id,
    });
  }

  /** A copy with another `linkedProductId` when one is given; every other field the same. */
  copyWith(changes: { linkedProductId?: number | null } = {}): ProductDetails {
    // One copy straight onto a new instance, which is all the constructor would do.
    const copy = Object.assign(Object.create(ProductDetails.prototype) as ProductDetails, this);
    (copy as { linkedProductId: number | null }).linkedProductId =
      changes.linkedProductId ?? this.linkedProductId;
    return copy;
  }

  fields(): ProductDetailsFields {
    return { ...this };
  }

  equals(other: unknown): boolean {
    return sameKind(this, other) && this.id === other.id && this.name === other.name;
  }

  hashCode(): number {
    return hashValues(this.id, this.name);
  }
}

/** The main offer of a product with its nested offers; built by the product endpoint. */
export class ProductOffers {
  constructor(
    readonly mainOffer: ProductDetails,
    readonly nestedOffers: readonly ProductDetails[],
  ) {}

  /** Links every nested offer to the main offer's id when the main offer has one. */
  static assemble(
    mainOffer: ProductDetails,
    nestedOffers: readonly ProductDetails[],
  ): ProductOffers {
    const mainId = mainOffer.id;
    // The back-end mostly sends nested offers already linked: those stay as read.
    const linked =
      mainId === null
        ? nestedOffers
        : nestedOffers.map((offer) =>
            offer.linkedProductId === mainId ? offer : offer.copyWith({ linkedProductId: mainId }),
          );
    return new ProductOffers(mainOffer, linked);
  }

  toJson(): JsonObject {
    return {
      mainOffer: this.mainOffer.toJson(),
      nestedOffers: this.nestedOffers.map((offer) => offer.toJson()),
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** One product's reply: the payload stays the decoded object, for the endpoint to assemble. */
export class ProductResponse extends plainEnvelope(rawObject) {}
