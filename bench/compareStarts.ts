// Two web exports of the app against each other: interleaved cold starts to the first tab in
// fresh Chromium contexts, with a city stored, and the median of the per-pair ratios second /
// first; the same for the app's own first tab and the home's blocks. For judging one change on
// a busy machine, where two runs of the startup bench differ more than the change does. Both
// exports must point at the same stand-in port.
// Export one: npx tsx bench/compareStarts.ts --export=build/a [--port=38543] [--root=dir]
//   (--root exports a copy of the project instead, e.g. one with a change taken out, so both
//   exports differ only by it while others keep editing this tree)
// Compare:    npx tsx bench/compareStarts.ts build/a build/b [pairs]
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { launchChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/staticServer';
import { standInBuildEnv } from '../stand-in/buildEnv';
import { registerAll } from '../stand-in/routes';
import { startStandIn } from '../stand-in/server';
import { exportWeb } from '../scripts/webBuild';
import { APP_SCREEN_MARK, HOME_BLOCKS_MARK } from '../src/platform/performance';
import { freshPage, waitForFirstScreen, waitForMark, type Storage } from './coldStart';
import { median } from './report';
import { storageWithCity } from './storedCityStorage';

const PORT_FILE = 'stand-in-port.txt';
const args = process.argv.slice(2);
const option = (name: string) =>
  args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);

async function exportOne(outDir: string, port: number, projectRoot?: string): Promise<void> {
  await exportWeb(outDir, standInBuildEnv(`http://127.0.0.1:${port}`), {
    sourceMaps: true,
    ...(projectRoot ? { projectRoot: resolve(projectRoot), webFonts: true } : {}),
  });
  await writeFile(join(outDir, PORT_FILE), String(port));
}

async function compare(first: string, second: string, pairs: number): Promise<void> {
  const [portA, portB] = await Promise.all(
    [first, second].map(async (dir) => Number(await readFile(join(dir, PORT_FILE), 'utf8'))),
  );
  if (portA !== portB) throw new Error(`The exports point at ports ${portA} and ${portB}`);
  const standIn = await startStandIn({ port: portA, register: registerAll });
  const sites = await Promise.all([serveStatic(first), serveStatic(second)]);
  const browser = await launchChromium();
  try {
    const storage = await storageWithCity(browser, sites[0].url, standIn.url);
    const LATER_MARK_MS = 15000;
    /** Milliseconds to the first tab, the app's own tab and the home's blocks. */
    const start = async (url: string, entries: Storage): Promise<number[]> => {
      const page = await freshPage(browser, entries);
      try {
        await page.goto(url, { waitUntil: 'commit' });
        const first = await waitForFirstScreen(page);
        const later = await Promise.all(
          [APP_SCREEN_MARK, HOME_BLOCKS_MARK].map((mark) => waitForMark(page, mark, LATER_MARK_MS)),
        );
        return [first, ...later.map((ms) => ms ?? Number.NaN)];
      } finally {
        await page.context().close();
      }
    };
    for (const site of sites) await start(site.url, storage);
    const times: [number[][], number[][]] = [[], []];
    for (let pair = 0; pair < pairs; pair++) {
      const order = pair % 2 === 0 ? [0, 1] : [1, 0];
      for (const which of order) times[which].push(await start(sites[which].url, storage));
    }
    ['first tab', "the app's own tab", "the home's blocks"].forEach((label, index) => {
      const of = (which: 0 | 1) => times[which].map((marks) => marks[index]);
      const ratios = of(1)
        .map((ms, i) => ms / of(0)[i])
        .filter(Number.isFinite);
      console.log(
        `${label}: median ${median(of(0)).toFixed(0)} ms, then ${median(of(1)).toFixed(0)} ms;` +
          ` second / first ${median(ratios).toFixed(3)} of ${ratios.length} pairs`,
      );
    });
  } finally {
    await browser.close();
    await Promise.all(sites.map((site) => site.close()));
    await standIn.close();
  }
}

async function main(): Promise<void> {
  const target = option('export');
  if (target) {
    await exportOne(resolve(target), Number(option('port') ?? '38543'), option('root'));
    return;
  }
  const [first, second, pairs] = args.filter((arg) => !arg.startsWith('--'));
  if (!first || !second) throw new Error('Give two export folders');
  await compare(first, second, Number.parseInt(pairs ?? '15', 10) || 15);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
