import { View } from 'react-native';

import { AppHeader } from '../../../../uikit/header/AppHeader';
import { BusyStrip } from '../../../../uikit/states/BusyStrip';

/** What a sign-in screen shows while its code loads: its header and a lit busy strip. */
export function SignInSkeleton({ title }: { title: string }) {
  return (
    <View testID="sign-in-skeleton" style={{ flex: 1 }}>
      <AppHeader smallTitle={title} />
      <BusyStrip busy />
    </View>
  );
}
