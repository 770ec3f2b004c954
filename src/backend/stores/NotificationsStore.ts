import type { Box, BoxDatabase } from '../../platform/boxDatabase';
import type { AppNotification } from '../../records/place';
import { ReactiveList } from '../../core/reactive';
import { openRepairing, reportToConsole, type BoxProblemReporter } from './openRepairing';

export const NOTIFICATIONS_BOX = 'notifications';

/**
 * The received notifications in stored order: the "notifications" box and an observable list
 * that mirrors it. The box is opened when the notifications service starts; box writes run one
 * after another.
 */
export class NotificationsStore {
  readonly notifications = new ReactiveList<AppNotification>();
  private box: Box<AppNotification> | undefined;
  private opening: Promise<void> | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly database: BoxDatabase,
    private readonly report: BoxProblemReporter = reportToConsole,
  ) {}

  /** Opens the box and puts its notifications into the list; later calls share the first. */
  open(): Promise<void> {
    this.opening ??= openRepairing<AppNotification>(
      this.database,
      NOTIFICATIONS_BOX,
      this.report,
    ).then((box) => {
      this.box = box;
      this.notifications.addAll(box?.values() ?? []);
    });
    return this.opening;
  }

  /** Completes when `open` has (an open that has not been asked for is not waited for). */
  get whenOpen(): Promise<void> {
    return this.opening ?? Promise.resolve();
  }

  get isOpen(): boolean {
    return this.box !== undefined;
  }

  /** Stores the batch after the stored notifications, then appends it to the list. */
  append(batch: readonly AppNotification[]): Promise<void> {
    if (batch.length === 0) return this.writing;
    return this.write(async (box) => {
      await box?.addAll(batch);
      this.notifications.addAll(batch);
    });
  }

  /** Replaces the stored notifications and the list with the given ones, in their order. */
  replaceAll(notifications: readonly AppNotification[]): Promise<void> {
    const kept = [...notifications];
    return this.write(async (box) => {
      if (box) {
        await box.clear();
        await box.addAll(kept);
      }
      this.notifications.clear();
      this.notifications.addAll(kept);
    });
  }

  private write(step: (box: Box<AppNotification> | undefined) => Promise<void>): Promise<void> {
    const done = this.writing.then(() => step(this.box));
    this.writing = done.catch((error: unknown) =>
      this.report('The notifications could not be stored', error),
    );
    return done;
  }
}
