/*
 * Draws the bar at the bottom of the root page from the fixed list `TAB_BAR_ITEMS`, keeping no
 * state of its own. The active index, the counts and the reaction to a tap come in through the
 * props. An item's position in the list is both what is compared with `activeIndex` and what
 * `onTabTap` receives, so the list must stand in the same order as the navigator's routes, which
 * the root page looks up by that index.
 */
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, colorFromArgb, useDesignUnits } from '../../uikit/look';
import { CounterBadgeIcon } from '../../uikit/images/CounterBadgeIcon';
import { TabIcon } from '../../uikit/images/TabIcon';
import { TAB_BAR_ITEMS, TAB_BAR_LOOK, type TabBadge } from './tabBarItems';

export interface AppTabBarProps {
  /** Index of the active tab. */
  activeIndex: number;
  /**
   * Called while rendering, once for each item that has a badge, so it should only read a ready
   * count.
   */
  badgeCount(badge: TabBadge): number;
  /**
   * Also fires for the tab that is already active; the caller tells a switch from a re-tap by
   * comparing indexes.
   */
  onTabTap(index: number): void;
}

/** The bottom bar: five icons with their labels, three of them with a count badge. */
export function AppTabBar({ activeIndex, badgeCount, onTabTap }: AppTabBarProps) {
  const { u } = useDesignUnits();
  // The inset is already in layout points, so it bypasses `u`. It is added to both height and
  // bottom padding: an inset of 34 makes the bar 34 taller and pads those 34, leaving the icons
  // their full design height.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        height: u(TAB_BAR_LOOK.height) + insets.bottom,
        paddingBottom: insets.bottom,
        backgroundColor: colorFromArgb(TAB_BAR_LOOK.background),
        borderTopWidth: u(TAB_BAR_LOOK.borderWidth),
        borderTopColor: colorFromArgb(TAB_BAR_LOOK.borderColor),
      }}
    >
      {TAB_BAR_ITEMS.map((item, index) => {
        const selected = index === activeIndex;
        // Colours the label only; the icons get the `selected` flag instead.
        const colour = colorFromArgb(selected ? TAB_BAR_LOOK.active : TAB_BAR_LOOK.inactive);
        return (
          <Pressable
            key={item.route}
            testID={`tab-${item.route}`}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={item.label}
            onPress={() => onTabTap(index)}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
          >
            {item.badge ? (
              <CounterBadgeIcon
                iconAsset={item.icon}
                count={badgeCount(item.badge)}
                selected={selected}
                badgeTop={item.badgeTop ?? 0}
                iconSize={item.iconSize}
              />
            ) : (
              <TabIcon iconAsset={item.icon} selected={selected} size={item.iconSize} />
            )}
            <AppText
              numberOfLines={1}
              style={{ fontSize: u(10), lineHeight: u(13), marginTop: u(2), color: colour }}
            >
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}
