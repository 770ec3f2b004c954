/*
 * Checks how preferences are read from and written to a store, at two levels. AppPreferences gives
 * each preference its stored name and default, and passes it to PreferencesStorage, where the kind
 * of the default decides which kind of value is accepted. A value that doesn't fit is answered
 * with the default and a warning, not an exception. Most cases run over a recording store in
 * memory; one goes through AsyncStorage to cover the stored text form as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLogger, type LogRecord } from '../../core/logging';
import { KeyValuePreferencesStore } from '../../platform/preferencesStore/keyValuePreferences';
import { RecordingPreferencesStore } from '../../platform/preferencesStore/recordingPreferencesStore';
import { ProductListingLayout } from '../../records/enums';
import { AppPreferences } from './AppPreferences';
import { PreferencesStorage } from './PreferencesStorage';

/**
 * Returns the store along with the preferences, so a test can look at the raw names and values
 * that were written. The argument seeds what an earlier run would have left.
 */
function preferences(initial = {}) {
  const store = new RecordingPreferencesStore(initial);
  return { store, prefs: new AppPreferences(new PreferencesStorage(store)) };
}

describe('AppPreferences', () => {
  it('answers the defaults on a fresh install', () => {
    const { prefs } = preferences();
    // The defaults differ: a missing first-launch flag means true, while the other flags start as
    // false and the checkout count starts at 1.
    expect(prefs.readFirstAppLaunch()).toBe(true);
    expect(prefs.readLoggedIn()).toBe(false);
    expect(prefs.readLoginPromptDiscarded()).toBe(false);
    expect(prefs.readCartMigrated()).toBe(false);
    expect(prefs.readCheckoutsCountForRateAppDialog()).toBe(1);
    expect(prefs.readListingLayout()).toBe(ProductListingLayout.verticalTiles);
  });

  it('writes every preference under its stored name and type', () => {
    const { store, prefs } = preferences();
    // The flag says that this is the first launch, so marking it done stores false.
    prefs.markFirstAppLaunchDone();
    prefs.setLoggedIn(true);
    prefs.setLoginPromptDiscarded(true);
    prefs.markCartMigrated();
    prefs.writeCheckoutsCountForRateAppDialog(4);
    prefs.writeListingLayout(ProductListingLayout.horizontalTiles);
    // The complete contents are compared, so a renamed key fails here. Under a new name, values
    // already on a device would no longer be found and would read as defaults.
    expect(Object.fromEntries(store.values)).toEqual({
      isFirstAppLaunch: false,
      isLoggedIn: true,
      isLoginPromptDiscarded: true,
      isCartMigratedToAPI: true,
      checkoutsCountForRateAppDialogShowing: 4,
      listingLayout: 'horizontalTiles',
    });
    expect(prefs.readFirstAppLaunch()).toBe(false);
    expect(prefs.readCheckoutsCountForRateAppDialog()).toBe(4);
    expect(prefs.readListingLayout()).toBe(ProductListingLayout.horizontalTiles);
  });

  it('reads a stored text where a flag belongs as the default, and the next write replaces it', async () => {
    await AsyncStorage.clear();
    // Values are stored as JSON under a prefixed name, so the inner quotes make this the text
    // "yes" and not a flag. It has to be in place before load, which reads the storage.
    await AsyncStorage.setItem('brevola.prefs.isLoggedIn', '"yes"');
    const logger = new AppLogger({ console: null });
    const store = await KeyValuePreferencesStore.load(AsyncStorage);
    const prefs = new AppPreferences(new PreferencesStorage(store, logger));

    expect(prefs.readLoggedIn()).toBe(false);
    prefs.setLoggedIn(true);
    // setLoggedIn returns before the value has reached AsyncStorage, so the test waits for the
    // write before looking there.
    await store.flush();

    expect(prefs.readLoggedIn()).toBe(true);
    expect(await AsyncStorage.getItem('brevola.prefs.isLoggedIn')).toBe('true');
    // The first read warns and the second finds a proper flag, so there is one message. It must
    // not repeat the stored value, which could be personal.
    expect(logger.history().map((record) => record.message)).toEqual([
      expect.not.stringContaining('yes'),
    ]);
  });

  it('reads a stored layout name that is no member as the default, with a warning', () => {
    // "mosaic" is a text, so the storage level accepts it. AppPreferences then finds no layout of
    // that name, which is why the warning is expected from the logger given to it.
    const store = new RecordingPreferencesStore({ listingLayout: 'mosaic' });
    const logger = { warning: jest.fn() };
    const prefs = new AppPreferences(new PreferencesStorage(store), logger);
    expect(prefs.readListingLayout()).toBe(ProductListingLayout.verticalTiles);
    expect(logger.warning).toHaveBeenCalledTimes(1);
    prefs.writeListingLayout(ProductListingLayout.horizontalTiles);
    expect(prefs.readListingLayout()).toBe(ProductListingLayout.horizontalTiles);
  });
});

describe('PreferencesStorage', () => {
  // Shared by the read cases below, which is possible because they never write to it.
  const storage = new PreferencesStorage(
    new RecordingPreferencesStore({ flag: true, count: 7, name: 'text' }),
  );

  it.each([
    ['flag', false, true],
    ['count', 0, 7],
    ['name', '', 'text'],
    ['absent', 5, 5],
  ])('reads %s with default %p as %p', (key, defaultValue, expected) => {
    expect(storage.readPreference(key, defaultValue)).toBe(expected);
  });

  it('answers a default of another kind without reading', () => {
    // 2.5 and null are not a flag, an integer or a text, so there is no kind to read by. The
    // default comes back even though "count" holds 7.
    expect(storage.readPreference('count', 2.5)).toBe(2.5);
    expect(storage.readPreference('flag', null)).toBeNull();
  });

  it.each([
    ['flag', 0],
    ['count', ''],
    ['name', false],
  ])('reads %s of another kind than %p as the default, and says so once', (key, defaultValue) => {
    const logger = new AppLogger({ console: null });
    const records: LogRecord[] = [];
    logger.listen((record) => records.push(record));
    // Each case needs its own reader: the reader remembers what it has warned about.
    const reader = new PreferencesStorage(
      new RecordingPreferencesStore({ flag: true, count: 7, name: 'text' }),
      logger,
    );
    expect(reader.readPreference(key, defaultValue)).toBe(defaultValue);
    // The second read gives the default again but adds no warning, so a preference read often
    // doesn't fill the log.
    expect(reader.readPreference(key, defaultValue)).toBe(defaultValue);
    expect(records.map((record) => [record.level, record.message])).toEqual([
      ['warning', expect.stringContaining(`"${key}"`)],
    ]);
  });

  it('stores only booleans, integers and texts', () => {
    const store = new RecordingPreferencesStore();
    const writer = new PreferencesStorage(store);
    writer.writePreference('a', 2.5);
    writer.writePreference('b', { x: 1 });
    writer.writePreference('c', 3);
    // The fraction and the object are skipped without an exception, and no write for them reaches
    // the store.
    expect(store.writes).toEqual([{ key: 'c', value: 3 }]);
  });
});
