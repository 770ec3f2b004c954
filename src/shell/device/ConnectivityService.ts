import {
  connectivityMonitor,
  type ConnectionResults,
  type ConnectivityMonitor,
} from '../../platform/connectivityMonitor';
import { ReactiveValue, type Subscription } from '../../core/reactive';

/** Exactly one result and that one "none" means offline; any other list, an empty one too, online. */
export function isOfflineResults(results: ConnectionResults): boolean {
  return results.length === 1 && results[0] === 'none';
}

/** Tells whether the device is online: unset until the first reading, then true or false. */
export class ConnectivityService {
  readonly online = new ReactiveValue<boolean | undefined>(undefined);
  private unsubscribe: (() => void) | undefined;
  private started = false;
  private disposed = false;

  constructor(private readonly monitor: ConnectivityMonitor = connectivityMonitor()) {}

  /** Reads the current connection, then follows its changes until `dispose`. */
  async startConnectivity(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // Subscribe before reading so no change is missed; a change that arrives while the first
    // reading is on its way is newer than that reading, which is then dropped.
    let changedMeanwhile = false;
    this.unsubscribe = this.monitor.onConnectivityChanged((results) => {
      changedMeanwhile = true;
      this.online.value = !isOfflineResults(results);
    });
    const current = await this.monitor.checkConnectivity();
    if (!changedMeanwhile && !this.disposed) this.online.value = !isOfflineResults(current);
  }

  /**
   * Calls the listener whenever the device goes from offline to online. The first reading is no
   * restoration, whatever it says: before it the state was only unknown.
   */
  onConnectionRestored(listener: () => void): Subscription {
    return this.online.changes(({ oldValue, newValue }) => {
      if (oldValue === false && newValue === true) listener();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
