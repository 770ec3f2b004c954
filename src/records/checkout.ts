/**
 * What the checkout reads and sends (delivery dates, promo-code checks, payment methods, lift
 * prices, the order parts, payment links) and what the order history shows. Amounts are kept
 * as the back-end sends them.
 */
import { ProductProperty } from './cart';
import { hashValues, sameKind, type ValueEquatable } from './collections';
import {
  AssemblyServiceStatus,
  DeliveryServiceStatus,
  OrderPaymentStatus,
  paymentTypeByName,
  type PaymentType,
} from './enums';
import { plainEnvelope } from './envelope';
import {
  bool,
  defineTable,
  int,
  intOrText,
  isJsonObject,
  list,
  map,
  optional,
  real,
  realOrText,
  record,
  recordOf,
  strictEnum,
  text,
  typeMismatch,
  type FieldType,
  type JsonObject,
} from './json';
import type { AddressSuggestionData } from './outside';

// Delivery dates.

const deliveryDateTable = defineTable({
  days: optional(int),
  date: optional(text),
});

/** The nearest delivery of one product; the checkout groups cart lines by equal dates. */
export class DeliveryDate extends recordOf(deliveryDateTable) implements ValueEquatable {
  static fromJson(json: unknown): DeliveryDate {
    return new DeliveryDate(deliveryDateTable.read(json));
  }

  equals(other: unknown): boolean {
    return sameKind(this, other) && this.days === other.days && this.date === other.date;
  }

  hashCode(): number {
    return hashValues(this.days, this.date);
  }
}

// Promo-code check.

export const COUPON_CHECK_FAILED_MESSAGE = 'Ошибка проверки промокода';
export const EMPTY_COUPON_MESSAGE = 'Пустое значение';

const couponStateTable = defineTable({
  coupon: text,
  isApplied: bool,
  statusCode: int,
  statusMessage: text,
});

export class CouponState extends recordOf(couponStateTable) {
  static fromJson(json: unknown): CouponState {
    return new CouponState(couponStateTable.read(json));
  }

  /** The state of a check whose call failed. */
  static checkFailed(): CouponState {
    return new CouponState({
      coupon: '',
      isApplied: false,
      statusCode: 0,
      statusMessage: COUPON_CHECK_FAILED_MESSAGE,
    });
  }

  /** The state of an empty code, kept without asking the back-end. */
  static emptyCode(): CouponState {
    return new CouponState({
      coupon: '',
      isApplied: false,
      statusCode: 0,
      statusMessage: EMPTY_COUPON_MESSAGE,
    });
  }
}

// Payment methods.

const PAYMENT_TYPE_NAMES_BY_ID: readonly (readonly [number, string])[] = [
  [28, 'onlineCard'],
  [29, 'onlineSBP'],
  [40, 'onlineSBP'],
  [30, 'offlineShop'],
  [32, 'installments'],
  [34, 'installments'],
  [35, 'installments'],
];

/** The payment type a method id stands for; ids the app does not know are `unknown`. */
export function paymentTypeFromId(id: number): PaymentType {
  const match = PAYMENT_TYPE_NAMES_BY_ID.find(([knownId]) => knownId === id);
  return paymentTypeByName(match ? match[1] : 'unknown');
}

// `type` is never read: a `type` key in the reply is ignored and the type follows from `id`.
const paymentMethodTable = defineTable({
  id: int,
  name: text,
  code: text,
  description: optional(text),
  help: optional(text),
  isCash: bool,
});

/**
 * One payment method. Equal by `id`: comparing by type alone made a second installment offer
 * impossible to choose once a first one was.
 */
export class PaymentMethod extends recordOf(paymentMethodTable) implements ValueEquatable {
  readonly type: PaymentType;

  constructor(fields: ReturnType<typeof paymentMethodTable.read>) {
    super(fields);
    this.type = paymentTypeFromId(fields.id);
  }

  static fromJson(json: unknown): PaymentMethod {
    return new PaymentMethod(paymentMethodTable.read(json));
  }

