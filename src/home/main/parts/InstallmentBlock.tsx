/*
 * Fills the shared BenefitCard with the fixed installment title and rows.
 */
import { HOME_TEXTS, INSTALLMENT_ROWS } from '../homeTexts';
import { BenefitCard } from './BenefitCard';

/** "Рассрочка" with its three rows. */
export function InstallmentBlock() {
  return (
    <BenefitCard
      title={HOME_TEXTS.installmentTitle}
      rows={INSTALLMENT_ROWS}
      testID="home-installment"
    />
  );
}
