import type { NotificationPermission } from './index';

/** The notification permission of the device, or of the browser. */
export declare function createNotificationPermission(): NotificationPermission;
