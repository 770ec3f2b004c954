/*
 * Draws one tab's icon at a size scaled from design units, with the selected flag choosing both
 * tint and test id.
 */
import { View } from 'react-native';

import type { IconAsset } from '../../../assets/icons';
import { SvgIcon } from '../icons/SvgIcon';
import { AppColorValues, useDesignUnits } from '../look';

export interface TabIconProps {
  iconAsset: IconAsset;
  selected: boolean;
  /** Design units; 20 when absent. */
  size?: number;
}

/** A bottom-tab picture: brand when selected, grey otherwise. */
export function TabIcon({ iconAsset, selected, size = 20 }: TabIconProps) {
  const { u } = useDesignUnits();
  // The `#selected` suffix lets a test read the tab's state without looking at the tint.
  return (
    <View style={{ paddingTop: u(4) }}>
      <SvgIcon
        asset={iconAsset}
        width={u(size)}
        height={u(size)}
        tint={selected ? AppColorValues.brand : AppColorValues.secondary}
        testID={selected ? `${iconAsset}#selected` : iconAsset}
      />
    </View>
  );
}
