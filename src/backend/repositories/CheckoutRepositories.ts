/*
 * Passes the checkout's requests to the API client: coupon check, order creation, payment methods,
 * lift pricing and address suggestions. The classes hold only the client and keep no replies, so a
 * repeated call makes a new request. What they add is small: fixed values the checkout need not
 * supply, and a reordering of arguments. A null reply is passed on for the caller to handle.
 */
import type { AddressSuggestion } from '../../records/outside';
import type { CouponState, LiftPricing, OrderCreated, PaymentMethod } from '../../records/checkout';
import type { ApiClient, OrderRequest } from '../apiClient/ApiClient';
import type { ReadOptions } from '../apiClient/endpoints/replyRules';

export interface CouponRepository {
  checkCoupon(cityId: number, coupon: string): Promise<CouponState>;
}

export class CouponRepositoryImpl implements CouponRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * The coupon goes on exactly as given, with no trimming or change of case here.
   */
  checkCoupon(cityId: number, coupon: string): Promise<CouponState> {
    return this.apiClient.checkCouponRequest(cityId, coupon);
  }
}

/** An order as the checkout gives it; the operating system is not the checkout's to say. */
export type OrderDraft = Omit<OrderRequest, 'os'>;

export interface OrderRepository {
  createOrder(order: OrderDraft): Promise<OrderCreated | null>;
}

export class OrderRepositoryImpl implements OrderRepository {
  constructor(private readonly apiClient: ApiClient) {}

  createOrder(order: OrderDraft): Promise<OrderCreated | null> {
    // The os comes after the spread on purpose: OrderDraft leaves it out only at compile time, so
    // an object that still carries an os at run time has it overwritten. The spread also makes a
    // copy, leaving the caller's draft unchanged.
    return this.apiClient.createOrderRequest({ ...order, os: 'Android' });
  }
}

export interface PaymentMethodsRepository {
  /** A strict read raises when the methods could not be loaded, instead of giving none. */
  getPaymentMethods(options?: ReadOptions): Promise<PaymentMethod[]>;
}

export class PaymentMethodsRepositoryImpl implements PaymentMethodsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getPaymentMethods(options?: ReadOptions): Promise<PaymentMethod[]> {
    // The channel is fixed here, so callers choose only how a failed load is reported.
    return this.apiClient.fetchPaymentMethods('mobile', options);
  }
}

export interface LiftPricingRepository {
  getLiftPricing(cityId: number): Promise<LiftPricing | null>;
}

export class LiftPricingRepositoryImpl implements LiftPricingRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getLiftPricing(cityId: number): Promise<LiftPricing | null> {
    return this.apiClient.fetchLiftOnFloorService(cityId);
  }
}

export interface AddressSuggestionsRepository {
  suggestAddresses(query: string, count?: number | null): Promise<AddressSuggestion[]>;
}

export class AddressSuggestionsRepositoryImpl implements AddressSuggestionsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  suggestAddresses(query: string, count: number | null = null): Promise<AddressSuggestion[]> {
    // The client takes the count first and the query second, the reverse of this method. A
    // left-out count arrives as null.
    return this.apiClient.suggestAddressesRequest(count, query);
  }
}
