import { hashValues, sameKind, type ValueEquatable } from './collections';
import { plainEnvelope } from './envelope';
import { Availability, CartMessagePosition, ProductSource } from './enums';
import {
  bool,
  defineTable,
  int,
  list,
  map,
  optional,
  real,
  realOrText,
  record,
  recordOf,
  requirePresent,
  rethrowWithin,
  strictEnum,
  text,
  typeMismatch,
  wholeInt,
  type FieldType,
  type FieldsOf,
} from './json';
import {
  INVALID_DOUBLE,
  parseDecimal,
  roundHalfAwayFromZero,
  wholeNumberText,
} from './json/conversions';
import { RecordFormatError } from './json/recordFormatError';

const productPropertyTable = defineTable({
  name: text,
  value: text,
  type: optional(text),
  id: optional(int),
  code: optional(text),
  image: optional(text),
});

export type ProductPropertyFields = FieldsOf<typeof productPropertyTable>;

/** A named property of a product or cart line; equal by `name` and `value`. */
export class ProductProperty extends recordOf(productPropertyTable) implements ValueEquatable {
  static fromJson(json: unknown): ProductProperty {
    return ProductProperty.readRecord(json);
  }

  equals(other: unknown): boolean {
    return sameKind(this, other) && this.name === other.name && this.value === other.value;
  }

  hashCode(): number {
    return hashValues(this.name, this.value);
  }
}

/** Millimetres as decimal text to whole centimetres as text, halves away from zero. */
function millimetresToCentimetres(value: string): string {
  const millimetres = parseDecimal(value);
  if (millimetres === null) throw new RecordFormatError(INVALID_DOUBLE);
  return wholeNumberText(roundHalfAwayFromZero(millimetres / 10));
}

// Held once here: each use of an imported binding would otherwise pass through a module getter.
const plainText = text;

const dimensionName: FieldType<string> = {
  read: (value) => plainText.read(value).replace('мм', 'см'),
  write: plainText.write,
};

const dimensionValue: FieldType<string> = {
  read: (value) => millimetresToCentimetres(plainText.read(value)),
  write: plainText.write,
};

/**
 * A property's keys read as a dimension in millimetres turned into centimetres: the first "мм"
 * of the name becomes "см", the value text 1800 becomes 180, and the id must be a whole number.
 */
const dimensionTable = defineTable({
  name: dimensionName,
  value: dimensionValue,
  type: optional(text),
  id: optional(wholeInt),
  code: optional(text),
  image: optional(text),
});

/** Reads a dimension sent in millimetres as one in centimetres; null gives null. */
export function readDimensionProperty(json: unknown): ProductProperty | null {
  if (json === null || json === undefined) return null;
  return ProductProperty.readRecord(json, dimensionTable);
}

const propertyField = record(ProductProperty);
const propertyMap = map(propertyField);

function isDimensionKey(key: string): boolean {
  return key === 'width' || key === 'height' || key === 'length';
}

/**
 * Reads a cart line's characteristics in the order received: the width, height and length
 * entries as dimensions (whose rules include the plain ones), every other entry as it came.
 */
export function readDetailProperties(json: unknown): ReadonlyMap<string, ProductProperty> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    requirePresent(json);
    throw typeMismatch('an object', json);
  }
  const source = json as Record<string, unknown>;
  const properties = new Map<string, ProductProperty>();
  let key = '';
  try {
    for (key of Object.keys(source)) {
      const value = source[key];
      const property =
        value !== null && isDimensionKey(key)
          ? readDimensionProperty(value)
          : propertyField.read(value);
      properties.set(key, property as ProductProperty);
    }
  } catch (error) {
    rethrowWithin(error, key);
  }
  return properties;
}

/** A product offer's dimension key: optional, read as a dimension, written as a property. */
export const dimensionField: FieldType<ProductProperty | null> = {
  read: readDimensionProperty,
  write: (property) => (property === null ? null : property.toJson()),
};

const detailPropertiesField: FieldType<ReadonlyMap<string, ProductProperty>> = {
  read: readDetailProperties,
  write: (properties) => propertyMap.write(properties),
};

const optionalServicesTable = defineTable({
  deliveryPrice: optional(real),
  isAssemblyAvailable: optional(bool),
  assemblyPrice: optional(real),
  isAssemblyRequired: optional(bool),
});

/** Delivery and assembly of a cart line or a product offer. */
export class OptionalServices extends recordOf(optionalServicesTable) {
  static fromJson(json: unknown): OptionalServices {
    return OptionalServices.readRecord(json);
  }
}

const cartPartialPaymentTable = defineTable({
  isAllowCartPartial: optional(bool),
  isAllowDolyame: optional(bool),
  minPayment: optional(real),
});

export class CartPartialPayment extends recordOf(cartPartialPaymentTable) {
  static fromJson(json: unknown): CartPartialPayment {
    return CartPartialPayment.readRecord(json);
  }
}

const cartMessageTable = defineTable({
  code: strictEnum(CartMessagePosition),
  text,
});

/** A notice of the cart and where it stands. */
export class CartMessage extends recordOf(cartMessageTable) {
  static fromJson(json: unknown): CartMessage {
    return CartMessage.readRecord(json);
  }
}

const cartDiscountTable = defineTable({
  name: text,
  total: realOrText,
});

/** One discount line; the total is kept as sent, never rounded. */
export class CartDiscount extends recordOf(cartDiscountTable) {
  static fromJson(json: unknown): CartDiscount {
    return CartDiscount.readRecord(json);
  }
}

const cartItemTable = defineTable({
  id: int,
  offerId: optional(int),
  xmlId: optional(text),
  productId: int,
  source: strictEnum(ProductSource),
  name: text,
  url: text,
  picture: text,
  quantity: int,
  oldPrice: real,
  price: real,
  totalPrice: optional(real),
  discountPercent: int,
  availability: strictEnum(Availability),
  isDelay: bool,
  optionalServices: optional(record(OptionalServices)),
  modificationProperties: optional(propertyMap),
  detailProperties: detailPropertiesField,
});

export type CartItemFields = FieldsOf<typeof cartItemTable>;

/** One cart line; equal by `id` and `name`. */
export class CartItem extends recordOf(cartItemTable) implements ValueEquatable {
  static fromJson(json: unknown): CartItem {
    return CartItem.readRecord(json);
  }

  equals(other: unknown): boolean {
    return sameKind(this, other) && this.id === other.id && this.name === other.name;
  }

  hashCode(): number {
    return hashValues(this.id, this.name);
  }
}

const cartTable = defineTable({
  deliveryPrice: real,
  couponDiscount: real,
  productPrice: real,
  assemblyPrice: real,
  discount: real,
  totalPrice: real,
  itemsQuantity: real,
  partial: record(CartPartialPayment),
  placeholders: list(record(CartMessage)),
  discountList: list(record(CartDiscount)),
  items: list(record(CartItem)),
});

export type CartFields = FieldsOf<typeof cartTable>;

/** The server cart with its amounts as sent. Compared by identity, so a fresh read always differs. */
export class Cart extends recordOf(cartTable) {
  static fromJson(json: unknown): Cart {
    return Cart.readRecord(json);
  }
}

export class CartResponse extends plainEnvelope(record(Cart)) {}

const cartItemRequestTable = defineTable({
  id: optional(int),
  productId: optional(int),
  quantity: int,
  isAssemblyRequired: bool,
  isDelay: optional(bool),
});

export type CartItemRequestFields = FieldsOf<typeof cartItemRequestTable>;

/** One line of the body of the cart's add and change calls; only ever written. */
export class CartItemRequest extends recordOf(cartItemRequestTable) {}
