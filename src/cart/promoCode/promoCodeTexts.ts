/**
 * Holds the promo code sheet's title and button label, frozen against changes.
 */
export const PROMO_CODE_TEXTS = Object.freeze({
  title: 'Промокод',
  apply: 'Применить',
});
