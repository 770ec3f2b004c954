import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { AppColorValues, AppText, AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';
import { CartIcon } from './cartIcons';
import { CartColors } from './cartLineLook';
import { CART_LINE_TEXTS } from './cartLineTexts';
import { DISMISS_SLIDE_MS, isSwipeDismissal, SETTLE_BACK_MS } from './swipeRules';

/** A drag takes over from the list only once it moves this far, mostly sideways. */
const DRAG_SLOP = 8;

export interface SwipeToRemoveProps {
  children: ReactNode;
  /** The line has slid off to the left. */
  onDismissed: () => void;
}

/** The drag of one line: its offset and the gesture that moves it, told the line's width. */
class SwipeMotion {
  readonly offset = new Animated.Value(0);
  private width = 1;
  private onDismissed: () => void = () => undefined;
  private readonly nativeDriver = Platform.OS !== 'web';

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      gesture.dx < -DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderMove: (_event, gesture) => this.offset.setValue(Math.min(0, gesture.dx)),
    onPanResponderRelease: (_event, gesture) => {
      if (isSwipeDismissal({ ...gesture, width: this.width })) this.dismiss();
      else this.settleBack();
    },
    onPanResponderTerminate: () => this.settleBack(),
  });

  update(width: number, onDismissed: () => void): void {
    this.width = Math.max(width, 1);
    this.onDismissed = onDismissed;
  }

  private dismiss(): void {
    Animated.timing(this.offset, {
      toValue: -this.width,
      duration: DISMISS_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: this.nativeDriver,
    }).start(({ finished }) => {
      if (finished) this.onDismissed();
    });
  }

  private settleBack(): void {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: SETTLE_BACK_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: this.nativeDriver,
    }).start();
  }
}

/**
 * A line that a right-to-left drag removes: past 55 % of its width or on a fast leftward fling
 * it slides away, otherwise it springs back. A red panel with the delete mark comes in behind.
 */
export function SwipeToRemove({ children, onDismissed }: SwipeToRemoveProps) {
  const { u, width: screenWidth } = useDesignUnits();
  const [motion] = useState(() => new SwipeMotion());
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => motion.update(width, onDismissed), [motion, width, onDismissed]);
  const { offset } = motion;

  // The panel stands off by (1 − progress) × the screen width, progress being the share swiped.
  const panelShift = offset.interpolate({
    inputRange: [-Math.max(width, 1), 0],
    outputRange: [0, screenWidth],
    extrapolate: 'clamp',
  });
  return (
    <View
      testID="cart-line-swipe"
      style={styles.frame}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View
        testID="cart-line-swipe-panel"
        pointerEvents="none"
        style={[
          styles.panel,
          { paddingHorizontal: u(24), gap: u(10), transform: [{ translateX: panelShift }] },
        ]}
      >
        <CartIcon name="delete" size={u(24)} tint={AppColorValues.white} />
        <AppText
          style={restyle(AppTextStyles.medium15, { size: u(15), colour: AppColorValues.white })}
        >
          {CART_LINE_TEXTS.deleteLine}
        </AppText>
      </Animated.View>
      <Animated.View
        {...motion.responder.panHandlers}
        style={{ transform: [{ translateX: offset }] }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: CartColors.discount,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
