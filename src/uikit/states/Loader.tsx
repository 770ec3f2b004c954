import { View } from 'react-native';

import { AppColorValues } from '../look';
import { ActivitySpinner } from './ActivitySpinner';

export interface LoaderProps {
  /** Pixels; 16 in the fixed loader nearly every screen uses. */
  radius?: number;
  testID?: string;
}

/** A centred, spinning activity indicator. */
export function Loader({ radius = 16, testID = 'loader' }: LoaderProps) {
  return (
    <View
      testID={testID}
      style={{ flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivitySpinner radius={radius} colour={AppColorValues.brand} />
    </View>
  );
}
