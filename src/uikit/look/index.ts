export { AppDivider, type AppDividerProps } from './AppDivider';
export { AppText, DefaultTextStyle } from './AppText';
export {
  alphaOf,
  AppColors,
  AppColorValues,
  colorFromArgb,
  withOpacity,
  type AppColorName,
} from './colors';
export {
  appFontFamilies,
  FONT_FAMILY_BY_WEIGHT,
  fontFamilyFor,
  type FontWeight,
} from './fontFamilies';
export { formatPrice } from './formatPrice';
export { AppInsets, AppShadows } from './shadows';
export {
  appTextStyle,
  AppTextStyles,
  restyle,
  type AppTextStyle,
  type AppTextStyleName,
  type TextStyleChanges,
} from './textStyles';
export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  scaledLength,
  scaledSize,
  useDesignUnits,
  type DesignUnits,
} from './units';
