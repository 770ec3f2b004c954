/*
 * Draws a single-line input whose text lives in the parent: each edit goes out through
 * onChangeText and comes back as value. The field does no checking of its own; a non-empty error
 * from the parent turns the underline red and adds the message below.
 */
import { TextInput, View } from 'react-native';

import {
  AppColors,
  AppText,
  AppTextStyles,
  colorFromArgb,
  restyle,
  useDesignUnits,
} from '../../uikit/look';

/**
 * Kept as an ARGB number because restyle is given it in that form; the underline passes it through
 * colorFromArgb first.
 */
const ERROR_RED = 0xfff44336;

export interface PanelTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  hidden?: boolean;
  /** Shown under the field when set. */
  error?: string;
  autoFocus?: boolean;
  testID?: string;
}

/** A one-line field of the panel's forms with an underline and a message under it. */
export function PanelTextField(props: PanelTextFieldProps) {
  const { value, onChangeText, hint, hidden = false, error, autoFocus, testID } = props;
  const { u } = useDesignUnits();
  const text = restyle(AppTextStyles.regular16, { size: u(16), height: 1.3 });
  // Capitalisation and correction are off so that addresses, logins and passwords arrive exactly
  // as typed.
  return (
    <View style={{ marginTop: u(8) }}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={AppColors.secondary}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={autoFocus}
        allowFontScaling={false}
        style={[
          text,
          {
            paddingVertical: u(8),
            borderBottomWidth: 1,
            borderBottomColor: error ? colorFromArgb(ERROR_RED) : AppColors.secondary,
          },
        ]}
      />
      {error ? (
        <AppText
          testID={testID && `${testID}-error`}
          style={[
            restyle(AppTextStyles.regular12, { size: u(12), colour: ERROR_RED }),
            { marginTop: u(4) },
          ]}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}
