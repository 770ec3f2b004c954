import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { CounterBadgeIcon } from '../../uikit/images/CounterBadgeIcon';
import { TapArea } from '../../uikit/rows/TapArea';
import { useOwnedViewModel } from '../../uikit/viewModel/useOwnedViewModel';
import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import { route as routeTo } from '../routes/routeObjects';
import type { RouteName } from '../routes/routeTable';
import type { NotificationsDependencies } from './notificationsDependencies';
import { NotificationsBellViewModel } from './NotificationsBellViewModel';

export const NOTIFICATIONS_ROUTE = 'NotificationsRoute' satisfies RouteName;

const BELL_BADGE_TOP = -1.5;
const BELL_BADGE_END = -5;
const BELL_BADGE_END_WIDE = -7;

/** The model lives as long as the bell; a development double mount gets a fresh one. */
function useBellModel(): NotificationsBellViewModel {
  const { notificationsService, analyticsService } = useDependencies<NotificationsDependencies>();
  return useOwnedViewModel(
    () => new NotificationsBellViewModel(notificationsService, analyticsService),
    (made) => made.start(),
  );
}

/** The bell with the unread count; a tap opens the notifications. `size` is in design units. */
export function NotificationsBell({ size }: { size: number }) {
  const model = useBellModel();
  const { appRouter } = useDependencies<NotificationsDependencies>();
  const route = useContext(NavigationRouteContext);
  const count = model.unreadCount;
  const open = () => {
    model.reportOpen(route?.name);
    appRouter.push(routeTo(NOTIFICATIONS_ROUTE));
  };
  return (
    <TapArea onTap={open} testID="notifications-bell" accessibilityLabel="Уведомления">
      <CounterBadgeIcon
        iconAsset="assets/icons/notification.svg"
        count={count}
        selected={count >= 1}
        badgeTop={BELL_BADGE_TOP}
        badgeEnd={BELL_BADGE_END}
        badgeEndWide={BELL_BADGE_END_WIDE}
        iconSize={size}
      />
    </TapArea>
  );
}
