import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  colorFromArgb,
  restyle,
  useDesignUnits,
  withOpacity,
} from '../look';
import { ActivitySpinner } from '../states/ActivitySpinner';

/** The kind of an `AppButton`. */
export enum ButtonType {
  /** Brand label, no background, no outline. */
  text = 'text',
  /** Brand label with a brand outline. */
  bordered = 'bordered',
  /** White label on brand fill. */
  filled = 'filled',
}

// The toolkit's usual disabled look: the fill at 12 % and the label at 38 % of black.
const DISABLED_FILL = colorFromArgb(withOpacity(0xff000000, 0.12));
const DISABLED_LABEL = withOpacity(0xff000000, 0.38);

export interface AppButtonProps {
  text: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  type: ButtonType;
  /** Fill the full width. */
  expanded?: boolean;
  /** Show a spinner instead of the label; presses are ignored meanwhile. */
  loading?: boolean;
  /** Shown after the label. */
  icon?: ReactNode;
  /** Fills what the kind's own style leaves unset. */
  style?: StyleProp<ViewStyle>;
  /** Merged over the label style; its set properties win. */
  textStyle?: TextStyle;
  testID?: string;
}

/** The general button of the app in three kinds. */
export function AppButton(props: AppButtonProps) {
  const { text, onPressed, type, expanded = false, loading = false, icon, testID } = props;
  const { u, width } = useDesignUnits();
  const enabled = onPressed !== undefined;

  const kindStyle: ViewStyle = { borderRadius: 10, elevation: 0 };
  if (type === ButtonType.filled) {
    kindStyle.backgroundColor = enabled ? AppColors.brand : DISABLED_FILL;
  } else if (type === ButtonType.bordered) {
    kindStyle.borderWidth = u(1.5);
    kindStyle.borderStyle = 'solid';
    kindStyle.borderColor = enabled ? AppColors.brand : DISABLED_FILL;
  }

  // The label's own colour gives way to `textStyle`, except on a fill and while disabled.
  let labelColour: string | undefined;
  if (!enabled) labelColour = colorFromArgb(DISABLED_LABEL);
  else if (type === ButtonType.filled) labelColour = AppColors.white;
  const label = [
    restyle(AppTextStyles.medium17, { size: u(16), weight: 500, colour: AppColorValues.brand }),
    props.textStyle,
    labelColour === undefined ? null : { color: labelColour },
  ];

  const size: ViewStyle = expanded
    ? { width, maxWidth: '100%', height: u(46), alignSelf: 'stretch' }
    : { maxWidth: width, maxHeight: u(46), paddingHorizontal: u(16), paddingVertical: u(8) };

  let content: ReactNode;
  if (loading) {
    content = <ActivitySpinner radius={u(12)} colour={AppColorValues.brand} />;
  } else if (icon === undefined) {
    content = <AppText style={label}>{text}</AppText>;
  } else {
    content = (
      <View
        style={{
          flexDirection: 'row',
          alignItems: type === ButtonType.text ? 'flex-end' : 'center',
        }}
      >
        <View style={{ width: u(4) }} />
        <AppText style={label}>{text}</AppText>
        <View style={{ width: u(4) }} />
        {icon}
      </View>
    );
  }

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      disabled={!enabled}
      onPress={loading ? undefined : onPressed}
      style={[props.style, { alignItems: 'center', justifyContent: 'center' }, size, kindStyle]}
    >
      {content}
    </Pressable>
  );
}
