import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { fakeTimersInEachTest, flush, renderScreen } from '../../uikit/testing/renderScreen';
import type { AnalyticsService } from '../analytics';
import { AppRouter } from '../routes/AppRouter';
import { NOTIFICATIONS_ROUTE, NotificationsBell } from './NotificationsBell';
import type { NotificationsDependencies } from './notificationsDependencies';
import { notificationsBed, pushedJson } from './notificationsTestBed';

fakeTimersInEachTest();

async function renderBell(unread: number, routeName = 'MainRoute') {
  const bed = notificationsBed();
  for (let index = 0; index < unread; index += 1) {
    bed.receiver.folder.writeFile(`p${index}`, pushedJson({ title: `Пуш ${index}` }));
  }
  await bed.service.startNotifications();
  const analytics = { logViewNotifications: jest.fn() };
  const router = new AppRouter();
  const dependencies: NotificationsDependencies = {
    ...makeTestDependencies(true),
    appRouter: router,
    notificationsService: bed.service,
    analyticsService: analytics as unknown as AnalyticsService,
  };
  const view = renderScreen(<NotificationsBell size={24} />, {
    dependencies,
    navigationRef: router.navigation,
    routeName,
    stack: {
      above: { [NOTIFICATIONS_ROUTE]: () => <Text testID="notifications">Уведомления</Text> },
    },
  });
  await flush();
  return { ...bed, ...view, analytics };
}

describe('NotificationsBell', () => {
  it.each([
    [0, null, false],
    [3, '3', true],
    [12, '12', true],
  ])('with %i unread shows the badge %s', async (unread, badge, selected) => {
    await renderBell(unread);
    if (badge === null) expect(screen.queryByTestId('counter-badge')).toBeNull();
    else expect(screen.getByText(badge)).toBeTruthy();
    const icon = selected
      ? 'assets/icons/notification.svg#selected'
      : 'assets/icons/notification.svg';
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('loses its count once everything is marked read', async () => {
    const { service } = await renderBell(2);
    expect(screen.getByText('2')).toBeTruthy();
    await act(() => service.markAllNotificationsRead());
    expect(screen.queryByTestId('counter-badge')).toBeNull();
  });

  it.each([
    ['MainRoute', 'Main'],
    ['ProfileRoute', 'Profile'],
  ])('a tap on %s reports %s, then opens the notifications', async (route, screenName) => {
    const { analytics, user, navigation } = await renderBell(1, route);
    await user.press(screen.getByTestId('notifications-bell'));
    expect(analytics.logViewNotifications).toHaveBeenCalledWith(screenName);
    expect(navigation.getCurrentRoute()?.name).toBe('NotificationsRoute');
    expect(screen.getByTestId('notifications')).toBeTruthy();
  });
});
