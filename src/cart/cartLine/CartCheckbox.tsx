import { Pressable, StyleSheet } from 'react-native';

import { AppColors, AppColorValues, colorFromArgb, useDesignUnits } from '../../uikit/look';
import { CartIcon } from './cartIcons';
import { CartColors, CartColorValues } from './cartLineLook';

export interface CartCheckboxProps {
  /** What the box shows; a tap asks for the opposite, and the owner passes the new value. */
  value: boolean;
  onChange: (value: boolean) => void;
  /** ARGB. */
  borderColor?: number;
  /** Pixels. */
  borderWidth?: number;
  /** Design units. */
  size?: number;
  testID?: string;
  accessibilityLabel?: string;
}

/** A square check box that never flips by itself: it shows whatever its owner gives it. */
export function CartCheckbox({
  value,
  onChange,
  borderColor = CartColorValues.uncheckedBorder,
  borderWidth = 1.5,
  size = 22,
  testID,
  accessibilityLabel,
}: CartCheckboxProps) {
  const { u } = useDesignUnits();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      onPress={() => onChange(!value)}
      style={[
        styles.box,
        {
          width: u(size),
          height: u(size),
          borderWidth,
          borderColor: colorFromArgb(borderColor),
          backgroundColor: value ? CartColors.brand : AppColors.white,
        },
      ]}
    >
      {value ? (
        <CartIcon
          name="check"
          size={u(size - 6)}
          tint={AppColorValues.white}
          testID="cart-checkbox-checked"
        />
      ) : (
        <CartIcon
          name="blank"
          size={u(size - 6)}
          tint={AppColorValues.white}
          testID="cart-checkbox-unchecked"
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
