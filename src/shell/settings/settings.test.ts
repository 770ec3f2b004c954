/*
 * Tests the initial settings states and the two holders built around them. The state cases derive
 * variants with copyWith and compare them through equals, hashCode and toString, while the holder
 * cases assign to value and record who is told, and in what order. Most expectations rest on a
 * fixed build record instead of the environment, so they can be exact; the last case goes through
 * the app config and checks the keys by length.
 */
import type { BuildSettings } from '../../platform/buildSettings';
import { AppMainConfigNotifier } from '../../core/settings/AppMainConfigNotifier';
import { AppMainConfigState } from '../../core/settings/AppMainConfigState';
import { AppNetworkConfigNotifier } from '../../core/settings/AppNetworkConfigNotifier';
import { AppNetworkConfigState } from '../../core/settings/AppNetworkConfigState';
import { Duration } from '../../core/settings/Duration';
import {
  initialMainConfig,
  initialMainConfigState,
  initialNetworkConfig,
  initialNetworkConfigState,
} from './initialConfig';

// babel-jest lifts this call above the imports, so the factory has to load the app config with its
// own require; a binding imported by this module would not be ready when it runs.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: require('../../../app.config').readBuildSettings() } },
}));

/**
 * The spread comes first so that the fixed values after it win; with the spread last, the
 * environment's addresses and keys would replace them and the exact comparisons below would fail.
 * Fields not listed here keep what the app config gives.
 */
const build: BuildSettings = {
  ...(require('../../../app.config').readBuildSettings() as BuildSettings),
  apiUrl: 'https://api.test.example',
  deliveryDatesBusUrl: 'https://delivery.test.example',
  addressSuggestionsApiUrl: 'https://dd.test.example/suggestions/api/4_1/rs/suggest/address',
  addressSuggestionsApiKey: 'k'.repeat(40),
  searchApiUrl: 'https://search.test.example/search',
  searchApiKey: 's'.repeat(10),
  streamsApiUrl: 'https://streams.test.example',
  mindboxApiUrl: 'https://crm.test.example',
  requestSignature: 'x'.repeat(64),
};

describe('AppNetworkConfigState', () => {
  // Built once while the tests are collected and shared by the cases of this block. They take
  // variants through copyWith and leave this state as it is, so their order does not matter.
  const initial = initialNetworkConfigState(build);

  it('starts from the build with the signature and the suggestion headers in order', () => {
    expect(initial.apiHeaders).toEqual({ 'X-API-SIGNATURE': 'x'.repeat(64) });
    // toEqual ignores the order of an object's keys, so the headers are compared as a list of
    // entries, where order counts.
    expect(Object.entries(initial.addressSuggestionsApiHeaders)).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json'],
      ['authorization', `Token ${'k'.repeat(40)}`],
    ]);
    expect(initial.cacheEnabled).toBe(true);
    expect(initial.apiCredentials).toBe('');
  });

  it('is equal and hashes alike when a map holds the same entries in another order', () => {
    // The same three entries as in the initial state, with authorization moved from last place to
    // first.
    const reordered = initial.copyWith({
      addressSuggestionsApiHeaders: {
        authorization: `Token ${'k'.repeat(40)}`,
        'content-type': 'application/json',
        accept: 'application/json',
      },
    });
    expect(reordered.equals(initial)).toBe(true);
    // States that are equal must hash alike, so the hash may not depend on the order in which a
    // map's entries were added.
    expect(reordered.hashCode()).toBe(initial.hashCode());
  });

  // Each row changes one field. The last row keeps the signature and adds a key, which a
  // comparison walking only the initial state's keys would miss.
  it.each([
    ['apiUrl', { apiUrl: 'https://stage.test.example' }],
    ['cacheEnabled', { cacheEnabled: false }],
    ['apiCredentials', { apiCredentials: 'qa:secret' }],
    ['a header value', { apiHeaders: { 'X-API-SIGNATURE': 'y'.repeat(64) } }],
    ['an extra header', { apiHeaders: { 'X-API-SIGNATURE': 'x'.repeat(64), extra: '1' } }],
  ])('differs when %s differs', (_name, changes) => {
    const changed = initial.copyWith(changes);
    expect(changed.equals(initial)).toBe(false);
    // Unequal states may share a hash in general; this holds for the fixed values in the rows, and
    // a new row could collide without equals being wrong.
    expect(changed.hashCode()).not.toBe(initial.hashCode());
  });

  it('keeps its maps read-only', () => {
    // The caller's object is changed after the state was made, so the first check passes only if
    // the state holds a copy of its own. The frozen check then covers writes made through the
    // state itself.
    const headers = { 'X-API-SIGNATURE': 'x'.repeat(64) };
    const state = initial.copyWith({ apiHeaders: headers });
    headers['X-API-SIGNATURE'] = 'changed';
    expect(state.apiHeaders['X-API-SIGNATURE']).toBe('x'.repeat(64));
    expect(Object.isFrozen(state.apiHeaders)).toBe(true);
  });

  it('writes its text form in field order with keys and credentials hidden', () => {
    // copyWith replaces a map as a whole and does not merge it: the expected text shows
    // authorization as the only API header, with the signature gone.
    const withLogin = initial.copyWith({
      apiCredentials: 'qa:secret',
      apiHeaders: { authorization: 'Basic cWE6c2VjcmV0' },
    });
    expect(withLogin.toString()).toBe(
      'AppNetworkConfigState(apiUrl: https://api.test.example, ' +
        'deliveryDatesBusUrl: https://delivery.test.example, ' +
        'addressSuggestionsApiUrl: https://dd.test.example/suggestions/api/4_1/rs/suggest/address, ' +
        'addressSuggestionsApiKey: ***, searchApiUrl: https://search.test.example/search, ' +
        'searchApiKey: ***, streamsApiUrl: https://streams.test.example, ' +
        'mindboxApiUrl: https://crm.test.example, cacheEnabled: true, apiCredentials: ***, ' +
        'apiHeaders: {authorization: ***}, addressSuggestionsApiHeaders: ' +
        '{accept: application/json, content-type: application/json, authorization: ***})',
    );
    // Stands apart from the exact text above, so the password stays ruled out even when the format
    // and its expected string are changed together.
    expect(withLogin.toString()).not.toContain('secret');
  });
});

