import type { AddressState } from './addresses';

/**
 * Stands in front of the root route until the first-run intro completed during this router's
 * life. While it holds a navigation, the intro is shown in its place.
 */
export class IntroGuard {
  private completed = false;
  private held: AddressState | undefined;

  get isCompleted(): boolean {
    return this.completed;
  }

  /** The navigation the intro keeps waiting, when there is one. */
  get heldNavigation(): AddressState | undefined {
    return this.held;
  }

  /** Lets a navigation through when the intro completed; otherwise keeps it (the latest wins). */
  admit(navigation: AddressState): boolean {
    if (this.completed) return true;
    this.held = navigation;
    return false;
  }

  /** Marks the intro done and hands back the navigation it held. */
  complete(): AddressState | undefined {
    this.completed = true;
    const held = this.held;
    this.held = undefined;
    return held;
  }
}
