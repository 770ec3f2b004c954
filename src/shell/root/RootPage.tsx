import type { CrmSdk } from '../../platform/crmSdk';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useLayoutEffect } from 'react';
import { Easing, Keyboard, View } from 'react-native';

import { markAppScreen } from '../../platform/performance';
import { onNextFrame } from '../startup/onNextFrame';
import { useDependencies, type KitDependencies } from '../../uikit/dependencies/KitDependencies';
import type { AppRouter } from '../routes/AppRouter';
import { ROOT_CITY_CHOICE } from '../routes/pages';
import { TAB_ROUTES } from '../routes/routeTable';
import { AppTabBar } from './AppTabBar';
import { RootViewModel, type RootDependencies } from './RootViewModel';
import { TAB_BAR_LOOK, type TabBadge } from './tabBarItems';
import { tabRouterShellOf } from './TabRouterShell';
import { useOwnedViewModel } from '../../uikit/viewModel/useOwnedViewModel';

const Tabs = createBottomTabNavigator();

const [x1, y1, x2, y2] = TAB_BAR_LOOK.switchCurve;
const TAB_SWITCH = {
  animation: 'timing',
  config: { duration: TAB_BAR_LOOK.switchMs, easing: Easing.bezier(x1, y1, x2, y2) },
} as const;

function badgeCountOf(model: RootViewModel, badge: TabBadge): number {
  switch (badge) {
    case 'favorites':
      return model.favoritesCount;
    case 'cart':
      return model.cartQuantity;
    case 'notifications':
      return model.unreadNotificationsCount;
  }
}

/** The tab frame; the frame that paints the first tab marks the app's first screen. */
function RootTabs({ model, router }: { model: RootViewModel; router: AppRouter }) {
  useLayoutEffect(() => onNextFrame(markAppScreen), []);
  return (
    <Tabs.Navigator
      initialRouteName={TAB_ROUTES.find((tab) => tab.initial)?.name}
      screenOptions={{ headerShown: false, animation: 'fade', transitionSpec: TAB_SWITCH }}
      tabBar={({ state, navigation }) => (
        <AppTabBar
          activeIndex={state.index}
          badgeCount={(badge) => badgeCountOf(model, badge)}
          onTabTap={(index) => {
            const tab = state.routes[index];
            model.retapTab(index, state.index, {
              activate: () => navigation.navigate(tab.name),
              // The container's state: a tab opened by a link holds only a partial state here.
              popToFirstPage: () => router.popTabToFirstPage(index),
            });
          }}
        />
      )}
    >
      {TAB_ROUTES.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} component={tabRouterShellOf(tab)} />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * The page of the root route: the five tabs with their bar, or the city choice while no city
 * is chosen. A tap that no control takes puts the keyboard away.
 */
export function RootPage() {
  const dependencies = useDependencies<KitDependencies & RootDependencies & { crmSdk: CrmSdk }>();
  const model = useOwnedViewModel(
    () => new RootViewModel(dependencies, { crmSdk: dependencies.crmSdk }),
  );
  return (
    <View
      testID="root-page"
      style={{ flex: 1 }}
      onStartShouldSetResponder={() => Keyboard.isVisible()}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {model.hasCity ? (
        <RootTabs model={model} router={dependencies.appRouter} />
      ) : (
        ROOT_CITY_CHOICE(undefined)
      )}
    </View>
  );
}
