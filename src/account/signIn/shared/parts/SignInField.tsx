import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import MaskInput, { type MaskArray } from 'react-native-mask-input';

import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../../../../uikit/look';
import { SignInColors, SignInColorValues } from '../signInLook';

/** How the field's underline is drawn. */
export type UnderlineLook = 'plain' | 'error' | 'calm';

// Browsers draw their own focus ring around inputs; the underline is the field's only frame.
const WEB_NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

export interface SignInFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** A label that floats above the text once there is text or focus. */
  label?: string;
  /** A grey hint inside the empty field. */
  hint?: string;
  /** The message under the field; it takes no room while hidden. */
  message?: string;
  messageShown?: boolean;
  underline?: UnderlineLook;
  onSubmit?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Formats the text as it is typed; without one the text stays as typed. */
  mask?: MaskArray;
  /** Where the caret is put; undefined leaves it to the shopper. */
  selection?: { start: number; end: number };
  onSelectionChange?: () => void;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** At the end of the field, e.g. the password's eye. */
  trailing?: ReactNode;
  testID: string;
}

/**
 * A form field of the sign-in and contact screens: text over an underline, a red line of text
 * under it.
 */
export const SignInField = forwardRef<TextInput, SignInFieldProps>(
  function SignInField(props, ref) {
    const { u } = useDesignUnits();
    const [focused, setFocused] = useState(false);
    const { value, label, hint, message, messageShown = true, underline = 'plain', testID } = props;
    const floating = label !== undefined && (focused || value !== '');
    const lineColour =
      underline === 'error'
        ? SignInColors.error
        : underline === 'calm'
          ? SignInColors.calmUnderline
          : focused
            ? AppColors.brand
            : AppColors.divider;
    const lineWidth = underline === 'calm' || focused || underline === 'error' ? u(2) : u(1);
    const showMessage = messageShown && message !== undefined && message !== '';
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
        <View style={[styles.row, { borderBottomWidth: lineWidth, borderBottomColor: lineColour }]}>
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
              setFocused(true);
              props.onFocus?.();
            }}
            onBlur={() => {
              setFocused(false);
              props.onBlur?.();
            }}
            placeholder={floating ? hint : (label ?? hint)}
            placeholderTextColor={SignInColors.hint}
            keyboardType={props.keyboardType}
            secureTextEntry={props.secure}
            autoComplete={props.autoComplete}
            textContentType={props.textContentType}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            allowFontScaling={false}
            underlineColorAndroid="transparent"
            accessibilityLabel={label ?? hint}
            style={[
              restyle(AppTextStyles.regular17, { size: u(17), height: 1.3 }),
              { flex: 1, paddingVertical: u(8), paddingHorizontal: 0 },
              WEB_NO_FOCUS_RING,
            ]}
          />
          {props.trailing}
        </View>
        {showMessage ? (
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
