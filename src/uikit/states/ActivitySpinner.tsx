/*
 * Draws the spokes in a square box and turns the whole box with a looping animated value. The
 * progress is mapped to an angle, so the spokes themselves stay still inside the rotating view.
 */
import { Animated } from 'react-native';

import { AppColorValues, colorFromArgb } from '../look';
import type { ActivitySpinnerProps } from './activitySpinnerTypes';
import { SpinnerSpokes } from './SpinnerSpokes';
import { useLoopingProgress } from './useLoopingProgress';

export type { ActivitySpinnerProps } from './activitySpinnerTypes';

/** A spinning spoke-style activity indicator. */
export function ActivitySpinner({
  radius,
  colour = AppColorValues.brand,
  testID = 'activity-spinner',
}: ActivitySpinnerProps) {
  const progress = useLoopingProgress(1000);
  // Both ends are the same orientation, so the loop restarts without a visible jump.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The box is the full diameter: a radius of 16 gives 32 by 32 pixels.
  const size = radius * 2;
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <SpinnerSpokes size={size} stroke={colorFromArgb(colour)} />
    </Animated.View>
  );
}
