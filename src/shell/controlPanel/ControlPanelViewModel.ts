import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { PackageInfo, PackageInfoReader } from '../about/packageInfo';
import { logHandledError } from '../../core/logging';
import {
  AppMainConfigState,
  Duration,
  type AppMainConfigFields,
  type AppMainConfigNotifier,
  type AppNetworkConfigFields,
  type AppNetworkConfigNotifier,
  type AppNetworkConfigState,
} from '../../core/settings';
import { clearStoredTokens } from './clearStoredTokens';
import type {
  PanelApiClient,
  PanelDeviceInfo,
  PanelTokenStorage,
  SessionErrors,
} from './controlPanelDependencies';
import {
  appInfoLine,
  basicAuthorization,
  basicCredentials,
  buildIdentifierText,
  normalisedSite,
} from './panelTexts';

export const COPIED_NOTICE = 'Данные скопированы';
export const APPLY_FAILED_NOTICE = 'Не удалось применить настройки. Повторите попытку';
export const NOTICE_DURATION_MS = 4000;

/** Busy keys of the panel's operations. */
export const DEVICE_UUID_KEY = 'deviceUuid';
export const APPLY_KEY = 'applyControlPanelSettings';

/** Puts a text on the clipboard; answers once it is there. */
export type CopyText = (text: string) => Promise<void>;

export interface ControlPanelViewModelOptions {
  readonly mainConfig: AppMainConfigNotifier;
  readonly networkConfig: AppNetworkConfigNotifier;
  readonly authService: SessionErrors;
  readonly tokenStorage: PanelTokenStorage;
  readonly apiClient: PanelApiClient;
  readonly deviceInfo: PanelDeviceInfo;
  readonly packageInfo: PackageInfoReader;
  /** The build's network settings: the production site and the service addresses. */
  readonly buildNetworkConfig: AppNetworkConfigState;
  readonly copyText: CopyText;
}

/** The listing delays the panel offers, in whole seconds. */
export type ListingDelaySeconds = 0 | 15;

/**
 * The developer control panel: pending copies of both settings records, edited here and set
 * on the holders only by Apply. The current values are always read from the holders.
 */
