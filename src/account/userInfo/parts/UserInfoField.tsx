/*
 * Draws the form's labelled blocks and its underlined text field, with an optional mask, pencil
 * and failed check. The field keeps no state: text, lock and message come in as props, and typing,
 * blur and pencil taps go out through callbacks. A pencil tap therefore unlocks nothing by itself;
 * the parent has to answer it by passing editable as true. The ref reaches the native input, which
 * lets a parent focus it.
 */
import { forwardRef, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';
import MaskInput, { type MaskArray } from 'react-native-mask-input';

import { DrawnIcon } from '../../../../assets/icons/accountDrawings';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { SignInColors, SignInColorValues } from '../../signIn/shared/signInLook';
import { USER_INFO_TEXTS } from '../userInfoTexts';

// Browsers draw their own focus ring around inputs; the underline is the field's only frame.
const WEB_NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/** A block of the form: the small grey label above what it labels. */
export function UserInfoBlock({ label, children }: { label: string; children: ReactNode }) {
  const { u } = useDesignUnits();
  return (
    <View style={{ gap: u(4) }}>
      <AppText
        style={restyle(AppTextStyles.regular15, { size: u(15), colour: AppColorValues.secondary })}
      >
        {label}
      </AppText>
      {children}
    </View>
  );
}

export interface UserInfoFieldProps {
  label: string;
  value: string;
  /** Typing is possible only while true. */
  editable: boolean;
  /**
   * With a mask, this receives the text with the mask's own characters in it, such as the dots of
   * a date, and none of the mask input's further arguments.
   */
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  /** The pencil at the end; absent, none is drawn. */
  onPencil?: () => void;
  /**
   * Keeps the pencil visible but dimmed and without a tap handler; it has no effect when onPencil
   * is absent.
   */
  pencilDisabled?: boolean;
  hint?: string;
  /**
   * Chooses MaskInput over TextInput. Keep it either present or absent for a mounted field:
   * switching changes the component type, so React remounts the input and focus is lost.
   */
  mask?: MaskArray;
  keyboardType?: KeyboardTypeOptions;
  /** The failing check, red under the field. */
  message?: string;
  /**
   * Goes on the row itself; the input, pencil and message add "-input", "-pencil" and "-message"
   * to it.
   */
  testID: string;
}

/** A text field of the form: locked until its pencil is tapped, a check's message under it. */
export const UserInfoField = forwardRef<TextInput, UserInfoFieldProps>(
  function UserInfoField(props, ref) {
    const { u } = useDesignUnits();
    const { label, value, editable, mask, message, testID } = props;
    // Shared by both kinds of input so that they look and behave alike. onChangeText is left out
    // because each branch wires it differently.
    const inputProps = {
      ref,
      testID: `${testID}-input`,
      value,
      editable,
      onBlur: props.onBlur,
      placeholder: props.hint,
      placeholderTextColor: SignInColors.hint,
      keyboardType: props.keyboardType,
      autoCapitalize: 'none' as const,
      autoCorrect: false,
      allowFontScaling: false,
      underlineColorAndroid: 'transparent',
      accessibilityLabel: label,
      style: [
        restyle(AppTextStyles.regular17, { size: u(17), height: 1.3 }),
        styles.input,
        { paddingVertical: u(8) },
        WEB_NO_FOCUS_RING,
      ],
    };
    // An empty message counts as none: the underline stays thin and grey and no text is drawn. Any
    // other message thickens the underline from 0.5 to 1.5 design units, so the row grows slightly
    // as well.
    return (
      <UserInfoBlock label={label}>
        <View
          testID={testID}
          style={[
            styles.row,
            {
              borderBottomWidth: message ? u(1.5) : u(0.5),
              borderBottomColor: message ? SignInColors.error : AppColors.divider,
            },
          ]}
        >
          {mask ? (
            <MaskInput
              {...inputProps}
              mask={mask}
              onChangeText={(masked) => props.onChangeText?.(masked)}
            />
          ) : (
            <TextInput {...inputProps} onChangeText={props.onChangeText} />
          )}
          {props.onPencil ? (
            <TapArea
              onTap={props.pencilDisabled ? undefined : props.onPencil}
              accessibilityLabel={`${USER_INFO_TEXTS.editField}: ${label}`}
              testID={`${testID}-pencil`}
              style={{ padding: u(4) }}
            >
              <View style={{ opacity: props.pencilDisabled ? 0.4 : 1 }}>
                <DrawnIcon asset="assets/icons/note_pencil.svg" size={u(24)} />
              </View>
            </TapArea>
          ) : null}
        </View>
        {message ? (
          <AppText
            testID={`${testID}-message`}
            style={restyle(AppTextStyles.regular13, {
              size: u(13),
              colour: SignInColorValues.error,
            })}
          >
            {message}
          </AppText>
        ) : null}
      </UserInfoBlock>
    );
  },
);

/**
 * The input takes all the width left over, which keeps the pencil at the row's end however short
 * the text is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingHorizontal: 0 },
});
