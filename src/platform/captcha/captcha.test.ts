/*
 * Tests the functions around the captcha page without rendering it: one builds the page's address,
 * the other picks the token out of a posted message.
 */
import { captchaConfig, captchaPageAddress, captchaTokenOf } from './types';

describe('the captcha page', () => {
  test('is opened with the app set-up, and in a frame with the origin to post to', () => {
    const address = new URL(
      captchaPageAddress(
        'https://captcha.example/captcha/',
        captchaConfig('site-key'),
        'http://127.0.0.1:8080',
      ),
    );
    // Query values are texts, so the flags arrive as "true" or "false". Comparing the whole object
    // also catches an extra parameter.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      sitekey: 'site-key',
      hl: 'ru',
      invisible: 'false',
      hideShield: 'true',
      test: 'false',
      webview: 'false',
      transparent: 'true',
      origin: 'http://127.0.0.1:8080',
    });
    expect(address.pathname).toBe('/captcha/');
  });

  test.each([
    ['a token', '{"type":"captcha-token","token":"[abc]"}', '[abc]'],
    ['the challenge shown', '{"type":"challenge-visible"}', undefined],
    ['an empty token', '{"type":"captcha-token","token":""}', undefined],
    ['a number for a token', '{"type":"captcha-token","token":7}', undefined],
    ['no JSON', 'captcha-token', undefined],
    ['JSON null', 'null', undefined],
  ])('%s gives %j', (_name, message, token) => {
    // Undefined means there is nothing to report. Text that is not JSON must not throw, and "null"
    // has its own case because it parses but cannot be destructured.
    expect(captchaTokenOf(message)).toBe(token);
  });
});
