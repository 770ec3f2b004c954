/*
 * Draws a fixed text in a dark strip pinned over the page. It decides nothing about when it shows;
 * the parent mounts and unmounts it.
 */
import { StyleSheet, View } from 'react-native';

import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { CART_TEXTS } from '../cartTexts';

/** The floating ask to choose lines, at the bottom of the page for as long as none is chosen. */
export function SelectItemsHint() {
  const { u } = useDesignUnits();
  // The strip ignores touches, so controls underneath it still get their taps. Left and right
  // offsets together set its width, and the parent's box is what it is positioned against.
  return (
    <View
      testID="cart-select-hint"
      pointerEvents="none"
      style={[
        styles.hint,
        {
          left: u(16),
          right: u(16),
          bottom: u(12),
          paddingVertical: u(12),
          paddingHorizontal: u(16),
        },
      ]}
    >
      <AppText
        style={[
          restyle(AppTextStyles.regular15, { size: u(15), colour: AppColorValues.white }),
          styles.text,
        ]}
      >
        {CART_TEXTS.selectItemsHint}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { position: 'absolute', borderRadius: 8, backgroundColor: AppColors.secondary },
  text: { textAlign: 'center' },
});
