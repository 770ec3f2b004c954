/*
 * Draws the screen that asks a shopper for a first name and connects it to its view model. The
 * page builds the model from the screen's dependencies and the opener's arguments; the view reads
 * the model's state and sends typing, submit, skip and back to it. The view keeps no state of its
 * own, so the checks and the decision to go on stay in the model.
 */
import type { UsernamePromptRouteArgs } from '../../../shell/routes/routeArgs';
import { AppButton, ButtonType } from '../../../uikit/buttons/AppButton';
import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { BaseScreen } from '../../../uikit/screen/BaseScreen';
import { SignInField } from '../shared/parts/SignInField';
import { SignInFrame } from '../shared/parts/SignInFrame';
import { useBackGuard } from '../shared/parts/useBackGuard';
import type { SignInDependencies } from '../shared/signInDependencies';
import { SIGN_IN_TEXTS } from '../shared/signInTexts';
import { UsernamePromptViewModel } from './UsernamePromptViewModel';

/** The name prompt's content for its model. */
export function UsernamePromptView({ model }: { model: UsernamePromptViewModel }) {
  const { u } = useDesignUnits();
  // The page never pops itself: back goes to the opener's path, and not while saving.
  useBackGuard(
    () => model.isBusy,
    () => model.back(),
  );
  // Shared by the keyboard's done and the button, but only the button waits for `showErrors` to
  // clear. An edit hides the message without erasing it, so the underline has three cases: no
  // message is plain, a shown one is error, and one hidden by a keystroke is calm until the next
  // submit.
  const submit = () => void model.submit();
  return (
    <SignInFrame title={SIGN_IN_TEXTS.nameTitle} busy={model.isBusy} testID="username-prompt-page">
      <AppText style={[restyle(AppTextStyles.regular16, { size: u(16) }), { textAlign: 'center' }]}>
        {SIGN_IN_TEXTS.nameQuestion}
      </AppText>
      <SignInField
        testID="username-field"
        hint={SIGN_IN_TEXTS.nameHint}
        value={model.name}
        onChangeText={(text) => model.edit(text)}
        onSubmit={submit}
        message={model.errorMessage}
        messageShown={model.showErrors}
        underline={model.errorMessage === undefined ? 'plain' : model.showErrors ? 'error' : 'calm'}
        autoComplete="given-name"
        textContentType="givenName"
      />
      <AppButton
        testID="username-continue"
        text={SIGN_IN_TEXTS.continue}
        type={ButtonType.filled}
        expanded
        onPressed={model.showErrors ? undefined : submit}
      />
      <AppButton
        testID="username-skip"
        text={SIGN_IN_TEXTS.skip}
        type={ButtonType.text}
        textStyle={restyle(AppTextStyles.regular16, { size: u(16), colour: AppColorValues.brand })}
        onPressed={() => model.skip()}
      />
    </SignInFrame>
  );
}

/** `UsernamePromptRoute`: a fresh shopper names themselves, or skips. */
export function UsernamePromptPage({ args }: { args: UsernamePromptRouteArgs }) {
  // The opener's callbacks and back path end in the model; the view receives the model alone.
  return (
    <BaseScreen<UsernamePromptViewModel, SignInDependencies>
      viewModelBuilder={(dependencies) => new UsernamePromptViewModel(dependencies, args)}
      builder={(model) => <UsernamePromptView model={model} />}
    />
  );
}
