/*
 * Draws the contact screen and passes its events to `ContactViewModel`, which holds the text, the
 * checks and the request state. Typing and focus go to the model, which may answer with a
 * rewritten text and a caret position; the view keeps that caret just until the field reports a
 * selection. Continuing may come back with a wish to close the keyboard. Leaving by a back action
 * is put to the model first, which can refuse it or navigate elsewhere.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput } from 'react-native';

import type { UniloginModRouteArgs } from '../../shell/routes/routeArgs';
import { AppButton, ButtonType } from '../../uikit/buttons/AppButton';
import { AppColorValues, AppText, AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { CaptchaBox } from '../signIn/shared/parts/CaptchaBox';
import { SignInFrame } from '../signIn/shared/parts/SignInFrame';
import { SignInField } from '../signIn/shared/parts/SignInField';
import { SIGN_IN_TEXTS } from '../signIn/shared/signInTexts';
import type { ContactDependencies } from './contactDependencies';
import { CONTACT_TEXTS } from './contactTexts';
import { ContactViewModel } from './ContactViewModel';
import { PHONE_MASK } from './inputMask';
import type { FieldText } from './phonePrefix';

/**
 * The page never pops by itself: back does nothing while a request runs, and leads to the
 * opener's path when one was given.
 */
function useContactBack(model: ContactViewModel): void {
  const navigation = useNavigation();
  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup; a new model therefore never leaves the old listener behind.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        // Other actions that remove the page, such as a replace by the code screen, pass without
        // asking the model; `back()` would refuse them while busy or clear state.
        if (type !== 'GO_BACK' && type !== 'POP') return;
        // Both other outcomes cancel the pop: "refused" keeps the page, and after "navigated" the
        // router has already been sent to the opener's path.
        if (model.back() !== 'pop') event.preventDefault();
      }),
    [navigation, model],
  );
}

/** The contact screen's content for its model. */
export function UniloginModView({ model }: { model: ContactViewModel }) {
  const { u } = useDesignUnits();
  const input = useRef<TextInput>(null);
  // Undefined leaves the caret to the native field; a value held longer would pin it and fight the
  // shopper's own moves.
  const [selection, setSelection] = useState<{ start: number; end: number }>();
  useContactBack(model);
  // Start and end are equal, so this is a caret and not a marked range: "+7 (" gives 4 and 4.
  // Without a rewritten text the selection stays as it is.
  const place = (text: FieldText | undefined) => {
    if (text) setSelection({ start: text.caret, end: text.caret });
  };
  const continueWithContact = () => {
    void model.continueWithContact().then((outcome) => {
      // Happens, for one, when a phone login still needs its captcha token. The blur also reaches
      // the model through `onBlur`.
      if (outcome === 'closeKeyboard') {
        input.current?.blur();
        Keyboard.dismiss();
      }
    });
  };
  // Serves as both message and underline state: no message draws it plain, a message with blocked
  // input draws it as an error, and a message without a block stays calm.
  const errorLine = model.errorLine;
  return (
    <SignInFrame title={model.title} busy={model.isBusy} testID="unilogin-mod-page">
      <AppText
        style={[restyle(AppTextStyles.regular16, { size: u(16), height: 1.3 }), styles.centred]}
      >
        {model.subtitle}
      </AppText>
      <SignInField
        ref={input}
        testID="contact-field"
        label={model.label}
        value={model.text}
        mask={model.isPhone ? PHONE_MASK : undefined}
        keyboardType={model.isPhone ? 'phone-pad' : 'email-address'}
        selection={selection}
        // The caret was placed; from now on it is the shopper's.
        onSelectionChange={() => setSelection(undefined)}
        onChangeText={(text) => place(model.edit(text))}
        onFocus={() => place(model.focus())}
        onBlur={() => model.blur()}
        onSubmit={continueWithContact}
        message={errorLine}
        underline={errorLine === undefined ? 'plain' : model.inputBlocked ? 'error' : 'calm'}
      />
      <AppButton
        testID="contact-continue"
        text={SIGN_IN_TEXTS.continue}
        type={ButtonType.filled}
        expanded
        onPressed={model.canContinue ? continueWithContact : undefined}
      />
      {model.isPhone ? (
        <AppText
          style={[
            restyle(AppTextStyles.regular13, {
              size: u(13),
              colour: AppColorValues.secondary,
              height: 1.3,
            }),
            styles.centred,
          ]}
        >
          {CONTACT_TEXTS.smsNote}
        </AppText>
      ) : null}
      {model.captchaVisible ? (
        <CaptchaBox onToken={(token) => model.takeCaptchaToken(token)} />
      ) : null}
    </SignInFrame>
  );
}

/** `UniloginModRoute`: a phone or e-mail address to sign in with, or to add to the account. */
export function UniloginModPage({ args }: { args: UniloginModRouteArgs }) {
  // The route's arguments go into the model when it is built; the view reads them through the
  // model alone.
  return (
    <BaseScreen<ContactViewModel, ContactDependencies>
      viewModelBuilder={(dependencies) => new ContactViewModel(dependencies, args)}
      builder={(model) => <UniloginModView model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
