/*
 * Shows the banner alone on a white page, with no model and no state, so it needs no loaded data.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppColors, useDesignUnits } from '../../../uikit/look';

const BANNER = require('../../../../assets/images/banner.png');

/** The plain first page: the banner, centred, 20 units from the edges. */
export function IntroSplash() {
  const { u } = useDesignUnits();
  return (
    <View testID="intro-splash" style={[styles.page, { padding: u(20) }]}>
      <Image
        source={BANNER}
        resizeMode="contain"
        style={styles.banner}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * Width and ratio together set the banner's height: 320 wide gives 80 high.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  banner: { width: '100%', aspectRatio: 4 },
});
