/*
 * Checks that the reader falls back to the app config when the system reports no package, and that
 * the installer store comes from the native module once one is registered.
 */
import { NativeModules } from 'react-native';

import { platformPackageInfo } from './packageInfo';

// As in a browser: the system knows no package.
jest.mock('expo-application', () => ({
  applicationName: null,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

// versionCode is a number here and the reader turns it into text, so 1 comes out as '1'.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'BREVOLA', version: '1.0.0', android: { versionCode: 1 } } },
}));

// The reader looks the module up on each read, so a stub left behind would leak into later tests.
afterEach(() => {
  delete NativeModules.BrevolaPackageInfo;
});

test('without a package the app config stands in and there is no installer', async () => {
  await expect(platformPackageInfo.read()).resolves.toEqual({
    appName: 'BREVOLA',
    version: '1.0.0',
    buildNumber: '1',
    installerStore: '',
  });
});

test('the installer comes from the native side when it has one', async () => {
  NativeModules.BrevolaPackageInfo = { getInstallerStore: async () => 'com.huawei.appmarket' };
  await expect(platformPackageInfo.read()).resolves.toMatchObject({
    installerStore: 'com.huawei.appmarket',
  });
});
