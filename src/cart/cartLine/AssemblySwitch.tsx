import { Platform, StyleSheet, Switch } from 'react-native';

import { AppColors } from '../../uikit/look';
import { CartColors } from './cartLineLook';

// The web's switch takes the colour of its thumb when on from a prop of its own.
const WEB_THUMB_WHEN_ON: object =
  Platform.OS === 'web' ? { activeThumbColor: AppColors.white } : {};

export interface AssemblySwitchProps {
  value: boolean;
  onChange?: (value: boolean) => void;
  testID?: string;
}

/** The assembly switch of a line, a little smaller than the system's, light blue when on. */
export function AssemblySwitch({ value, onChange, testID }: AssemblySwitchProps) {
  return (
    <Switch
      {...WEB_THUMB_WHEN_ON}
      testID={testID}
      value={value}
      disabled={!onChange}
      onValueChange={onChange}
      trackColor={{ true: CartColors.switchOn, false: AppColors.disabledFill }}
      thumbColor={AppColors.white}
      style={styles.switch}
    />
  );
}

const styles = StyleSheet.create({
  switch: { transform: [{ scale: 0.95 }] },
});
