import { View } from 'react-native';

import {
  AppColorValues,
  AppText,
  AppTextStyles,
  colorFromArgb,
  restyle,
  useDesignUnits,
} from '../look';
import { TapArea } from '../rows/TapArea';
import { ActivitySpinner } from '../states/ActivitySpinner';

export interface ActionButtonProps {
  text: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** Outline of an inverted button; brand when absent. */
  borderColor?: number;
  /** Colour of the label and the spinner. */
  contentColor?: number;
  /** White with an outline instead of the brand fill. */
  inverted?: boolean;
  /** Show a spinner instead of the label; presses are ignored meanwhile. */
  loading?: boolean;
  testID?: string;
}

interface ActionButtonLook {
  background: number;
  border?: number;
  content: number;
}

/** The colours of an action button in its state. */
export function actionButtonLook(props: ActionButtonProps): ActionButtonLook {
  const enabled = props.onPressed !== undefined;
  const inverted = props.inverted ?? false;
  let background: number = AppColorValues.brand;
  if (!enabled) background = AppColorValues.disabledFill;
  else if (inverted) background = AppColorValues.white;
  let content: number = AppColorValues.white;
  if (!enabled) content = AppColorValues.divider;
  else if (inverted) content = AppColorValues.brand;
  return {
    background,
    border: enabled && inverted ? (props.borderColor ?? AppColorValues.brand) : undefined,
    content: props.contentColor ?? content,
  };
}

/** The wide 46-unit button of sheets and bars. */
export function ActionButton(props: ActionButtonProps) {
  const { text, onPressed, loading = false, testID } = props;
  const { u } = useDesignUnits();
  const look = actionButtonLook(props);
  return (
    <TapArea
      onTap={loading ? undefined : onPressed}
      testID={testID}
      accessibilityLabel={text}
      style={{ alignSelf: 'stretch' }}
    >
      <View
        testID={testID ? `${testID}-box` : 'action-button-box'}
        style={{
          height: u(46),
          alignSelf: 'stretch',
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: u(22.5),
          paddingVertical: u(12),
          borderRadius: 10,
          backgroundColor: colorFromArgb(look.background),
          ...(look.border === undefined
            ? {}
            : { borderWidth: 1, borderColor: colorFromArgb(look.border) }),
        }}
      >
        {loading ? (
          <ActivitySpinner radius={u(12)} colour={look.content} />
        ) : (
          <AppText
            style={restyle(AppTextStyles.medium17, { size: u(17), colour: look.content })}
            numberOfLines={1}
          >
            {text}
          </AppText>
        )}
      </View>
    </TapArea>
  );
}
