/** A one-shot signal: completes once, and every waiter sees it, earlier or later. */
export class InitSignal {
  readonly done: Promise<void>;
  private resolve!: () => void;
  private completed = false;

  constructor() {
    this.done = new Promise<void>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(): void {
    this.completed = true;
    this.resolve();
  }
}
