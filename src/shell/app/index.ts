export { AppNavigator } from './AppNavigator';
export {
  PERMISSION_REQUEST_DELAY_MS,
  refreshOnResume,
  startAppServices,
  type ResumedServices,
  type StartedServices,
} from './appServicesStart';
export { navigationEvents, NavigationTracker, type NavigationEvent } from './navigationEvents';
export {
  cityNoticeObserver,
  screenTrackingObserver,
  type CityNotice,
  type NavigationObserver,
} from './navigationObservers';
export {
  createNotificationPermission,
  type NotificationPermission,
  type PermissionStatus,
} from '../../platform/notificationPermission';
export { APP_TITLE, ShopApp, type ShopAppProps } from './ShopApp';