  override toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type.name,
      name: this.name,
      code: this.code,
      description: this.description,
      help: this.help,
      isCash: this.isCash,
    };
  }

  equals(other: unknown): boolean {
    return sameKind(this, other) && this.id === other.id;
  }

  hashCode(): number {
    return hashValues(this.id);
  }
}

const paymentMethodListTable = defineTable({
  list: list(record(PaymentMethod)),
});

export class PaymentMethodList extends recordOf(paymentMethodListTable) {
  static fromJson(json: unknown): PaymentMethodList {
    return new PaymentMethodList(paymentMethodListTable.read(json));
  }
}

// Lifting prices, order creation and payment links.

const liftPricingTable = defineTable({
  pricePerFloor: int,
  fixedPriceFloor: int,
  isFreeWithServiceLift: bool,
});

export class LiftPricing extends recordOf(liftPricingTable) {
  static fromJson(json: unknown): LiftPricing {
    return new LiftPricing(liftPricingTable.read(json));
  }
}

const orderCreatedTable = defineTable({
  orderId: int,
  message: optional(text),
});

export class OrderCreated extends recordOf(orderCreatedTable) {
  static fromJson(json: unknown): OrderCreated {
    return new OrderCreated(orderCreatedTable.read(json));
  }
}

const paymentLinkTable = defineTable({
  id: int,
  link: text,
});

export class PaymentLink extends recordOf(paymentLinkTable) {
  static fromJson(json: unknown): PaymentLink {
    return new PaymentLink(paymentLinkTable.read(json));
  }
}

const paymentLinkListTable = defineTable({
  list: list(record(PaymentLink)),
});

export class PaymentLinkList extends recordOf(paymentLinkListTable) {
  static fromJson(json: unknown): PaymentLinkList {
    return new PaymentLinkList(paymentLinkListTable.read(json));
  }
}

// Parts of an order: built by the checkout, read back inside the order details.

const parsedAddressTable = defineTable({
  region: text,
  city: text,
  street: text,
  house: text,
  block: text,
  flat: text,
});

export class ParsedAddress extends recordOf(parsedAddressTable) {
  static fromJson(json: unknown): ParsedAddress {
    return new ParsedAddress(parsedAddressTable.read(json));
  }

  /** The parts of a chosen suggestion; a part the suggestion does not know is "". */
  static fromSuggestion(data: AddressSuggestionData): ParsedAddress {
    return new ParsedAddress({
      region: data.region_with_type ?? '',
      city: data.city_with_type ?? '',
      street: data.street_with_type ?? '',
      house: data.house ?? '',
      block: data.block ?? '',
      flat: data.flat ?? '',
    });
  }
}

const orderDeliveryTable = defineTable({
  price: real,
  address: text,
  parsedAddress: optional(record(ParsedAddress)),
  service: optional(text),
});

export class OrderDelivery extends recordOf(orderDeliveryTable) {
  static fromJson(json: unknown): OrderDelivery {
    return new OrderDelivery(orderDeliveryTable.read(json));
  }
}

const orderAssemblyTable = defineTable({
  price: real,
  address: text,
});

export class OrderAssembly extends recordOf(orderAssemblyTable) {
  static fromJson(json: unknown): OrderAssembly {
    return new OrderAssembly(orderAssemblyTable.read(json));
  }
}

const orderLiftingTable = defineTable({
  price: real,
  floor: int,
  hasServiceLift: optional(bool),
});

// The order details send the lift price and floor as numbers or as numeric texts.
const orderLiftingDetailsTable = defineTable({
  price: realOrText,
  floor: intOrText,
});

export class OrderLifting extends recordOf(orderLiftingTable) {
  /** Reads the lifting part of order details; the service-lift flag is not sent there. */
  static fromDetailsJson(json: unknown): OrderLifting {
    const { price, floor } = orderLiftingDetailsTable.read(json);
    return new OrderLifting({ price, floor, hasServiceLift: null });
  }
}

const liftingOfDetails: FieldType<OrderLifting | null> = {
  read(value) {
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) throw typeMismatch('an object', value);
    return OrderLifting.fromDetailsJson(value);
  },
  write: (lifting) => (lifting === null ? null : lifting.toJson()),
};

// Order history.

const serviceStateFields = { date: optional(text) };

