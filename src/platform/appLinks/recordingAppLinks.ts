import type { AppLinks } from './index';

/** App links for tests: the initial link is set by hand. */
export class RecordingAppLinks implements AppLinks {
  reads = 0;

  constructor(public initialLink: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    this.reads += 1;
    return this.initialLink;
  }
}
