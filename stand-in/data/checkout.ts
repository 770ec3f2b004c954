/** Coupons, payment methods and service prices of the made-up shop. */
export interface CouponFixture {
  /**
   * Must be stored in upper case: the lookup raises only the typed code and then compares exactly.
   */
  code: string;
  /** Share of the goods' price taken off, 0.1 for ten per cent. */
  discountShare: number;
  /**
   * Expired coupons stay in the list and are still found by code, so a caller has to check this
   * flag before giving the discount.
   */
  expired: boolean;
}

export const coupons: CouponFixture[] = [
  { code: 'BREVOLA10', discountShare: 0.1, expired: false },
  { code: 'SUMMER2023', discountShare: 0.15, expired: true },
];

export function couponByCode(code: string): CouponFixture | undefined {
  // Spaces around the code and its letter case don't count: " brevola10 " becomes "BREVOLA10" and
  // matches.
  const wanted = code.trim().toUpperCase();
  return coupons.find((coupon) => coupon.code === wanted);
}

export interface PaymentMethodFixture {
  id: number;
  name: string;
  code: string;
  description?: string;
  help?: string;
  /**
   * In the list below this is the opposite of `online` for each method, but the two are set
   * separately and nothing ties them together.
   */
  isCash: boolean;
  /** Paid through the online payment page. */
  online: boolean;
}

export const paymentMethods: PaymentMethodFixture[] = [
  {
    id: 28,
    name: 'Банковской картой онлайн',
    code: 'card',
    description: 'Visa, Mastercard, МИР',
    isCash: false,
    online: true,
  },
  {
    id: 29,
    name: 'Система быстрых платежей',
    code: 'sbp',
    description: 'Оплата через приложение банка',
    isCash: false,
    online: true,
  },
  {
    id: 32,
    name: 'Рассрочка на 6 месяцев',
    code: 'installment_6',
    description: 'Без переплаты',
    help: 'Решение банка за 2 минуты',
    isCash: false,
    online: true,
  },
  {
    id: 34,
    name: 'Рассрочка на 12 месяцев',
    code: 'installment_12',
    description: 'Первый платёж через месяц',
    help: 'Решение банка за 2 минуты',
    isCash: false,
    online: true,
  },
  {
    id: 30,
    name: 'Оплата в магазине',
    code: 'shop',
    description: 'Наличными или картой при получении',
    isCash: true,
    online: false,
  },
];

export interface LiftPricingFixture {
  pricePerFloor: number;
  fixedPriceFloor: number;
  isFreeWithServiceLift: boolean;
}

const defaultLiftPricing: LiftPricingFixture = {
  pricePerFloor: 150,
  fixedPriceFloor: 500,
  isFreeWithServiceLift: true,
};

/**
 * Keyed by city id. A city without an entry, such as 3, gets the default prices.
 */
const liftPricingByCity: Record<number, LiftPricingFixture> = {
  1: { pricePerFloor: 200, fixedPriceFloor: 700, isFreeWithServiceLift: true },
  2: { pricePerFloor: 180, fixedPriceFloor: 600, isFreeWithServiceLift: true },
  4: { pricePerFloor: 120, fixedPriceFloor: 400, isFreeWithServiceLift: false },
};

export function liftPricingFor(cityId: number): LiftPricingFixture {
  // An entry is taken whole and not merged with the default, so each must give all three fields.
  // The caller receives the shared object itself and should not change it.
  return liftPricingByCity[cityId] ?? defaultLiftPricing;
}

/** Goods from this amount are delivered free. */
export const freeDeliveryFrom = 50000;
