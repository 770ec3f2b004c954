/*
 * Stacks the header and the busy strip above a scrolling form, so those two stay in place while
 * the children scroll. Taps count as handled by the form's own controls, which lets a button react
 * to the first press while the keyboard is still open.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { AppHeader } from '../../../../uikit/header/AppHeader';
import { useDesignUnits } from '../../../../uikit/look';
import { BusyStrip } from '../../../../uikit/states/BusyStrip';

export interface SignInFrameProps {
  title: string;
  busy: boolean;
  testID: string;
  children: ReactNode;
}

/** The frame of a sign-in screen: header, busy strip, then the form in a scrolling column. */
export function SignInFrame({ title, busy, testID, children }: SignInFrameProps) {
  const { u } = useDesignUnits();
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <AppHeader smallTitle={title} />
      <BusyStrip busy={busy} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: u(16), gap: u(16) }}
      >
        {children}
      </ScrollView>
    </View>
  );
}
