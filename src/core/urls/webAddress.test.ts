/*
 * Checks the address helpers against both parser forms, so native and web must agree on the origin
 * of an address and on what lies below a base. Each form gets its own copy of the helpers, loaded
 * with that parser in place, and the same tables run over both. The tables put near misses beside
 * plain matches: look-alike hosts, logins before the host, other ports and text that is not an
 * absolute web address.
 */
import { URL as NodeUrl } from 'node:url';

type Helpers = typeof import('./webAddress');

/** The helpers over each form of the parser: the app's own on native, the platform's on web. */
function helpersOver(parserModule: string): Helpers {
  let helpers: Helpers | undefined;
  // The isolated registry loads `webAddress` anew for each call, bound to the parser mocked here.
  // `doMock` is not hoisted, unlike `jest.mock`, so it can use the `parserModule` argument, and it
  // has to come before the `require`.
  jest.isolateModules(() => {
    jest.doMock('./urlParser', () => jest.requireActual(parserModule));
    helpers = require('./webAddress');
  });
  // Already set, because `isolateModules` runs its callback synchronously.
  return helpers!;
}

// Jest has Expo's native runtime installed, so the web form gets Node's URL: a browser's stand-in.
const FORMS: [string, Helpers, typeof URL | undefined][] = [
  ['native', helpersOver('./urlParser.native'), undefined],
  ['web', helpersOver('./urlParser.web'), NodeUrl as unknown as typeof URL],
];

const API = 'https://api.brevola.example';

describe.each(FORMS)('with the %s parser', (_form, helpers, platformUrl) => {
  const { originOf, isSameOrigin, pathBelowBase } = helpers;
  // Remembered so that `afterAll` can put it back before the next form runs.
  const jestUrl = globalThis.URL;
  beforeAll(() => {
    // The web parser looks up the global `URL` at each call, so swapping it here works although
    // the helpers were loaded earlier. The native row passes undefined and keeps the global as it
    // is.
    if (platformUrl) globalThis.URL = platformUrl;
  });
  afterAll(() => {
    globalThis.URL = jestUrl;
  });

  // An origin is scheme, lower-case host and a port that is always written out: 443 for https and
  // 80 for http when the address names none. Login, path, query and fragment drop out. Whitespace
  // around the address is ignored, but a tab or space inside the host makes the result undefined.
  test.each<[string, string | undefined]>([
    ['https://api.brevola.example/i.png', 'https://api.brevola.example:443'],
    ['HTTPS://API.Brevola.EXAMPLE:443/i.png', 'https://api.brevola.example:443'],
    ['http://api.brevola.example', 'http://api.brevola.example:80'],
    ['http://api.brevola.example:443/', 'http://api.brevola.example:443'],
    ['https://user:pw@api.brevola.example:8443/x?y#z', 'https://api.brevola.example:8443'],
    ['  https://api.brevola.example/\n', 'https://api.brevola.example:443'],
    ['http://127.0.0.1:40123', 'http://127.0.0.1:40123'],
    ['http://[0:0::1]:8080/a', 'http://[::1]:8080'],
    ['http://[::1]/a', 'http://[::1]:80'],
    // WHATWG ends the host at a backslash, RFC 3986 at the "@": refused, not guessed.
    ['https://evil.example\\@api.brevola.example/i.png', undefined],
    ['https://api.brevola.example\\@evil.example/i.png', undefined],
    ['https://api.brevola\t.example/i.png', undefined],
    ['https://api.brevola .example/i.png', undefined],
    ['https://api.brevola.example:99999/', undefined],
    ['https:api.brevola.example/i.png', undefined],
    ['/upload/i.png', undefined],
    ['//api.brevola.example/i.png', undefined],
    ['upload/i.png', undefined],
    ['', undefined],
    ['ftp://api.brevola.example/i.png', undefined],
    ['mailto:support@api.brevola.example', undefined],
    ['javascript://api.brevola.example/%0Aalert(1)', undefined],
  ])('origin of %j is %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  test.each<[string, boolean]>([
    ['https://api.brevola.example/i.png', true],
    ['https://API.BREVOLA.example:443/i.png', true],
    ['https://login:pw@api.brevola.example/i.png', true],
    ['https://api.brevola.example@evil.example/i.png', false],
    ['https://evil.example#@api.brevola.example/i.png', false],
    ['https://evil.example?@api.brevola.example/i.png', false],
    ['https://api.brevola.example.evil.example/i.png', false],
    ['https://evilapi.brevola.example/i.png', false],
    ['https://api.brevola.example.:443/i.png', false],
    ['https://api.brevola.example:8443/i.png', false],
    ['http://api.brevola.example/i.png', false],
    ['/i.png', false],
  ])('%j is on the API origin: %s', (address, expected) => {
    expect(isSameOrigin(address, API)).toBe(expected);
  });

  test('two addresses that do not parse are not the same origin', () => {
    // Both origins are undefined, so comparing them by plain equality alone would give true.
    expect(isSameOrigin('/a', '/a')).toBe(false);
  });

  // The base matches by whole path segments, with or without its final slash: "/shop" covers
  // "/shop/promo/7" and leaves "/promo/7", but does not cover "/shopping". Dot segments resolve
  // first, so "/x/../../shop/a" becomes "/shop/a" and gives "/a". The query is kept, the fragment
  // dropped, and an address equal to the base gives "/". A base that does not parse, such as "",
  // gives undefined.
  test.each<[string, string, string | undefined]>([
    ['https://brevola.example/catalog', 'https://brevola.example', '/catalog'],
    ['https://BREVOLA.example:443/catalog?q=1', 'https://brevola.example', '/catalog?q=1'],
    ['https://brevola.example', 'https://brevola.example', '/'],
    ['https://brevola.example/?q=1#top', 'https://brevola.example/', '/?q=1'],
    ['https://brevola.example/shop/promo/7', 'https://brevola.example/shop', '/promo/7'],
    ['https://brevola.example/shop/promo/7', 'https://brevola.example/shop/', '/promo/7'],
    ['https://brevola.example/shop', 'https://brevola.example/shop/', '/'],
    ['https://brevola.example/shopping/promo/7', 'https://brevola.example/shop', undefined],
    ['https://brevola.example/x/../../shop/a', 'https://brevola.example/shop', '/a'],
    ['https://brevola.example.evil.example/catalog', 'https://brevola.example', undefined],
    ['https://brevola.example@evil.example/catalog', 'https://brevola.example', undefined],
    ['https://evil.example\\@brevola.example/catalog', 'https://brevola.example', undefined],
    ['http://brevola.example/catalog', 'https://brevola.example', undefined],
    ['https://brevola.example:8443/catalog', 'https://brevola.example', undefined],
    ['/catalog', 'https://brevola.example', undefined],
    ['https://brevola.example/catalog', '', undefined],
  ])('%j below %j is %j', (address, base, expected) => {
    expect(pathBelowBase(address, base)).toBe(expected);
  });
});
