/** The app's own native channel that tells the app about pushes it has written to disk. */
export const NOTIFICATIONS_RECEIVER_CHANNEL = 'com.brevola.app/notifications_receiver';

/** The one method the native side calls: new pushed files are waiting in the folder. */
export const NOTIFICATION_RECEIVE_METHOD = 'notificationReceive';

/** The folder of pushed files, inside the app support directory. */
export const PUSHED_FILES_FOLDER_NAME = 'notifications';
