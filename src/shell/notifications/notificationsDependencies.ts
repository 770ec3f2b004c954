import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';
import type { AnalyticsService } from '../analytics';
import type { AppRouter } from '../routes/AppRouter';
import type { NotificationsService } from './NotificationsService';

/** What the bell and the notifications screen read from the dependency tree. */
export interface NotificationsDependencies extends KitDependencies {
  readonly notificationsService: NotificationsService;
  readonly analyticsService: AnalyticsService;
  /** The bell opens the notifications through it. */
  readonly appRouter: Pick<AppRouter, 'push'>;
}
