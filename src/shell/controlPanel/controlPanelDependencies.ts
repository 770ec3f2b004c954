import type { ApiClient } from '../../backend/apiClient/ApiClient';
import type { TokenStorage } from '../../backend/stores';
import type { DeviceInfoService } from '../device/DeviceInfoService';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';
import type { AppMainConfigNotifier, AppNetworkConfigNotifier } from '../../core/settings';

/** The part of the session service the panel needs: forgetting the login errors. */
export interface SessionErrors {
  clearErrors(): void;
}

export type PanelTokenStorage = Pick<
  TokenStorage,
  'setTokensLock' | 'writeAccessToken' | 'writeRefreshToken'
>;
export type PanelApiClient = Pick<ApiClient, 'clearCaches' | 'noteSessionChange'>;
export type PanelDeviceInfo = Pick<DeviceInfoService, 'getBuildIdentifier' | 'getDeviceUuid'>;

/** What the panel reads from the dependency tree when it opens. */
export interface ControlPanelDependencies extends KitDependencies {
  readonly mainConfig: AppMainConfigNotifier;
  readonly networkConfig: AppNetworkConfigNotifier;
  readonly authService: SessionErrors;
  readonly tokenStorage: PanelTokenStorage;
  readonly apiClient: PanelApiClient;
  readonly deviceInfoService: PanelDeviceInfo;
}
