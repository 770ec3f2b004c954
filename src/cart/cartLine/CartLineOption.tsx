/*
 * Draws one option of a cart line as a row with its name and, depending on the option's kind, a
 * colour swatch or a bordered chip with the value. cartLineOptions builds these views with their
 * texts already cut and stripped, so this code only scales and styles them. A swatch option
 * carries a picture and no value, so the value text is drawn for chips alone.
 */
import { StyleSheet, View } from 'react-native';

import { ColorSwatch } from '../../catalog';
import { ProductColor } from '../../records/product';
import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';
import type { CartLineOptionView } from './cartLineOptions';
import { CartColorValues } from './cartLineLook';

const SWATCH_BORDER = { width: 0.5, color: AppColors.divider };

/** One option of a line, as narrow as its content: the name, then a swatch or a value chip. */
export function CartLineOption({ option }: { option: CartLineOptionView }) {
  const { u } = useDesignUnits();
  const textStyle = restyle(AppTextStyles.regular13, { size: u(13), colour: CartColorValues.grey });
  return (
    <View testID="cart-line-option" style={[styles.row, { gap: u(6) }]}>
      <AppText testID="cart-line-option-name" numberOfLines={1} style={[textStyle, styles.shrink]}>
        {option.name}
      </AppText>
      {option.kind === 'swatch' ? (
        <ColorSwatch
          color={
            new ProductColor({
              name: option.name,
              icon: option.image,
              linkedProduct: null,
              linkedProductUrl: null,
            })
          }
          border={SWATCH_BORDER}
        />
      ) : (
        <View
          testID="cart-line-option-chip"
          style={[styles.chip, { paddingHorizontal: u(6), paddingVertical: u(2) }, styles.shrink]}
        >
          <AppText numberOfLines={1} style={textStyle}>
            {option.value}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * Name and chip both take shrink because a React Native view does not shrink by default. Together
 * with one-line texts and the row's maxWidth, it shortens long content instead of letting it run
 * past the parent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  chip: { borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.divider, borderRadius: 4 },
});
