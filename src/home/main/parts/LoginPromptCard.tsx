/*
 * Draws the sign-in card: a title with a cross, an explanation and a full-width button. It keeps
 * no state and stores nothing itself, so hiding the card and remembering that choice belong to
 * whoever passes the two callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton, ButtonType } from '../../../uikit/buttons/AppButton';
import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import {
  AppColorValues,
  AppColors,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { HOME_TEXTS } from '../homeTexts';

/**
 * The two ways out of the card are separate: the cross calls onClose alone, and the button calls
 * onContinue alone.
 */
export interface LoginPromptCardProps {
  onClose: () => void;
  onContinue: () => void;
}

/** The guest's invitation to sign in, with a cross that puts it away for good. */
export function LoginPromptCard({ onClose, onContinue }: LoginPromptCardProps) {
  // The padding around the cross lies inside its tap area: a 14-unit icon with 18 on the left and
  // 4 above and below gives a target of 32 by 22 units. Moving that padding outside TapArea would
  // shrink the target to the icon.
  const { u } = useDesignUnits();
  return (
    <View testID="home-login-card" style={[styles.card, { paddingVertical: u(18), gap: u(14) }]}>
      <View style={styles.titleRow}>
        <AppText style={restyle(AppTextStyles.medium18, { size: u(18) })}>
          {HOME_TEXTS.loginTitle}
        </AppText>
        <TapArea onTap={onClose} testID="home-login-close" accessibilityLabel="Закрыть">
          <View style={{ paddingLeft: u(18), paddingVertical: u(4) }}>
            <SvgIcon
              asset="assets/icons/cancel.svg"
              width={u(14)}
              height={u(14)}
              tint={AppColorValues.brand}
            />
          </View>
        </TapArea>
      </View>
      <AppText
        style={[
          restyle(AppTextStyles.regular15, { size: u(14), height: 1.3 }),
          { paddingHorizontal: u(16), textAlign: 'center' },
        ]}
      >
        {HOME_TEXTS.loginText}
      </AppText>
      <View style={{ paddingHorizontal: u(16) }}>
        <AppButton
          text={HOME_TEXTS.loginContinue}
          type={ButtonType.filled}
          expanded
          onPressed={onContinue}
          testID="home-login-continue"
        />
      </View>
    </View>
  );
}

/**
 * The title row centres the text and the cross as one group, so the cross sits right after the
 * title and not at the card's edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
