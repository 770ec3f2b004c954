/** What the store's in-app update component tells about a newer version. */
export interface AppUpdateInfo {
  available: boolean;
  isCompulsoryUpdate?: boolean;
  appName?: string;
  versionName?: string;
  /** Download size in bytes of the update bundle, when the store knows it. */
  bundleSize?: number;
  /** Size in bytes of the whole package. */
  size?: number;
  newFeatures?: string;
  appId?: string;
  packageName?: string;
}

/** What the update flow needs of the device: the installed version, the store's check, outside links. */
export interface InAppUpdate {
  /** The installed app's version name, for example "2.3.1-appgallery". */
  installedVersionName(): Promise<string>;
  /** Null when the store has no update; rejects on a platform error of the component. */
  checkForUpdate(): Promise<AppUpdateInfo | null>;
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address in an outside application (the store app where there is one). */
  openUrl(url: string): Promise<void>;
}

export { createInAppUpdate } from './inAppUpdate';
