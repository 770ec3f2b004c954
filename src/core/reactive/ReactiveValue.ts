import { defaultEquals, deliverLater, type Subscription } from './delivery';

/** One change of a `ReactiveValue`; `batch` is the value's subscription counter when it was made. */
export interface ValueChange<T> {
  readonly newValue: T;
  readonly oldValue: T;
  readonly batch: number;
}

interface ValueSubscriber<T> {
  /** The counter this subscription raised; records stamped lower were made before it. */
  readonly since: number;
  readonly listener: (change: ValueChange<T>) => void;
  active: boolean;
}

/**
 * A value with a change stream. Setting an equal value publishes nothing; any other value
 * publishes one record with the new and the old value. Records reach subscribers after the
 * setter's synchronous code, in the order of the settings.
 */
export class ReactiveValue<T> {
  private current: T;
  private counter = 0;
  private readonly subscribers = new Set<ValueSubscriber<T>>();

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = defaultEquals,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.equals(next, this.current)) return;
    const change: ValueChange<T> = { newValue: next, oldValue: this.current, batch: this.counter };
    this.current = next;
    this.publish(change);
  }

  /** Raised by one at every new subscription of `changes`. */
  get changeCounter(): number {
    return this.counter;
  }

  /**
   * Subscribes to the changes: first one record whose new and old values are both the current
   * value, then one record per later change. Each subscription keeps the counter it raised, so
   * a later subscription never hides changes from an earlier one.
   */
  changes(listener: (change: ValueChange<T>) => void): Subscription {
    this.counter += 1;
    const subscriber: ValueSubscriber<T> = { since: this.counter, listener, active: true };
    this.subscribers.add(subscriber);
    const first: ValueChange<T> = {
      newValue: this.current,
      oldValue: this.current,
      batch: this.counter,
    };
    deliverLater(() => {
      if (subscriber.active) listener(first);
    });
    return {
      cancel: () => {
        subscriber.active = false;
        this.subscribers.delete(subscriber);
      },
    };
  }

  /** The `newValue` of every record of `changes`. */
  values(listener: (value: T) => void): Subscription {
    return this.changes((change) => listener(change.newValue));
  }

  private publish(change: ValueChange<T>): void {
    // The shared stream hands the record over later; whoever subscribed after it was made skips it.
    deliverLater(() => {
      for (const subscriber of [...this.subscribers]) {
        if (!subscriber.active || change.batch < subscriber.since) continue;
        try {
          subscriber.listener(change);
        } catch (error) {
          console.error('A change listener failed', error);
        }
      }
    });
  }
}
