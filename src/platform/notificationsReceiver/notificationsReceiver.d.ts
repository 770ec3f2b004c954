import type { NotificationsReceiver } from './index';

/** The native channel and the app support folder on a device; a browser-local folder on the web. */
export declare function createNotificationsReceiver(): NotificationsReceiver;
