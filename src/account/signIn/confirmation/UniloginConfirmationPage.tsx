/*
 * Draws the code screen from a `CodeConfirmViewModel` and feeds it codes from two sources, the
 * typed field and a received SMS. The entered text is view state, while errors, the countdown and
 * the captcha belong to the model. Both sources call `changed` before `completed`, so an old error
 * is gone before a new code is judged. Resend taps and captcha tokens go back to the model, whose
 * state then decides what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState, Keyboard, TextInput, View } from 'react-native';

import { haptics as deviceHaptics } from '../../../platform/haptics';
import { smsCodeSource } from '../../../platform/smsCode';
import type { UniloginConfirmationRouteArgs } from '../../../shell/routes/routeArgs';
import { AppButton, ButtonType } from '../../../uikit/buttons/AppButton';
import { useDependencies } from '../../../uikit/dependencies/KitDependencies';
import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
  withOpacity,
} from '../../../uikit/look';
import { BaseScreen } from '../../../uikit/screen/BaseScreen';
import { CaptchaBox } from '../shared/parts/CaptchaBox';
import { SignInFrame } from '../shared/parts/SignInFrame';
import type { SignInDependencies } from '../shared/signInDependencies';
import { resendLabel, resendTime, SIGN_IN_TEXTS } from '../shared/signInTexts';
import { CodeConfirmViewModel } from './CodeConfirmViewModel';
import { CODE_LENGTH, CodeInput } from './parts/CodeInput';

/** A phone login's resend shows the captcha first, which takes the focus from the code field. */
async function resend(model: CodeConfirmViewModel): Promise<void> {
  // The promise resolves once the captcha is shown or, where none is needed, once the send has
  // finished. Reading `captchaVisible` before the await would miss a captcha this very tap brings
  // up.
  await model.resend();
  if (model.captchaVisible) Keyboard.dismiss();
}

function ResendButton({ model }: { model: CodeConfirmViewModel }) {
  const { u } = useDesignUnits();
  // False while seconds remain, while the captcha is open and while a request runs; the button
  // then gets no handler, which disables it.
  const enabled = model.canResend;
  const label = restyle(AppTextStyles.regular15, { size: u(15.6), colour: AppColorValues.brand });
  // The time reads like the label beside it: grey while the button waits.
  const timeColour = enabled ? AppColorValues.brand : withOpacity(AppColorValues.text, 0.38);
  // At 60 seconds the time reads 0:60, not 1:00. Once the count reaches 0 there is no time, and
  // the icon slot stays empty.
  const time = resendTime(model.secondsLeft);
  return (
    <View style={{ alignItems: 'center' }}>
      <AppButton
        testID="code-resend"
        text={resendLabel(model.secondsLeft)}
        type={ButtonType.text}
        textStyle={label}
        onPressed={enabled ? () => void resend(model) : undefined}
        icon={
          time === undefined ? undefined : (
            <AppText
              testID="code-resend-time"
              style={[restyle(label, { colour: timeColour }), { fontVariant: ['tabular-nums'] }]}
            >
              {time}
            </AppText>
          )
        }
      />
    </View>
  );
}

/** The code screen's content for its model. */
export function UniloginConfirmationView({ model }: { model: CodeConfirmViewModel }) {
  const { u } = useDesignUnits();
  const dependencies = useDependencies<SignInDependencies>();
  // The model receives the code only as an argument and never changes this state, so a refused
  // code stays in the cells until it is edited.
  const [code, setCode] = useState('');
  const input = useRef<TextInput | null>(null);
  const feedback = dependencies.haptics ?? deviceHaptics();
  // A source given in the dependencies wins over the device's own. The listening effect depends on
  // this value, so a different object on a later render would end one subscription and start
  // another.
  const sms = dependencies.smsCodeSource ?? smsCodeSource();

  // Back to the app: the code field takes the focus again.
  useEffect(() => {
    const registration = AppState.addEventListener('change', (state) => {
      if (state === 'active') input.current?.focus();
    });
    // Without this the app-state listener would outlive the screen.
    return () => registration.remove();
  }, []);

  // A code SMS the shopper lets the app read fills the cells.
  useEffect(
    () =>
      sms.listen((received) => {
        // Longer text is cut, so '58213' becomes '5821'; shorter text fills the cells without
        // confirming. Setting the state bypasses the input's own change handler, so this path has
        // to call `changed` and `completed` itself. What `listen` returns serves as the effect's
        // cleanup.
        const next = received.slice(0, CODE_LENGTH);
        setCode(next);
        model.changed();
        if (next.length === CODE_LENGTH) void model.completed(next);
      }),
    [sms, model],
  );

  return (
    <SignInFrame title={model.args.title} busy={model.isBusy} testID="code-page">
      <AppText
        style={[
          restyle(AppTextStyles.regular16, { size: u(16), height: 1.3 }),
          { textAlign: 'center' },
        ]}
      >
        {SIGN_IN_TEXTS.codeLifetime}
      </AppText>
      <CodeInput
        ref={input}
        value={code}
        onChanged={(next) => {
          // `CodeInput` calls this before `onCompleted`. In the other order `changed` would wipe
          // the digits-only error that `completed` sets for a code such as '12a4'.
          setCode(next);
          model.changed();
        }}
        onCompleted={(next) => void model.completed(next)}
        onInput={() => feedback.lightImpact()}
        hasError={model.cellsInError}
        errorText={model.errorLine}
      />
      <ResendButton model={model} />
      {model.captchaVisible ? (
        <CaptchaBox key={model.captchaKey} onToken={(token) => void model.captchaPassed(token)} />
      ) : null}
    </SignInFrame>
  );
}

/** `UniloginConfirmationRoute`: the one-time code for a login or a contact change. */
export function UniloginConfirmationPage({ args }: { args: UniloginConfirmationRouteArgs }) {
  // The args go into the model, and the view reads the title back from `model.args`, so the view
  // needs the model alone.
  return (
    <BaseScreen<CodeConfirmViewModel, SignInDependencies>
      viewModelBuilder={(dependencies) => new CodeConfirmViewModel(dependencies, args)}
      builder={(model) => <UniloginConfirmationView model={model} />}
    />
  );
}
