import type { AppPreferences } from '../../backend/stores';
import type { AnalyticsService } from '../analytics';
import type { ConnectivityService } from '../device/ConnectivityService';
import type { DeviceInfoService } from '../device/DeviceInfoService';
import { logHandledError } from '../../core/logging';
import type { NotificationsService } from '../notifications/NotificationsService';
import type { NotificationPermission } from '../../platform/notificationPermission';
import { afterFirstScreen } from '../startup/afterFirstScreen';

/** Wait before asking again for a denied notification permission. */
export const PERMISSION_REQUEST_DELAY_MS = 2000;

/** What the app view starts when it is first inserted. */
export interface StartedServices {
  readonly connectivityService: Pick<ConnectivityService, 'startConnectivity'>;
  readonly notificationsService: Pick<NotificationsService, 'startNotifications'>;
  readonly deviceInfoService: Pick<DeviceInfoService, 'startDeviceInfo'>;
  readonly analyticsService: Pick<
    AnalyticsService,
    'initAnalytics' | 'logFirstAppOpen' | 'logRepeatedAppOpen'
  >;
  readonly appPreferences: Pick<AppPreferences, 'readFirstAppLaunch' | 'markFirstAppLaunchDone'>;
}

/** A start that fails is logged; it never stops the others or the view. */
function unawaited(work: () => Promise<unknown>, failure: string): void {
  try {
    work().catch((error: unknown) => logHandledError(error, undefined, failure));
  } catch (error) {
    logHandledError(error, undefined, failure);
  }
}

/** Runs work once the first screen is drawn; answers a function that cancels the wait. */
export type AfterFirstScreen = (work: () => void) => () => void;

/**
 * Starts connectivity and device info at once. Once the first screen is drawn it starts the
 * notifications (the pushed files' import) and analytics without waiting for them, then reports
 * the first or a repeated launch; on a repeated one a denied notification permission is asked
 * for again 2 s later. The returned function cancels whatever has not started yet.
 */
export function startAppServices(
  services: StartedServices,
  permission: NotificationPermission,
  afterScreen: AfterFirstScreen = afterFirstScreen,
): () => void {
  const { connectivityService, notificationsService, deviceInfoService, analyticsService } =
    services;
  unawaited(() => connectivityService.startConnectivity(), 'Failed to start connectivity');
  unawaited(() => deviceInfoService.startDeviceInfo(), 'Failed to read the device info');

  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const startLater = () => {
    unawaited(() => notificationsService.startNotifications(), 'Failed to start notifications');
    unawaited(() => analyticsService.initAnalytics(), 'Failed to start analytics');
    if (services.appPreferences.readFirstAppLaunch()) {
      analyticsService.logFirstAppOpen();
      services.appPreferences.markFirstAppLaunchDone();
      return;
    }
    analyticsService.logRepeatedAppOpen();
    permission
      .status()
      .then((status) => {
        if (status !== 'denied' || stopped) return;
        timer = setTimeout(() => {
          permission.request().catch(() => undefined);
        }, PERMISSION_REQUEST_DELAY_MS);
      })
      .catch(() => undefined);
  };
  const cancelWait = afterScreen(() => {
    try {
      startLater();
    } catch (error) {
      logHandledError(error, undefined, 'Failed to start the app services');
    }
  });
  return () => {
    stopped = true;
    cancelWait();
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** What a return to the foreground refreshes, one after another. */
export interface ResumedServices {
  readonly notificationsService: Pick<NotificationsService, 'importPushFiles'>;
  readonly favoritesService: { refreshForCity(): Promise<void> };
  readonly cartService: { loadCart(): Promise<unknown> };
}

/**
 * Back in the foreground: imports pushed notifications, then refreshes the favourites, then
 * reloads the cart with its current promo code. One failing step does not keep the next ones
 * from running.
 */
export async function refreshOnResume(services: ResumedServices): Promise<void> {
  const steps: [() => Promise<unknown>, string][] = [
    [
      () => services.notificationsService.importPushFiles(),
      'Failed to import pushed notifications',
    ],
    [() => services.favoritesService.refreshForCity(), 'Failed to refresh the favourites'],
    [() => services.cartService.loadCart(), 'Failed to reload the cart'],
  ];
  for (const [step, failure] of steps) {
    try {
      await step();
    } catch (error) {
      logHandledError(error, undefined, failure);
    }
  }
}
