/*
 * Holds the colours, text style and small form pieces shared by the checkout sections. The pieces
 * keep no state: values and messages come in as props and changes go out through callbacks. Text
 * styling goes through useTextStyle, and field errors through FieldMessage, so a change to either
 * reaches every part that uses them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, TextInput, View, type TextInputProps } from 'react-native';

import {
  AppColorValues,
  AppText,
  AppTextStyles,
  colorFromArgb,
  restyle,
  useDesignUnits,
  type FontWeight,
} from '../../../uikit/look';

/**
 * Colours as ARGB numbers. View styles need them passed through colorFromArgb first, while the
 * function from useTextStyle takes the raw number.
 */
export const CheckoutColors = {
  error: 0xffa30317,
  placeholder: 0xffaeaeb2,
  switchOn: 0xff86b4e7,
  band: 0xfff9f9f9,
  summaryBand: 0xfffafafa,
  note: 0xffeaf6ff,
} as const;

/** A text style in design units. */
export function useTextStyle() {
  const { u } = useDesignUnits();
  // The hook returns a function, so one hook call per component can serve many texts, even inside
  // conditions and loops where a hook call isn't allowed. Leaving out colour and weight gives the
  // normal text colour at weight 400.
  return (size: number, colour: number = AppColorValues.text, weight: FontWeight = 400) =>
    restyle(AppTextStyles.regular15, { size: u(size), colour, weight, height: 1.3 });
}

/** A grey band with a section heading. */
export function SectionBand({
  title,
  note,
  colour = CheckoutColors.band,
}: {
  title: string;
  note?: string;
  colour?: number;
}) {
  const { u } = useDesignUnits();
  const text = useTextStyle();
  return (
    <View
      style={{
        backgroundColor: colorFromArgb(colour),
        paddingHorizontal: u(16),
        paddingTop: u(20),
        paddingBottom: u(8),
        gap: u(4),
      }}
    >
      <AppText style={text(17, AppColorValues.text, 500)}>{title}</AppText>
      {note ? <AppText style={text(13, AppColorValues.secondary)}>{note}</AppText> : null}
    </View>
  );
}

/** The red message under a field. */
export function FieldMessage({ message, testID }: { message?: string; testID: string }) {
  const { u } = useDesignUnits();
  const text = useTextStyle();
  // Catches both undefined and an empty string, so no blank line is left under the field. It must
  // stay after the hooks, which have to run in the same order on every render.
  if (!message) return null;
  return (
    <AppText
      testID={testID}
      numberOfLines={2}
      style={[text(13, CheckoutColors.error), { marginTop: u(4) }]}
    >
      {message}
    </AppText>
  );
}

export interface CheckoutFieldProps extends TextInputProps {
  /**
   * A non-empty message does two things: it turns the border to the error colour and appears under
   * the box.
   */
  message?: string;
  /**
   * Also the base for the message's own id: a field "city" gets "city-message".
   */
  testID: string;
  trailing?: ReactNode;
}

/** A boxed text field with its message under it. */
export function CheckoutField({ message, testID, trailing, style, ...input }: CheckoutFieldProps) {
  // The remaining input props are spread after the defaults, so a caller can replace the
  // placeholder colour, for example. Style is taken out beforehand and merged last in the style
  // array; left in the spread, it would replace the default styles altogether.
  const { u } = useDesignUnits();
  const text = useTextStyle();
  return (
    <View style={{ paddingHorizontal: u(16), paddingTop: u(12) }}>
      <View
        style={[
          styles.box,
          {
            borderRadius: u(8),
            paddingHorizontal: u(12),
            minHeight: u(48),
            borderColor: colorFromArgb(message ? CheckoutColors.error : AppColorValues.divider),
          },
        ]}
      >
        <TextInput
          testID={testID}
          placeholderTextColor={colorFromArgb(CheckoutColors.placeholder)}
          style={[text(16), styles.input, { paddingVertical: u(12) }, style]}
          {...input}
        />
        {trailing}
      </View>
      <FieldMessage message={message} testID={`${testID}-message`} />
    </View>
  );
}

/** A switch in the checkout's colours. */
export function CheckoutSwitch({
  value,
  onChange,
  disabled,
  testID,
}: {
  value: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
  testID: string;
}) {
  // The switch is controlled: it shows the value prop, so onChange must lead to a new value or the
  // switch goes back. Just the "on" track colour is set, which leaves the "off" track to the
  // platform.
  return (
    <Switch
      testID={testID}
      value={value}
      disabled={disabled}
      onValueChange={onChange}
      trackColor={{ true: colorFromArgb(CheckoutColors.switchOn) }}
      thumbColor={colorFromArgb(value ? AppColorValues.brand : AppColorValues.white)}
      accessibilityRole="switch"
    />
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
});
