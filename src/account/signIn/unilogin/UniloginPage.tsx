/*
 * Shows the login form and passes what the user does to its model. The page builds the model from
 * the screen's dependencies, and the view draws the model's state: the field with its message, the
 * button, and the captcha once it is wanted. Typing, continuing and the captcha token go back to
 * the model as calls, so the view keeps no state of its own.
 */
import { Keyboard } from 'react-native';

import { AppButton, ButtonType } from '../../../uikit/buttons/AppButton';
import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import { BaseScreen } from '../../../uikit/screen/BaseScreen';
import { CaptchaBox } from '../shared/parts/CaptchaBox';
import { ConsentText } from '../shared/parts/ConsentText';
import { SignInField } from '../shared/parts/SignInField';
import { SignInFrame } from '../shared/parts/SignInFrame';
import { useBackGuard } from '../shared/parts/useBackGuard';
import type { SignInDependencies } from '../shared/signInDependencies';
import { SIGN_IN_TEXTS } from '../shared/signInTexts';
import { LoginViewModel } from './LoginViewModel';

/** The login screen's content for its model. */
export function UniloginView({ model }: { model: LoginViewModel }) {
  const { u } = useDesignUnits();
  // Back is ignored while the model is busy. No replacement is given, so at other times the page
  // is left as usual.
  useBackGuard(() => model.isBusy);
  // Shared by the button and the keyboard's submit key. The model only reports that the keyboard
  // should close, as for a phone that still needs its captcha; dismissing it is left to the view.
  const continueLogin = () => {
    void model.continueLogin().then((outcome) => {
      if (outcome === 'closeKeyboard') Keyboard.dismiss();
    });
  };
  // Also picks the underline: plain without a message, error when the message blocks the input,
  // calm when there is a message but no block.
  const errorLine = model.errorLine;
  return (
    <SignInFrame title={SIGN_IN_TEXTS.loginTitle} busy={model.isBusy} testID="unilogin-page">
      <AppText
        style={[
          restyle(AppTextStyles.regular16, { size: u(16), height: 1.3 }),
          { textAlign: 'center' },
        ]}
      >
        {SIGN_IN_TEXTS.loginIntro}
      </AppText>
      <SignInField
        testID="login-contact"
        label={SIGN_IN_TEXTS.contactLabel}
        value={model.text}
        onChangeText={(text) => model.edit(text)}
        onSubmit={continueLogin}
        message={errorLine}
        underline={errorLine === undefined ? 'plain' : model.inputBlocked ? 'error' : 'calm'}
        autoComplete="email"
      />
      <AppButton
        testID="login-continue"
        text={SIGN_IN_TEXTS.continue}
        type={ButtonType.filled}
        expanded
        onPressed={model.canContinue ? continueLogin : undefined}
      />
      <ConsentText />
      {model.captchaVisible ? (
        <CaptchaBox onToken={(token) => model.takeCaptchaToken(token)} />
      ) : null}
    </SignInFrame>
  );
}

/** `UniloginRoute`: sign-in by a code sent to a phone or an e-mail address. */
export function UniloginPage() {
  return (
    <BaseScreen<LoginViewModel, SignInDependencies>
      viewModelBuilder={(dependencies) => new LoginViewModel(dependencies)}
      builder={(model) => <UniloginView model={model} />}
    />
  );
}
