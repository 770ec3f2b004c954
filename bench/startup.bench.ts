// Cold start of the web build to its first tab against a bare Expo root (one View with one
// Text, a one-file project this bench writes and exports the same way), in pairs of fresh
// Chromium contexts whose order alternates, after a warm-up of each. Target: the median of the
// per-pair ratios at 1.5 or less. Also printed: the longest main-thread task before the first
// tab (from a trace) and the script bytes the page loaded before it.
// Run: npx tsx bench/startup.bench.ts [pairs]
import { mkdtemp, rm, symlink, writeFile, copyFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { VIEWPORT } from '../e2e/harness';
import { serveStatic } from '../e2e/staticServer';
import { FIRST_SCREEN_MARK } from '../src/platform/performance';
import { standInBuildEnv } from '../stand-in/buildEnv';
import { registerAll } from '../stand-in/routes';
import { startStandIn } from '../stand-in/server';
import { exportWeb, freePort, PROJECT_ROOT } from '../scripts/webBuild';
import { median, reportFigure } from './report';
import { storageWithCity } from './storedCityStorage';

const PAIRS = Number.parseInt(process.argv[2] ?? '9', 10) || 9;
const TRACED_STARTS = 3;
const TARGET_RATIO = 1.5;

const BARE_ROOT = `import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

function BareRoot() {
  useEffect(() => performance.mark(${JSON.stringify(FIRST_SCREEN_MARK)}), []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>BREVOLA</Text>
    </View>
  );
}

registerRootComponent(BareRoot);
`;

/** Writes the bare root project beside this repository's node_modules and exports it. */
async function exportBareRoot(outDir: string): Promise<void> {
  const project = await mkdtemp(join(tmpdir(), 'brevola-bare-root-'));
  try {
    await symlink(join(PROJECT_ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    await copyFile(join(PROJECT_ROOT, 'babel.config.js'), join(project, 'babel.config.js'));
    await writeFile(
      join(project, 'package.json'),
      JSON.stringify({ name: 'bare-root', version: '1.0.0', private: true, main: 'index.js' }),
    );
    await writeFile(
      join(project, 'app.json'),
      JSON.stringify({
        expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
      }),
    );
    await writeFile(join(project, 'index.js'), BARE_ROOT);
    await exportWeb(outDir, {}, { projectRoot: project });
  } finally {
    await rm(project, { recursive: true, force: true });
  }
}

interface Start {
  /** Navigation to the first screen's mark. */
  firstScreenMs: number;
  /** Script bytes received before the mark, decoded. */
  scriptBytes: number;
}

type Storage = Record<string, string>;

async function main(): Promise<void> {
  const port = await freePort();
  const appDir = join(PROJECT_ROOT, 'build', 'bench-web');
  const bareDir = join(PROJECT_ROOT, 'build', 'bench-bare-web');
  // One after the other: both exports clear the same Metro cache.
  await exportWeb(appDir, standInBuildEnv(`http://127.0.0.1:${port}`));
  await exportBareRoot(bareDir);

  const standIn = await startStandIn({ port, register: registerAll });
  const appSite = await serveStatic(appDir);
  const bareSite = await serveStatic(bareDir);
  const browser = await launchChromium();
  try {
    const storage = await storageWithCity(browser, appSite.url, standIn.url);
    const app = () => coldStart(browser, appSite.url, storage);
    const bare = () => coldStart(browser, bareSite.url, {});
    await bare();
    await app();

    const apps: Start[] = [];
    const bares: Start[] = [];
    for (let pair = 0; pair < PAIRS; pair++) {
      // Alternating which goes first spreads a drifting machine load over both.
      if (pair % 2 === 0) {
        bares.push(await bare());
        apps.push(await app());
      } else {
        apps.push(await app());
        bares.push(await bare());
      }
    }
    const ratios = apps.map((start, i) => start.firstScreenMs / bares[i].firstScreenMs);
    const appTasks: number[] = [];
    const bareTasks: number[] = [];
    for (let run = 0; run < TRACED_STARTS; run++) {
      appTasks.push(await longestTaskBeforeFirstScreen(browser, appSite.url, storage));
      bareTasks.push(await longestTaskBeforeFirstScreen(browser, bareSite.url, {}));
    }

    const ms = (values: number[]) =>
      `median ${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    console.log(`startup: ${PAIRS} pairs of cold starts after a warm-up of each`);
    console.log(`  bare Expo root:   ${ms(bares.map((s) => s.firstScreenMs))}`);
    console.log(`  app's first tab:  ${ms(apps.map((s) => s.firstScreenMs))}`);
    console.log(
      `  longest task before the first screen (median of ${TRACED_STARTS} traced starts):`,
    );
    console.log(
      `    bare root ${median(bareTasks).toFixed(1)} ms, app ${median(appTasks).toFixed(1)} ms`,
    );
    console.log('  script bytes loaded before the first screen:');
    console.log(
      `    bare root ${kib(median(bares.map((s) => s.scriptBytes)))}, ` +
        `app ${kib(median(apps.map((s) => s.scriptBytes)))}`,
    );
    console.log(`  per-pair ratios: ${ratios.map((r) => r.toFixed(2)).join(' ')}`);
    reportFigure({
      name: 'startup: first tab / bare root',
      value: median(ratios),
      target: TARGET_RATIO,
      unit: '×',
    });
  } finally {
    await browser.close();
    await appSite.close();
    await bareSite.close();
    await standIn.close();
  }
}

/** A page in a fresh context whose local storage holds `storage` before any script runs. */
async function freshPage(browser: Browser, storage: Storage): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  return context.newPage();
}

async function waitForFirstScreen(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark)[0]?.startTime,
    FIRST_SCREEN_MARK,
  );
  return Number(await handle.jsonValue());
}

async function coldStart(browser: Browser, url: string, storage: Storage): Promise<Start> {
  const page = await freshPage(browser, storage);
  try {
    await page.goto(url);
    const firstScreenMs = await waitForFirstScreen(page);
    const scriptBytes = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry): entry is PerformanceResourceTiming =>
              entry instanceof PerformanceResourceTiming &&
              entry.initiatorType === 'script' &&
              entry.responseEnd <= before,
          )
          .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      firstScreenMs,
    );
    return { firstScreenMs, scriptBytes };
  } finally {
    await page.context().close();
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The longest task on the page's main thread from navigation to the first screen's mark. */
async function longestTaskBeforeFirstScreen(
  browser: Browser,
  url: string,
  storage: Storage,
): Promise<number> {
  const page = await freshPage(browser, storage);
  try {
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'blink.user_timing',
        'disabled-by-default-devtools.timeline',
      ],
    });
    await page.goto(url);
    await waitForFirstScreen(page);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    const events = trace.traceEvents;
    const mark = events.find((event) => event.name === FIRST_SCREEN_MARK);
    const mainThreads = new Set(
      events
        .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
        .map((event) => `${event.pid}:${event.tid}`),
    );
    if (!mark) throw new Error('The trace holds no first-screen mark');
    const navigation = events.find(
      (event) => event.name === 'navigationStart' && event.pid === mark.pid,
    );
    const tasks = events.filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.pid === mark.pid &&
        mainThreads.has(`${event.pid}:${event.tid}`) &&
        event.ts >= (navigation?.ts ?? 0) &&
        event.ts <= mark.ts,
    );
    return Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000));
  } finally {
    await page.context().close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
