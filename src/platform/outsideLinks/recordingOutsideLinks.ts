import type { OutsideLinks } from './index';

/** A launcher for tests: which addresses can be opened is scripted, every call is recorded. */
export class RecordingOutsideLinks implements OutsideLinks {
  readonly canOpenCalls: string[] = [];
  readonly opened: string[] = [];
  /** Set to make `open` reject, as a platform whose hand-over failed. */
  openFailure: Error | undefined;

  constructor(public openable: (address: string) => boolean = () => true) {}

  async canOpen(address: string): Promise<boolean> {
    this.canOpenCalls.push(address);
    return this.openable(address);
  }

  async open(address: string): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(address);
  }
}
