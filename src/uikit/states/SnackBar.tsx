import { View } from 'react-native';

import { AppText, AppTextStyles, restyle, useDesignUnits } from '../look';

/** A short notice at the bottom of the screen; it lets touches through to what lies under it. */
export function SnackBar({ text, testID }: { text: string; testID?: string }) {
  const { u } = useDesignUnits();
  return (
    <View
      testID={testID}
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
        {text}
      </AppText>
    </View>
  );
}
