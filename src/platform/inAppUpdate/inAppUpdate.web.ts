import Constants from 'expo-constants';

import type { AppUpdateInfo, InAppUpdate } from './index';
import { outsideLinks } from '../outsideLinks';

class WebInAppUpdate implements InAppUpdate {
  async installedVersionName(): Promise<string> {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('The app version is unknown');
    return version;
  }

  async checkForUpdate(): Promise<AppUpdateInfo | null> {
    return null;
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
  return new WebInAppUpdate();
}
