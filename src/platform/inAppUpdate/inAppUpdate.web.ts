import Constants from 'expo-constants';
import { Linking } from 'react-native';

import type { AppUpdateInfo, InAppUpdate } from './index';

class WebInAppUpdate implements InAppUpdate {
  async installedVersionName(): Promise<string> {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('The app version is unknown');
    return version;
  }

  async checkForUpdate(): Promise<AppUpdateInfo | null> {
    return null;
  }

  canOpenUrl(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async openUrl(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}

export function createInAppUpdate(): InAppUpdate {
  return new WebInAppUpdate();
}
