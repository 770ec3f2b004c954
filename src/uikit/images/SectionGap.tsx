/*
 * Draws an empty view that stretches across its parent, its height scaled from eight design units.
 */
import { View } from 'react-native';

import { AppColors, useDesignUnits } from '../look';

/** A grey band between blocks. */
export function SectionGap() {
  const { u } = useDesignUnits();
  return (
    <View
      testID="section-gap"
      style={{ alignSelf: 'stretch', height: u(8), backgroundColor: AppColors.headerBackground }}
    />
  );
}
