/*
 * Draws a white card with an attention mark, a fixed text and a close mark laid over its corner.
 * It holds no visibility of its own: a tap on the mark just calls onClose, and the owner must then
 * stop rendering the card.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CITY_NOTICE_TEXT } from '../../../shell/services/CartAttentionService';
import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  colorFromArgb,
  restyle,
  useDesignUnits,
  withOpacity,
} from '../../../uikit/look';
import { CartIcon } from '../../cartLine/cartIcons';
import { CartColorValues } from '../../cartLine/cartLineLook';

/** Prices may have changed with the city; the close mark puts the notice away. */
export function CityChangeNotice({ onClose }: { onClose: () => void }) {
  const { u } = useDesignUnits();
  // The right padding of 32 keeps text from running under the close mark, which is positioned
  // absolutely and takes no room in the row: 8 from the edge plus 16 of icon leaves 8 free.
  // hitSlop widens the touch area by 10 on each side without moving anything.
  return (
    <View
      testID="cart-city-notice"
      style={[
        styles.panel,
        {
          marginHorizontal: u(16),
          marginBottom: u(8),
          padding: u(12),
          paddingRight: u(32),
          gap: u(10),
        },
      ]}
    >
      <CartIcon name="attentionMark" size={u(20)} tint={CartColorValues.discount} />
      <AppText
        style={[restyle(AppTextStyles.regular13, { size: u(13), height: 1.3 }), styles.text]}
      >
        {CITY_NOTICE_TEXT}
      </AppText>
      <Pressable
        testID="cart-city-notice-close"
        accessibilityRole="button"
        hitSlop={10}
        onPress={onClose}
        style={[styles.close, { top: u(8), right: u(8) }]}
      >
        <SvgIcon asset="assets/icons/cancel.svg" width={u(16)} height={u(16)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    boxShadow: `0px 1px 6px 0px ${colorFromArgb(withOpacity(AppColorValues.text, 0.12))}`,
  },
  text: { flex: 1 },
  close: { position: 'absolute' },
});
