import { act, screen, within } from '@testing-library/react-native';

import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { fakeTimersInEachTest, flush, renderScreen } from '../../uikit/testing/renderScreen';
import type { AnalyticsService } from '../analytics';
import { NotificationsPage } from './NotificationsPage';
import { notificationsBed, pushedJson } from './notificationsTestBed';

function localIso(year: number, month: number, day: number, hours: number, minutes: number) {
  return new Date(year, month - 1, day, hours, minutes).toISOString();
}

// 10 May 2024, 15:00 device time: "today" for every card below.
const NOW = new Date(2024, 4, 10, 15, 0);

fakeTimersInEachTest({ now: NOW });

async function openScreen(files: Record<string, string>) {
  const bed = notificationsBed({ now: NOW.getTime() });
  for (const [name, text] of Object.entries(files)) bed.receiver.folder.writeFile(name, text);
  await bed.service.startNotifications();
  const analytics = { logTapNotification: jest.fn(), logViewNotifications: jest.fn() };
  const openAppLink = jest.fn();
  const copyText = jest.fn(async () => undefined);
  const dependencies = {
    ...makeTestDependencies(true),
    notificationsService: bed.service,
    analyticsService: analytics as unknown as AnalyticsService,
  };
  const view = renderScreen(<NotificationsPage openAppLink={openAppLink} copyText={copyText} />, {
    dependencies,
  });
  await flush();
  return { ...bed, analytics, openAppLink, copyText, view, user: view.user };
}

const threeUnread = {
  a: pushedJson({ title: 'Первое', date: localIso(2024, 5, 8, 10, 0) }),
  b: pushedJson({ title: 'Второе', date: localIso(2024, 5, 9, 10, 0) }),
  c: pushedJson({ title: 'Третье', date: localIso(2024, 5, 10, 10, 0) }),
};

describe('NotificationsPage', () => {
  it('shows the empty state without notifications', async () => {
    await openScreen({});
    expect(screen.getByText('Уведомления')).toBeTruthy();
    expect(screen.getByText('Уведомлений нет')).toBeTruthy();
    expect(
      screen.getByText('Здесь появятся уведомления об акциях, скидках и других событиях магазина'),
    ).toBeTruthy();
  });

  it('lists the cards in stored order with their parts and date texts', async () => {
    await openScreen({
      old: pushedJson({ title: 'Давнее', date: localIso(2024, 5, 3, 12, 0) }),
      yesterday: pushedJson({
        title: 'Вчерашнее',
        date: localIso(2024, 5, 9, 23, 59),
        imageUrl: 'ftp://img.test/x.jpg',
      }),
      today: pushedJson({
        title: 'Сегодняшнее',
        message: 'Новая коллекция кухонь',
        date: localIso(2024, 5, 10, 9, 5),
        deepLink: 'https://brevola.test/promo/7',
        imageUrl: 'https://img.test/kitchen.jpg',
        payload: JSON.stringify({ coupon: { value: 'KITCHEN5' } }),
      }),
    });

    const cards = screen.getAllByTestId('notification-card');
    expect(cards.map((card) => within(card).getAllByText(/./)[0].props.children)).toEqual([
      'Давнее',
      'Вчерашнее',
      'Сегодняшнее',
    ]);
    expect(screen.getAllByTestId('notification-date').map((d) => d.props.children)).toEqual([
      '3 мая',
      'Вчера в 23:59',
      'Сегодня в 09:05',
    ]);
    const [old, yesterday, today] = cards;
    expect(within(today).getByText('Новая коллекция кухонь')).toBeTruthy();
    expect(within(today).getByText('KITCHEN5')).toBeTruthy();
    expect(within(today).getByTestId('notification-picture')).toBeTruthy();
    expect(within(today).getByTestId('notification-link-mark')).toBeTruthy();
    expect(within(yesterday).queryByTestId('notification-picture')).toBeNull();
    expect(within(old).queryByTestId('promo-code')).toBeNull();
    expect(within(old).queryByTestId('notification-link-mark')).toBeNull();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(3);
  });

  it('a tap on a card reports it, then follows its link', async () => {
    const { analytics, openAppLink, user } = await openScreen({
      one: pushedJson({
        title: 'Распродажа',
        uniqueKey: 'k-1',
        deepLink: 'https://brevola.test/catalog/5',
      }),
    });
    await user.press(screen.getByTestId('notification-card'));
    expect(analytics.logTapNotification).toHaveBeenCalledWith('Распродажа', 'k-1');
    expect(openAppLink).toHaveBeenCalledWith('https://brevola.test/catalog/5');
    expect(analytics.logTapNotification.mock.invocationCallOrder[0]).toBeLessThan(
      openAppLink.mock.invocationCallOrder[0],
    );
  });

  it('copies the promo code and shows the notice for 1.8 s', async () => {
    const { copyText, openAppLink, user } = await openScreen({
      one: pushedJson({ payload: JSON.stringify({ coupon: { value: 'SOFA15' } }) }),
    });
    await user.press(screen.getByTestId('promo-code'));
    await flush();
    expect(copyText).toHaveBeenCalledWith('SOFA15');
    expect(openAppLink).not.toHaveBeenCalled();
    expect(screen.getByText('Промокод скопирован')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1799));
    expect(screen.getByText('Промокод скопирован')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Промокод скопирован')).toBeNull();
  });

  it('marks everything read 4 s after opening; the unread state stays', async () => {
    const { service } = await openScreen(threeUnread);
    const state = service.unreadState.value;
    await act(async () => jest.advanceTimersByTime(3999));
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(3);
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    expect(service.unreadNotificationsCount()).toBe(0);
    expect(service.unreadState.value).toBe(state);
    expect([state.hasUnread, state.count]).toEqual([true, 3]);
  });

  it('leaving after 2 s marks nothing read', async () => {
    const { service, view } = await openScreen(threeUnread);
    await act(async () => jest.advanceTimersByTime(2000));
    view.unmount();
    await act(async () => jest.advanceTimersByTime(10_000));
    await flush();
    expect(service.unreadNotificationsCount()).toBe(3);
  });

  it('a push while the screen is open shows with its dot and is read 4 s later', async () => {
    const { service, receiver } = await openScreen(threeUnread);
    await act(async () => jest.advanceTimersByTime(4000));
    await flush();
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);

    receiver.folder.writeFile(
      'late',
      pushedJson({ title: 'Новый пуш', date: localIso(2024, 5, 10, 14, 0) }),
    );
    receiver.call('notificationReceive');
    await flush();
    expect(screen.getByText('Новый пуш')).toBeTruthy();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(4000));
    await flush();
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    expect(service.unreadNotificationsCount()).toBe(0);
  });

  it('of 150 stored notifications mounts only the cards near the screen, oldest first', async () => {
    const files = Object.fromEntries(
      Array.from({ length: 150 }, (_, index) => [
        `p${String(index).padStart(3, '0')}`,
        pushedJson({
          title: `Пуш ${index + 1}`,
          uniqueKey: `k-${index + 1}`,
          date: new Date(NOW.getTime() - (150 - index) * 60_000).toISOString(),
        }),
      ]),
    );
    const { service } = await openScreen(files);
    expect(service.notificationsCopy()).toHaveLength(150);
    const cards = within(screen.getByTestId('notifications-list')).getAllByTestId(
      'notification-card',
    );
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(150);
    expect(within(cards[0]).getByText('Пуш 1')).toBeTruthy();
  });
});
