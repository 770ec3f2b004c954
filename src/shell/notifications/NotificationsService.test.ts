import { NOTIFICATION_RECEIVE_METHOD } from '../../platform/notificationsReceiver';
import { RecordingNotificationsReceiver } from '../../platform/notificationsReceiver/recordingNotificationsReceiver';
import type { AppNotification } from '../../records/place';
import { ReactiveList } from '../../core/reactive';
import type { NotificationsRepository } from '../../backend/repositories/LocalRepositories';
import { NotificationsService } from './NotificationsService';
import {
  FIXTURE_NOW,
  notification,
  notificationsBed,
  pushedJson,
  RecordingLog,
  storedTitles,
  writeFixtureFiles,
} from './notificationsTestBed';
import type { UnreadState } from './UnreadState';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const titles = (items: readonly AppNotification[]) => items.map((item) => item.title);
const DAY_MS = 86_400_000;

function unreadStates(service: NotificationsService): UnreadState[] {
  const seen: UnreadState[] = [];
  service.unreadState.changes(({ newValue }) => seen.push(newValue));
  return seen;
}

describe('NotificationsService with the fixture folder', () => {
  it('imports the good files by date, skips the malformed one, then drops the old one', async () => {
    const { storage, receiver, log, service } = notificationsBed();
    writeFixtureFiles(receiver);
    const states = unreadStates(service);

    await service.startNotifications();
    await settle();

    expect(titles(service.notificationsCopy())).toEqual([
      'Заказ передан в доставку',
      'Оцените покупку',
      'Скидки выходного дня',
    ]);
    expect(await storedTitles(storage)).toEqual(titles(service.notificationsCopy()));
    expect(log.messages).toEqual(['Failed to read the pushed notification 9e77-truncated.push']);
    expect(receiver.folder.files.size).toBe(0);
    expect(receiver.folder.exists).toBe(false);
    // The count is taken after the import, before the purge.
    expect(states.map((s) => [s.hasUnread, s.count])).toEqual([
      [false, 0],
      [true, 4],
    ]);
    expect(service.unreadNotificationsCount()).toBe(3);
  });

  it('reads the payload text: a coupon, an empty text and text that is no JSON', async () => {
    const { receiver, service } = notificationsBed();
    writeFixtureFiles(receiver);
    await service.startNotifications();

    const [delivery, review, weekend] = service.notificationsCopy();
    expect(weekend.payload?.coupon?.value).toBe('WEEKEND20');
    expect(weekend.uniqueKey).toBe('push-weekend');
    expect(delivery.payload).toBeNull();
    expect(review.payload).toBeNull();
  });

  it('appends a later import after the stored notifications, sorted within its batch', async () => {
    const { storage, receiver, service } = notificationsBed();
    receiver.folder.writeFile('a', pushedJson({ title: 'Раньше', date: '2024-05-04T00:00:00Z' }));
    await service.startNotifications();

    receiver.folder.writeFile('x', pushedJson({ title: '3 мая', date: '2024-05-03T00:00:00Z' }));
    receiver.folder.writeFile('y', pushedJson({ title: '1 мая', date: '2024-05-01T00:00:00Z' }));
    receiver.folder.writeFile('z', pushedJson({ title: '2 мая', date: '2024-05-02T00:00:00Z' }));
    await service.importPushFiles();

    expect(await storedTitles(storage)).toEqual(['Раньше', '1 мая', '2 мая', '3 мая']);
  });
});

