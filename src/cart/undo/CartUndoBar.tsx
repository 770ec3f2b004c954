/*
 * Draws the cart's undo bar over the app and slides it in and out as its controller says.
 * CartUndoBar subscribes to the controller through useBar and renders the current bar, and
 * SlidingBar turns the bar's phase into movement. A tap goes back to the controller as an answer;
 * the bar itself decides nothing and starts to hide only when the phase leaves "counting".
 */
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../uikit/look';
import { CountdownRing } from './CountdownRing';
import {
  UNDO_BAR_HIDE_MS,
  UNDO_BAR_SHOW_MS,
  type CartUndoController,
  type UndoBarState,
} from './CartUndoController';
import { UNDO_TEXTS } from './undoTexts';

/**
 * Used when no safe area provider stands above the bar and the context gives null.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/** Plain pixels between the bar and the screen's sides. */
const SIDE_MARGIN = 16;
/**
 * The elastic curve runs past its end before it settles, so the bar dips slightly below its
 * resting place.
 */
const SHOW_EASING = Easing.elastic(1.5);
const HIDE_EASING = Easing.bezier(0.35, 0.91, 0.33, 0.97);

function useBar(controller: CartUndoController): UndoBarState | undefined {
  // Kept stable for each controller: with a new function on every render React would unsubscribe
  // and subscribe again each time.
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  // React compares snapshots by identity, so the controller must return the same bar object until
  // something changes and a new one when it does.
  return useSyncExternalStore(subscribe, () => controller.bar);
}

interface SlidingBarProps {
  bar: UndoBarState;
  onTap: () => void;
}

/** One bar: it drops in from one own height above, and slides back up once it is answered. */
function SlidingBar({ bar, onTap }: SlidingBarProps) {
  const { u } = useDesignUnits();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // Made once per mounted bar; 0 is hidden and 1 is fully shown.
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const counting = bar.phase === 'counting';

  // The effect depends on the phase and not on the whole bar, so a change of the seconds left does
  // not restart the slide. Stopping the old slide first lets the next one go on from where the bar
  // is: answered at 0.4 of the way in, it moves from 0.4 back to 0.
  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: counting ? 1 : 0,
      duration: counting ? UNDO_BAR_SHOW_MS : UNDO_BAR_HIDE_MS,
      easing: counting ? SHOW_EASING : HIDE_EASING,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [counting, progress]);

  // Until it is measured the bar waits out of sight.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [height > 0 ? -height : -1000, 0],
  });
  // With a measured height of 80 the bar stands at -80 for progress 0, at -40 for 0.5 and at 0 for
  // 1. The top inset is padding inside the measured view, so the height includes it and the hidden
  // bar clears the edge completely. While counting, touches beside the box pass through to the
  // screen below; afterwards the whole bar lets them through, so a bar left mounted blocks
  // nothing.
  return (
    <Animated.View
      testID="cart-undo-bar"
      pointerEvents={counting ? 'box-none' : 'none'}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.slide,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          transform: [{ translateY }],
        },
      ]}
    >
      <Pressable
        testID="cart-undo-button"
        accessibilityRole="button"
        accessibilityLabel={UNDO_TEXTS.undo}
        disabled={!counting}
        onPress={onTap}
        style={({ pressed }) => [
          styles.box,
          {
            margin: u(6),
            padding: u(14),
            borderRadius: u(6),
            gap: u(12),
            backgroundColor: AppColors.secondary,
            opacity: pressed ? 0.85 : 1,
          },
        ]}
      >
        <CountdownRing seconds={bar.seconds} secondsLeft={bar.secondsLeft} />
        <AppText
          style={[
            restyle(AppTextStyles.regular15, { size: u(15), colour: AppColorValues.white }),
            styles.message,
          ]}
        >
          {UNDO_TEXTS.message}
        </AppText>
        <AppText
          style={restyle(AppTextStyles.regular15, { size: u(15), colour: AppColorValues.white })}
        >
          {UNDO_TEXTS.undo}
        </AppText>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The app's undo bar, drawn over every screen and the tab bar; a new bar replaces the one before.
 * The bar that hid stays mounted out of sight until the next one comes.
 */
export function CartUndoBar({ controller }: { controller: CartUndoController }) {
  const bar = useBar(controller);
  if (!bar) return null;
  // The key gives each new bar a fresh component that starts hidden and unmeasured, and so drops
  // in again. Updates under the same id keep the slide already under way.
  return <SlidingBar key={bar.id} bar={bar} onTap={() => controller.answer()} />;
}

/**
 * The message takes all the free width, which pushes the undo label to the right edge of the box.
 */
const styles = StyleSheet.create({
  slide: { position: 'absolute', top: 0, left: SIDE_MARGIN, right: SIDE_MARGIN },
  box: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1 },
});
