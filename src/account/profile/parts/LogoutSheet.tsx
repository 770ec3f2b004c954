/*
 * Asks for confirmation before signing out and shows the outcome in the same sheet. A small state
 * moves from asking to running, then the sheet either closes or turns to failed, from where a new
 * "Да" runs again. The state lives as long as the component is mounted, so closing doesn't reset
 * it; the owner gives the sheet a new key for a fresh start.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton, ButtonType } from '../../../uikit/buttons/AppButton';
import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import { BottomSheet } from '../../../uikit/sheets/BottomSheet';
import { SignInColorValues } from '../../signIn/shared/signInLook';
import { PROFILE_TEXTS } from '../profileTexts';

export interface LogoutSheetProps {
  visible: boolean;
  /**
   * Handed on to the bottom sheet; the buttons here close through the handle that sheet passes to
   * its content.
   */
  onClose: () => void;
  /** Answers whether the session ended. */
  logout: () => Promise<boolean>;
}

/**
 * The failure text is shown in "failed" alone, so a retry hides it while the button shows its
 * loading look.
 */
type LogoutState = 'asking' | 'running' | 'failed';

/**
 * "Вы уверены, что хотите выйти?": "Да" signs out and closes the sheet; when that fails the
 * sheet stays with a word about it, and "Да" tries again.
 */
export function LogoutSheet({ visible, onClose, logout }: LogoutSheetProps) {
  const { u } = useDesignUnits();
  const [state, setState] = useState<LogoutState>('asking');
  return (
    <BottomSheet visible={visible} onClose={onClose} padding={16} testID="logout-sheet">
      {(sheet) => {
        // The logout is awaited before anything closes, because the sheet has to stay if the
        // answer is false.
        const confirm = async () => {
          setState('running');
          // Success leaves the state at "running", so the button keeps its loading look while the
          // sheet goes away.
          if (await logout()) sheet.closeThen();
          else setState('failed');
        };
        return (
          <View style={{ gap: u(12) }}>
            <AppText
              style={[
                restyle(AppTextStyles.medium20, { size: u(20), height: 1.2 }),
                styles.centred,
                { marginTop: u(8), marginBottom: u(8) },
              ]}
            >
              {PROFILE_TEXTS.logoutQuestion}
            </AppText>
            {state === 'failed' ? (
              <AppText
                testID="logout-failed"
                style={[
                  restyle(AppTextStyles.regular15, {
                    size: u(15),
                    colour: SignInColorValues.error,
                    height: 1.3,
                  }),
                  styles.centred,
                ]}
              >
                {PROFILE_TEXTS.logoutFailed}
              </AppText>
            ) : null}
            <AppButton
              text={PROFILE_TEXTS.logoutYes}
              type={ButtonType.text}
              expanded
              loading={state === 'running'}
              onPressed={() => void confirm()}
              testID="logout-yes"
            />
            <AppButton
              text={PROFILE_TEXTS.logoutNo}
              type={ButtonType.filled}
              expanded
              onPressed={() => sheet.closeThen()}
              testID="logout-no"
            />
          </View>
        );
      }}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
