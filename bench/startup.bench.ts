import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, runningAsRoot } from '../e2e/chromium';
import { storeCityInPage } from '../e2e/storedCity';
import { VIEWPORT } from '../e2e/harness';
import { serveStatic } from '../e2e/staticServer';
import { standInBuildEnv } from '../stand-in/buildEnv';
import { registerAll } from '../stand-in/routes';
import { startStandIn } from '../stand-in/server';
import { exportWeb, freePort, PROJECT_ROOT } from '../scripts/webBuild';

const RUNS = 7;
const FIRST_SCREEN_MARK = 'brevola:first-screen';
const TARGET_RATIO = 1.5;

/**
 * Web bundle size, then the median time from navigation to the first screen: the bare root
 * view (built with EXPO_PUBLIC_BREVOLA_BARE_ROOT=1) against the app with its first tab
 * rendered (a city already stored, as on every start after the first), and their ratio.
 */
async function main(): Promise<void> {
  const port = await freePort();
  const env = standInBuildEnv(`http://127.0.0.1:${port}`);
  const appDir = join(PROJECT_ROOT, 'build', 'bench-web');
  const bareDir = join(PROJECT_ROOT, 'build', 'bench-bare-web');
  await exportWeb(appDir, env);
  await exportWeb(bareDir, { ...env, EXPO_PUBLIC_BREVOLA_BARE_ROOT: '1' });

  const scripts = listFiles(join(appDir, '_expo')).filter((file) => file.endsWith('.js'));
  const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(`bundle: ${kib(raw)} KiB raw, ${kib(gzip)} KiB gzip (${scripts.length} files)`);

  const standIn = await startStandIn({ port, register: registerAll });
  const appSite = await serveStatic(appDir);
  const bareSite = await serveStatic(bareDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    chromiumSandbox: !runningAsRoot(),
  });
  try {
    const bare = await medianFirstScreen(browser, bareSite.url, {});
    const storage = await storageWithCity(browser, appSite.url, standIn.url);
    const app = await medianFirstScreen(browser, appSite.url, storage);
    console.log(`bare root view: ${describe(bare)}`);
    console.log(`first tab rendered: ${describe(app)}`);
    const ratio = app.median / bare.median;
    console.log(
      `first tab / bare root: ${ratio.toFixed(2)} (target ${TARGET_RATIO} or less${ratio <= TARGET_RATIO ? '' : ', MISSED'})`,
    );
  } finally {
    await browser.close();
    await appSite.close();
    await bareSite.close();
    await standIn.close();
  }
}

/** The local storage of a page that has stored a city, to start later runs with. */
async function storageWithCity(
  browser: Browser,
  siteUrl: string,
  standInUrl: string,
): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(siteUrl);
  await page.getByTestId('app-root').waitFor();
  await storeCityInPage(page, standInUrl);
  const entries = await page.evaluate(() => ({ ...localStorage }));
  await context.close();
  return entries;
}

interface Timings {
  median: number;
  min: number;
  max: number;
}

async function medianFirstScreen(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
): Promise<Timings> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark)[0]?.startTime,
      FIRST_SCREEN_MARK,
    );
    times.push(Number(await handle.jsonValue()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return {
    median: times[Math.floor(times.length / 2)],
    min: times[0],
    max: times[times.length - 1],
  };
}

const describe = (t: Timings) =>
  `median ${t.median.toFixed(0)} ms over ${RUNS} runs (min ${t.min.toFixed(0)}, max ${t.max.toFixed(0)})`;

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
