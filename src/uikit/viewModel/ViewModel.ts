import {
  ChangeNotifier,
  isListenable,
  type ReactiveSource,
  type Subscription,
} from '../../core/reactive';

export interface RunOptions {
  /** The key whose busy flag and error the run uses; the model itself when absent. */
  key?: unknown;
  /** Pass a failure on to the caller instead of answering `undefined`. */
  rethrow?: boolean;
}

/**
 * The base of every view model: a change notifier with busy flags and errors per key. A key
 * is any value; equal texts name the same flag. The model's own flag and error sit under the
 * model itself, and only that error replaces the screen by the frame's error view.
 */
export abstract class ViewModel extends ChangeNotifier {
  private readonly busyFlags = new Map<unknown, boolean>();
  private readonly errors = new Map<unknown, unknown>();
  private readonly subscriptions: Subscription[] = [];
  private readonly disposers: (() => void)[] = [];
  private revision = 0;

  /** Bumped by every notification; what React compares to decide on a re-render. */
  get version(): number {
    return this.revision;
  }

  override notifyListeners(): void {
    if (this.isDisposed) return;
    this.revision += 1;
    super.notifyListeners();
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this.revision;

  /** Whether an operation runs under the key; false for a key never set. */
  isBusyWith(key: unknown = this): boolean {
    return this.busyFlags.get(key) ?? false;
  }

  /** The model's own operation runs. */
  get isBusy(): boolean {
    return this.isBusyWith(this);
  }

  setBusy(key: unknown, busy: boolean): void {
    this.busyFlags.set(key, busy);
    this.notifyListeners();
  }

  /** The error recorded under the key, or `undefined`. */
  errorOf(key: unknown = this): unknown {
    return this.errors.get(key);
  }

  /** The model holds an error of its own. */
  get hasError(): boolean {
    return this.errors.has(this);
  }

  /** Records an error under the key, or clears it with `undefined`. */
  setError(key: unknown, error: unknown): void {
    if (error === undefined) this.errors.delete(key);
    else this.errors.set(key, error);
    this.notifyListeners();
  }

  /**
   * Runs an operation under a key: busy while it runs, its error cleared at the start and set
   * on failure. A failure answers `undefined` unless `rethrow` asks for it.
   */
  async runBusy<T>(operation: () => Promise<T>, options: RunOptions = {}): Promise<T | undefined> {
    const key = 'key' in options ? options.key : this;
    this.setBusy(key, true);
    this.setError(key, undefined);
    try {
      return await operation();
    } catch (error) {
      this.setError(key, error ?? new Error('Operation failed'));
      if (options.rethrow) throw error;
      return undefined;
    } finally {
      this.setBusy(key, false);
    }
  }

  /**
   * Follows reactive values, lists and notifying services: every change notifies this model.
   * A value's stream starts with one record, so each listed value notifies once soon after.
   */
  protected listenTo(sources: readonly ReactiveSource[]): void {
    for (const source of sources) {
      if ('changes' in source && typeof source.changes === 'function') {
        this.subscriptions.push(source.changes(() => this.notifyListeners()));
      } else if (isListenable(source)) {
        const listener = () => this.notifyListeners();
        source.addListener(listener);
        this.subscriptions.push({ cancel: () => source.removeListener(listener) });
      }
    }
  }

  /** Runs when the model is disposed: for timers and subscriptions the model started. */
  protected onDispose(disposer: () => void): void {
    this.disposers.push(disposer);
  }

  /** Called once by the screen right after creating the model; loads models start here. */
  start(): void {}

  override dispose(): void {
    if (this.isDisposed) return;
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    for (const disposer of this.disposers.splice(0)) {
      try {
        disposer();
      } catch (error) {
        console.error('A view model disposer failed', error);
      }
    }
    super.dispose();
  }
}

/** A model that loads one thing when its screen starts, under its own key. */
export abstract class FutureViewModel<T> extends ViewModel {
  private result: T | undefined;

  get data(): T | undefined {
    return this.result;
  }

  protected abstract futureToRun(): Promise<T>;

  override start(): void {
    void this.runBusy(async () => {
      const value = await this.futureToRun();
      if (this.isDisposed) return;
      this.result = value;
      this.notifyListeners();
    });
  }
}
