import { ChangeNotifier, isListenable, type Listenable } from './ChangeNotifier';
import type { Subscription } from './delivery';

/** A reactive value or list: anything whose `changes` stream can be subscribed to. */
export interface ChangeSource {
  changes(listener: (change: unknown) => void): Subscription;
}

/** What a service can listen to: its reactive values and lists, or another notifying object. */
export type ReactiveSource = ChangeSource | Listenable;

function isChangeSource(source: ReactiveSource): source is ChangeSource {
  return typeof (source as Partial<ChangeSource>).changes === 'function';
}

/** The members both forms of the service base share. */
export interface ReactiveServiceBase extends Listenable {
  notifyServiceListeners(): void;
  listenToReactiveValues(sources: readonly ReactiveSource[]): void;
  dispose(): void;
}

/**
 * Subscribes `notify` to every source in order. A value's stream starts with one record, so each
 * listed value causes one notification shortly after the call.
 */
function listenToSources(sources: readonly ReactiveSource[], notify: () => void): Subscription[] {
  return sources.map((source) => {
    if (isChangeSource(source)) return source.changes(() => notify());
    if (isListenable(source)) {
      const listener = () => notify();
      source.addListener(listener);
      return { cancel: () => source.removeListener(listener) };
    }
    throw new TypeError('Not a reactive value, list or change-notifying object');
  });
}

/** The plain base of the app-wide services: an ordered list of listeners. */
export class ReactiveService implements ReactiveServiceBase {
  private listeners: (() => void)[] = [];
  private subscriptions: Subscription[] = [];

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyServiceListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  listenToReactiveValues(sources: readonly ReactiveSource[]): void {
    this.subscriptions.push(...listenToSources(sources, () => this.notifyServiceListeners()));
  }

  /** Ends every subscription the service made and forgets its listeners. */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.listeners = [];
  }
}

/**
 * The service base that is also a change-notifying object of the view-model layer: its service
 * listeners are its notifier listeners, so views and services hear the same notifications.
 */
export class NotifyingReactiveService extends ChangeNotifier implements ReactiveServiceBase {
  private subscriptions: Subscription[] = [];

  notifyServiceListeners(): void {
    this.notifyListeners();
  }

  listenToReactiveValues(sources: readonly ReactiveSource[]): void {
    this.subscriptions.push(...listenToSources(sources, () => this.notifyServiceListeners()));
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.dispose();
  }
}