describe('pushed files that are not notifications', () => {
  it.each([
    ['text that is no JSON', '{"title":'],
    ['JSON that is no object', '[1, 2]'],
    ['an object without a date', JSON.stringify({ title: 'Без даты' })],
    ['a date that is no date', pushedJson({ date: 'вчера' })],
    ['a payload that is JSON but no object', pushedJson({ payload: '[1]' })],
  ])('%s is logged and removed while the good file is imported', async (_name, text) => {
    const { receiver, log, service } = notificationsBed();
    receiver.folder.writeFile('bad', text);
    receiver.folder.writeFile('good', pushedJson({ title: 'Хорошее' }));

    await service.startNotifications();

    expect(titles(service.notificationsCopy())).toEqual(['Хорошее']);
    expect(log.messages).toEqual(['Failed to read the pushed notification bad']);
    expect(receiver.folder.files.size).toBe(0);
  });

  it('a stored file that cannot be deleted does not keep the others for a second import', async () => {
    const { storage, receiver, log, service } = notificationsBed();
    receiver.folder.writeFile('a', pushedJson({ title: 'Первое', date: '2024-05-01T00:00:00Z' }));
    receiver.folder.writeFile('b', pushedJson({ title: 'Второе', date: '2024-05-02T00:00:00Z' }));
    receiver.folder.writeFile('c', pushedJson({ title: 'Третье', date: '2024-05-03T00:00:00Z' }));
    receiver.folder.undeletable.add('b');
    await service.startNotifications();

    expect(log.messages).toEqual(['Failed to delete the pushed notification b']);
    expect([...receiver.folder.files.keys()]).toEqual(['b']);
    receiver.folder.undeletable.clear();
    await service.importPushFiles();
    expect(await storedTitles(storage)).toEqual(['Первое', 'Второе', 'Третье', 'Второе']);
  });

  it('a file that cannot be read at all is skipped the same way', async () => {
    const { receiver, log, service } = notificationsBed();
    receiver.folder.writeFile('locked', pushedJson({ title: 'Недоступное' }));
    receiver.folder.unreadable.add('locked');
    await service.startNotifications();
    expect(service.notificationsCopy()).toEqual([]);
    expect(log.messages).toHaveLength(1);
  });
});

describe('retention', () => {
  it.each([
    ['exactly 90 days old is dropped', 90 * DAY_MS, false],
    ['89 days and 23 hours old is kept', 90 * DAY_MS - 3_600_000, true],
    ['one millisecond short of 90 days is kept', 90 * DAY_MS - 1, true],
  ])('a notification %s', async (_name, age, kept) => {
    const { receiver, service } = notificationsBed();
    const date = new Date(FIXTURE_NOW - age).toISOString();
    receiver.folder.writeFile('one', pushedJson({ title: 'Старое', date }));
    await service.startNotifications();
    expect(service.notificationsCopy()).toHaveLength(kept ? 1 : 0);
  });

  it('rewrites the box even when nothing was dropped, keeping the order', async () => {
    const { storage, store, service } = notificationsBed();
    await store.open();
    await store.append([
      notification('2024-05-08T00:00:00Z', 'B'),
      notification('2024-05-07T00:00:00Z', 'A'),
    ]);
    const replaceAll = jest.spyOn(store, 'replaceAll');
    await service.startNotifications();
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(await storedTitles(storage)).toEqual(['B', 'A']);
  });

  it('an import, a purge and a mark-read started together all land', async () => {
    const { storage, receiver, service } = notificationsBed();
    await service.startNotifications();
    receiver.folder.writeFile('new', pushedJson({ title: 'Свежий' }));
    await Promise.all([
      service.importPushFiles(),
      service.purgeOldNotifications(),
      service.markAllNotificationsRead(),
    ]);
    expect(await storedTitles(storage)).toEqual(['Свежий']);
    expect(service.unreadNotificationsCount()).toBe(0);
  });
});

