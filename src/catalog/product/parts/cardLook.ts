import { colorFromArgb } from '../../../uikit/look';

/** The card's colours beyond the shared palette, as ARGB values. */
export const CardColorValues = {
  favorite: 0xfff6b71d,
  ratingSeparator: 0xff63636c,
} as const;

export const CardColors = {
  favorite: colorFromArgb(CardColorValues.favorite),
} as const;
