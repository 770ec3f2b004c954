/*
 * Draws the minus or plus button beside a line's quantity. It knows neither the quantity nor its
 * limits: the caller decides when a step is enabled and what a press does.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColorValues, useDesignUnits } from '../../uikit/look';
import { CartIcon, type CartIconName } from './cartIcons';
import { CartColors } from './cartLineLook';

export interface QuantityStepButtonProps {
  icon: Extract<CartIconName, 'minus' | 'plus'>;
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}

/** A small square step of the quantity; it reacts to taps only while enabled. */
export function QuantityStepButton({ icon, enabled, onPress, testID }: QuantityStepButtonProps) {
  const { u } = useDesignUnits();
  // One flag drives the touch blocking, the accessibility state and both colours, so they cannot
  // disagree. The background needs a colour string from CartColors, while the icon's tint takes
  // the raw ARGB number. At 28 units with a 16-unit icon, 6 units stay free on each side.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.step,
        {
          width: u(28),
          height: u(28),
          backgroundColor: enabled ? CartColors.stepEnabled : CartColors.stepDisabled,
          opacity: pressed ? 0.6 : 1,
        },
      ]}
    >
      <CartIcon
        name={icon}
        size={u(16)}
        tint={enabled ? AppColorValues.text : AppColorValues.chevron}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  step: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
