import { AppColorValues, colorFromArgb } from '../../uikit/look';

/** The cart's colours beyond the shared palette, as ARGB values. */
export const CartColorValues = {
  brand: AppColorValues.brand,
  discount: AppColorValues.badgeRed,
  grey: AppColorValues.secondary,
  uncheckedBorder: 0xffd1d1d6,
  stepEnabled: AppColorValues.divider,
  stepDisabled: AppColorValues.disabledFill,
  switchOn: 0xff86b4e7,
  favorite: 0xfff6b71d,
  accepted: 0xff34c759,
  hairline: AppColorValues.divider,
  noticePanel: 0xffeaf6ff,
  pageBackground: AppColorValues.headerBackground,
} as const;

export const CartColors: { readonly [K in keyof typeof CartColorValues]: string } = Object.freeze(
  Object.fromEntries(
    Object.entries(CartColorValues).map(([name, argb]) => [name, colorFromArgb(argb)]),
  ) as { [K in keyof typeof CartColorValues]: string },
);

/** A faded main row of a line that cannot be ordered. */
export const UNAVAILABLE_OPACITY = 0.55;
