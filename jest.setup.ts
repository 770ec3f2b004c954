import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Lists measure a 400 × 900 window with 100-pixel rows, so only the rows near the top mount.
require('@shopify/flash-list/jestSetup');
// Its stand-in for the package reads an export 2.0.2 lacks (`RecyclerView`, which `FlashList`
// already is): keep the package itself and only the measurements above.
jest.dontMock('@shopify/flash-list');

// The app reads its build settings from the Expo config, which jest does not load: give tests
// the build's defaults, as a build without BREVOLA_* variables would have them.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const { readBuildSettings } = jest.requireActual('./app.config');
  const withExtra = {
    ...constants,
    expoConfig: { ...constants.expoConfig, extra: readBuildSettings() },
  };
  return { __esModule: true, ...actual, default: withExtra };
});
