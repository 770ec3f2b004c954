import { OrderDetails, OrderItem, OrderSummary } from '../../records/checkout';
import { TEST_API_URL } from '../../uikit/testing/kitTestBed';

type Json = Record<string, unknown>;

/** A picture the screens show: on the main API's own origin. */
export const apiPicture = (key: string) => `${TEST_API_URL}/images/product/${key}.svg`;

/** An order line as the back-end sends it; the defaults are a plain line with both services. */
export function orderItem(id: number, fields: Json = {}): OrderItem {
  return OrderItem.fromJson({
    id,
    offerId: null,
    productId: 1000 + id,
    name: `Товар ${id}`,
    picture: apiPicture(String(id)),
    quantity: 1,
    oldPrice: 0,
    price: 1000,
    optionalServices: {
      delivery: { status: 'selected', date: null },
      assembly: { status: 'notSelected', date: null },
    },
    modificationProperties: { color: { name: 'Цвет', value: 'Серый' } },
    detailProperties: { artnumber: { name: 'Артикул', value: `BR-${id}` } },
    ...fields,
  });
}

/** An order of the history. */
export function orderSummary(id: number, fields: Json = {}): OrderSummary {
  return OrderSummary.fromJson({
    id,
    number: `BR-${id}`,
    date: '2024-03-05T10:15:00',
    status: 'Принят',
    payStatus: 'notPaid',
    total: 1000,
    comment: null,
    cartItems: [],
    ...fields,
  });
}

/** `count` orders with ids from `firstId` on. */
export function orderPage(count: number, firstId = 1): OrderSummary[] {
  return Array.from({ length: count }, (_, index) => orderSummary(firstId + index));
}

/** One order in full; the defaults have no delivery, assembly, lifting or comment. */
export function orderDetails(fields: Json = {}): OrderDetails {
  return OrderDetails.fromJson({
    id: 70001,
    number: 'BR-70001',
    date: '2024-03-05T12:00:00Z',
    status: 'Принят',
    total: 1000,
    discount: 0,
    discountCoupon: 0,
    comment: null,
    cartItems: [],
    customer: { fullName: '', phone: '', email: '' },
    delivery: null,
    assembly: null,
    lifting: null,
    ...fields,
  });
}
