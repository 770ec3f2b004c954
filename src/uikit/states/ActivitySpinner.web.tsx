import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColorValues, colorFromArgb } from '../look';
import type { ActivitySpinnerProps } from './activitySpinnerTypes';
import { SpinnerSpokes } from './SpinnerSpokes';

export type { ActivitySpinnerProps } from './activitySpinnerTypes';

// A CSS animation through react-native-web's keyframes: the browser turns the spinner on its
// compositor, so a list full of loading pictures runs no script and no style pass per frame.
// React Native's style types do not know these web-only keys.
const TURNING = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** A spinning spoke-style activity indicator. */
export function ActivitySpinner({
  radius,
  colour = AppColorValues.brand,
  testID = 'activity-spinner',
}: ActivitySpinnerProps) {
  const size = radius * 2;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.turning, { width: size, height: size }]}
    >
      <SpinnerSpokes size={size} stroke={colorFromArgb(colour)} />
    </View>
  );
}

const styles = StyleSheet.create({ turning: TURNING });
