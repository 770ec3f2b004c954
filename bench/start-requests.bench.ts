// Requests the web build repeats while it starts: three cold starts of a returning shopper (a
// city stored) against the stand-in, each in a fresh Chromium context until the network has
// been quiet for a while. Within one start, every request whose method, path, query and body
// were already sent counts once. Target: none.
// Run: npx tsx bench/start-requests.bench.ts
import { join } from 'node:path';

import { launchChromium } from '../e2e/chromium';
import { VIEWPORT } from '../e2e/harness';
import { serveStatic } from '../e2e/staticServer';
import { FIRST_SCREEN_MARK } from '../src/platform/performance';
import { standInBuildEnv } from '../stand-in/buildEnv';
import { registerAll } from '../stand-in/routes';
import { startStandIn } from '../stand-in/server';
import { exportWeb, freePort, PROJECT_ROOT } from '../scripts/webBuild';
import { reportFigure } from './report';
import { repeatedRequests } from './requestRepeats';
import { storageWithCity } from './storedCityStorage';

const STARTS = 3;

async function main(): Promise<void> {
  const port = await freePort();
  const buildDir = join(PROJECT_ROOT, 'build', 'bench-requests-web');
  await exportWeb(buildDir, standInBuildEnv(`http://127.0.0.1:${port}`));
  const standIn = await startStandIn({ port, register: registerAll });
  const site = await serveStatic(buildDir);
  const browser = await launchChromium();
  try {
    const storage = await storageWithCity(browser, site.url, standIn.url);
    let repeated = 0;
    for (let start = 1; start <= STARTS; start++) {
      standIn.reset();
      const context = await browser.newContext({ viewport: VIEWPORT });
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
      const page = await context.newPage();
      await page.goto(site.url);
      await page.waitForFunction(
        (mark) => performance.getEntriesByName(mark).length > 0,
        FIRST_SCREEN_MARK,
      );
      await page.waitForLoadState('networkidle');
      const journal = standIn.journal();
      await context.close();
      const repeats = repeatedRequests(journal);
      repeated += repeats.length;
      console.log(
        `start ${start}: ${journal.length} requests, ${repeats.length} repeated` +
          repeats.map((request) => `\n  again: ${request}`).join(''),
      );
    }
    reportFigure({ name: 'start: repeated requests', value: repeated, target: 0 });
  } finally {
    await browser.close();
    await site.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
