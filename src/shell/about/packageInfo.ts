import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { NativeModules } from 'react-native';

/** What the platform tells about the installed app. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
  /** The store the app was installed from, "" when the system does not say. */
  readonly installerStore: string;
}

export interface PackageInfoReader {
  read(): Promise<PackageInfo>;
}

/** Served by the app's own native code; absent on the web and in builds without it. */
interface InstallerNativeModule {
  getInstallerStore?: () => Promise<string | null>;
}

/**
 * The installed package as the system knows it. A browser has no package: the values of the
 * app config stand in, and there is no installer.
 */
export const platformPackageInfo: PackageInfoReader = {
  async read() {
    const config = Constants.expoConfig;
    const installer = NativeModules.BrevolaPackageInfo as InstallerNativeModule | undefined;
    const versionCode = config?.android?.versionCode;
    return {
      appName: Application.applicationName ?? config?.name ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber:
        Application.nativeBuildVersion ?? (versionCode === undefined ? '' : String(versionCode)),
      installerStore: (await installer?.getInstallerStore?.()) ?? '',
    };
  },
};
