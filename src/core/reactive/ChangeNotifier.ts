/** Anything that calls its listeners when it changes: holders, view models, notifying services. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A change-notifying object of the view-model layer: listeners in order, called on notify. */
export class ChangeNotifier implements Listenable {
  private listeners: (() => void)[] = [];
  private disposed = false;

  addListener(listener: () => void): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Calls every listener in the order they were added. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; later notifications reach no one. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

export function isListenable(candidate: unknown): candidate is Listenable {
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof (candidate as Listenable).addListener === 'function' &&
    typeof (candidate as Listenable).removeListener === 'function'
  );
}