describe('mark-read and the unread count', () => {
  it('marks every notification read on the device, tells the listeners and keeps the state', async () => {
    const { storage, receiver, service } = notificationsBed();
    for (const day of ['06', '07', '08']) {
      receiver.folder.writeFile(day, pushedJson({ title: day, date: `2024-05-${day}T00:00:00Z` }));
    }
    await service.startNotifications();
    const before = service.unreadState.value;
    const listener = jest.fn();
    service.addListener(listener);

    await service.markAllNotificationsRead();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(service.unreadNotificationsCount()).toBe(0);
    expect(service.unreadState.value).toBe(before);
    expect([before.hasUnread, before.count]).toEqual([true, 3]);
    const nextRun = notificationsBed({ storage });
    await nextRun.service.startNotifications();
    expect(nextRun.service.notificationsCopy().every((item) => item.isRead)).toBe(true);
  });

  it('a purge that drops unread notifications tells the listeners, so no badge counts them', async () => {
    const { receiver, service } = notificationsBed();
    writeFixtureFiles(receiver);
    const countsHeard: number[] = [];
    service.addListener(() => countsHeard.push(service.unreadNotificationsCount()));

    await service.startNotifications();
    await settle();

    expect(countsHeard.at(-1)).toBe(3);
  });

  it('an import that leaves nothing unread does not touch the state', async () => {
    const { store, service } = notificationsBed();
    await store.open();
    await store.append([notification('2024-05-08T00:00:00Z', 'Прочитано', true)]);
    const states = unreadStates(service);
    await service.importPushFiles();
    await settle();
    expect(states).toHaveLength(1);
  });

  it('hands out copies, so changing one leaves the stored list alone', async () => {
    const { receiver, service } = notificationsBed();
    receiver.folder.writeFile('one', pushedJson({}));
    await service.startNotifications();
    service.notificationsCopy().pop();
    expect(service.notificationsCopy()).toHaveLength(1);
  });
});

describe('the native channel', () => {
  it('imports on "notificationReceive", even before the box was opened by the start', async () => {
    const { storage, receiver, service } = notificationsBed();
    receiver.folder.writeFile('early', pushedJson({ title: 'Ранний пуш' }));

    receiver.call(NOTIFICATION_RECEIVE_METHOD, { ignored: true });
    await service.startNotifications();

    expect(titles(service.notificationsCopy())).toEqual(['Ранний пуш']);
    expect(await storedTitles(storage)).toEqual(['Ранний пуш']);
  });

  it('runs overlapping imports one after another, losing and doubling nothing', async () => {
    const { receiver, service } = notificationsBed();
    receiver.folder.writeFile('1', pushedJson({ title: 'Первый' }));
    const start = service.startNotifications();
    receiver.call(NOTIFICATION_RECEIVE_METHOD);
    receiver.folder.writeFile('2', pushedJson({ title: 'Второй', date: '2024-05-06T00:00:00Z' }));
    receiver.call(NOTIFICATION_RECEIVE_METHOD);
    await start;
    await service.importPushFiles();
    expect(titles(service.notificationsCopy())).toEqual(['Первый', 'Второй']);
  });

  it('ignores other methods and stops listening once disposed', async () => {
    const { receiver, service } = notificationsBed();
    const importing = jest.spyOn(service, 'importPushFiles');
    receiver.call('somethingElse');
    expect(importing).not.toHaveBeenCalled();
    service.dispose();
    expect(receiver.hasHandler).toBe(false);
  });
});

describe('a box that fails', () => {
  function failingRepository(): NotificationsRepository {
    return {
      notifications: new ReactiveList<AppNotification>(),
      isOpen: true,
      open: () => Promise.resolve(),
      append: () => Promise.reject(new Error('disk full')),
      replaceAll: () => Promise.resolve(),
    };
  }

  it('leaves the pushed files in the folder when the batch could not be stored', async () => {
    const receiver = new RecordingNotificationsReceiver();
    const service = new NotificationsService(failingRepository(), receiver, new RecordingLog());
    receiver.folder.writeFile('kept', pushedJson({}));
    await expect(service.importPushFiles()).rejects.toThrow('disk full');
    expect([...receiver.folder.files.keys()]).toEqual(['kept']);
  });

  it('imports nothing while the box could not be opened', async () => {
    const receiver = new RecordingNotificationsReceiver();
    const log = new RecordingLog();
    const service = new NotificationsService(
      { ...failingRepository(), isOpen: false },
      receiver,
      log,
    );
    receiver.folder.writeFile('kept', pushedJson({}));
    await service.importPushFiles();
    expect([...receiver.folder.files.keys()]).toEqual(['kept']);
    expect(log.messages).toEqual(['Pushed notifications were left for a later import']);
  });
});
