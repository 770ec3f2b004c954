import { StyleSheet } from 'react-native';

import { AppColors, colorFromArgb } from '../../uikit/look';

/** Side of an order line's picture, in design units. */
export const ORDER_PICTURE_SIZE = 48;

/** The page colour behind the order cards and blocks. */
export const ORDER_PAGE_BACKGROUND = colorFromArgb(0xfffafafa);

export const orderStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: ORDER_PAGE_BACKGROUND },
  row: { flexDirection: 'row', alignItems: 'center' },
});
