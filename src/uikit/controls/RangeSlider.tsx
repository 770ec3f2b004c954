import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import { AppColors, useDesignUnits } from '../look';

/** Thumb diameter in design units. */
const THUMB = 24;
/** Track thickness in design units. */
const TRACK = 4;

/** Where a thumb stands along a track of `width` pixels. */
export function sliderPosition(value: number, min: number, max: number, width: number): number {
  if (max <= min || width <= 0) return value > min ? width : 0;
  return ((Math.min(max, Math.max(min, value)) - min) / (max - min)) * width;
}

/** The value of a position along the track, moved to the nearest of `steps` equal steps. */
export function sliderValue(
  position: number,
  min: number,
  max: number,
  width: number,
  steps: number,
): number {
  if (max <= min || width <= 0) return min;
  const share = Math.min(1, Math.max(0, position / width));
  const count = Math.max(1, Math.round(steps));
  return min + (Math.round(share * count) * (max - min)) / count;
}

interface SliderState {
  readonly min: number;
  readonly max: number;
  readonly start: number;
  readonly end: number;
  readonly steps: number;
  readonly onChange: (start: number, end: number) => void;
  /** Pixels the thumbs travel. */
  readonly trackWidth: number;
}

type Thumb = 'start' | 'end';

/** The thumbs' drags: each follows the finger, stays on its side, and reports both values. */
class ThumbDrags {
  readonly startX = new Animated.Value(0);
  readonly endX = new Animated.Value(0);
  readonly responders: Readonly<Record<Thumb, PanResponderInstance>>;
  private state: SliderState | undefined;
  private dragging: Thumb | undefined;
  private origin = 0;

  constructor() {
    this.responders = { start: this.responder('start'), end: this.responder('end') };
  }

  /** The latest props; thumbs not being dragged move to their values. */
  update(state: SliderState): void {
    this.state = state;
    if (this.dragging !== 'start') this.startX.setValue(this.position('start'));
    if (this.dragging !== 'end') this.endX.setValue(this.position('end'));
  }

  private position(which: Thumb): number {
    const state = this.state;
    if (!state) return 0;
    const value = which === 'start' ? state.start : state.end;
    return sliderPosition(value, state.min, state.max, state.trackWidth);
  }

  private responder(which: Thumb): PanResponderInstance {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A scrolling sheet around the slider must not take the drag over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.dragging = which;
        this.origin = this.position(which);
      },
      onPanResponderMove: (_event, gesture) => this.move(which, this.origin + gesture.dx),
      onPanResponderRelease: () => (this.dragging = undefined),
      onPanResponderTerminate: () => (this.dragging = undefined),
    });
  }

  private move(which: Thumb, wanted: number): void {
    const state = this.state;
    if (!state) return;
    const other = this.position(which === 'start' ? 'end' : 'start');
    const moved =
      which === 'start'
        ? Math.min(other, Math.max(0, wanted))
        : Math.max(other, Math.min(state.trackWidth, wanted));
    (which === 'start' ? this.startX : this.endX).setValue(moved);
    const value = sliderValue(moved, state.min, state.max, state.trackWidth, state.steps);
    if (which === 'start') state.onChange(Math.min(value, state.end), state.end);
    else state.onChange(state.start, Math.max(value, state.start));
  }
}

export interface RangeSliderProps {
  /** The lowest value a thumb can take. */
  min: number;
  /** The highest value a thumb can take. */
  max: number;
  /** The lower thumb's value. */
  start: number;
  /** The upper thumb's value. */
  end: number;
  /** Equal steps from `min` to `max` the thumbs move by (at least 1); no marks are drawn. */
  steps?: number;
  /** Every move of a thumb, with both values; the owner passes them back as `start` and `end`. */
  onChange: (start: number, end: number) => void;
  testID?: string;
}

/**
 * A two-thumb slider over the full width: a grey track, the chosen part in the brand colour,
 * two white thumbs that never pass each other. It draws from `start` and `end` and reports moves.
 */
export function RangeSlider({
  min,
  max,
  start,
  end,
  steps = 1,
  onChange,
  testID = 'range-slider',
}: RangeSliderProps) {
  const { u } = useDesignUnits();
  const thumb = u(THUMB);
  const [width, setWidth] = useState(0);
  const trackWidth = Math.max(0, width - thumb);
  const [drags] = useState(() => new ThumbDrags());
  const { startX, endX } = drags;
  useEffect(() => drags.update({ min, max, start, end, steps, onChange, trackWidth }));

  // One step per action, for screen readers and keyboards.
  const stepBy = (which: Thumb, event: AccessibilityActionEvent) => {
    const step = (max - min) / Math.max(1, Math.round(steps));
    const delta = event.nativeEvent.actionName === 'increment' ? step : -step;
    if (which === 'start') onChange(Math.min(end, Math.max(min, start + delta)), end);
    else onChange(start, Math.max(start, Math.min(max, end + delta)));
  };

  const thumbView = (which: Thumb, x: Animated.Value, value: number) => (
    <Animated.View
      testID={`${testID}-${which}`}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => stepBy(which, event)}
      {...drags.responders[which].panHandlers}
      style={[
        styles.thumb,
        { width: thumb, height: thumb, borderRadius: thumb / 2, transform: [{ translateX: x }] },
      ]}
    />
  );

  const chosenLeft = Animated.add(startX, thumb / 2);
  const chosenWidth = Animated.subtract(endX, startX);
  return (
    <View
      testID={testID}
      style={{ height: thumb + u(16), justifyContent: 'center' }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <View
        style={[styles.track, { height: u(TRACK), left: thumb / 2, right: thumb / 2 }]}
        pointerEvents="none"
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.chosen, { height: u(TRACK), left: chosenLeft, width: chosenWidth }]}
      />
      {thumbView('start', startX, start)}
      {thumbView('end', endX, end)}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', backgroundColor: AppColors.disabledFill, borderRadius: 2 },
  chosen: { position: 'absolute', backgroundColor: AppColors.brand, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    left: 0,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.divider,
    shadowColor: AppColors.text,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
