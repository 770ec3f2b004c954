import type { ShareSheet } from './types';

/** A share sheet for tests: keeps every text offered; `failure` makes the next ones reject. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  failure: Error | undefined;

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
    if (this.failure) throw this.failure;
  }
}
