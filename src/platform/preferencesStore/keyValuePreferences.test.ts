/*
 * Exercises the preferences store over AsyncStorage: loading fills a map, reads answer from that
 * map, and writes queue up behind it. Tests await flush before they look at the device, since set
 * and remove return before the write lands.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValuePreferencesStore } from './keyValuePreferences';

beforeEach(() => AsyncStorage.clear());

describe('KeyValuePreferencesStore', () => {
  it('keeps each type across a reload', async () => {
    const first = await KeyValuePreferencesStore.load(AsyncStorage);
    first.set('isLoggedIn', true);
    first.set('checkoutsCountForRateAppDialogShowing', 3);
    first.set('listingLayout', 'list');
    // The text 'true' is stored with its JSON quotes, so it comes back as a text and not as the
    // boolean.
    first.set('locale', 'true');
    await first.flush();

    const second = await KeyValuePreferencesStore.load(AsyncStorage);
    expect(second.get('isLoggedIn')).toBe(true);
    expect(second.get('checkoutsCountForRateAppDialogShowing')).toBe(3);
    expect(second.get('listingLayout')).toBe('list');
    expect(second.get('locale')).toBe('true');
    expect(second.get('missing')).toBeUndefined();
  });

  // Three writes for isLoggedIn are queued in order: true, false, then the removal. Run out of
  // order, they could leave a stale value on the device.
  it('answers from memory at once and ends the device with the last write', async () => {
    const store = await KeyValuePreferencesStore.load(AsyncStorage);
    store.set('isLoggedIn', true);
    store.set('isLoggedIn', false);
    expect(store.get('isLoggedIn')).toBe(false);
    store.remove('isLoggedIn');
    store.set('isFirstAppLaunch', false);
    await store.flush();
    expect(await AsyncStorage.getItem('brevola.prefs.isLoggedIn')).toBeNull();
    expect(await AsyncStorage.getItem('brevola.prefs.isFirstAppLaunch')).toBe('false');
  });

  // The first key lacks the preference prefix and is filtered out before reading; the other two
  // have it but fail decoding, one as broken JSON, one as a fraction. Neither stops the load.
  it('ignores items of other owners and unreadable ones', async () => {
    await AsyncStorage.multiSet([
      ['brevola.box.city', '{}'],
      ['brevola.prefs.broken', '{not json'],
      ['brevola.prefs.real', '1.5'],
    ]);
    const store = await KeyValuePreferencesStore.load(AsyncStorage);
    expect(store.get('broken')).toBeUndefined();
    expect(store.get('real')).toBeUndefined();
    expect(store.get('brevola.box.city')).toBeUndefined();
  });

  it('refuses a number that is not whole', async () => {
    const store = await KeyValuePreferencesStore.load(AsyncStorage);
    // The check comes before the map is changed, so a refused value is neither kept nor queued.
    expect(() => store.set('count', 1.5)).toThrow(TypeError);
  });

  it('reports a failed device write without failing the caller', async () => {
    const failing = {
      getAllKeys: async () => [],
      multiGet: async () => [],
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItem: async () => undefined,
    };
    const errors: unknown[] = [];
    const store = await KeyValuePreferencesStore.load(failing, (error) => errors.push(error));
    store.set('isLoggedIn', true);
    // flush resolves even though the write failed: the error goes to the callback, which keeps the
    // queue usable for later writes.
    await store.flush();
    expect(store.get('isLoggedIn')).toBe(true);
    expect(errors).toHaveLength(1);
  });
});
