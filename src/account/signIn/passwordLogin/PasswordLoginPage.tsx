/*
 * Draws the e-mail and password form for a `PasswordLoginViewModel`. The view keeps no form state:
 * edits and blurs go to the model, which hands back the values, the messages and whether the login
 * may continue. A successful or refused login is likewise handled by the model, so nothing here
 * waits for a result.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { AppButton, ButtonType } from '../../../uikit/buttons/AppButton';
import { AppColorValues, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { BaseScreen } from '../../../uikit/screen/BaseScreen';
import { SignInField } from '../shared/parts/SignInField';
import { SignInFrame } from '../shared/parts/SignInFrame';
import type { SignInDependencies } from '../shared/signInDependencies';
import { SIGN_IN_TEXTS } from '../shared/signInTexts';
import { EyeIcon } from './parts/EyeIcon';
import { PasswordLoginViewModel } from './PasswordLoginViewModel';

/** The password login's content for its model. */
export function PasswordLoginView({ model }: { model: PasswordLoginViewModel }) {
  const { u } = useDesignUnits();
  // Lets the e-mail field's submit key move the focus to the password instead of starting the
  // login.
  const passwordInput = useRef<TextInput>(null);
  // Shared by the password field's submit key and the button. The button passes it on only while
  // `canContinue` holds, whereas the key calls it in either state. The promise is dropped, so an
  // outcome reaches the shopper through the model's state.
  const submit = () => void model.continueLogin();
  // A field's message also picks its underline, so the text and the red line appear and go
  // together. `passwordHidden` drives three things at once: the masking, the strike through the
  // eye and the spoken label, which names what the next tap does. A button without a handler is
  // disabled, which is how `canContinue` blocks the login.
  return (
    <SignInFrame
      title={SIGN_IN_TEXTS.passwordTitle}
      busy={model.isBusy}
      testID="password-login-page"
    >
      <SignInField
        testID="password-login-email"
        label={SIGN_IN_TEXTS.emailLabel}
        value={model.email}
        onChangeText={(text) => model.editEmail(text)}
        onBlur={() => model.leaveEmail()}
        onSubmit={() => passwordInput.current?.focus()}
        message={model.emailError}
        underline={model.emailError === undefined ? 'plain' : 'error'}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <SignInField
        ref={passwordInput}
        testID="password-login-password"
        label={SIGN_IN_TEXTS.passwordLabel}
        value={model.password}
        onChangeText={(text) => model.editPassword(text)}
        onBlur={() => model.leavePassword()}
        onSubmit={submit}
        message={model.passwordError}
        underline={model.passwordError === undefined ? 'plain' : 'error'}
        keyboardType="visible-password"
        secure={model.passwordHidden}
        autoComplete="current-password"
        textContentType="password"
        trailing={
          <TapArea
            testID="password-eye"
            accessibilityLabel={
              model.passwordHidden ? SIGN_IN_TEXTS.showPassword : SIGN_IN_TEXTS.hidePassword
            }
            onTap={() => model.togglePasswordHidden()}
          >
            <EyeIcon struckOut={model.passwordHidden} size={u(24)} />
          </TapArea>
        }
      />
      <AppButton
        testID="password-login-continue"
        text={SIGN_IN_TEXTS.continue}
        type={ButtonType.filled}
        expanded
        onPressed={model.canContinue ? submit : undefined}
      />
      <AppButton
        testID="password-login-forgot"
        text={SIGN_IN_TEXTS.forgotPassword}
        type={ButtonType.text}
        textStyle={restyle(AppTextStyles.regular16, { size: u(16), colour: AppColorValues.brand })}
        onPressed={() => model.forgotPassword()}
      />
    </SignInFrame>
  );
}

/** `LoginRoute`: sign-in by e-mail and password. */
export function PasswordLoginPage() {
  // This route takes no args, so the model is built from the dependencies alone. Keeping the view
  // apart from this wiring lets it be drawn for a model made elsewhere.
  return (
    <BaseScreen<PasswordLoginViewModel, SignInDependencies>
      viewModelBuilder={(dependencies) => new PasswordLoginViewModel(dependencies)}
      builder={(model) => <PasswordLoginView model={model} />}
    />
  );
}
