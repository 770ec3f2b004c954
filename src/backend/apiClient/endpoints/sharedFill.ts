/**
 * One request at a time per cache: calls that find a fill of the same cache generation running
 * wait for it instead of sending their own. A clear moves the generation on, so the next call
 * starts afresh and the older fill, when it lands, must check `isCurrent` and drop its result.
 */
export class SharedFill {
  private running: { generation: number; promise: Promise<void> } | undefined;

  constructor(private readonly generation: () => number) {}

  run(fill: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
    const generation = this.generation();
    if (this.running?.generation === generation) return this.running.promise;
    const promise = fill(() => this.generation() === generation).finally(() => {
      if (this.running?.promise === promise) this.running = undefined;
    });
    this.running = { generation, promise };
    return promise;
  }
}
