import {
  LiftPricingResponse,
  OrderCreateResponse,
  PaymentLinkResponse,
  PaymentMethodListResponse,
  type LiftPricing,
  type OrderAssembly,
  type OrderCreated,
  type OrderDelivery,
  type OrderLifting,
  type PaymentLink,
  type PaymentMethod,
} from '../../../records/checkout';
import type { AbTestValue } from '../../../core/abTest/AbTestValue';
import type { ApiRequestHelpers } from '../ApiRequestHelpers';
import {
  checkStrictRead,
  EndpointError,
  readIfPassing,
  readIfSuccessful,
  type ReadOptions,
} from './replyRules';

/** What the checkout sends to place an order. */
export interface OrderRequest {
  readonly abtest: readonly AbTestValue[];
  readonly assembly: OrderAssembly | null;
  readonly cityId: number;
  readonly comment: string | null;
  readonly coupon: string | null;
  readonly delivery: OrderDelivery | null;
  readonly device: string;
  readonly deviceUuid: string;
  readonly email: string;
  readonly lifting: OrderLifting | null;
  readonly name: string;
  /** Sent as "Android" whatever it holds. */
  readonly os: string;
  readonly osVersion: string;
  readonly paysystemId: number;
  readonly phone: string;
}

/** The source is always "mobile", whatever is given; a strict read raises on a failed reply. */
export async function fetchPaymentMethods(
  http: ApiRequestHelpers,
  _source: string,
  options?: ReadOptions,
): Promise<PaymentMethod[]> {
  const response = await http.apiGet('orders/payments/', {
    basePath: '/api/v3',
    query: { source: 'mobile' },
  });
  checkStrictRead(response, options, 'Payment methods');
  const reply = readIfSuccessful(response, (json) => PaymentMethodListResponse.fromJson(json));
  return reply?.data ? [...reply.data.list] : [];
}

/** Status 200/304 only; `success` is not tested. */
export async function fetchLiftOnFloorService(
  http: ApiRequestHelpers,
  cityId: number,
): Promise<LiftPricing | null> {
  const response = await http.apiGet('catalog/services/liftOnFloor/', { query: { cityId } });
  return readIfPassing(response, (json) => LiftPricingResponse.fromJson(json))?.data ?? null;
}

/** The order body in wire order; "coupon" goes last, only when there is one. */
export function orderBody(order: OrderRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    isMobile: true,
    name: order.name,
    email: order.email,
    phone: order.phone,
    cityId: order.cityId,
    assembly: order.assembly?.toJson() ?? null,
    comment: order.comment,
    lifting: order.lifting?.toJson() ?? null,
    delivery: order.delivery?.toJson() ?? null,
    paysystemId: order.paysystemId,
    os: 'Android',
    os_version: order.osVersion,
    device: order.device,
    deviceUuid: order.deviceUuid,
    abtest: order.abtest.map((value) => value.toJson()),
  };
  if (order.coupon) body.coupon = order.coupon;
  return body;
}

/** Status 200/304 only; `success` is not tested. */
export async function createOrderRequest(
  http: ApiRequestHelpers,
  order: OrderRequest,
): Promise<OrderCreated | null> {
  const response = await http.apiPost('orders/', { basePath: '/api/v3', data: orderBody(order) });
  return readIfPassing(response, (json) => OrderCreateResponse.fromJson(json))?.data ?? null;
}

/**
 * The first link; a successful reply without one is an error. A strict read raises on no reply,
 * a server failure or a body it cannot read, and gives null for a reply that holds no link.
 */
export async function fetchPaymentLink(
  http: ApiRequestHelpers,
  orderId: number,
  options?: ReadOptions,
): Promise<PaymentLink | null> {
  const response = await http.apiGet('orders/paymentLink/', {
    basePath: '/api/v3',
    query: { orderId },
  });
  checkStrictRead(response, options, 'Payment link');
  const reply = readIfSuccessful(response, (json) => PaymentLinkResponse.fromJson(json));
  if (!reply) return null;
  const first = reply.data?.list[0];
  if (first) return first;
  if (options?.strict) return null;
  throw new EndpointError('Payment link: the reply holds no link');
}