describe('AppMainConfigState', () => {
  it('starts with no delays, analytics on and the rate block by its usual rule', () => {
    // The text form checks the four values, their order and the way a zero duration is written in
    // one comparison.
    expect(initialMainConfigState.toString()).toBe(
      'AppMainConfigState(productListingDelay: 0:00:00.000000, ' +
        'deliveryDatesDelay: 0:00:00.000000, analyticsEnabled: true, ' +
        'rateAppDialogOnCheckoutSuccessShown: false)',
    );
  });

  it('compares durations by length', () => {
    // Five seconds and 5000 milliseconds are the same length given in different units, so the
    // states must be equal and hash alike.
    const five = initialMainConfigState.copyWith({ productListingDelay: Duration.ofSeconds(5) });
    const sameFive = initialMainConfigState.copyWith({
      productListingDelay: Duration.ofMilliseconds(5000),
    });
    expect(five.equals(sameFive)).toBe(true);
    expect(five.hashCode()).toBe(sameFive.hashCode());
    expect(five.equals(initialMainConfigState)).toBe(false);
    expect(five.productListingDelay.toString()).toBe('0:00:05.000000');
  });

  // Hours are written without padding, minutes and seconds with two digits, and the fraction with
  // six. 3725.5 seconds is 3600 + 120 + 5.5, so it reads 1:02:05.500000.
  it.each([
    [Duration.ofMicroseconds(1), '0:00:00.000001'],
    [Duration.ofSeconds(3725.5), '1:02:05.500000'],
  ])('writes %p as %s', (duration, text) => {
    expect(duration.toString()).toBe(text);
  });
});

describe('the holders', () => {
  it('the network holder notifies on every set, an equal value too', () => {
    const holder = initialNetworkConfig(build);
    const listener = jest.fn();
    holder.addListener(listener);
    // A copy without changes equals the value already held, so a setter that skipped equal values
    // would leave the listener count at 0.
    const same = holder.value.copyWith({});
    holder.value = same;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(holder.value).toBe(same);
  });

  it('the run-time holder stores, runs the latest callback, then notifies, on every set', () => {
    const holder = initialMainConfig();
    const order: string[] = [];
    holder.registerChangeCallback(() => order.push('first callback'));
    // Registering again replaces the earlier callback, which is why 'first callback' is absent
    // from the expected order.
    holder.registerChangeCallback((value) => order.push(`callback ${value.analyticsEnabled}`));
    // The listener reads the holder and not an argument, so 'listener false' proves that the new
    // value was stored before listeners ran.
    holder.addListener(() => order.push(`listener ${holder.value.analyticsEnabled}`));
    // Assigns the very state the holder started with; the callback and the listener still run.
    holder.value = initialMainConfigState;
    holder.value = initialMainConfigState.copyWith({ analyticsEnabled: false });
    expect(order).toEqual(['callback true', 'listener true', 'callback false', 'listener false']);
  });

  it('every start begins with the build values, whatever an earlier holder was set to', () => {
    const first = initialNetworkConfig(build);
    // The change stays in this holder: a second one is built from the build record again and still
    // has the test address.
    first.value = first.value.copyWith({ apiUrl: 'https://stage.test.example' });
    expect(initialNetworkConfig(build).value.apiUrl).toBe('https://api.test.example');
    expect(initialMainConfig()).toBeInstanceOf(AppMainConfigNotifier);
    expect(first).toBeInstanceOf(AppNetworkConfigNotifier);
  });

  it('reads the build settings of the app config by default', () => {
    // Without an argument the default buildSettings() supplies the values. They depend on the
    // environment, so only the lengths are checked.
    const state = initialNetworkConfigState();
    expect(state).toBeInstanceOf(AppNetworkConfigState);
    expect(state.apiHeaders['X-API-SIGNATURE']).toHaveLength(64);
    expect(state.addressSuggestionsApiKey).toHaveLength(40);
    expect(state.searchApiKey).toHaveLength(10);
    // Passing the result of fields() back to the constructor must give an equal state, so a field
    // left out of it would show here if its value mattered to equals.
    expect(
      new AppMainConfigState(initialMainConfigState.fields()).equals(initialMainConfigState),
    ).toBe(true);
  });
});
