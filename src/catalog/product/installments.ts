import type { InstallmentOption, ProductDetails } from '../../records/product';

/**
 * The offer's installment terms, shortest first. Terms of no months or fewer have no monthly
 * amount, so they are left out; an offer without installments has none.
 */
export function installmentOptionsOf(offer: ProductDetails | undefined): InstallmentOption[] {
  const installment = offer?.installment;
  if (installment?.isAvailable !== true) return [];
  return (installment.valueList ?? [])
    .filter((option) => option.value > 0)
    .sort((a, b) => a.value - b.value);
}

/** The price over the months, cut to whole roubles toward zero. */
export function monthlyAmount(price: number, months: number): number {
  return Math.trunc(price / months);
}
