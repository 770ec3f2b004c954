/** A JSON value, as event attributes travel to AppMetrica. */
export type AttributeValue =
  | string
  | number
  | boolean
  | null
  | readonly AttributeValue[]
  | { readonly [key: string]: AttributeValue };

export type EventAttributes = { readonly [key: string]: AttributeValue };

export interface AppMetricaConfig {
  apiKey: string;
}

/** An amount of money; `amount` is an exact decimal written as text ("12990.0"). */
export interface ECommerceAmount {
  amount: string;
  currency: string;
}

export interface ECommerceProduct {
  sku: string;
  name: string;
  actualPrice: ECommerceAmount;
  originalPrice?: ECommerceAmount;
}

export interface ECommerceCartItem {
  product: ECommerceProduct;
  /** An exact decimal written as text. */
  quantity: string;
  revenue: ECommerceAmount;
}

export type ECommerceEvent =
  | { kind: 'showProductDetails'; product: ECommerceProduct }
  | { kind: 'addCartItem'; item: ECommerceCartItem }
  | { kind: 'removeCartItem'; item: ECommerceCartItem }
  | { kind: 'purchase'; order: { identifier: string; items: readonly ECommerceCartItem[] } };

export interface Revenue {
  /** An exact decimal written as text. */
  amount: string;
  currency: string;
  quantity: number;
  /** JSON text. */
  payload: string;
  transactionId: string;
}

export type UserProfileAttribute =
  | { kind: 'name'; value: string }
  | { kind: 'gender'; value: 'MALE' | 'FEMALE' | 'OTHER' }
  | { kind: 'birthDate'; year: number; month: number; day: number }
  | { kind: 'birthDateFromAge'; age: number };

/** The AppMetrica SDK. */
export interface AppMetrica {
  activate(config: AppMetricaConfig): Promise<void>;
  reportEvent(name: string): Promise<void>;
  /** `attributesJson` is the JSON text of the attributes, nulls written as JSON null. */
  reportEventWithJson(name: string, attributesJson: string): Promise<void>;
  reportECommerce(event: ECommerceEvent): Promise<void>;
  reportRevenue(revenue: Revenue): Promise<void>;
  reportAppOpen(link: string): Promise<void>;
  setDataSendingEnabled(enabled: boolean): Promise<void>;
  setUserProfileID(userProfileId: string): Promise<void>;
  reportUserProfile(attributes: readonly UserProfileAttribute[]): Promise<void>;
  /** Reports an error that escaped a guarded block. */
  reportUnhandledException(error: { message: string; stack: string }): Promise<void>;
}

export { createAppMetrica } from './appMetrica';
