import { StyleSheet, View } from 'react-native';

import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { discountBadgeText } from '../tileFormatters';
import { TileColors } from '../tileLook';

export interface DiscountBadgeProps {
  /** Unrounded percent; below 1 % once rounded there is no badge. */
  percent: number;
  /** Square bottom-left corner (the full-width tile and the product card). */
  flatBottom: boolean;
  large: boolean;
}

/** The red "-25%" corner badge of a discounted product. */
export function DiscountBadge({ percent, flatBottom, large }: DiscountBadgeProps) {
  const { u } = useDesignUnits();
  const text = discountBadgeText(percent);
  if (text === undefined) return null;
  return (
    <View
      testID="discount-badge"
      style={[styles.badge, { padding: u(5.5), borderBottomLeftRadius: flatBottom ? 0 : 12 }]}
    >
      <AppText
        style={restyle(AppTextStyles.medium15, {
          size: u(large ? 18 : 12),
          colour: AppColorValues.white,
        })}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: TileColors.discount,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 0,
  },
});
