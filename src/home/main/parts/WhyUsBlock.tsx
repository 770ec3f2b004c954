import { HOME_TEXTS, WHY_US_ROWS } from '../homeTexts';
import { BenefitCard } from './BenefitCard';

/** "Почему Бревола?" with its five rows. */
export function WhyUsBlock() {
  return <BenefitCard title={HOME_TEXTS.whyUsTitle} rows={WHY_US_ROWS} testID="home-why-us" />;
}
