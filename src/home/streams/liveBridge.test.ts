/*
 * Checks four things about the retailer's live page: which addresses count as its pages, what a
 * product message names, how a stream's address is built and what the injected script does. The
 * first two are tables in which each row holds an input and its exact answer. The script is really
 * executed, against a fake window and a fake channel, so no web view is needed.
 */
import {
  isRetailerPage,
  LIVE_BRIDGE_SCRIPT,
  liveStreamPageUrl,
  readProductMessage,
} from './liveBridge';
import { productMessage } from './streamsTestBed';

// Scheme, host and port all have to match, so port 9999 fails against 4010. A match is still not
// enough over plain http: shop.example matches itself and is refused because its host is not a
// loopback one.
test.each([
  [
    'the https retailer site',
    'https://brevola.example/live/?wv=1',
    'https://brevola.example',
    true,
  ],
  ['a stand-in site on this machine', 'http://127.0.0.1:4010/live/', 'http://127.0.0.1:4010', true],
  [
    'plain http of the retailer host',
    'http://brevola.example/live/',
    'https://brevola.example',
    false,
  ],
  ['another https host', 'https://evil.example/live/', 'https://brevola.example', false],
  ['another port of the stand-in', 'http://127.0.0.1:9999/', 'http://127.0.0.1:4010', false],
  [
    'an http site that is not on this machine',
    'http://shop.example/',
    'http://shop.example',
    false,
  ],
  ['a blank page', 'about:blank', 'https://brevola.example', false],
])('%s is a retailer page: %p', (_case, address, site, trusted) => {
  expect(isRetailerPage(address, site)).toBe(trusted);
});

// The id is trimmed before it is judged, so " 501 " gives offer 501. Digits alone make an offerId,
// while 12.5 stays text as an xmlId. The text "12345" in quotes is valid JSON but no object, hence
// undefined.
test.each([
  ['12345', productMessage('12345'), { offerId: 12345 }],
  ['AB-77', productMessage('AB-77'), { xmlId: 'AB-77' }],
  ['only its id', '{"feedProductId":" 501 "}', { offerId: 501 }],
  ['a number id', '{"feedProductId":501}', { offerId: 501 }],
  ['a fraction', productMessage('12.5'), { xmlId: '12.5' }],
  ['not json', 'not json', undefined],
  ['no feedProductId', '{"name":"Диван"}', undefined],
  ['an empty feedProductId', productMessage(' '), undefined],
  ['a JSON text', '"12345"', undefined],
  ['null', 'null', undefined],
])('the message %s names %j', (_case, text, product) => {
  expect(readProductMessage(text)).toEqual(product);
});

test('the live page of a stream, with or without a slash after the site', () => {
  expect(liveStreamPageUrl('https://brevola.example/', 's-101')).toBe(
    'https://brevola.example/live/?wv=1#/translation/s-101',
  );
  expect(liveStreamPageUrl('https://brevola.example', 's 1')).toBe(
    'https://brevola.example/live/?wv=1#/translation/s%201',
  );
});

test('the bridge hands what the page adds to the channel', () => {
  const posted: unknown[] = [];
  const window = { livecrate: {} as { addProduct?: (product: string) => void } };
  const channel = { postMessage: (text: unknown) => posted.push(text) };
  // The script uses window and ProductChannel as free names, so parameters with those names put
  // the fakes in their place.
  new Function('window', 'ProductChannel', LIVE_BRIDGE_SCRIPT)(window, channel);
  window.livecrate.addProduct?.('{"feedProductId":"1"}');
  expect(posted).toEqual(['{"feedProductId":"1"}']);
  // Four lines that each end in a newline split into five pieces, the last one empty.
  expect(LIVE_BRIDGE_SCRIPT.split('\n')).toHaveLength(5);
});
