import { ChangeNotifier } from '../../core/reactive';

export type RetapCallback = () => void;

/**
 * The callbacks run when the active bottom tab is tapped again (pages clear their search with
 * them), and the index of the tab re-tapped last.
 */
export class TabRetapRegistry extends ChangeNotifier {
  private lastIndex = 0;
  private readonly callbacks: RetapCallback[] = [];

  get lastRetappedIndex(): number {
    return this.lastIndex;
  }

  get retapCallbacks(): readonly RetapCallback[] {
    return this.callbacks;
  }

  addRetapCallback(callback: RetapCallback): void {
    this.callbacks.push(callback);
  }

  /** Removes the callback once; one that is not registered changes nothing. */
  removeRetapCallback(callback: RetapCallback): void {
    const index = this.callbacks.indexOf(callback);
    if (index >= 0) this.callbacks.splice(index, 1);
  }

  /**
   * A re-tap of the tab at `index`: the callbacks run, in order, only when the same tab was
   * re-tapped last (the home tab, 0, counts as re-tapped at start); then the index is kept.
   */
  runRetapCallbacks(index: number): void {
    if (index === this.lastIndex) {
      // A callback that adds or removes callbacks changes the next walk, not this one.
      for (const callback of [...this.callbacks]) callback();
    }
    this.lastIndex = index;
  }
}
