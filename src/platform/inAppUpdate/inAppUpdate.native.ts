import * as Application from 'expo-application';
import { Linking, NativeModules } from 'react-native';

import type { AppUpdateInfo, InAppUpdate } from './index';

interface AppGalleryUpdateNativeModule {
  checkAppUpdate(): Promise<AppUpdateInfo>;
}

/** The component reports "no update" as a failure with this code. */
const NO_UPGRADE_INFO = 'NO_UPGRADE_INFO';

class NativeInAppUpdate implements InAppUpdate {
  async installedVersionName(): Promise<string> {
    const version = Application.nativeApplicationVersion;
    if (version === null) throw new Error('The installed version is unknown');
    return version;
  }

  async checkForUpdate(): Promise<AppUpdateInfo | null> {
    const nativeModule = NativeModules.AppGalleryUpdate as AppGalleryUpdateNativeModule | undefined;
    if (!nativeModule) throw new Error('The in-app update component is not available');
    try {
      const info = await nativeModule.checkAppUpdate();
      return info.available ? info : null;
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === NO_UPGRADE_INFO) return null;
      throw error;
    }
  }

  canOpenUrl(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async openUrl(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}

export function createInAppUpdate(): InAppUpdate {
  return new NativeInAppUpdate();
}
