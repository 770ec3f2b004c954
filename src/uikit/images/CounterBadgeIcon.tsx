import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import type { IconAsset } from '../../../assets/icons';
import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../look';
import { TabIcon } from './TabIcon';

/** The badge text: the count up to 999, "999+" above. */
export function badgeText(count: number): string {
  return count > 999 ? '999+' : String(count);
}

const BADGE_WIDTHS: Record<number, number> = { 1: 14.5, 2: 18.85, 3: 21.75, 4: 24.65 };

/** Badge width in design units by the length of its text. */
export function badgeWidth(text: string): number {
  return BADGE_WIDTHS[text.length] ?? 24.65;
}

export interface CounterBadgeIconProps {
  iconAsset: IconAsset;
  count: number;
  selected: boolean;
  /** Design units from the top. */
  badgeTop: number;
  /** Rotate the badge when the count changes. */
  animate?: boolean;
  /** Keep rotating. */
  loopAnimation?: boolean;
  /** Design units from the end edge while the count is below 10. */
  badgeEnd?: number;
  /** Design units from the end edge from 10 on. */
  badgeEndWide?: number;
  /** Design units. */
  iconSize?: number;
}

const ROTATION_MS = 1500;

function useBadgeRotation(count: number, animate: boolean, loop: boolean) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!animate || count < 1) return undefined;
    turn.setValue(0);
    const once = Animated.timing(turn, {
      toValue: 1,
      duration: ROTATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    const animation = loop ? Animated.loop(once) : once;
    animation.start();
    return () => animation.stop();
  }, [animate, count, loop, turn]);
  return turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}

/** A tab picture with a red count badge at its top end corner; no badge below 1. */
export function CounterBadgeIcon(props: CounterBadgeIconProps) {
  const { iconAsset, count, selected, badgeTop, badgeEnd, badgeEndWide, iconSize } = props;
  const { u } = useDesignUnits();
  const rotate = useBadgeRotation(count, props.animate ?? false, props.loopAnimation ?? false);
  const text = badgeText(count);
  const wide = count >= 10;
  let end: number;
  if (badgeEnd === undefined) end = wide ? -13 : -9;
  else end = u(wide ? (badgeEndWide ?? badgeEnd) : badgeEnd);
  return (
    <View style={{ alignSelf: 'center' }}>
      <TabIcon iconAsset={iconAsset} selected={selected} size={iconSize} />
      {count >= 1 ? (
        <Animated.View
          testID="counter-badge"
          style={{
            position: 'absolute',
            top: u(badgeTop),
            right: end,
            width: u(badgeWidth(text)),
            height: u(14.5),
            borderRadius: 16,
            backgroundColor: AppColors.badgeRed,
            alignItems: 'center',
            justifyContent: 'center',
            transform: [{ rotate }],
          }}
        >
          <AppText
            style={[
              restyle(AppTextStyles.regular11, { size: u(10), colour: 0xffffffff, height: 1.2 }),
              { textAlign: 'center' },
            ]}
          >
            {text}
          </AppText>
        </Animated.View>
      ) : null}
    </View>
  );
}
