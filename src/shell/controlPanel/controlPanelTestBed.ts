/*
 * Builds the collaborators of the control panel for its tests, with real settings notifiers and
 * fakes for the token storage, API client and login errors. They append to one shared list of
 * calls, so a test can check the order of steps across objects. One function returns the bare
 * parts, the other adds a view model built over those same parts, so changing a part after
 * construction also affects the model.
 */
import { RecordingDeviceInfoChannel } from '../../platform/deviceInfoChannel/recordingDeviceInfoChannel';
import { RecordingPackageInfo } from '../about/recordingPackageInfo';
import { DeviceInfoService } from '../device/DeviceInfoService';
import {
  AppMainConfigNotifier,
  AppNetworkConfigNotifier,
  AppNetworkConfigState,
} from '../../core/settings';
import { initialMainConfigState } from '../settings';
import { ControlPanelViewModel } from './ControlPanelViewModel';

/**
 * Two different loopback hosts, so a recorded address tells which site was in force.
 */
export const PRODUCTION_SITE = 'https://127.0.0.1:8443';
export const TEST_SITE = 'https://127.0.0.2:8443';

/** The build's network settings of the tests: every service on loopback. */
export const BUILD_NETWORK = new AppNetworkConfigState({
  apiUrl: PRODUCTION_SITE,
  deliveryDatesBusUrl: 'https://127.0.0.1:8444',
  addressSuggestionsApiUrl: 'https://127.0.0.1:8445/suggestions/api/4_1/rs/suggest/address',
  addressSuggestionsApiKey: 'suggestions-key',
  searchApiUrl: 'https://127.0.0.1:8446/search',
  searchApiKey: 'search-key',
  streamsApiUrl: 'https://127.0.0.1:8447',
  mindboxApiUrl: 'https://127.0.0.1:8448',
  cacheEnabled: true,
  apiCredentials: '',
  apiHeaders: { 'X-API-SIGNATURE': 'signature' },
  addressSuggestionsApiHeaders: { authorization: 'Token suggestions-key' },
});

/** Everything the panel touches, recording the order of the calls that matter. */
export function controlPanelParts(
  options: { network?: AppNetworkConfigState; packageInfo?: RecordingPackageInfo } = {},
) {
  const calls: string[] = [];
  const mainConfig = new AppMainConfigNotifier(initialMainConfigState);
  const networkConfig = new AppNetworkConfigNotifier(options.network ?? BUILD_NETWORK);
  mainConfig.registerChangeCallback(() => calls.push('restart'));
  // Records the network address in force when the main settings are set. If a new site is applied
  // first, this entry already names it; if the main settings go first, it still shows the old
  // address.
  mainConfig.addListener(() => calls.push(`main set (network ${networkConfig.value.apiUrl})`));
  networkConfig.addListener(() => calls.push(`network set ${networkConfig.value.apiUrl}`));
  // Both tokens start filled and the lock empty, so clearing the tokens leaves a visible
  // difference.
  const stored = { access: 'access-token', refresh: 'refresh-token', lock: '' };
  const tokenStorage = {
    failWrites: false,
    async setTokensLock(locked: boolean) {
      calls.push(`lock ${locked}`);
      stored.lock = locked ? 'true' : '';
    },
    async writeAccessToken(token: string) {
      // Throws before recording or storing anything, so a failed write leaves "access-token" in
      // place and no entry in the list. The flag is read through `this`, so the method has to be
      // called on its object. The lock and refresh token methods ignore the flag.
      if (this.failWrites) throw new Error('keystore unavailable');
      calls.push(`access "${token}"`);
      stored.access = token;
    },
    async writeRefreshToken(token: string) {
      calls.push(`refresh "${token}"`);
      stored.refresh = token;
    },
  };
  const apiClient = {
    clearCaches: jest.fn(async (withImages?: boolean) => {
      // The argument is recorded as passed: a call without one reads "images=undefined", which
      // differs from "images=false".
      calls.push(`clear caches images=${withImages}`);
    }),
    noteSessionChange: jest.fn(async () => {
      calls.push('session change');
    }),
  };
  const authService = { clearErrors: jest.fn(() => calls.push('clear errors')) };
  const channel = new RecordingDeviceInfoChannel();
  const deviceInfo = new DeviceInfoService(channel);
  const packageInfo = options.packageInfo ?? new RecordingPackageInfo();
  const copied: string[] = [];
  const copyText = jest.fn(async (text: string) => {
    copied.push(text);
  });
  return {
    calls,
    stored,
    mainConfig,
    networkConfig,
    tokenStorage,
    apiClient,
    authService,
    channel,
    deviceInfo,
    packageInfo,
    copied,
    copyText,
  };
}

/** The parts with a panel model over them. */
export function controlPanelBed(
  options: { network?: AppNetworkConfigState; packageInfo?: RecordingPackageInfo } = {},
) {
  const parts = controlPanelParts(options);
  // The build's settings stay `BUILD_NETWORK` even when `options.network` replaces the current
  // ones, which lets a test open the panel with settings that differ from the build's.
  const model = new ControlPanelViewModel({ ...parts, buildNetworkConfig: BUILD_NETWORK });
  return { ...parts, model };
}