const deliveryServiceStateTable = defineTable({
  status: strictEnum(DeliveryServiceStatus),
  ...serviceStateFields,
});

export class DeliveryServiceState extends recordOf(deliveryServiceStateTable) {
  static fromJson(json: unknown): DeliveryServiceState {
    return new DeliveryServiceState(deliveryServiceStateTable.read(json));
  }
}

const assemblyServiceStateTable = defineTable({
  status: strictEnum(AssemblyServiceStatus),
  ...serviceStateFields,
});

export class AssemblyServiceState extends recordOf(assemblyServiceStateTable) {
  static fromJson(json: unknown): AssemblyServiceState {
    return new AssemblyServiceState(assemblyServiceStateTable.read(json));
  }
}

const orderItemServicesTable = defineTable({
  delivery: record(DeliveryServiceState),
  assembly: record(AssemblyServiceState),
});

/** States of an order line's delivery and assembly (a cart line carries prices there instead). */
export class OrderItemServices extends recordOf(orderItemServicesTable) {
  static fromJson(json: unknown): OrderItemServices {
    return new OrderItemServices(orderItemServicesTable.read(json));
  }
}

// Order lines keep their properties as sent: no millimetre conversion here.
const orderProperties = optional(map(record(ProductProperty)));

const orderItemTable = defineTable({
  id: int,
  offerId: optional(int),
  productId: int,
  name: text,
  picture: text,
  quantity: int,
  oldPrice: real,
  price: real,
  optionalServices: optional(record(OrderItemServices)),
  modificationProperties: orderProperties,
  detailProperties: orderProperties,
});

/** The screens show the `detailProperties` entry of this key as the article number. */
export const ARTICLE_NUMBER_PROPERTY = 'artnumber';
/** The screens show the `modificationProperties` entry of this key as the colour. */
export const COLOR_PROPERTY = 'color';

export class OrderItem extends recordOf(orderItemTable) {
  static fromJson(json: unknown): OrderItem {
    return new OrderItem(orderItemTable.read(json));
  }
}

const orderSummaryTable = defineTable({
  id: int,
  number: text,
  date: text,
  status: text,
  payStatus: strictEnum(OrderPaymentStatus),
  total: real,
  comment: optional(text),
  cartItems: list(record(OrderItem)),
});

/** One order of the history; `date` is an ISO 8601 text, kept as sent. */
export class OrderSummary extends recordOf(orderSummaryTable) {
  static fromJson(json: unknown): OrderSummary {
    return new OrderSummary(orderSummaryTable.read(json));
  }
}

const orderPageTable = defineTable({
  count: int,
  list: list(record(OrderSummary)),
});

export class OrderPage extends recordOf(orderPageTable) {
  static fromJson(json: unknown): OrderPage {
    return new OrderPage(orderPageTable.read(json));
  }
}

const orderCustomerTable = defineTable({
  fullName: text,
  phone: text,
  email: text,
});

export class OrderCustomer extends recordOf(orderCustomerTable) {
  static fromJson(json: unknown): OrderCustomer {
    return new OrderCustomer(orderCustomerTable.read(json));
  }
}

const orderDetailsTable = defineTable({
  id: int,
  number: text,
  date: text,
  status: text,
  total: real,
  discount: real,
  discountCoupon: real,
  comment: optional(text),
  cartItems: list(record(OrderItem)),
  customer: record(OrderCustomer),
  delivery: optional(record(OrderDelivery)),
  assembly: optional(record(OrderAssembly)),
  lifting: liftingOfDetails,
});

/** One order in full. */
export class OrderDetails extends recordOf(orderDetailsTable) {
  static fromJson(json: unknown): OrderDetails {
    return new OrderDetails(orderDetailsTable.read(json));
  }
}

// Plain envelopes.

export class CouponCheckResponse extends plainEnvelope(record(CouponState)) {}

export class PaymentMethodListResponse extends plainEnvelope(record(PaymentMethodList)) {}

export class LiftPricingResponse extends plainEnvelope(record(LiftPricing)) {}

export class OrderCreateResponse extends plainEnvelope(record(OrderCreated)) {}

export class PaymentLinkResponse extends plainEnvelope(record(PaymentLinkList)) {}
