/*
 * Checks the rules that decide what a shown page may do: where it may move, which of its messages
 * count, and how its channels reach the app. The functions are called directly with plain objects
 * in place of message events and windows, so no web view or frame is drawn. Frame messages are
 * matched by the identity of the sending window, and for texts and load reports by origin as well.
 */
import {
  channelMessage,
  channelSetupScript,
  decisionMessage,
  frameMessageText,
  frameNavigationUrl,
  framePageReport,
  mayLoad,
} from './types';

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
    // Scheme, host and port must all match, so port 8443 and plain http fail on the same host.
    // Addresses that are not http or https, or don't parse, have no origin and are refused.
    expect(mayLoad(PAGE, address)).toBe(allowed);
  });

  test('the caller can refuse more, never allow another origin', () => {
    const refuseNotice = (url: string) => !url.includes('smartcaptcha_notice');
    expect(mayLoad(PAGE, 'https://captcha.example/smartcaptcha_notice', refuseNotice)).toBe(false);
    expect(mayLoad(PAGE, 'https://evil.example/', () => true)).toBe(false);
  });

  // Stands for the frame's window. It is compared by reference, so the {} in the second row counts
  // as another window.
  const frame = { name: 'the framed page' };
  test.each([
    ['the framed page from its origin', 'https://captcha.example', frame, '{"t":1}', '{"t":1}'],
    ['another window from the same origin', 'https://captcha.example', {}, 'x', undefined],
    ['the framed page from another origin', 'https://evil.example', frame, 'x', undefined],
    ['an object instead of text', 'https://captcha.example', frame, { t: 1 }, undefined],
  ])('a message from %s arrives as %j', (_name, origin, source, data, text) => {
    expect(frameMessageText({ origin, source, data }, PAGE, frame)).toBe(text);
  });

  // Source and frame are both null here and would compare equal, and the origin matches too; only
  // the explicit null check keeps "x" from arriving.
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

describe('channels and loads of a framed page', () => {
  const frame = { name: 'the framed page' };
  test.each([
    [
      'its frame, its own address',
      frame,
      'https://live.example',
      'https://live.example/live/',
      true,
    ],
    [
      'its frame, an address of another origin',
      frame,
      'https://evil.example',
      'https://live.example/',
      false,
    ],
    ['another window', {}, 'https://live.example', 'https://live.example/', false],
    ['its frame, no http address', frame, 'null', 'about:blank', false],
  ])('a load report from %s', (_name, source, origin, url, counts) => {
    // A report counts only when the origin of its address equals the event's origin. For
    // about:blank there is no http origin to compare, so the text "null" matches nothing.
    const event = { origin, source, data: { type: 'brevola:page', url } };
    expect(framePageReport(event, frame)).toBe(counts ? url : undefined);
  });

  test.each([
    [
      'a channel text',
      { type: 'brevola:channel', channel: 'C', text: '{"a":1}' },
      { channel: 'C', text: '{"a":1}' },
    ],
    ['no text', { type: 'brevola:channel', channel: 'C', text: 5 }, undefined],
    ['another kind', { type: 'brevola:navigation', channel: 'C', text: 'x' }, undefined],
    ['a plain text', 'brevola:channel', undefined],
  ])('%s', (_name, data, message) => {
    expect(channelMessage(data)).toEqual(message);
  });

  test.each(['native', 'frame'] as const)(
    'the %s channel set-up lets a page post a text or an object as its channel',
    (transport) => {
      // Both transports end up here in one form: the native bridge carries JSON text, which the
      // fake parses back, while the parent window gets the object itself.
      const posted: unknown[] = [];
      const window: Record<string, unknown> = {
        ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
        parent: { postMessage: (message: unknown) => posted.push(message) },
      };
      const setup = channelSetupScript(['ProductChannel'], transport);
      // The script runs with the fake as its "window" parameter, which hides any global one. The
      // first post is already text and passes unchanged; the object { id: 2 } is turned into the
      // text {"id":2}.
      new Function(
        'window',
        `${setup}window.ProductChannel.postMessage('{"id":1}');
        window.ProductChannel.postMessage({ id: 2 });`,
      )(window);
      expect(posted).toEqual([
        { type: 'brevola:channel', channel: 'ProductChannel', text: '{"id":1}' },
        { type: 'brevola:channel', channel: 'ProductChannel', text: '{"id":2}' },
      ]);
    },
  );
});
