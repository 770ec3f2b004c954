import type { NotificationsRepository } from '../../backend/repositories/LocalRepositories';
import {
  NOTIFICATION_RECEIVE_METHOD,
  type NotificationsReceiver,
} from '../../platform/notificationsReceiver';
import type { AppNotification } from '../../records/place';
import { appLogger } from '../../core/logging';
import { ReactiveService, ReactiveValue } from '../../core/reactive';
import type { NotificationsLog } from './NotificationsLog';
import { importPushedFiles } from './pushFileImport';
import { UnreadState } from './UnreadState';

/** Notifications are kept for 90 days after their date. */
export const NOTIFICATION_RETENTION_MS = 7_776_000 * 1000;

/**
 * The received notifications: imports the pushed files, drops the old ones, counts the unread
 * ones and marks them read. Its listeners hear of a new `unreadState` and of every mark-read.
 * Every change of the stored list runs in one queue behind the box's opening, so an import, a
 * purge and a mark-read never overwrite each other's result.
 */
export class NotificationsService extends ReactiveService {
  readonly unreadState = new ReactiveValue<UnreadState>(UnreadState.initial, () => false);
  private queue: Promise<void> = Promise.resolve();
  private readonly removeCallHandler: () => void;

  constructor(
    private readonly repository: NotificationsRepository,
    private readonly receiver: NotificationsReceiver,
    private readonly log: NotificationsLog = appLogger,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.removeCallHandler = receiver.setMethodCallHandler((call) => {
      if (call.method !== NOTIFICATION_RECEIVE_METHOD) return;
      this.importPushFiles().catch((error: unknown) =>
        this.log.logHandledError(error, undefined, 'Failed to import pushed notifications'),
      );
    });
    this.listenToReactiveValues([this.unreadState]);
  }

  /** At start: opens the box, imports the pushed files, then drops the old notifications. */
  async startNotifications(): Promise<void> {
    await this.importPushFiles();
    await this.purgeOldNotifications();
  }

  /** Imports the pushed files; publishes the unread count when some are unread. */
  async importPushFiles(): Promise<void> {
    await this.inQueue(async () => {
      if (!this.repository.isOpen) {
        // Without the box the notifications would live only until the app ends: leave the
        // files for a start that can store them.
        this.log.logHandledError(
          new Error('The notifications box is not open'),
          undefined,
          'Pushed notifications were left for a later import',
        );
        return;
      }
      const folder = await this.receiver.pushedFilesFolder();
      await importPushedFiles(folder, this.repository, this.log);
    });
    const unread = this.unreadNotificationsCount();
    if (unread > 0) this.unreadState.value = new UnreadState(true, unread);
  }

  /** Keeps, in stored order, the notifications dated less than 90 days ago. */
  async purgeOldNotifications(): Promise<void> {
    let dropped = false;
    await this.inQueue(async () => {
      const cutoff = this.now() - NOTIFICATION_RETENTION_MS;
      const stored = this.notificationsCopy();
      const kept = stored.filter(({ date }) => {
        const ms = date.millisecondsSinceEpoch;
        return ms > cutoff || (ms === cutoff && date.microsecond > 0);
      });
      dropped = kept.length < stored.length;
      await this.repository.replaceAll(kept);
    });
    // The counts shown were read before the drop; `unreadState` stays as the import left it.
    if (dropped) this.notifyServiceListeners();
  }

  /** Marks every stored notification read, then tells the listeners; `unreadState` stays. */
  async markAllNotificationsRead(): Promise<void> {
    await this.inQueue(async () => {
      const read = this.notificationsCopy().map((notification) => notification.withRead(true));
      await this.repository.replaceAll(read);
    });
    this.notifyServiceListeners();
  }

  unreadNotificationsCount(): number {
    return this.notificationsCopy().filter((notification) => !notification.isRead).length;
  }

  /** A fresh copy of the stored notifications in stored order. */
  notificationsCopy(): AppNotification[] {
    return this.repository.notifications.toArray();
  }

  override dispose(): void {
    this.removeCallHandler();
    super.dispose();
  }

  /** Runs the step after the box has opened and after every step queued before it. */
  private inQueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(() => this.repository.open()).then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
