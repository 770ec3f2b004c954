/*
 * Checks which path findChromium picks and how it fails, using made-up environments and temporary
 * files, so no installed browser is needed.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium';

const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
const browser = join(dir, 'chromium');
writeFileSync(browser, '#!/bin/sh\n');
chmodSync(browser, 0o755);
const notExecutable = join(dir, 'plain-file');
// New files get no execute bit, so the X_OK check fails here even for root.
writeFileSync(notExecutable, '');

test.each([
  ['CHROMIUM_PATH wins over PATH', { CHROMIUM_PATH: browser, PATH: '/nowhere' }, browser],
  ['found on PATH', { PATH: `/nowhere:${dir}` }, browser],
])('%s', (_, env, expected) => {
  expect(findChromium(env)).toBe(expected);
});

// In the first pattern `.` stops at line breaks, so both hints must stay on one line, in this
// order.
test.each([
  ['nothing on PATH', { PATH: '/nowhere' }, /apt-get install chromium.*CHROMIUM_PATH/],
  ['CHROMIUM_PATH not executable', { CHROMIUM_PATH: notExecutable }, /not an executable/],
])('fails with a hint when %s', (_, env, message) => {
  expect(() => findChromium(env)).toThrow(message);
});
