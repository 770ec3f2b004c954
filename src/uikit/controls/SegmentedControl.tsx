import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import {
  AppColors,
  AppText,
  AppTextStyles,
  colorFromArgb,
  restyle,
  useDesignUnits,
  type AppTextStyle,
} from '../look';

const THUMB_MS = 250;
/** The platform's tertiary system fill: a light grey over white. */
const TRACK = colorFromArgb(0x1f767680);
/** Corners are plain pixels. */
const TRACK_RADIUS = 9;
const THUMB_RADIUS = 7;
const MIN_HEIGHT = 28;

/** One segment: the value it stands for and its label. */
export interface Segment<T> {
  readonly value: T;
  readonly label: string;
}

export interface SegmentedControlProps<T> {
  /** The two segments, left first. */
  segments: readonly [Segment<T>, Segment<T>];
  /** The value of the segment under the thumb; a value of neither segment puts it on the first. */
  value: T;
  /** Called with the value of a segment tapped while the thumb is elsewhere. */
  onChange: (value: T) => void;
  /** Label look; `regular15` at 15 units unless given. */
  labelStyle?: AppTextStyle;
  /** Space between the track and the thumb, in pixels: 3 at the sides and 2 above and below unless given. */
  inset?: { readonly horizontal: number; readonly vertical: number };
  testID?: string;
}

/** A full-width two-segment control whose white thumb slides to the chosen segment. */
export function SegmentedControl<T>({
  segments,
  value,
  onChange,
  labelStyle,
  inset = { horizontal: 3, vertical: 2 },
  testID = 'segmented-control',
}: SegmentedControlProps<T>) {
  const { u } = useDesignUnits();
  const chosen = Object.is(segments[1].value, value) ? 1 : 0;
  const [trackWidth, setTrackWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(chosen));

  useEffect(() => {
    Animated.timing(position, {
      toValue: chosen,
      duration: THUMB_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [chosen, position]);

  const segmentWidth = Math.max(0, (trackWidth - 2 * inset.horizontal) / 2);
  const label = labelStyle ?? restyle(AppTextStyles.regular15, { size: u(15), height: 1.2 });

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
      style={[
        styles.track,
        { paddingHorizontal: inset.horizontal, paddingVertical: inset.vertical },
      ]}
    >
      <Animated.View
        testID={`${testID}-thumb`}
        pointerEvents="none"
        style={[
          styles.thumb,
          {
            top: inset.vertical,
            bottom: inset.vertical,
            left: inset.horizontal,
            width: segmentWidth,
            transform: [
              {
                translateX: position.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, segmentWidth],
                }),
              },
            ],
          },
        ]}
      />
      {segments.map((segment, index) => (
        <Pressable
          key={segment.label}
          testID={`${testID}-${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === chosen }}
          onPress={index === chosen ? undefined : () => onChange(segment.value)}
          style={[styles.segment, { minHeight: MIN_HEIGHT }]}
        >
          <AppText numberOfLines={1} style={[label, styles.centred]}>
            {segment.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderRadius: TRACK_RADIUS,
    backgroundColor: TRACK,
  },
  thumb: {
    position: 'absolute',
    borderRadius: THUMB_RADIUS,
    backgroundColor: AppColors.white,
    // No elevation: on Android it would lift the thumb over the labels.
    shadowColor: AppColors.text,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  centred: { textAlign: 'center' },
});
