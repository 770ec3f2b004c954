/*
 * Checks the allow-list of address schemes in two steps: first the bare yes-or-no test on single
 * addresses, then the guard wrapped around a recording launcher. The recorder logs what gets past
 * the guard, so an empty log proves the platform was never consulted.
 */
import { isAllowedOutsideLink, RefusedOutsideLinkError, schemeGuarded } from './index';
import { RecordingOutsideLinks } from './recordingOutsideLinks';

describe('the schemes handed to other applications', () => {
  test.each([
    ['https://127.0.0.1/agreement', true],
    ['http://127.0.0.1/agreement', true],
    ['HTTPS://127.0.0.1/', true],
    ['tel:+78000000000', true],
    ['mailto:support@127.0.0.1', true],
    ['appmarket://details?id=com.brevola.app', true],
    ['intent://pay#Intent;scheme=bank;end', false],
    ['file:///data/data/com.brevola.app/shared_prefs', false],
    ['javascript:alert(1)', false],
    ['sberpay://pay', false],
    ['market://details?id=com.brevola.app', false],
    ['/profile/about', false],
    ['', false],
    ['not an address', false],
  ])('%s allowed: %p', (address, allowed) => {
    // The scheme is compared exactly after URL parsing, so HTTPS: passes as https:, while market:
    // fails although appmarket: is listed. Text without a scheme, such as /profile/about, makes
    // the parser throw, which counts as refused.
    expect(isAllowedOutsideLink(address)).toBe(allowed);
  });
});

describe('a guarded launcher', () => {
  test('never asks the platform about a refused address and answers no', async () => {
    const platform = new RecordingOutsideLinks();
    const links = schemeGuarded(platform);
    await expect(links.canOpen('intent://pay')).resolves.toBe(false);
    // The two methods refuse differently: canOpen answers false, open rejects.
    await expect(links.open('intent://pay')).rejects.toBeInstanceOf(RefusedOutsideLinkError);
    expect(platform.canOpenCalls).toEqual([]);
    expect(platform.opened).toEqual([]);
  });

  test('passes an allowed address on and keeps the platform answer', async () => {
    const platform = new RecordingOutsideLinks((address) => address.startsWith('tel:'));
    const links = schemeGuarded(platform);
    await expect(links.canOpen('tel:+78000000000')).resolves.toBe(true);
    // An allowed scheme isn't enough: https: passes the guard, but the scripted platform takes
    // only tel:, so its no stands.
    await expect(links.canOpen('https://127.0.0.1/')).resolves.toBe(false);
    await links.open('tel:+78000000000');
    expect(platform.opened).toEqual(['tel:+78000000000']);
  });
});
