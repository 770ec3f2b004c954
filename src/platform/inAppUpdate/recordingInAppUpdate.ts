import type { AppUpdateInfo, InAppUpdate } from './index';

/** A scripted device for tests: version, store answer and openable addresses are set by hand. */
export class RecordingInAppUpdate implements InAppUpdate {
  readonly openedUrls: string[] = [];
  checkCount = 0;
  /** An Error makes the reading fail. */
  versionName: string | Error = '1.0.0';
  /** An Error plays a platform error of the component. */
  update: AppUpdateInfo | null | Error = null;
  openableUrls: (url: string) => boolean = () => true;

  async installedVersionName(): Promise<string> {
    if (this.versionName instanceof Error) throw this.versionName;
    return this.versionName;
  }

  async checkForUpdate(): Promise<AppUpdateInfo | null> {
    this.checkCount += 1;
    if (this.update instanceof Error) throw this.update;
    return this.update;
  }

  async canOpenUrl(url: string): Promise<boolean> {
    return this.openableUrls(url);
  }

  async openUrl(url: string): Promise<void> {
    this.openedUrls.push(url);
  }
}
