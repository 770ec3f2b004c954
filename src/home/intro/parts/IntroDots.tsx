/*
 * Draws the intro's progress row from two numbers, the page count and the 1-based current page,
 * and keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, useDesignUnits } from '../../../uikit/look';

/** One dot per page; the current one is wider and brand-coloured. */
export function IntroDots({ count, current }: { count: number; current: number }) {
  const { u } = useDesignUnits();
  return (
    <View testID="intro-dots" style={[styles.row, { gap: u(8) }]}>
      {Array.from({ length: count }, (_, index) => {
        // For 3 dots and current 2, index 1 is active: widths 10, 22 and 10 with two gaps of 8
        // make 58 units, the same whichever dot is current.
        const active = index + 1 === current;
        return (
          <View
            key={index}
            testID={active ? 'intro-dot-current' : 'intro-dot'}
            style={{
              width: u(active ? 22 : 10),
              height: u(10),
              borderRadius: u(5),
              backgroundColor: active ? AppColors.brand : AppColors.dotInactive,
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
