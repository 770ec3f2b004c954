import { buildSettings } from '../../platform/buildSettings';
import { createRemoteConfigSdk, type RemoteConfigSdk } from '../../platform/remoteConfigSdk';
import { AbTestValue } from '../../core/abTest/AbTestValue';
import {
  RemoteConfigKey,
  remoteConfigDefaults,
  type RemoteConfigKeyName,
  type RetailerContactDefaults,
} from './remoteConfigDefaults';

/** A remote value that a typed read cannot take, for example a delay that is not a whole number. */
export class RemoteConfigValueError extends Error {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {
    super(`Remote configuration value of ${key} is not a whole number: "${value}"`);
    this.name = 'RemoteConfigValueError';
  }
}

/** Remote configuration: built-in defaults, one fetch at start, every read asks the SDK. */
export interface RemoteConfigService {
  /** Gives the SDK its defaults, then fetches and applies; a failed fetch is ignored. */
  startRemoteConfig(): Promise<void>;
  /** Developer mode off and the defaults: before anything reads a key. */
  applyRemoteConfigDefaults(): Promise<void>;
  /** Fetches and applies; a failed fetch is ignored and the values in force stay. */
  fetchRemoteConfig(): Promise<void>;
  /** The key's current value, "" when the SDK has none. */
  getString(key: string): Promise<string>;
  getCartListVariant(): Promise<AbTestValue>;
  getAbTestValues(): Promise<AbTestValue[]>;
  getRollbackDelaySeconds(): Promise<number>;
  getShowDeliveryDatesInCatalog(): Promise<boolean>;
  getMinStartToShowRateAppDialog(): Promise<number>;
  getMinCheckoutsToRepeatRateAppDialog(): Promise<number>;
  getShowRateAppDialogAfterOrderCreate(): Promise<boolean>;
  getShowRateAppDialogOnProfileScreen(): Promise<boolean>;
  getShowUserPhonePrompt(): Promise<boolean>;
  getPopularCategoriesTitle(): Promise<string>;
  getInstallmentText(): Promise<string>;
  getIntroInstallmentText(): Promise<string>;
  getSupportEmailAddress(): Promise<string>;
  getMinAppVersion(): Promise<string>;
  getEmailAddresses(): Promise<string[]>;
  getPhoneNumbers(): Promise<string[]>;
  getWhatsappLinks(): Promise<string[]>;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

export class RemoteConfigServiceImpl implements RemoteConfigService {
  private readonly defaults: ReadonlyMap<RemoteConfigKeyName, string>;

  constructor(
    private readonly sdk: RemoteConfigSdk,
    contacts: RetailerContactDefaults,
  ) {
    this.defaults = new Map(remoteConfigDefaults(contacts));
  }

  async startRemoteConfig(): Promise<void> {
    await this.applyRemoteConfigDefaults();
    await this.fetchRemoteConfig();
  }

  async applyRemoteConfigDefaults(): Promise<void> {
    await this.sdk.setDeveloperMode(false);
    await this.sdk.applyDefaults(Object.fromEntries(this.defaults));
  }

  async fetchRemoteConfig(): Promise<void> {
    try {
      await this.sdk.fetch(null);
      await this.sdk.applyLastFetched();
    } catch {
      // Without a fetch the defaults (or what an earlier run applied) stay in force.
    }
  }

  async getString(key: string): Promise<string> {
    return (await this.sdk.getValue(key)) ?? '';
  }

  async getCartListVariant(): Promise<AbTestValue> {
    const key = RemoteConfigKey.cartListViewVariant;
    return new AbTestValue(key, await this.getString(key));
  }

  async getAbTestValues(): Promise<AbTestValue[]> {
    const keys = await this.getString(RemoteConfigKey.activeValuesForAbTests);
    if (keys === '') return [];
    const values: AbTestValue[] = [];
    for (const key of keys.split(',')) values.push(new AbTestValue(key, await this.getString(key)));
    return values;
  }

