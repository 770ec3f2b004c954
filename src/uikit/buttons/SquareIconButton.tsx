/*
 * Draws a small bordered box in a tap area, holding either an icon or a spinner. Two independent
 * flags steer it: one swaps the fill and content colours, the other puts the spinner in place of
 * the icon and withholds the tap handler.
 */
import { View } from 'react-native';

import type { IconAsset } from '../../../assets/icons';
import { SvgIcon } from '../icons/SvgIcon';
import { AppColors, AppColorValues, useDesignUnits } from '../look';
import { TapArea } from '../rows/TapArea';
import { ActivitySpinner } from '../states/ActivitySpinner';

export interface SquareIconButtonProps {
  iconAsset: IconAsset;
  /** The product is in the cart: white with a brand icon. */
  marked: boolean;
  /** The add-to-cart operation runs: a spinner, and presses are ignored. */
  loading: boolean;
  onPressed?: () => void;
  testID?: string;
}

/** The small add-to-cart button of product tiles. */
export function SquareIconButton(props: SquareIconButtonProps) {
  const { iconAsset, marked, loading, onPressed, testID = 'square-icon-button' } = props;
  const { u } = useDesignUnits();
  // The content takes the opposite of the fill chosen below: brand on a white box when marked,
  // white on a brand box otherwise. Changing one side alone would hide the icon and the spinner.
  const tint = marked ? AppColorValues.brand : AppColorValues.white;
  return (
    <TapArea onTap={loading ? undefined : onPressed} testID={testID}>
      <View
        testID={`${testID}-box`}
        style={{
          width: u(36),
          height: u(28),
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 6,
          borderWidth: 1,
          borderColor: AppColors.brand,
          backgroundColor: marked ? AppColors.white : AppColors.brand,
        }}
      >
        {loading ? (
          <ActivitySpinner radius={u(8)} colour={tint} />
        ) : (
          <SvgIcon asset={iconAsset} width={u(16)} height={u(16)} tint={tint} />
        )}
      </View>
    </TapArea>
  );
}
