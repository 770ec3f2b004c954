/*
 * Checks the token and address helpers on small tables, then renders the captcha box with the test
 * bed's captcha in place of the real one. The bed supplies the token and keeps the props last
 * shown, so the test can inspect the set-up and follow a token to onToken.
 */
import { screen } from '@testing-library/react-native';

import { buildSettings } from '../../../../platform/buildSettings';
import { flush, renderScreen } from '../../../../uikit/testing/renderScreen';
import { signInBed } from '../signInTestBed';
import { captchaMayLoad, CaptchaBox, unwrapCaptchaToken } from './CaptchaBox';

describe('the captcha box', () => {
  // Brackets come off only as a pair, and "[]" leaves an empty text.
  test.each([
    ['[abc]', 'abc'],
    ['[abc', '[abc'],
    ['abc]', 'abc]'],
    ['[]', ''],
    ['[', '['],
    ['abc', 'abc'],
  ])('the token %j reaches the screen as %j', (reported, token) => {
    expect(unwrapCaptchaToken(reported)).toBe(token);
  });

  test.each([
    ['https://captcha.brevola.example/captcha/next', true],
    ['https://captcha.brevola.example/smartcaptcha_notice?lang=ru', false],
  ])('the captcha page may move to %s: %p', (url, allowed) => {
    expect(captchaMayLoad(url)).toBe(allowed);
  });

  test('shows the service page with the app set-up and hands on the unwrapped token', async () => {
    const bed = signInBed();
    const tokens: string[] = [];
    bed.captcha.tokens = ['[solved]'];
    const { user } = renderScreen(<CaptchaBox onToken={(token) => tokens.push(token)} />, {
      dependencies: bed.dependencies,
    });
    await flush();
    const shown = bed.captcha.lastShown!;
    expect(shown.pageUrl).toBe(buildSettings().captchaPageUrl);
    expect(shown.config).toEqual({
      siteKey: buildSettings().captchaSiteKey,
      language: 'ru',
      invisible: false,
      hideShield: true,
      test: false,
      webView: false,
      transparentBackground: true,
    });
    // Calling the function from the shown props proves that the box passes its address rule on,
    // which the table above cannot show.
    expect(shown.shouldLoad?.('https://x.example/smartcaptcha_notice')).toBe(false);
    await user.press(screen.getByTestId('captcha-pass'));
    expect(tokens).toEqual(['solved']);
  });
});
