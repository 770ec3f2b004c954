import { View } from 'react-native';

import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';

export const PROMO_CODE_COPIED = 'Промокод скопирован';

/** The short notice at the bottom of the screen once a promo code was copied. */
export function PromoCodeSnackBar() {
  const { u } = useDesignUnits();
  return (
    <View
      testID="promo-code-snack-bar"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: u(16),
        right: u(16),
        bottom: u(24),
        paddingVertical: u(14),
        paddingHorizontal: u(16),
        borderRadius: u(8),
        backgroundColor: '#323232',
      }}
    >
      <AppText
        style={[
          restyle(AppTextStyles.regular15, { size: u(15), colour: 0xffffffff }),
          { textAlign: 'center' },
        ]}
      >
        {PROMO_CODE_COPIED}
      </AppText>
    </View>
  );
}
