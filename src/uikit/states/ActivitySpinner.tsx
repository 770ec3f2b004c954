import { Animated } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { AppColorValues, colorFromArgb } from '../look';
import { useLoopingProgress } from './useLoopingProgress';

const SPOKES = 8;

export interface ActivitySpinnerProps {
  /** Pixels from the centre to the spoke tips. */
  radius: number;
  /** ARGB colour of the spokes. */
  colour?: number;
  testID?: string;
}

/** A spinning spoke-style activity indicator. */
export function ActivitySpinner({
  radius,
  colour = AppColorValues.brand,
  testID = 'activity-spinner',
}: ActivitySpinnerProps) {
  const progress = useLoopingProgress(1000);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const size = radius * 2;
  const stroke = colorFromArgb(colour);
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size} viewBox="-10 -10 20 20">
        {Array.from({ length: SPOKES }, (_, index) => {
          const angle = (index * 2 * Math.PI) / SPOKES;
          return (
            <Line
              key={index}
              x1={Math.sin(angle) * 4.5}
              y1={-Math.cos(angle) * 4.5}
              x2={Math.sin(angle) * 9}
              y2={-Math.cos(angle) * 9}
              stroke={stroke}
              strokeWidth={2}
              strokeLinecap="round"
              opacity={0.25 + (0.75 * index) / (SPOKES - 1)}
            />
          );
        })}
      </Svg>
    </Animated.View>
  );
}
