import {
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeTestDependencies, withDependencies } from '../../uikit/testing/testDependencies';
import type { AnalyticsService } from '../analytics';
import { NotificationsBell } from './NotificationsBell';
import type { NotificationsDependencies } from './notificationsDependencies';
import { notificationsBed, pushedJson } from './testKit';

const flush = () => act(async () => undefined);

async function renderBell(unread: number, routeName = 'MainRoute') {
  const bed = notificationsBed();
  for (let index = 0; index < unread; index += 1) {
    bed.receiver.folder.writeFile(`p${index}`, pushedJson({ title: `Пуш ${index}` }));
  }
  await bed.service.startNotifications();
  const analytics = { logViewNotifications: jest.fn() };
  const dispatch = jest.fn();
  const navigation = { dispatch } as unknown as NavigationProp<ParamListBase>;
  const dependencies: NotificationsDependencies = {
    ...makeTestDependencies(true),
    notificationsService: bed.service,
    analyticsService: analytics as unknown as AnalyticsService,
  };
  render(
    withDependencies(
      dependencies,
      <NavigationContext.Provider value={navigation}>
        <NavigationRouteContext.Provider value={{ key: 'main-1', name: routeName }}>
          <NotificationsBell size={24} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>,
    ),
  );
  await flush();
  return { ...bed, analytics, dispatch };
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
  ])('a tap on %s reports %s, then pushes the notifications', async (route, screenName) => {
    const { analytics, dispatch } = await renderBell(1, route);
    fireEvent.press(screen.getByTestId('notifications-bell'));
    expect(analytics.logViewNotifications).toHaveBeenCalledWith(screenName);
    expect(dispatch).toHaveBeenCalledWith(StackActions.push('NotificationsRoute'));
  });
});
