import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { NotificationBellProvider } from '../../uikit/header/NotificationBellSlot';
import { colorFromArgb } from '../../uikit/look';
import type { AppServices } from '../di/appServices';
import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import { NotificationsBell } from '../notifications/NotificationsBell';
import { ForcedUpdateGate } from '../update/ForcedUpdateGate';
import { CartUndoHost } from '../../cart/undo/CartUndoHost';
import { AppNavigator } from './AppNavigator';
import { refreshOnResume, startAppServices } from './appServicesStart';
import { NavigationTracker } from './navigationEvents';
import {
  cityNoticeObserver,
  screenTrackingObserver,
  type NavigationObserver,
} from './navigationObservers';
import {
  createNotificationPermission,
  type NotificationPermission,
} from '../../platform/notificationPermission';

export const APP_TITLE = 'BREVOLA';

const BRAND = colorFromArgb(0xff003c7e);

const THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: BRAND, background: '#FFFFFF', card: '#FFFFFF' },
};

export interface ShopAppProps {
  /** The device's permission; tests give a recording one. */
  notificationPermission?: NotificationPermission;
}

/**
 * The app view: starts the app-wide services once per tree, refreshes on every return to the
 * foreground, and shows the router's pages inside the forced-update gate.
 */
export function ShopApp({ notificationPermission }: ShopAppProps) {
  const services = useDependencies<AppServices>();
  const { appRouter, hmsAnalyticsSink, analyticsService } = services;

  useEffect(
    () => startAppServices(services, notificationPermission ?? createNotificationPermission()),
    // The services are those of this tree; a new tree mounts a new app view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void refreshOnResume(services);
    });
    return () => subscription.remove();
  }, [services]);

  const observers = useMemo<NavigationObserver[]>(
    () => [
      screenTrackingObserver(hmsAnalyticsSink),
      // The attention service comes after the first screen; no notice shows before it.
      (event) => cityNoticeObserver(services.cartServices.current?.cartAttentionService)(event),
    ],
    [hmsAnalyticsSink, services],
  );
  const tracker = useMemo(() => new NavigationTracker(observers), [observers]);
  const linking = useMemo(() => appRouter.linking, [appRouter]);
  const [navigation] = useState(() => appRouter.navigation);
  const observe = (state: NavigationState | undefined) => {
    appRouter.onNavigationStateChange(state);
    tracker.observe(state);
  };

  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      theme={THEME}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={() => {
        observe(navigation.getRootState());
        appRouter.onNavigationReady();
      }}
      onStateChange={observe}
    >
      <NotificationBellProvider bell={notificationsBell}>
        <ForcedUpdateGate analytics={analyticsService}>
          <CartUndoHost>
            <AppNavigator />
          </CartUndoHost>
        </ForcedUpdateGate>
      </NotificationBellProvider>
    </NavigationContainer>
  );
}

/** The bell every header with `showBell` draws: the unread count, opening the notifications. */
const notificationsBell = (size: number) => <NotificationsBell size={size} />;
