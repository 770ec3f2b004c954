/*
 * Checks when the address book fetches, reuses and lets go of picture addresses, against a fake
 * browser that records its calls. Object addresses are numbered in the order they are made, so
 * `blob:page/2` in an expectation means the second picture that arrived. Sources with headers lead
 * to a fetch, those without do not.
 */
import { PictureAddressBook, type PictureFetching, type PictureReply } from './pictureAddressBook';
import type { CachedImageSource } from './types';

const HEADERS = { 'X-API-SIGNATURE': 'sig' };

/**
 * Each call builds a new object with the same address and key, so reuse between calls has to come
 * from the cache key and not from object identity.
 */
function source(name: string, headers?: Record<string, string>): CachedImageSource {
  return { uri: `https://shop.example/${name}.jpg`, cacheKey: `images_cache/1/${name}`, headers };
}

/** The browser's fetch and object addresses, recorded; addresses in `failing` answer 404. */
class RecordingBrowser implements PictureFetching {
  readonly fetched: { uri: string; headers: Record<string, string> }[] = [];
  readonly revoked: string[] = [];
  readonly failing = new Set<string>();
  throwing = false;
  private made = 0;

  async fetch(uri: string, init: { headers: Record<string, string> }): Promise<PictureReply> {
    // Recorded before any failure, so failed attempts count in `fetched` too.
    this.fetched.push({ uri, headers: init.headers });
    if (this.throwing) throw new TypeError('Failed to fetch');
    return { ok: !this.failing.has(uri), blob: async () => new Blob(['<svg/>']) };
  }

  createObjectURL(): string {
    this.made += 1;
    return `blob:page/${this.made}`;
  }

  revokeObjectURL(address: string): void {
    this.revoked.push(address);
  }
}

test('a picture without headers is its own address and is never fetched', async () => {
  const browser = new RecordingBrowser();
  const book = new PictureAddressBook(browser);
  expect(book.knownAddress(source('a'))).toBe('https://shop.example/a.jpg');
  expect(await book.address(source('a'))).toBe('https://shop.example/a.jpg');
  expect(browser.fetched).toEqual([]);
});

test('a picture with headers is fetched once with them, however many ask', async () => {
  const browser = new RecordingBrowser();
  const book = new PictureAddressBook(browser);
  expect(book.knownAddress(source('a', HEADERS))).toBeUndefined();
  // The second call comes before the first reply and gets the promise already pending for that
  // key.
  const answers = await Promise.all([
    book.address(source('a', HEADERS)),
    book.address(source('a', HEADERS)),
  ]);
  expect(answers).toEqual(['blob:page/1', 'blob:page/1']);
  expect(book.knownAddress(source('a', HEADERS))).toBe('blob:page/1');
  expect(browser.fetched).toEqual([{ uri: 'https://shop.example/a.jpg', headers: HEADERS }]);
});

test.each([
  ['a refused reply', (browser: RecordingBrowser) => browser.failing.add(source('a').uri)],
  ['no connection', (browser: RecordingBrowser) => (browser.throwing = true)],
])('after %s there is no address, and the next ask fetches again', async (_case, fail) => {
  const browser = new RecordingBrowser();
  const book = new PictureAddressBook(browser);
  fail(browser);
  expect(await book.address(source('a', HEADERS))).toBeNull();
  browser.failing.clear();
  browser.throwing = false;
  // Failures are not remembered and use up no number, so the retry fetches again and gets the
  // first address.
  expect(await book.address(source('a', HEADERS))).toBe('blob:page/1');
  expect(browser.fetched).toHaveLength(2);
});

test('beyond the limit the least recently used address is let go', async () => {
  const browser = new RecordingBrowser();
  const book = new PictureAddressBook(browser, 2);
  await book.address(source('a', HEADERS));
  await book.address(source('b', HEADERS));
  // This lookup moves a behind b. Adding c then makes three addresses against a limit of 2, and b,
  // now the oldest, is let go.
  book.knownAddress(source('a', HEADERS));
  await book.address(source('c', HEADERS));
  expect(browser.revoked).toEqual(['blob:page/2']);
  expect(book.knownAddress(source('b', HEADERS))).toBeUndefined();
  expect(book.knownAddress(source('a', HEADERS))).toBe('blob:page/1');
  book.clear();
  // Sorted because the order follows use: b went first, then clear() lets go of c before a, which
  // was looked up last.
  expect([...browser.revoked].sort()).toEqual(['blob:page/1', 'blob:page/2', 'blob:page/3']);
  expect(book.size).toBe(0);
});
