import { decisionMessage, frameMessageText, frameNavigationUrl, mayLoad } from './types';

const PAGE = 'https://captcha.example/captcha/?sitekey=k';

describe('the web view', () => {
  test.each([
    ['its own origin', 'https://captcha.example/captcha/next', true],
    ['another path of its origin', 'https://captcha.example/other', true],
    ['another origin', 'https://evil.example/captcha/', false],
    ['another port', 'https://captcha.example:8443/captcha/', false],
    ['plain http of its host', 'http://captcha.example/captcha/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an intent', 'intent://pay#Intent;end', false],
    ['no address', '', false],
  ])('may move to %s: %p', (_name, address, allowed) => {
    expect(mayLoad(PAGE, address)).toBe(allowed);
  });

  test('the caller can refuse more, never allow another origin', () => {
    const refuseNotice = (url: string) => !url.includes('smartcaptcha_notice');
    expect(mayLoad(PAGE, 'https://captcha.example/smartcaptcha_notice', refuseNotice)).toBe(false);
    expect(mayLoad(PAGE, 'https://evil.example/', () => true)).toBe(false);
  });

  const frame = { name: 'the framed page' };
  test.each([
    ['the framed page from its origin', 'https://captcha.example', frame, '{"t":1}', '{"t":1}'],
    ['another window from the same origin', 'https://captcha.example', {}, 'x', undefined],
    ['the framed page from another origin', 'https://evil.example', frame, 'x', undefined],
    ['an object instead of text', 'https://captcha.example', frame, { t: 1 }, undefined],
  ])('a message from %s arrives as %j', (_name, origin, source, data, text) => {
    expect(frameMessageText({ origin, source, data }, PAGE, frame)).toBe(text);
  });

  test('nothing arrives before the frame is there', () => {
    const event = { origin: 'https://captcha.example', source: null, data: 'x' };
    expect(frameMessageText(event, PAGE, null)).toBeUndefined();
  });
});

describe('navigation messages of a framed page', () => {
  const frame = { name: 'the framed page' };
  const asking = { type: 'brevola:navigation', url: 'https://brevola.example/payment-result' };
  test.each([
    ['its own frame', frame, asking, 'https://brevola.example/payment-result'],
    ['another window', {}, asking, undefined],
    ['its frame, another kind of message', frame, { type: 'other', url: 'x' }, undefined],
    ['its frame, no address', frame, { type: 'brevola:navigation' }, undefined],
    ['its frame, a text', frame, 'brevola:navigation', undefined],
  ])('from %s asks about %j', (_name, source, data, url) => {
    expect(frameNavigationUrl({ origin: 'https://pay.example', source, data }, frame)).toBe(url);
  });

  test('the answer names the address and the decision', () => {
    expect(decisionMessage('https://pay.example/next', 'prevent')).toEqual({
      type: 'brevola:decision',
      url: 'https://pay.example/next',
      decision: 'prevent',
    });
  });
});
