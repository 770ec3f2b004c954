/*
 * Answers the update flow on devices: the installed version from expo-application, the store check
 * from the `AppGalleryUpdate` native module, and links through the shared launcher. The check has
 * three outcomes: update details, null for no update, or a rejection.
 */
import * as Application from 'expo-application';
import { NativeModules } from 'react-native';

import type { AppUpdateInfo, InAppUpdate } from './index';
import { outsideLinks } from '../outsideLinks';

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
    // Looked up at each check, so creating the object works without the module and only the check
    // rejects.
    const nativeModule = NativeModules.AppGalleryUpdate as AppGalleryUpdateNativeModule | undefined;
    if (!nativeModule) throw new Error('The in-app update component is not available');
    try {
      const info = await nativeModule.checkAppUpdate();
      return info.available ? info : null;
    } catch (error) {
      // The optional access copes with a thrown null; failures with another code go on to the
      // caller.
      if ((error as { code?: unknown } | null)?.code === NO_UPGRADE_INFO) return null;
      throw error;
    }
  }

  // Store addresses go through the app's one launcher, which hands out only the allowed schemes.
  canOpenUrl(url: string): Promise<boolean> {
    return outsideLinks().canOpen(url);
  }

  openUrl(url: string): Promise<void> {
    return outsideLinks().open(url);
  }
}

export function createInAppUpdate(): InAppUpdate {
  return new NativeInAppUpdate();
}
