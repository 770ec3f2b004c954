import { View } from 'react-native';

import {
  AppText,
  AppTextStyles,
  colorFromArgb,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';

/** The banner's own teal; no other screen uses it. */
const BANNER_TEAL = colorFromArgb(0xff00a19a);

/** A full-width teal strip with the remote installment text in white. */
export function InstallmentBanner({ text }: { text: string }) {
  const { u } = useDesignUnits();
  return (
    <View
      testID="home-installment-banner"
      style={{
        height: u(34),
        backgroundColor: BANNER_TEAL,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: u(8),
      }}
    >
      <AppText
        numberOfLines={1}
        style={restyle(AppTextStyles.regular12, { size: u(12), colour: 0xffffffff })}
      >
        {text}
      </AppText>
    </View>
  );
}
