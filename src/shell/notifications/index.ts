export { type AppLinkOpener } from './appLinkOpener';
export { formatNotificationDate, TODAY_AT, YESTERDAY_AT } from './formatNotificationDate';
export { NotificationCard, PROMO_CODE_LABEL, type NotificationCardProps } from './NotificationCard';
export { type NotificationsLog } from './NotificationsLog';
export { NOTIFICATIONS_ROUTE, NotificationsBell } from './NotificationsBell';
export { NotificationsBellViewModel } from './NotificationsBellViewModel';
export { type NotificationsDependencies } from './notificationsDependencies';
export {
  NOTIFICATIONS_TITLE,
  NotificationsPage,
  type NotificationsPageProps,
} from './NotificationsPage';
export { NOTIFICATION_RETENTION_MS, NotificationsService } from './NotificationsService';
export {
  MARK_READ_DELAY_MS,
  NotificationsViewModel,
  SNACK_BAR_MS,
  type NotificationsViewModelOptions,
} from './NotificationsViewModel';
export { copyToClipboard, type CopyText } from './promoCodeClipboard';
export { PROMO_CODE_COPIED } from './PromoCodeSnackBar';
export { importPushedFiles, readPushedNotification } from './pushFileImport';
export { UnreadState } from './UnreadState';
