import { ChangeNotifier } from '../reactive';
import type { AppNetworkConfigState } from './AppNetworkConfigState';

/** Holds the network settings for the whole process; every set notifies, an equal value too. */
export class AppNetworkConfigNotifier extends ChangeNotifier {
  private current: AppNetworkConfigState;

  constructor(initial: AppNetworkConfigState) {
    super();
    this.current = initial;
  }

  get value(): AppNetworkConfigState {
    return this.current;
  }

  set value(next: AppNetworkConfigState) {
    this.current = next;
    this.notifyListeners();
  }
}
