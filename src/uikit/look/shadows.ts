import type { ViewStyle } from 'react-native';

import { colorFromArgb, withOpacity } from './colors';

const cardShadowColour = colorFromArgb(withOpacity(0xff000000, 0.14));

/** The card shadow: black at 14 %, 2 down, blur 8, no spread. */
export const AppShadows = Object.freeze({
  card: Object.freeze({ boxShadow: `0px 2px 8px 0px ${cardShadowColour}` } satisfies ViewStyle),
});

/** Paddings in design units. */
export const AppInsets = Object.freeze({
  page: Object.freeze({ left: 16, top: 20, right: 16, bottom: 10 }),
});
