import { defaultEquals, deliverLater, type Subscription } from './delivery';

export type ListChangeKind = 'add' | 'remove' | 'set' | 'clear';

/**
 * One change of a `ReactiveList`: where it happened, what left and what came. `stamp` orders
 * the records; a subscriber only sees records stamped at or after its subscription.
 */
export interface ListChange<E> {
  readonly kind: ListChangeKind;
  readonly index: number;
  readonly removed: readonly E[];
  readonly added: readonly E[];
  readonly stamp: number;
}

interface ListSubscriber<E> {
  readonly since: number;
  readonly listener: (change: ListChange<E>) => void;
  active: boolean;
}

/**
 * A list that publishes one change record per modification: add, set and clear one each, add
 * all one per element, remove only when something was removed. Subscribers get no record for
 * the content the list already had.
 */
export class ReactiveList<E> {
  private readonly elements: E[];
  private nextStamp = 0;
  private readonly subscribers = new Set<ListSubscriber<E>>();

  constructor(
    initial: Iterable<E> = [],
    private readonly equals: (a: E, b: E) => boolean = defaultEquals,
  ) {
    this.elements = [...initial];
  }

  /** The live content; read it, never change it from outside. */
  get items(): readonly E[] {
    return this.elements;
  }

  get length(): number {
    return this.elements.length;
  }

  at(index: number): E | undefined {
    return this.elements[index];
  }

  /** A fresh copy of the content. */
  toArray(): E[] {
    return [...this.elements];
  }

  indexOf(element: E): number {
    return this.elements.findIndex((item) => this.equals(item, element));
  }

  add(element: E): void {
    const index = this.elements.length;
    this.elements.push(element);
    this.publish('add', index, [], [element]);
  }

  addAll(elements: Iterable<E>): void {
    for (const element of elements) this.add(element);
  }

  insert(index: number, element: E): void {
    this.checkIndex(index, this.elements.length);
    this.elements.splice(index, 0, element);
    this.publish('add', index, [], [element]);
  }

  set(index: number, element: E): void {
    this.checkIndex(index, this.elements.length - 1);
    const old = this.elements[index];
    this.elements[index] = element;
    this.publish('set', index, [old], [element]);
  }

  /** Removes the first element equal to the given one; answers whether one was removed. */
  remove(element: E): boolean {
    const index = this.indexOf(element);
    if (index < 0) return false;
    this.removeAt(index);
    return true;
  }

  removeAt(index: number): E {
    this.checkIndex(index, this.elements.length - 1);
    const [removed] = this.elements.splice(index, 1);
    this.publish('remove', index, [removed], []);
    return removed;
  }

  clear(): void {
    const removed = this.elements.splice(0, this.elements.length);
    this.publish('clear', 0, removed, []);
  }

  /** Subscribes to the changes made from now on. */
  changes(listener: (change: ListChange<E>) => void): Subscription {
    const subscriber: ListSubscriber<E> = { since: this.nextStamp, listener, active: true };
    this.subscribers.add(subscriber);
    return {
      cancel: () => {
        subscriber.active = false;
        this.subscribers.delete(subscriber);
      },
    };
  }

  private publish(kind: ListChangeKind, index: number, removed: E[], added: E[]): void {
    const change: ListChange<E> = { kind, index, removed, added, stamp: this.nextStamp };
    this.nextStamp += 1;
    deliverLater(() => {
      for (const subscriber of [...this.subscribers]) {
        if (!subscriber.active || change.stamp < subscriber.since) continue;
        try {
          subscriber.listener(change);
        } catch (error) {
          console.error('A change listener failed', error);
        }
      }
    });
  }

  private checkIndex(index: number, max: number): void {
    if (!Number.isInteger(index) || index < 0 || index > max) {
      throw new RangeError(`Index ${index} is out of range 0..${max}`);
    }
  }
}
