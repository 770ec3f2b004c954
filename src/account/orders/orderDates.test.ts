/*
 * Checks the written order dates, first with cases that hold in any zone and then with a table
 * that needs Moscow time. Outside that zone the file starts itself again in a child process with
 * the zone set, and judges the child by its output and exit code.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { formatOrderDate } from './orderDates';

// Dates are written in the device's zone, which a test cannot change once it runs: the zone
// table runs in a second jest run of this file under TZ=Europe/Moscow.
const MOSCOW = 'Europe/Moscow';
const inMoscow = process.env.TZ === MOSCOW;

describe('order dates in any zone', () => {
  // No row reaches the zone conversion: each is a plain calendar day or is refused, such as hour
  // 24 or 30 February.
  test.each([
    ['2024-04-05', '05.04.2024'],
    ['2024-02-29', '29.02.2024'],
    [' 0099-01-02 ', '02.01.0099'],
    ['', ''],
    [null, ''],
    ['вчера', ''],
    ['Invalid Date', ''],
    ['2024-02-30', ''],
    ['2023-02-29T10:00:00Z', ''],
    ['2024-13-01T10:00:00', ''],
    ['2024-03-31T24:00:00Z', ''],
    ['2024-03-31T10:60:00Z', ''],
    ['2024-03-31T10:00:00+3', ''],
  ])('%j gives %j', (text, written) => {
    expect(formatOrderDate(text)).toBe(written);
  });
});

(inMoscow ? describe : describe.skip)(`order dates under TZ=${MOSCOW}`, () => {
  // Moscow is three hours ahead: 22:30 UTC on 31 March is 01:30 on 1 April.
  test.each([
    ['2024-03-31T22:30:00Z', '01.04.2024'],
    ['2024-03-31T22:30:00', '01.04.2024'],
    ['2024-03-31 20:59:59', '31.03.2024'],
    ['2024-03-31T21:00', '01.04.2024'],
    ['2024-03-31T23:30:00+03:00', '31.03.2024'],
    ['2024-04-01T01:00:00+0500', '31.03.2024'],
    ['2024-03-31T18:30:00-03:00', '01.04.2024'],
    ['2024-12-31T21:30:00.123456Z', '01.01.2025'],
    ['2024-04-05', '05.04.2024'],
  ])('%s gives %s', (text, written) => {
    expect(formatOrderDate(text)).toBe(written);
  });
});

// Skipped in the child, which stops it from starting another run.
(inMoscow ? describe.skip : describe)('order dates on a device in Moscow', () => {
  test('the zone table passes', () => {
    const env: NodeJS.ProcessEnv = { ...process.env, TZ: MOSCOW, CI: '1' };
    delete env.JEST_WORKER_ID;
    const run = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), __filename, '--ci', '--selectProjects', 'app'],
      { cwd: path.resolve(__dirname, '../../..'), env, encoding: 'utf8' },
    );
    const output = `${run.stdout}\n${run.stderr}`;
    expect(output).toContain(`order dates under TZ=${MOSCOW}`);
    expect(output).not.toMatch(/failed/);
    // The child must report skipped tests, namely this block, and passed ones.
    expect(output).toMatch(/Tests:\s+\d+ skipped, \d+ passed, \d+ total/);
    expect(run.status).toBe(0);
  }, 120_000);
});
