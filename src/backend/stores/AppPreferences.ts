import { appLogger, type AppLogger } from '../../core/logging';
import { productListingLayoutByName, type ProductListingLayout } from '../../records/enums';
import { PreferencesStorage } from './PreferencesStorage';

const DEFAULT_LAYOUT = 'verticalTiles';

// Stored names and types: preferences written by earlier runs are read back under them.
export const PREFERENCE_KEYS = {
  firstAppLaunch: 'isFirstAppLaunch',
  loggedIn: 'isLoggedIn',
  loginPromptDiscarded: 'isLoginPromptDiscarded',
  cartMigrated: 'isCartMigratedToAPI',
  checkoutsCountForRateAppDialog: 'checkoutsCountForRateAppDialogShowing',
  listingLayout: 'listingLayout',
  /** Written and read by the localization loader. */
  locale: 'locale',
} as const;

/** The app's preferences, each with its default. Writes are not awaited. */
export class AppPreferences {
  constructor(
    private readonly storage: PreferencesStorage,
    private readonly logger: Pick<AppLogger, 'warning'> = appLogger,
  ) {}

  /** True until the app has finished a first start. */
  readFirstAppLaunch(): boolean {
    return this.storage.readPreference(PREFERENCE_KEYS.firstAppLaunch, true);
  }

  markFirstAppLaunchDone(): void {
    this.storage.writePreference(PREFERENCE_KEYS.firstAppLaunch, false);
  }

  readLoggedIn(): boolean {
    return this.storage.readPreference(PREFERENCE_KEYS.loggedIn, false);
  }

  setLoggedIn(value: boolean): void {
    this.storage.writePreference(PREFERENCE_KEYS.loggedIn, value);
  }

  readLoginPromptDiscarded(): boolean {
    return this.storage.readPreference(PREFERENCE_KEYS.loginPromptDiscarded, false);
  }

  setLoginPromptDiscarded(value: boolean): void {
    this.storage.writePreference(PREFERENCE_KEYS.loginPromptDiscarded, value);
  }

  readCartMigrated(): boolean {
    return this.storage.readPreference(PREFERENCE_KEYS.cartMigrated, false);
  }

  markCartMigrated(): void {
    this.storage.writePreference(PREFERENCE_KEYS.cartMigrated, true);
  }

  /** Orders still to be placed before the rate-the-app block shows again. */
  readCheckoutsCountForRateAppDialog(): number {
    return this.storage.readPreference(PREFERENCE_KEYS.checkoutsCountForRateAppDialog, 1);
  }

  writeCheckoutsCountForRateAppDialog(count: number): void {
    this.storage.writePreference(PREFERENCE_KEYS.checkoutsCountForRateAppDialog, count);
  }

  /** A stored name that is no layout is an error: the app writes member names only. */
  /** A stored name that is no layout (an older or spoiled value) reads as the default. */
  readListingLayout(): ProductListingLayout {
    const name = this.storage.readPreference(PREFERENCE_KEYS.listingLayout, DEFAULT_LAYOUT);
    try {
      return productListingLayoutByName(name);
    } catch {
      this.logger.warning(`Preference "${PREFERENCE_KEYS.listingLayout}" names no layout`);
      return productListingLayoutByName(DEFAULT_LAYOUT);
    }
  }

  writeListingLayout(layout: ProductListingLayout): void {
    this.storage.writePreference(PREFERENCE_KEYS.listingLayout, layout.name);
  }
}
