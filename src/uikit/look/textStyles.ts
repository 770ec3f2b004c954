import type { TextStyle } from 'react-native';

import { AppColorValues, colorFromArgb } from './colors';
import { fontFamilyFor, type FontWeight } from './fontFamilies';

/** A text style of the app: always with a font size and a line height in pixels. */
export interface AppTextStyle extends TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly color: string;
  readonly fontWeight: '400' | '500' | '700';
}

/** The maker of every text style: the app's face at an unscaled size, line height 1.0. */
export function appTextStyle(
  size: number,
  colour: number = AppColorValues.text,
  weight: FontWeight = 400,
): AppTextStyle {
  return Object.freeze({
    fontFamily: fontFamilyFor(weight),
    fontSize: size,
    color: colorFromArgb(colour),
    fontWeight: String(weight) as AppTextStyle['fontWeight'],
    lineHeight: size,
  });
}

export interface TextStyleChanges {
  /** New font size in pixels (usually a scaled design size). */
  size?: number;
  /** New colour as ARGB. */
  colour?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  weight?: FontWeight;
}

/** A changed copy of a style; the line height follows the new size unless given. */
export function restyle(base: AppTextStyle, changes: TextStyleChanges): AppTextStyle {
  const fontSize = changes.size ?? base.fontSize;
  const factor = changes.height ?? base.lineHeight / base.fontSize;
  return Object.freeze({
    ...base,
    ...(changes.weight === undefined
      ? {}
      : {
          fontFamily: fontFamilyFor(changes.weight),
          fontWeight: String(changes.weight) as AppTextStyle['fontWeight'],
        }),
    ...(changes.colour === undefined ? {} : { color: colorFromArgb(changes.colour) }),
    fontSize,
    lineHeight: fontSize * factor,
  });
}

const grey = AppColorValues.secondary;

/** The 20 shared text styles, named by weight and size. */
export const AppTextStyles = Object.freeze({
  regular11: appTextStyle(11),
  medium11: appTextStyle(11, undefined, 500),
  regular12: appTextStyle(12),
  medium12: appTextStyle(12, undefined, 500),
  regular13: appTextStyle(13),
  medium13: appTextStyle(13, undefined, 500),
  regular15: appTextStyle(15),
  medium15: appTextStyle(15, undefined, 500),
  regular16: appTextStyle(16),
  medium16: appTextStyle(16, undefined, 500),
  regular17: appTextStyle(17),
  regular17Grey: appTextStyle(17, grey),
  medium17: appTextStyle(17, undefined, 500),
  medium18: appTextStyle(18, undefined, 500),
  regular20: appTextStyle(20),
  medium20: appTextStyle(20, undefined, 500),
  regular22: appTextStyle(22),
  medium22: appTextStyle(22, undefined, 500),
  regular28: appTextStyle(28),
  medium28: appTextStyle(28, undefined, 500),
});

export type AppTextStyleName = keyof typeof AppTextStyles;
