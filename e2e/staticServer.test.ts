/*
 * Runs one static server over a small temporary site and fetches from it over real HTTP, checking
 * file replies, the index.html fallback and the 400 for undecodable paths.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic, type StaticSite } from './staticServer';

const root = mkdtempSync(join(tmpdir(), 'site-'));
mkdirSync(join(root, '_expo'));
writeFileSync(join(root, 'index.html'), '<html>app</html>');
writeFileSync(join(root, '_expo', 'app.js'), 'console.log(1)');
// Lies beside root, one level up. The test sends the slash as %2F so that fetch keeps the `..` and
// the server decodes it to /../outside-secret.txt.
writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'secret');

let site: StaticSite;
beforeAll(async () => (site = await serveStatic(root)));
afterAll(() => site.close());

test.each([
  ['a file of the build', '/_expo/app.js', 'console.log(1)', 'application/javascript'],
  [
    'a deep link (single-page fallback)',
    '/product/812?parentId=800',
    '<html>app</html>',
    'text/html',
  ],
  ['a path escaping the build folder', '/..%2Foutside-secret.txt', '<html>app</html>', 'text/html'],
])('serves %s', async (_, path, body, type) => {
  const reply = await fetch(`${site.url}${path}`);
  expect(reply.status).toBe(200);
  // The header also carries a charset, so only the media type is matched.
  expect(reply.headers.get('content-type')).toContain(type);
  expect(await reply.text()).toBe(body);
});

test.each(['/%E0%A4%A', '/%', '/product/%zz'])(
  'answers 400 to the malformed path %s and keeps serving',
  async (path) => {
    const reply = await fetch(`${site.url}${path}`);
    expect(reply.status).toBe(400);
    // A second request shows the decoding failure ended one reply, not the server.
    expect((await fetch(`${site.url}/_expo/app.js`)).status).toBe(200);
  },
);
