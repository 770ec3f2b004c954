/*
 * Maps the browser's Notification permission to the app's statuses; a browser without that
 * interface counts as "restricted", for reading and asking alike.
 */
import type { NotificationPermission, PermissionStatus } from './index';

function statusOf(permission: string | undefined): PermissionStatus {
  if (permission === 'granted') return 'granted';
  // "denied" in a browser is final: the page may not ask again.
  if (permission === 'denied') return 'permanentlyDenied';
  // The browser's "default", not decided yet, ends here and may still be asked for.
  return 'denied';
}

/**
 * `typeof` is needed: naming a missing global directly would throw a ReferenceError.
 */
const browserNotification = () => (typeof Notification === 'undefined' ? undefined : Notification);

class BrowserNotificationPermission implements NotificationPermission {
  async status(): Promise<PermissionStatus> {
    const api = browserNotification();
    return api ? statusOf(api.permission) : 'restricted';
  }

  async request(): Promise<PermissionStatus> {
    const api = browserNotification();
    if (!api) return 'restricted';
    return statusOf(await api.requestPermission());
  }
}

export function createNotificationPermission(): NotificationPermission {
  return new BrowserNotificationPermission();
}
