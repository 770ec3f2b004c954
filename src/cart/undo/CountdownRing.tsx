/*
 * Draws a countdown ring as two SVG circles on the same path: a thin white one, and over it an arc
 * that grows as time passes. A linear animation from 0 to 1 is copied into React state by a
 * listener, and that state sets how much of the arc shows. The number at the centre is the
 * caller's and is not worked out here.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../uikit/look';

/** The box of the ring, in design units. */
const RING_SIZE = 24;
/**
 * Both widths are in design units; the elapsed arc is the wider one, so it covers the white line
 * beneath it.
 */
const FULL_STROKE = 1;
const ELAPSED_STROKE = 1.6;

export interface CountdownRingProps {
  /** Whole seconds the ring runs for. */
  seconds: number;
  /** The number at its centre. */
  secondsLeft: number;
}

/**
 * A white ring that the elapsed time eats away clockwise from the top, over the whole
 * countdown, with the seconds left at its centre.
 */
export function CountdownRing({ seconds, secondsLeft }: CountdownRingProps) {
  const { u } = useDesignUnits();
  const [elapsed, setElapsed] = useState(0);
  // Depends on the length alone, so a new secondsLeft redraws the number without starting the ring
  // again.
  useEffect(() => {
    const progress = new Animated.Value(0);
    const listener = progress.addListener(({ value }) => setElapsed(value));
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: seconds * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      progress.removeListener(listener);
    };
  }, [seconds]);

  const size = u(RING_SIZE);
  const stroke = u(ELAPSED_STROKE);
  // Half the stroke lies outside the path: 24 wide with a 1.6 stroke gives 11.2, and 11.2 + 0.8
  // just reaches the edge at 12.
  const radius = (size - stroke) / 2;
  // One dash as long as the whole circle, shifted back by the unelapsed part: at 0.25 elapsed the
  // offset is 0.75 of it, so a quarter shows.
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <View testID="undo-countdown" style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={AppColors.white}
          strokeWidth={u(FULL_STROKE)}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={AppColors.secondary}
          strokeWidth={stroke}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - elapsed)}
          transform={`rotate(-90 ${centre} ${centre})`}
          fill="none"
        />
      </Svg>
      <View style={styles.centre}>
        <AppText
          testID="undo-countdown-seconds"
          style={restyle(AppTextStyles.regular15, { size: u(15), colour: AppColorValues.white })}
        >
          {String(secondsLeft)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
