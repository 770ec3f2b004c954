import { ChangeNotifier } from '../../core/reactive';
import { appLogger } from '../../core/logging';

/** The bar slides in over this long, overshooting its place. */
export const UNDO_BAR_SHOW_MS = 1200;
/** And slides out over this long. */
export const UNDO_BAR_HIDE_MS = 550;

/** A removal the shopper can still take back. */
export interface UndoRequest {
  /** Whole seconds of the countdown. */
  readonly seconds: number;
  /** Sends the removal; runs once, when the countdown ends or a newer bar replaces this one. */
  readonly commit: () => Promise<unknown> | void;
  /** Brings the staged lines back; runs only for a tap before the commit. */
  readonly undo: () => void;
}

/** Counting down; sent (its countdown ended or a newer bar came); taken back by a tap. */
export type UndoBarPhase = 'counting' | 'committed' | 'answered';

/** The bar now on screen, as the overlay draws it. */
export interface UndoBarState {
  /** New for every bar, so the overlay slides each one in afresh. */
  readonly id: number;
  readonly seconds: number;
  /** Whole seconds left: the number inside the ring. */
  readonly secondsLeft: number;
  readonly phase: UndoBarPhase;
}

interface ActiveBar {
  state: UndoBarState;
  readonly request: UndoRequest;
  readonly timers: ReturnType<typeof setTimeout>[];
}

/**
 * The app-wide undo of cart removals: one bar at a time, its countdown and the commit waiting
 * on it. It lives above the screens, so a removal goes on when the cart page is left or its model
 * is dropped. A new bar sends the removal of a bar still counting first, so every commit runs
 * exactly once. Once a removal is sent the bar hides: a tap can no longer take it back.
 */
export class CartUndoController extends ChangeNotifier {
  private active: ActiveBar | undefined;
  private nextId = 1;

  /** The bar to draw; it stays after it hid, until the next one replaces it. */
  get bar(): UndoBarState | undefined {
    return this.active?.state;
  }

  /** Shows a bar for the request and starts its countdown. */
  show(request: UndoRequest): void {
    if (this.isDisposed) return;
    const earlier = this.active;
    if (earlier?.state.phase === 'counting') this.commit(earlier);
    const seconds = Math.max(1, Math.floor(request.seconds));
    const bar: ActiveBar = {
      state: { id: this.nextId++, seconds, secondsLeft: seconds, phase: 'counting' },
      request,
      timers: [],
    };
    for (let second = 1; second < seconds; second += 1) {
      bar.timers.push(
        setTimeout(() => this.update(bar, { secondsLeft: seconds - second }), second * 1000),
      );
    }
    bar.timers.push(setTimeout(() => this.commit(bar), seconds * 1000));
    this.active = bar;
    this.notifyListeners();
  }

  /** A tap on the bar: before the commit it brings the lines back; afterwards it does nothing. */
  answer(): void {
    const bar = this.active;
    if (!bar || bar.state.phase !== 'counting') return;
    this.stop(bar);
    this.update(bar, { phase: 'answered' });
    bar.request.undo();
  }

  /** The overlay that draws the bar goes: its countdown stops and nothing more is sent. */
  clear(): void {
    if (this.active) this.stop(this.active);
    this.active = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.clear();
    super.dispose();
  }

  private commit(bar: ActiveBar): void {
    if (bar.state.phase !== 'counting') return;
    this.stop(bar);
    this.update(bar, { phase: 'committed', secondsLeft: 0 });
    try {
      Promise.resolve(bar.request.commit()).catch((error: unknown) =>
        appLogger.logHandledError(error, undefined, 'A staged cart removal failed'),
      );
    } catch (error) {
      appLogger.logHandledError(error, undefined, 'A staged cart removal failed');
    }
  }

  private stop(bar: ActiveBar): void {
    for (const timer of bar.timers.splice(0)) clearTimeout(timer);
  }

  private update(bar: ActiveBar, changes: Partial<Omit<UndoBarState, 'id' | 'seconds'>>): void {
    bar.state = { ...bar.state, ...changes };
    // A bar replaced meanwhile is no longer drawn.
    if (this.active === bar) this.notifyListeners();
  }
}
