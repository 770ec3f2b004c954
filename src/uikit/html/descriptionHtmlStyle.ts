import { AppTextStyles, restyle } from '../look';

/**
 * The body of every rendered HTML text (descriptions, characteristic values, promotions, the
 * agreement): the app's regular face at 16 pixels in black, on lines a little apart.
 */
export const descriptionHtmlStyle = restyle(AppTextStyles.regular16, { height: 1.25 });
