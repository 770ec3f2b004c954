import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, runningAsRoot } from '../e2e/chromium';
import { VIEWPORT } from '../e2e/harness';
import { serveStatic } from '../e2e/staticServer';
import { standInBuildEnv } from '../stand-in/buildEnv';
import { registerAll } from '../stand-in/routes';
import { startStandIn } from '../stand-in/server';
import { exportWeb, freePort, PROJECT_ROOT } from '../scripts/webBuild';

const RUNS = 7;
const FIRST_SCREEN_MARK = 'brevola:first-screen';

/** Web bundle size (raw and gzip) and navigation-to-first-screen time, median of several runs. */
async function main(): Promise<void> {
  const port = await freePort();
  const buildDir = join(PROJECT_ROOT, 'build', 'bench-web');
  await exportWeb(buildDir, standInBuildEnv(`http://127.0.0.1:${port}`));

  const scripts = listFiles(join(buildDir, '_expo')).filter((file) => file.endsWith('.js'));
  const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(`bundle: ${kib(raw)} KiB raw, ${kib(gzip)} KiB gzip (${scripts.length} files)`);

  const standIn = await startStandIn({ port, register: registerAll });
  const site = await serveStatic(buildDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    chromiumSandbox: !runningAsRoot(),
  });
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      await page.goto(site.url);
      const handle = await page.waitForFunction(
        (mark) => performance.getEntriesByName(mark)[0]?.startTime,
        FIRST_SCREEN_MARK,
      );
      times.push(Number(await handle.jsonValue()));
      await context.close();
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    console.log(
      `first screen: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`,
    );
  } finally {
    await browser.close();
    await site.close();
    await standIn.close();
  }
}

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
