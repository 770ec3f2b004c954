import { ChangeNotifier } from '../reactive';
import type { AppMainConfigState } from './AppMainConfigState';

export type MainConfigChangeCallback = (value: AppMainConfigState) => void;

/**
 * Holds the run-time settings for the whole process. Every set runs the change callback and
 * notifies, an equal value too: the restart scope restarts the app on each one.
 */
export class AppMainConfigNotifier extends ChangeNotifier {
  private current: AppMainConfigState;
  private changeCallback: MainConfigChangeCallback | undefined;

  constructor(initial: AppMainConfigState) {
    super();
    this.current = initial;
  }

  get value(): AppMainConfigState {
    return this.current;
  }

  set value(next: AppMainConfigState) {
    this.current = next;
    this.changeCallback?.(next);
    this.notifyListeners();
  }

  /** Replaces any earlier callback. */
  registerChangeCallback(callback: MainConfigChangeCallback): void {
    this.changeCallback = callback;
  }
}
