/** Where the notification permission stands; only "denied" may still be asked for. */
export type PermissionStatus =
  'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'granted';

/** The platform's notification permission. */
export interface NotificationPermission {
  status(): Promise<PermissionStatus>;
  /** Asks the user; an answer without an entry for notifications counts as denied. */
  request(): Promise<PermissionStatus>;
}

export { createNotificationPermission } from './notificationPermission';