  getRollbackDelaySeconds(): Promise<number> {
    return this.getWholeNumber(RemoteConfigKey.removeProductInCartRollbackDelay);
  }

  async getShowDeliveryDatesInCatalog(): Promise<boolean> {
    return (await this.getString(RemoteConfigKey.showDeliveryDatesInCatalog)) === 'b';
  }

  getMinStartToShowRateAppDialog(): Promise<number> {
    return this.getWholeNumber(RemoteConfigKey.minStartToShowRateAppDialog);
  }

  getMinCheckoutsToRepeatRateAppDialog(): Promise<number> {
    return this.getWholeNumber(RemoteConfigKey.minCheckoutsToRepeatRateAppDialog);
  }

  getShowRateAppDialogAfterOrderCreate(): Promise<boolean> {
    return this.getFlag(RemoteConfigKey.showRateAppDialogAfterOrderCreate);
  }

  getShowRateAppDialogOnProfileScreen(): Promise<boolean> {
    return this.getFlag(RemoteConfigKey.showRateAppDialogOnProfileScreen);
  }

  getShowUserPhonePrompt(): Promise<boolean> {
    return this.getFlag(RemoteConfigKey.showUserPhonePrompt);
  }

  getPopularCategoriesTitle(): Promise<string> {
    return this.getString(RemoteConfigKey.popularCategoriesTitle);
  }

  getInstallmentText(): Promise<string> {
    return this.getString(RemoteConfigKey.installmentText);
  }

  getIntroInstallmentText(): Promise<string> {
    return this.getString(RemoteConfigKey.introInstallmentScreenText);
  }

  getSupportEmailAddress(): Promise<string> {
    return this.getString(RemoteConfigKey.supportEmailAddress);
  }

  getMinAppVersion(): Promise<string> {
    return this.getString(RemoteConfigKey.minAppVersion);
  }

  getEmailAddresses(): Promise<string[]> {
    return this.getList(RemoteConfigKey.emailAddresses);
  }

  getPhoneNumbers(): Promise<string[]> {
    return this.getList(RemoteConfigKey.phoneNumbers);
  }

  getWhatsappLinks(): Promise<string[]> {
    return this.getList(RemoteConfigKey.whatsappLinks);
  }

  private async getFlag(key: RemoteConfigKeyName): Promise<boolean> {
    return (await this.getString(key)) === 'true';
  }

  /** Fails with `RemoteConfigValueError` when the value is not a decimal whole number. */
  private async getWholeNumber(key: RemoteConfigKeyName): Promise<number> {
    const value = await this.getString(key);
    const parsed = Number(value);
    if (!WHOLE_NUMBER.test(value) || !Number.isSafeInteger(parsed)) {
      throw new RemoteConfigValueError(key, value);
    }
    return parsed;
  }

  /** Comma-separated texts, trimmed, empty pieces dropped; nothing left gives the built-in list. */
  private async getList(key: RemoteConfigKeyName): Promise<string[]> {
    const pieces = (await this.getString(key))
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
    return pieces.length > 0 ? pieces : (this.defaults.get(key) ?? '').split(',');
  }
}

/** The retailer's contacts as this build carries them. */
export function retailerContactDefaults(): RetailerContactDefaults {
  const settings = buildSettings();
  return {
    emailAddress: settings.contactEmailAddress,
    phoneNumber: settings.contactPhoneNumber,
    whatsappLink: settings.contactWhatsappLink,
    supportEmailAddress: settings.supportEmailAddress,
  };
}

let processService: RemoteConfigService | undefined;

/** The one remote-configuration service of the process, created at first use. */
export function remoteConfigService(): RemoteConfigService {
  processService ??= new RemoteConfigServiceImpl(
    createRemoteConfigSdk(),
    retailerContactDefaults(),
  );
  return processService;
}