export class ControlPanelViewModel extends ViewModel {
  private pendingMainValue: AppMainConfigState;
  private pendingNetworkValue: AppNetworkConfigState;
  private packageInfoValue: PackageInfo | undefined;
  private buildIdentifier: string | undefined;
  private deviceUuidValue: string | undefined;
  private noticeText: string | undefined;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: ControlPanelViewModelOptions) {
    super();
    this.pendingMainValue = this.mainWith(options.mainConfig.value, {});
    this.pendingNetworkValue = this.networkWith(options.networkConfig.value, {});
    this.onDispose(() => clearTimeout(this.noticeTimer));
  }

  /** Reads what the panel shows about the build; a failed read leaves its values absent. */
  override start(): void {
    void this.loadControlPanel();
  }

  private async loadControlPanel(): Promise<void> {
    try {
      this.packageInfoValue = await this.options.packageInfo.read();
      this.buildIdentifier = await this.options.deviceInfo.getBuildIdentifier();
    } catch (error) {
      logHandledError(error, undefined, 'The control panel could not read the build information');
    }
    // Whatever was read is shown at once, also when the second read failed.
    this.notifyListeners();
  }

  get currentMain(): AppMainConfigState {
    return this.options.mainConfig.value;
  }

  get currentNetwork(): AppNetworkConfigState {
    return this.options.networkConfig.value;
  }

  get pendingMain(): AppMainConfigState {
    return this.pendingMainValue;
  }

  get pendingNetwork(): AppNetworkConfigState {
    return this.pendingNetworkValue;
  }

  get productionSite(): string {
    return this.options.buildNetworkConfig.apiUrl;
  }

  isProductionSite(site: string): boolean {
    return site === this.productionSite;
  }

  get pendingSiteIsProduction(): boolean {
    return this.isProductionSite(this.pendingNetworkValue.apiUrl);
  }

  get hasPendingChanges(): boolean {
    return (
      !this.pendingMainValue.equals(this.currentMain) ||
      !this.pendingNetworkValue.equals(this.currentNetwork)
    );
  }

  /** Which settings rows carry the change marker. */
  get pendingDiffers() {
    const main = this.currentMain;
    const network = this.currentNetwork;
    const pendingMain = this.pendingMainValue;
    const pendingNetwork = this.pendingNetworkValue;
    return {
      site: pendingNetwork.apiUrl !== network.apiUrl,
      siteAccess: pendingNetwork.apiCredentials !== network.apiCredentials,
      analytics: pendingMain.analyticsEnabled !== main.analyticsEnabled,
      caching: pendingNetwork.cacheEnabled !== network.cacheEnabled,
      listingDelay: !pendingMain.productListingDelay.equals(main.productListingDelay),
      rateAppAlways:
        pendingMain.rateAppDialogOnCheckoutSuccessShown !==
        main.rateAppDialogOnCheckoutSuccessShown,
    };
  }

  get packageInfo(): PackageInfo | undefined {
    return this.packageInfoValue;
  }

  get buildIdentifierText(): string {
    return buildIdentifierText(this.buildIdentifier);
  }

  get appInfoLine(): string {
    return appInfoLine(this.packageInfoValue, this.buildIdentifierText);
  }

  /** The device UUID once read; "" when the device does not know it. */
  get deviceUuid(): string | undefined {
    return this.deviceUuidValue;
  }

  /** A short message over the screen, gone after four seconds. */
  get notice(): string | undefined {
    return this.noticeText;
  }

  get isApplying(): boolean {
    return this.isBusyWith(APPLY_KEY);
  }

  setPendingSite(address: string): void {
    const site = normalisedSite(address);
    this.pendingNetworkValue = this.networkWith(
      this.pendingNetworkValue,
      this.isProductionSite(site)
        ? { apiUrl: site, apiCredentials: '', apiHeaders: {} }
        : { apiUrl: site },
    );
    this.notifyListeners();
  }

  setSiteAccess(login: string, password: string): void {
    const credentials = basicCredentials(login, password);
    this.pendingNetworkValue = this.networkWith(this.pendingNetworkValue, {
      apiCredentials: credentials,
      apiHeaders: { authorization: basicAuthorization(credentials) },
    });
    this.notifyListeners();
  }

  setPendingAnalytics(enabled: boolean): void {
    this.pendingMainValue = this.mainWith(this.pendingMainValue, { analyticsEnabled: enabled });
    this.notifyListeners();
  }

  setPendingCaching(enabled: boolean): void {
    this.pendingNetworkValue = this.networkWith(this.pendingNetworkValue, {
      cacheEnabled: enabled,
    });
    this.notifyListeners();
  }

  setPendingListingDelay(seconds: ListingDelaySeconds): void {
    this.pendingMainValue = this.mainWith(this.pendingMainValue, {
      productListingDelay: Duration.ofSeconds(seconds),
    });
    this.notifyListeners();
  }

  setPendingRateAppAlways(always: boolean): void {
    this.pendingMainValue = this.mainWith(this.pendingMainValue, {
      rateAppDialogOnCheckoutSuccessShown: always,
    });
    this.notifyListeners();
  }

  /**
   * Empties the caches, logs out of the old site when the site changes, then sets both holders
   * in one turn: the app restarts once, already with the new network settings. Answers false
   * when the settings were not applied (the tokens could not be cleared, or Apply already runs).
   */
  async applyControlPanelSettings(): Promise<boolean> {
    if (this.isApplying) return false;
    const pendingMain = this.pendingMainValue;
    const pendingNetwork = this.pendingNetworkValue;
    const { apiClient, mainConfig, networkConfig } = this.options;
    this.setBusy(APPLY_KEY, true);
    try {
      await apiClient.clearCaches(true);
    } catch (error) {
      // Stale caches are only a nuisance; the switch goes ahead.
      logHandledError(error, undefined, 'The control panel could not empty the caches');
    }
    if (pendingNetwork.apiUrl !== this.currentNetwork.apiUrl) {
      try {
        await clearStoredTokens(this.options);
      } catch (error) {
        // The old site's tokens must never reach the new one: nothing is applied.
        logHandledError(error, undefined, 'The control panel could not clear the stored tokens');
        this.setBusy(APPLY_KEY, false);
        this.showNotice(APPLY_FAILED_NOTICE);
        return false;
      }
    }
    mainConfig.value = new AppMainConfigState({
      productListingDelay: pendingMain.productListingDelay,
      deliveryDatesDelay: Duration.zero,
      analyticsEnabled: pendingMain.analyticsEnabled,
      rateAppDialogOnCheckoutSuccessShown: pendingMain.rateAppDialogOnCheckoutSuccessShown,
    });
    networkConfig.value = this.networkWith(this.options.buildNetworkConfig, {
      apiUrl: pendingNetwork.apiUrl,
      addressSuggestionsApiKey: pendingNetwork.addressSuggestionsApiKey,
      searchApiKey: pendingNetwork.searchApiKey,
      cacheEnabled: pendingNetwork.cacheEnabled,
      apiCredentials: pendingNetwork.apiCredentials,
      apiHeaders: pendingNetwork.apiHeaders,
      addressSuggestionsApiHeaders: pendingNetwork.addressSuggestionsApiHeaders,
    });
    return true;
  }

  async copyAppInfo(): Promise<void> {
    if (await this.copy(this.appInfoLine)) this.showNotice(COPIED_NOTICE);
  }

  /** Asks the device for its UUID; it never fails, "" standing for an unknown one. */
  async loadDeviceUuid(): Promise<void> {
    await this.runBusy(
      async () => {
        const uuid = await this.options.deviceInfo.getDeviceUuid();
        if (!this.isDisposed) this.deviceUuidValue = uuid;
      },
      { key: DEVICE_UUID_KEY },
    );
  }

  async copyDeviceUuid(): Promise<void> {
    await this.copy(this.deviceUuidValue ?? '');
  }

  private async copy(text: string): Promise<boolean> {
    try {
      await this.options.copyText(text);
      return true;
    } catch (error) {
      logHandledError(error, undefined, 'The control panel could not use the clipboard');
      return false;
    }
  }

  private showNotice(text: string): void {
    if (this.isDisposed) return;
    clearTimeout(this.noticeTimer);
    this.noticeText = text;
    this.noticeTimer = setTimeout(() => {
      this.noticeText = undefined;
      this.notifyListeners();
    }, NOTICE_DURATION_MS);
    this.notifyListeners();
  }

  /** A run-time value from the pending one with fields replaced; the delivery delay stays zero. */
  private mainWith(
    base: AppMainConfigState,
    changes: Partial<AppMainConfigFields>,
  ): AppMainConfigState {
    return new AppMainConfigState({
      productListingDelay: changes.productListingDelay ?? base.productListingDelay,
      deliveryDatesDelay: Duration.zero,
      analyticsEnabled: changes.analyticsEnabled ?? base.analyticsEnabled,
      rateAppDialogOnCheckoutSuccessShown:
        changes.rateAppDialogOnCheckoutSuccessShown ?? base.rateAppDialogOnCheckoutSuccessShown,
    });
  }

  /** A network value with fields replaced and the build's addresses of the outside services. */
  private networkWith(
    base: AppNetworkConfigState,
    changes: Partial<AppNetworkConfigFields>,
  ): AppNetworkConfigState {
    const build = this.options.buildNetworkConfig;
    return base.copyWith({
      ...changes,
      deliveryDatesBusUrl: build.deliveryDatesBusUrl,
      addressSuggestionsApiUrl: build.addressSuggestionsApiUrl,
      searchApiUrl: build.searchApiUrl,
      streamsApiUrl: build.streamsApiUrl,
      mindboxApiUrl: build.mindboxApiUrl,
    });
  }
}
