/*
 * Draws a labelled, underlined text input whose text, mask and caret are all held by the parent.
 * The one piece of state kept here is whether the field has the focus, and it decides the label's
 * place and, for some looks, the underline. Edits, focus, blur and submit are passed up through
 * callbacks, and the parent answers with new props. The forwarded ref reaches the input itself, so
 * the parent can move the focus.
 */
import { forwardRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput,
  type TextStyle,
} from 'react-native';
import MaskInput, { type MaskArray } from 'react-native-mask-input';

import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import type { UnderlineLook } from '../../signIn/shared/parts/SignInField';
import { SignInColors, SignInColorValues } from '../../signIn/shared/signInLook';

// Browsers draw their own focus ring around inputs; the underline is the field's only frame.
const WEB_NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

export interface ContactFieldProps {
  value: string;
  /**
   * Gets the text with the mask's signs in it, such as "+7 (912"; the mask library's further
   * arguments are dropped.
   */
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  onSubmit: () => void;
  /** Stands in the empty field and floats above it once there is text or focus. */
  label: string;
  /**
   * Left out for a field that takes free text, such as an e-mail address.
   */
  mask?: MaskArray;
  /** Where the caret is put; undefined leaves it to the shopper. */
  selection?: { start: number; end: number };
  onSelectionChange?: () => void;
  keyboardType: KeyboardTypeOptions;
  /**
   * Shown in the error colour under the line; an empty string counts as no message. It does not
   * colour the underline, which has a prop of its own.
   */
  message?: string;
  underline: UnderlineLook;
  testID: string;
}

/** The contact screen's field, in the sign-in forms' look, with a mask and a placed caret. */
export const ContactField = forwardRef<TextInput, ContactFieldProps>(
  function ContactField(props, ref) {
    const { u } = useDesignUnits();
    const [focused, setFocused] = useState(false);
    const { value, label, message, underline, testID } = props;
    // The label is in one place at a time: inside the empty, unfocused field as the placeholder,
    // otherwise above it. A value of "+7 (" is text too and keeps it above.
    const floating = focused || value !== '';
    // The error look wins over calm, and both win over the focus: a focused field in error keeps
    // the error colour. The brand colour and the divider colour are left for the plain look.
    const lineColour =
      underline === 'error'
        ? SignInColors.error
        : underline === 'calm'
          ? SignInColors.calmUnderline
          : focused
            ? AppColors.brand
            : AppColors.divider;
    // One unit for a plain field at rest; error and calm lines are two units thick even without
    // the focus.
    const lineWidth = underline === 'plain' && !focused ? u(1) : u(2);
    // The label's row keeps its minimum height when the label is not in it, so the input does not
    // jump as the label comes and goes. The outer minimum height likewise leaves some room for the
    // message.
    return (
      <View testID={testID} style={{ minHeight: u(78) }}>
        <View style={{ minHeight: u(16) }}>
          {floating ? (
            <AppText
              style={restyle(AppTextStyles.regular13, {
                size: u(13),
                colour: underline === 'error' ? SignInColorValues.error : SignInColorValues.hint,
              })}
            >
              {label}
            </AppText>
          ) : null}
        </View>
        <View style={{ borderBottomWidth: lineWidth, borderBottomColor: lineColour }}>
          <MaskInput
            ref={ref}
            testID={`${testID}-input`}
            value={value}
            mask={props.mask}
            onChangeText={(masked) => props.onChangeText(masked)}
            selection={props.selection}
            onSelectionChange={props.onSelectionChange}
            onSubmitEditing={props.onSubmit}
            onFocus={() => {
              // The look is updated here, while the parent's callback is free to change the text,
              // as the phone prefix rules do when an empty field gains the focus.
              setFocused(true);
              props.onFocus();
            }}
            onBlur={() => {
              setFocused(false);
              props.onBlur();
            }}
            placeholder={floating ? undefined : label}
            placeholderTextColor={SignInColors.hint}
            keyboardType={props.keyboardType}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            allowFontScaling={false}
            underlineColorAndroid="transparent"
            accessibilityLabel={label}
            style={[
              restyle(AppTextStyles.regular17, { size: u(17), height: 1.3 }),
              styles.input,
              { paddingVertical: u(8) },
              WEB_NO_FOCUS_RING,
            ]}
          />
        </View>
        {message ? (
          <AppText
            testID={`${testID}-message`}
            style={[
              restyle(AppTextStyles.regular13, { size: u(13), colour: SignInColorValues.error }),
              { marginTop: u(6) },
            ]}
          >
            {message}
          </AppText>
        ) : null}
      </View>
    );
  },
);

/**
 * Text inputs bring their own padding on some platforms; zero lines the text up with the label and
 * the underline. The vertical padding depends on the design units and is set during render.
 */
const styles = StyleSheet.create({
  input: { paddingHorizontal: 0 },
});
