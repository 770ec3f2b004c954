import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { AnalyticsService } from '../analytics/AnalyticsService';
import { screenNameOfRoute } from '../analytics/screenNames';
import type { NotificationsService } from './NotificationsService';

/** The bell's state: the unread count, rebuilt whenever the notifications service notifies. */
export class NotificationsBellViewModel extends ViewModel {
  constructor(
    private readonly notifications: NotificationsService,
    private readonly analytics: AnalyticsService,
  ) {
    super();
  }

  override start(): void {
    this.listenTo([this.notifications]);
  }

  get unreadCount(): number {
    return this.notifications.unreadNotificationsCount();
  }

  /** Reports the view of the notifications from the page that shows the bell. */
  reportOpen(routeName: string | undefined): void {
    this.analytics.logViewNotifications(screenNameOfRoute(routeName));
  }
}
