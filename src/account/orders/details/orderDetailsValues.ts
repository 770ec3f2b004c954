import type { ProductProperty } from '../../../records/cart';
import {
  ARTICLE_NUMBER_PROPERTY,
  COLOR_PROPERTY,
  type AssemblyServiceState,
  type DeliveryServiceState,
  type OrderDetails,
  type OrderItem,
} from '../../../records/checkout';
import { AssemblyServiceStatus } from '../../../records/enums';
import { formatPrice } from '../../../uikit/look';
import { formatOrderDate } from '../orderDates';
import { assemblyRowTitle, liftingText, ORDER_TEXTS } from '../orderTexts';

const ASSEMBLY_ORDERED: readonly AssemblyServiceStatus[] = [
  AssemblyServiceStatus.selected,
  AssemblyServiceStatus.processed,
  AssemblyServiceStatus.completed,
];

/** The lines whose assembly was ordered, whatever its progress. */
export function assemblyCount(lines: readonly OrderItem[]): number {
  return lines.filter((line) => {
    const status = line.optionalServices?.assembly.status;
    return status !== undefined && ASSEMBLY_ORDERED.includes(status);
  }).length;
}

/** The delivery service's name, then the lifting to a floor: "Курьер, подъем на 3-й этаж". */
export function deliveryMethodText(order: Pick<OrderDetails, 'delivery' | 'lifting'>): string {
  const service = order.delivery?.service ?? '';
  const lifting = order.lifting
    ? liftingText(order.lifting.floor, order.lifting.hasServiceLift ?? false)
    : '';
  return (service + lifting).trim();
}

/** What the goods cost before any discount: each line at its old price when it has one. */
export function goodsSubtotal(lines: readonly OrderItem[]): number {
  return lines.reduce(
    (sum, line) => sum + (line.oldPrice > 0 ? line.oldPrice : line.price) * line.quantity,
    0,
  );
}

export interface MoneyRow {
  readonly title: string;
  readonly amount: string;
  /** A discount, written in red after a minus. */
  readonly isDeduction: boolean;
}

const deduction = (amount: number) => ORDER_TEXTS.deductionPrefix + formatPrice(amount);

/** The breakdown above "Итого": the subtotal always, the rest only when there is an amount. */
export function moneyRows(order: OrderDetails): MoneyRow[] {
  const rows: MoneyRow[] = [
    {
      title: ORDER_TEXTS.goodsSubtotal,
      amount: formatPrice(goodsSubtotal(order.cartItems)),
      isDeduction: false,
    },
  ];
  if (order.discount > 0) {
    rows.push({
      title: ORDER_TEXTS.discount,
      amount: deduction(order.discount),
      isDeduction: true,
    });
  }
  if (order.discountCoupon > 0) {
    rows.push({
      title: ORDER_TEXTS.couponDiscount,
      amount: deduction(order.discountCoupon),
      isDeduction: true,
    });
  }
  const deliveryPrice = order.delivery?.price ?? 0;
  if (deliveryPrice > 0) {
    rows.push({
      title: ORDER_TEXTS.delivery,
      amount: formatPrice(deliveryPrice),
      isDeduction: false,
    });
  }
  const assemblyPrice = order.assembly?.price ?? 0;
  if (assemblyPrice > 0) {
    rows.push({
      title: assemblyRowTitle(assemblyCount(order.cartItems)),
      amount: formatPrice(assemblyPrice),
      isDeduction: false,
    });
  }
  return rows;
}

export interface InfoSection {
  readonly title: string;
  readonly values: readonly string[];
}

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text.trim() !== '';

/** The information block's parts in order, each only with a text to show. */
export function infoSections(order: OrderDetails): InfoSection[] {
  const { fullName, email, phone } = order.customer;
  const candidates: InfoSection[] = [
    { title: ORDER_TEXTS.contacts, values: [fullName, email, phone].filter(present) },
    { title: ORDER_TEXTS.deliveryMethod, values: [deliveryMethodText(order)].filter(present) },
    { title: ORDER_TEXTS.deliveryAddress, values: [order.delivery?.address].filter(present) },
    { title: ORDER_TEXTS.comment, values: [order.comment].filter(present) },
  ];
  return candidates.filter((section) => section.values.length > 0);
}

/** A line's delivery or assembly: its date when it has one, else its status; "-" without. */
export function serviceText(
  state: DeliveryServiceState | AssemblyServiceState | undefined,
): string {
  if (!state) return ORDER_TEXTS.missingValue;
  return present(state.date) ? formatOrderDate(state.date) : state.status.label;
}

/** A property's value, "-" when the line lacks it. */
export function propertyText(
  properties: ReadonlyMap<string, ProductProperty> | null,
  key: string,
): string {
  const value = properties?.get(key)?.value;
  return present(value) ? value : ORDER_TEXTS.missingValue;
}

export const articleText = (line: OrderItem) =>
  ORDER_TEXTS.articlePrefix + propertyText(line.detailProperties, ARTICLE_NUMBER_PROPERTY);

export const colourText = (line: OrderItem) =>
  ORDER_TEXTS.colourPrefix + propertyText(line.modificationProperties, COLOR_PROPERTY);

/** The old price struck through next to the price: only when it is set and differs. */
export function struckPrice(line: Pick<OrderItem, 'oldPrice' | 'price'>): string | undefined {
  return line.oldPrice > 0 && line.oldPrice !== line.price ? formatPrice(line.oldPrice) : undefined;
}
