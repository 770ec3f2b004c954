/*
 * Binds one checkbox to the model's selection. The box keeps no state of its own: a tap asks the
 * model to change, and the mark moves when the model's answer is read at the next render.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import { CartCheckbox } from '../../cartLine/CartCheckbox';
import { CartColorValues } from '../../cartLine/cartLineLook';
import type { CartViewModel } from '../CartViewModel';
import { CART_TEXTS } from '../cartTexts';

/** "Выбрать всё": checked while every available line is chosen; a tap chooses all or none. */
export function SelectAllBox({ model }: { model: CartViewModel }) {
  const { u } = useDesignUnits();
  // Read once, so the mark and the border colour agree within a render. With some lines chosen but
  // not all this is false, and a tap then chooses all.
  const checked = model.isAllSelected;
  return (
    <View style={[styles.row, { gap: u(10) }]}>
      <CartCheckbox
        testID="cart-select-all"
        accessibilityLabel={CART_TEXTS.selectAll}
        value={checked}
        borderColor={checked ? CartColorValues.brand : CartColorValues.uncheckedBorder}
        onChange={(value) => void (value ? model.selectAll() : model.deselectAll())}
      />
      <AppText style={restyle(AppTextStyles.regular15, { size: u(15) })}>
        {CART_TEXTS.selectAll}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
