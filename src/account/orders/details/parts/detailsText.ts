import { AppColorValues, AppTextStyles, restyle, type DesignUnits } from '../../../../uikit/look';

/** The text styles of the details: 16-unit texts, greyed values, 16.6-unit headings. */
export function detailsTextStyles({ u }: Pick<DesignUnits, 'u'>) {
  const text = restyle(AppTextStyles.regular16, { size: u(16), height: 1.25 });
  return {
    text,
    value: restyle(text, { colour: AppColorValues.secondary }),
    heading: restyle(AppTextStyles.regular16, { size: u(16.6), height: 1.25 }),
    title: restyle(AppTextStyles.regular20, { size: u(20), height: 1.2 }),
  };
}
