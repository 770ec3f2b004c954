/*
 * Renders one consent sentence from shared text pieces, two of them pressable. A press joins a
 * fixed path to the retailer's site address from the build settings and hands the result to the
 * link opener; a failure is logged and not shown to the shopper.
 */
import { Text } from 'react-native';

import { buildSettings } from '../../../../platform/buildSettings';
import { outsideLinks } from '../../../../platform/outsideLinks';
import { logHandledError } from '../../../../core/logging';
import { useDependencies } from '../../../../uikit/dependencies/KitDependencies';
import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../../uikit/look';
import type { SignInDependencies } from '../signInDependencies';
import { SIGN_IN_TEXTS } from '../signInTexts';

/** The consent under "Продолжить", with the retailer's two pages as links. */
export function ConsentText() {
  const { u } = useDesignUnits();
  // An opener given through the dependencies wins; the platform's own is asked for only when there
  // is none.
  const links = useDependencies<SignInDependencies>().outsideLinks ?? outsideLinks();
  const open = (path: string) => {
    // The press handler does not wait for the promise, so a rejection has to be caught here or it
    // would go unhandled.
    links.open(`${buildSettings().retailerSiteUrl}${path}`).catch((error: unknown) => {
      logHandledError(error, undefined, 'The consent page did not open');
    });
  };
  const grey = restyle(AppTextStyles.regular13, {
    size: u(13),
    colour: AppColorValues.secondary,
    height: 1.35,
  });
  // Only the colour is taken, since nested text inherits its size and line height from the text
  // around it.
  const link = { color: restyle(grey, { colour: AppColorValues.brand }).color };
  return (
    <AppText testID="consent-text" style={[grey, { textAlign: 'center' }]}>
      {SIGN_IN_TEXTS.consentStart}
      <Text
        testID="consent-personal-data"
        accessibilityRole="link"
        style={link}
        onPress={() => open('/agreement')}
      >
        {SIGN_IN_TEXTS.consentPersonalData}
      </Text>
      {SIGN_IN_TEXTS.consentAnd}
      <Text
        testID="consent-privacy"
        accessibilityRole="link"
        style={link}
        onPress={() => open('/sell_conditions')}
      >
        {SIGN_IN_TEXTS.consentPrivacy}
      </Text>
      {SIGN_IN_TEXTS.consentEnd}
    </AppText>
  );
}
