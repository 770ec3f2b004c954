import type { AppNotification } from '../../records/place';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { AnalyticsService } from '../analytics';
import type { AppLinkOpener } from './appLinkOpener';
import type { NotificationsService } from './NotificationsService';
import type { CopyText } from './promoCodeClipboard';

/** The screen marks everything read this long after it opened or after a push came in. */
export const MARK_READ_DELAY_MS = 4000;
/** How long "Промокод скопирован" stays. */
export const SNACK_BAR_MS = 1800;

export interface NotificationsViewModelOptions {
  openAppLink: AppLinkOpener;
  copyText: CopyText;
}

type TimerHandle = ReturnType<typeof setTimeout>;

/** The notifications screen: the stored list, the mark-read timers, tap and copy actions. */
export class NotificationsViewModel extends ViewModel {
  private readonly timers = new Set<TimerHandle>();
  private snackBarTimer: TimerHandle | undefined;
  private snackBarShown = false;

  constructor(
    private readonly notifications: NotificationsService,
    private readonly analytics: AnalyticsService,
    private readonly options: NotificationsViewModelOptions,
  ) {
    super();
  }

  override start(): void {
    const unread = this.notifications.unreadState.changes(({ newValue }) => {
      if (newValue.hasUnread) this.markAllReadLater();
    });
    this.onDispose(() => unread.cancel());
    this.markAllReadLater();
    this.onDispose(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      if (this.snackBarTimer !== undefined) clearTimeout(this.snackBarTimer);
    });
    this.listenTo([this.notifications]);
  }

  /** The stored notifications in stored order, read afresh at every rebuild. */
  get items(): AppNotification[] {
    return this.notifications.notificationsCopy();
  }

  get isSnackBarShown(): boolean {
    return this.snackBarShown;
  }

  /** A tap on a card: reports it, then follows the notification's link. */
  openNotification(notification: AppNotification): void {
    this.analytics.logTapNotification(notification.title, notification.uniqueKey);
    this.options.openAppLink(notification.deepLink);
  }

  /** Copies the promo code; once it is on the clipboard the snack bar shows for a moment. */
  async copyPromoCode(code: string): Promise<void> {
    try {
      await this.options.copyText(code);
    } catch {
      // Nothing was copied, so nothing is announced.
      return;
    }
    if (this.isDisposed) return;
    if (this.snackBarTimer !== undefined) clearTimeout(this.snackBarTimer);
    this.snackBarShown = true;
    this.notifyListeners();
    this.snackBarTimer = setTimeout(() => {
      this.snackBarTimer = undefined;
      this.snackBarShown = false;
      this.notifyListeners();
    }, SNACK_BAR_MS);
  }

  private markAllReadLater(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // A failed box write is reported by the store; the cards stay unread.
      this.notifications.markAllNotificationsRead().catch(() => undefined);
    }, MARK_READ_DELAY_MS);
    this.timers.add(timer);
  }
}
