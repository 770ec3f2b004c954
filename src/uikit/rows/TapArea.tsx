import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppTextStyles, DefaultTextStyle } from '../look';

/** Opacity of a pressed area's content. */
export const PRESSED_OPACITY = 0.4;

export interface TapAreaProps {
  children: ReactNode;
  /** Without it the area neither reacts nor fades. */
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The one pressable area of the app: its content fades while pressed. Texts inside that set
 * no style of their own use `regular17` unchanged.
 */
export function TapArea({ children, onTap, style, testID, accessibilityLabel }: TapAreaProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        { alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
        style,
        { opacity: pressed && onTap ? PRESSED_OPACITY : 1 },
      ]}
    >
      <DefaultTextStyle style={AppTextStyles.regular17}>{children}</DefaultTextStyle>
    </Pressable>
  );
}
