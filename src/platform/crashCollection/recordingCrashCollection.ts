import type { CrashCollection } from './index';

/** Records the switch instead of collecting crashes. */
export class RecordingCrashCollection implements CrashCollection {
  readonly calls: boolean[] = [];

  async enableCrashCollection(enable: boolean): Promise<void> {
    this.calls.push(enable);
  }
}
