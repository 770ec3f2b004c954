import { SnackBar } from '../../uikit/states/SnackBar';

export const PROMO_CODE_COPIED = 'Промокод скопирован';

/** The short notice at the bottom of the screen once a promo code was copied. */
export function PromoCodeSnackBar() {
  return <SnackBar testID="promo-code-snack-bar" text={PROMO_CODE_COPIED} />;
}
