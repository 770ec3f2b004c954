import type { PackageInfo, PackageInfoReader } from './packageInfo';

export const TEST_PACKAGE_INFO: PackageInfo = Object.freeze({
  appName: 'BREVOLA',
  version: '2.4.1',
  buildNumber: '241',
  installerStore: 'com.huawei.appmarket',
});

/**
 * Package information for tests: the answer is scripted (a failure too) and reads are counted.
 * With `held` set, reads wait until `release` is called.
 */
export class RecordingPackageInfo implements PackageInfoReader {
  reads = 0;
  private waiting: (() => void)[] = [];

  constructor(
    public answer: PackageInfo | Error = TEST_PACKAGE_INFO,
    public held = false,
  ) {}

  async read(): Promise<PackageInfo> {
    this.reads += 1;
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  release(): void {
    this.held = false;
    for (const resume of this.waiting.splice(0)) resume();
  }
}
