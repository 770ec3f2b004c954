import type { ViewStyle } from 'react-native';

import { AppColorValues, colorFromArgb, withOpacity } from '../../uikit/look';

/** The colours of product tiles that the shared palette does not have, as ARGB values. */
export const TileColorValues = {
  /** Stars and the favourite mark. */
  favorite: 0xfff6b71d,
  /** The unfilled part of a star rating. */
  emptyStar: 0xffe5e5e5,
  /** The favourite mark of a list row that is not a favourite. */
  favoriteOff: AppColorValues.divider,
  discount: AppColorValues.badgeRed,
  oldPrice: AppColorValues.chevron,
  chipBorder: AppColorValues.disabledFill,
  selectedSwatch: AppColorValues.brand,
} as const;

export const TileColors: { readonly [K in keyof typeof TileColorValues]: string } = Object.freeze(
  Object.fromEntries(
    Object.entries(TileColorValues).map(([name, argb]) => [name, colorFromArgb(argb)]),
  ) as { [K in keyof typeof TileColorValues]: string },
);

/** Picture sides as shares of the screen width: compact, full-width and list-row tiles. */
export const TILE_PICTURE_SHARE = { compact: 1 / 2.5, wide: 1, row: 1 / 3 } as const;

/** The app's placeholder for a card without pictures. */
export const PRODUCT_PLACEHOLDER_PICTURE = 'assets/images/product_test.png';

/** The compact tile's card shadow: black at 16 %, 2 down, blur 8, no spread. */
export const TILE_CARD_SHADOW = Object.freeze({
  boxShadow: `0px 2px 8px 0px ${colorFromArgb(withOpacity(0xff000000, 0.16))}`,
} satisfies ViewStyle);
