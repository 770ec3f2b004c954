import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { PackageInfo, PackageInfoReader } from './packageInfo';

/** The busy key of the package information read. */
export const PACKAGE_INFO_KEY = 'packageInfo';

/** Reads the installed package once per opening of the About screen. */
export class AboutViewModel extends ViewModel {
  private packageInfo: PackageInfo | undefined;

  constructor(private readonly packageInfoReader: PackageInfoReader) {
    super();
  }

  override start(): void {
    void this.runBusy(
      async () => {
        const info = await this.packageInfoReader.read();
        if (this.isDisposed) return;
        this.packageInfo = info;
      },
      { key: PACKAGE_INFO_KEY },
    );
  }

  /** The installed version once the read succeeded; undefined while it runs or after it failed. */
  get installedVersion(): string | undefined {
    if (this.isBusyWith(PACKAGE_INFO_KEY)) return undefined;
    return this.packageInfo?.version;
  }
}
