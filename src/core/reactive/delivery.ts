/** Runs a listener after the current synchronous code, so one failing listener cannot stop others. */
export function deliverLater(deliver: () => void): void {
  queueMicrotask(() => {
    try {
      deliver();
    } catch (error) {
      console.error('A change listener failed', error);
    }
  });
}

/** A live subscription to a change stream; cancel it when its owner goes away. */
export interface Subscription {
  cancel(): void;
}

/** Value equality: records with `equals` compare by it, everything else by identity. */
export function defaultEquals<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === 'object' && b !== null && typeof b === 'object') {
    const equals = (a as { equals?: unknown }).equals;
    if (typeof equals === 'function') return Boolean(equals.call(a, b));
  }
  return false;
}
