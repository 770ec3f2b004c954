/**
 * The position of a pager, owned by the screen: the pager reports the page it settled on,
 * the screen may ask it to jump, and page dots follow it.
 */
export class PageController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Moves to a page; the pager that shows this controller follows. */
  jumpToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener();
  }

  /** For `useSyncExternalStore`: the returned function unsubscribes. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getPage = (): number => this.current;
}
