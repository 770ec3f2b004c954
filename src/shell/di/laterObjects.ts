import { logHandledError } from '../../core/logging';
import type { Subscription } from '../../core/reactive';

/** Objects the tree makes after the first screen: absent until then, followed once they exist. */
export interface Later<T> {
  /** The objects once made; undefined before. */
  readonly current: T | undefined;
  /**
   * Calls `listener` with the objects now when they exist, then whenever they are made anew
   * (a rebuild of the providers they come from).
   */
  whenMade(listener: (objects: T) => void): Subscription;
}

export class LaterObjects<T> implements Later<T> {
  private objects: T | undefined;
  private readonly listeners = new Set<(objects: T) => void>();

  /** `makeObjects` makes them, which ends in `publish`. */
  constructor(private readonly makeObjects: () => void = () => undefined) {}

  get current(): T | undefined {
    return this.objects;
  }

  /** Makes the objects now unless they exist. */
  make(): void {
    if (this.objects === undefined) this.makeObjects();
  }

  publish(objects: T): void {
    this.objects = objects;
    for (const listener of [...this.listeners]) this.tell(listener, objects);
  }

  whenMade(listener: (objects: T) => void): Subscription {
    this.listeners.add(listener);
    if (this.objects !== undefined) this.tell(listener, this.objects);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  /** One failing reader keeps neither the others nor the maker from going on. */
  private tell(listener: (objects: T) => void, objects: T): void {
    try {
      listener(objects);
    } catch (error) {
      logHandledError(error, undefined, 'A reader of later objects failed');
    }
  }
}

/** Objects that exist already, for readers made in tests or after the objects. */
export function madeObjects<T>(objects: T): LaterObjects<T> {
  const later = new LaterObjects<T>();
  later.publish(objects);
  return later;
}
