/*
 * Checks which links are navigated inside the app, which go to the outside launcher and which are
 * dropped. Most cases run a link against a recording router and launcher, let the pending promises
 * settle, then compare what each received.
 */
import { openAppLink, type OutsideLinkLauncher } from './openAppLink';

const WEB_APP = 'https://brevola.example';

/**
 * Accepts every address, so an empty `opened` means the link was navigated in the app or dropped
 * before the launcher was asked.
 */
function launcher(): OutsideLinkLauncher & { opened: string[] } {
  const opened: string[] = [];
  return { opened, canOpen: async () => true, open: async (url) => void opened.push(url) };
}

/** Where a link goes: the in-app path navigated, or the addresses opened outside. */
async function follow(link: string, webAppUrl = WEB_APP) {
  const navigatePath = jest.fn();
  const outside = launcher();
  openAppLink(link, { navigatePath, openRootPath: jest.fn() }, { webAppUrl, outside });
  // The launcher is called from promise callbacks after openAppLink has returned; setImmediate
  // lets them finish before `opened` is read.
  await new Promise((resolve) => setImmediate(resolve));
  return { inApp: navigatePath.mock.calls.map(([path]) => path), outside: outside.opened };
}

// Host case and the default port 443 don't affect the match; the fragment is dropped, while the
// query stays, percent-encoded.
test.each<[string, string]>([
  ['https://brevola.example/catalog', '/catalog'],
  ['https://BREVOLA.example/catalog', '/catalog'],
  ['https://brevola.example:443/promo/7', '/promo/7'],
  ['https://brevola.example/product/812?parentId=800#reviews', '/product/812?parentId=800'],
  ['https://brevola.example/catalog?q=диван', '/catalog?q=%D0%B4%D0%B8%D0%B2%D0%B0%D0%BD'],
  ['https://brevola.example', '/'],
])('%s opens the in-app path %s', async (link, path) => {
  expect(await follow(link)).toEqual({ inApp: [path], outside: [] });
});

// The whole origin must match: text before "@" is not the host, and port 8443 makes another
// origin. Only https addresses reach the launcher, so the http, relative and custom-scheme links
// open nothing.
test.each<[string, string[]]>([
  [
    'https://brevola.example.evil.example/catalog',
    ['https://brevola.example.evil.example/catalog'],
  ],
  [
    'https://brevola.example@evil.example/catalog',
    ['https://brevola.example@evil.example/catalog'],
  ],
  ['https://brevola.example:8443/catalog', ['https://brevola.example:8443/catalog']],
  ['HTTPS://shop.example/page', ['https://shop.example/page']],
  ['https://evil.example\\@brevola.example/catalog', []],
  ['http://brevola.example/catalog', []],
  ['/catalog', []],
  ['brevola://catalog', []],
])('%s is not in the app and opens outside as %j', async (link, opened) => {
  expect(await follow(link)).toEqual({ inApp: [], outside: opened });
});

// The base path matches by whole segments: "/shop/promo/7" becomes "/promo/7", but "/shopping"
// merely begins with the same letters.
test('a web app under a path keeps the links below it and no others', async () => {
  const base = 'https://brevola.example/shop/';
  expect((await follow('https://brevola.example/shop/promo/7', base)).inApp).toEqual(['/promo/7']);
  expect(await follow('https://brevola.example/shopping/promo/7', base)).toEqual({
    inApp: [],
    outside: ['https://brevola.example/shopping/promo/7'],
  });
});

// The last row opens nothing outside because a web-app page is navigated before `allowOutside` is
// considered.
test.each<[string, string, boolean, string[]]>([
  ['an empty link', '', true, []],
  [
    'https elsewhere, outside allowed',
    'https://shop.example/page',
    true,
    ['https://shop.example/page'],
  ],
  ['https elsewhere, outside not allowed', 'https://shop.example/page', false, []],
  ['a web-app page, outside not allowed', 'https://brevola.example/catalog', false, []],
])('%s opens outside %j', async (_case, link, allowOutside, opened) => {
  const outside = launcher();
  const router = { navigatePath: jest.fn(), openRootPath: jest.fn() };
  openAppLink(link, router, { webAppUrl: WEB_APP, outside, allowOutside });
  await new Promise((resolve) => setImmediate(resolve));
  expect(outside.opened).toEqual(opened);
});

test('a web-app path the router cannot open, the control panel included, falls back to the root', () => {
  const openRootPath = jest.fn();
  // Fails every navigation at once, so openRootPath can run only through the failure callback it
  // was passed as.
  const navigatePath = jest.fn((_path: string, onFailure?: () => void) => onFailure?.());
  openAppLink(
    'https://brevola.example/control-panel',
    { navigatePath, openRootPath },
    {
      webAppUrl: WEB_APP,
    },
  );
  expect(navigatePath).toHaveBeenCalledWith('/control-panel', openRootPath);
  expect(openRootPath).toHaveBeenCalledTimes(1);
});
