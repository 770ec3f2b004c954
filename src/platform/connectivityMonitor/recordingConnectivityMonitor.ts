import type { ConnectionResults, ConnectivityMonitor } from './index';

/** A monitor for tests: the current results are set by hand and changes are pushed with `emit`. */
export class RecordingConnectivityMonitor implements ConnectivityMonitor {
  private readonly listeners = new Set<(results: ConnectionResults) => void>();
  checkCount = 0;

  constructor(public current: ConnectionResults = ['wifi']) {}

  async checkConnectivity(): Promise<ConnectionResults> {
    this.checkCount += 1;
    return this.current;
  }

  onConnectivityChanged(listener: (results: ConnectionResults) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sets the current results and tells every listener. */
  emit(results: ConnectionResults): void {
    this.current = results;
    for (const listener of [...this.listeners]) listener(results);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
