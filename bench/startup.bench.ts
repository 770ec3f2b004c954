// Cold start of the web build to its first tab against a bare Expo root (one View with one
// Text, a one-file project this bench writes and exports the same way), in pairs of fresh
// Chromium contexts whose order alternates, after a warm-up of each. Target: the median of the
// per-pair ratios at 1.5 or less. Also printed: the longest main-thread task before the first
// tab (from a trace) and the script bytes the page loaded before it.
// It also starts a one-file root with only the navigation the app's first tab stands in (a top
// stack, five tabs with a stack each, one page), exported the same way, and prints its ratio
// against the bare root: the least a tab frame the navigators draw can come to (--no-floor
// leaves it out).
// The app's first tab is drawn by the start shell while the app's code arrives; the time until
// the app has drawn its own (taps reach it from then on) is printed beside it, without a target.
// Once the home marks its first drawn blocks, the time to that mark is printed too, against the
// bare root's first screen; while no start brings the mark it says so.
// Run: npx tsx bench/startup.bench.ts [pairs] [--no-floor]
import { existsSync } from 'node:fs';
import { copyFile, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/staticServer';
import { APP_SCREEN_MARK, FIRST_SCREEN_MARK, HOME_BLOCKS_MARK } from '../src/platform/performance';
import { standInBuildEnv } from '../stand-in/buildEnv';
import { registerAll } from '../stand-in/routes';
import { startStandIn } from '../stand-in/server';
import { exportWeb, freePort, PROJECT_ROOT } from '../scripts/webBuild';
import { freshPage, waitForFirstScreen, waitForMark, type Storage } from './coldStart';
import { median, reportFigure } from './report';
import { storageWithCity } from './storedCityStorage';

const args = process.argv.slice(2);
const PAIRS = Number.parseInt(args.find((arg) => !arg.startsWith('--')) ?? '9', 10) || 9;
const WITH_FLOOR = !args.includes('--no-floor');
const TRACED_STARTS = 3;
const TARGET_RATIO = 1.5;
/** How long the warm-up waits for the home's blocks after the first tab before giving up. */
const HOME_BLOCKS_WAIT_MS = 8000;
/** In the measured starts, which already saw the mark once. */
const HOME_BLOCKS_TIMEOUT_MS = 15000;

// Both roots mark their first screen as the app does: when the frame that paints it begins.
const MARK_AT_NEXT_FRAME = `function markAtNextFrame() {
  requestAnimationFrame(() => performance.mark(${JSON.stringify(FIRST_SCREEN_MARK)}));
}`;

const BARE_ROOT = `import { registerRootComponent } from 'expo';
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

${MARK_AT_NEXT_FRAME}

function BareRoot() {
  useLayoutEffect(markAtNextFrame, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>BREVOLA</Text>
    </View>
  );
}

registerRootComponent(BareRoot);
`;

const NAVIGATION_FLOOR = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

const Top = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const TAB_NAMES = ['MainTab', 'CatalogTab', 'FavoritesTab', 'CartTab', 'ProfileTab'];

function FirstPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>BREVOLA</Text>
    </View>
  );
}

const tabStacks = TAB_NAMES.map((name) => {
  const Stack = createNativeStackNavigator();
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name + 'Page'} component={FirstPage} />
      </Stack.Navigator>
    );
  };
});

${MARK_AT_NEXT_FRAME}

function RootTabs() {
  useLayoutEffect(markAtNextFrame, []);
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'fade' }}>
      {TAB_NAMES.map((name, i) => (
        <Tabs.Screen key={name} name={name} component={tabStacks[i]} />
      ))}
    </Tabs.Navigator>
  );
}

function FloorRoot() {
  return (
    <NavigationContainer>
      <Top.Navigator screenOptions={{ headerShown: false }}>
        <Top.Screen name="RootRoute" component={RootTabs} />
      </Top.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(FloorRoot);
`;

/** Writes a one-file project beside this repository's node_modules and exports it. */
async function exportOneFileRoot(outDir: string, source: string): Promise<void> {
  const project = await mkdtemp(join(tmpdir(), 'brevola-bare-root-'));
  try {
    await symlink(join(PROJECT_ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    // The same Babel and Metro settings as the app.
    for (const config of ['babel.config.js', 'metro.config.js']) {
      if (existsSync(join(PROJECT_ROOT, config))) {
        await copyFile(join(PROJECT_ROOT, config), join(project, config));
      }
    }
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
    await writeFile(join(project, 'index.js'), source);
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
  /** Navigation to the home's first drawn blocks, when that was waited for and came. */
  homeBlocksMs?: number;
  /** Navigation to the app's own first tab, when the root marks one. */
  appScreenMs?: number;
}

async function main(): Promise<void> {
  const port = await freePort();
  const appDir = join(PROJECT_ROOT, 'build', 'bench-web');
  const bareDir = join(PROJECT_ROOT, 'build', 'bench-bare-web');
  // One after the other: both exports clear the same Metro cache.
  await exportWeb(appDir, standInBuildEnv(`http://127.0.0.1:${port}`));
  await exportOneFileRoot(bareDir, BARE_ROOT);
  const floorDir = join(PROJECT_ROOT, 'build', 'bench-floor-web');
  if (WITH_FLOOR) await exportOneFileRoot(floorDir, NAVIGATION_FLOOR);

  const standIn = await startStandIn({ port, register: registerAll });
  const appSite = await serveStatic(appDir);
  const bareSite = await serveStatic(bareDir);
  const floorSite = WITH_FLOOR ? await serveStatic(floorDir) : undefined;
  const browser = await launchChromium();
  try {
    const storage = await storageWithCity(browser, appSite.url, standIn.url);
    const bare = () => coldStart(browser, bareSite.url, {});
    const floor = floorSite ? () => coldStart(browser, floorSite.url, {}) : undefined;
    await bare();
    // The warm-up tells whether the home marks its blocks at all; only then do starts wait.
    const warmUp = await coldStart(browser, appSite.url, storage, HOME_BLOCKS_WAIT_MS);
    const homeBlocks = warmUp.homeBlocksMs !== undefined;
    const app = () =>
      coldStart(browser, appSite.url, storage, homeBlocks ? HOME_BLOCKS_TIMEOUT_MS : undefined);
    await floor?.();

    const apps: Start[] = [];
    const bares: Start[] = [];
    const floors: Start[] = [];
    for (let pair = 0; pair < PAIRS; pair++) {
      // Alternating which goes first spreads a drifting machine load over both.
      if (pair % 2 === 0) {
        bares.push(await bare());
        apps.push(await app());
        if (floor) floors.push(await floor());
      } else {
        if (floor) floors.push(await floor());
        apps.push(await app());
        bares.push(await bare());
      }
    }
    const ratios = apps.map((start, i) => start.firstScreenMs / bares[i].firstScreenMs);
    const floorRatios = floors.map((start, i) => start.firstScreenMs / bares[i].firstScreenMs);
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
    const appScreens = apps.flatMap((start) => start.appScreenMs ?? []);
    if (appScreens.length > 0) console.log(`  drawn by the app: ${ms(appScreens)}`);
    if (floor) {
      console.log(`  navigation floor: ${ms(floors.map((s) => s.firstScreenMs))}`);
    }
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
    const homeRatios = apps.flatMap((start, i) =>
      start.homeBlocksMs === undefined ? [] : [start.homeBlocksMs / bares[i].firstScreenMs],
    );
    if (homeRatios.length === 0) {
      console.log('  home blocks / bare root: not measured: no home blocks mark');
    } else {
      const homeTimes = apps.flatMap((start) => start.homeBlocksMs ?? []);
      console.log(`  home blocks:      ${ms(homeTimes)}`);
      console.log(
        `  home blocks / bare root: median ${median(homeRatios).toFixed(2)} ` +
          `(per pair ${homeRatios.map((r) => r.toFixed(2)).join(' ')}; ` +
          `${homeRatios.length} of ${PAIRS} starts marked them)`,
      );
      reportFigure({
        name: 'startup: home blocks / bare root',
        value: median(homeRatios),
        target: TARGET_RATIO,
        unit: '×',
      });
    }
    if (floor) {
      console.log(
        `  navigation floor / bare root: median ${median(floorRatios).toFixed(2)} ` +
          `(per pair ${floorRatios.map((r) => r.toFixed(2)).join(' ')}), ` +
          `script bytes ${kib(median(floors.map((s) => s.scriptBytes)))}`,
      );
    }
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
    await floorSite?.close();
    await standIn.close();
  }
}

/** One start; with `homeBlocksWaitMs` it also waits that long for the home's blocks. */
async function coldStart(
  browser: Browser,
  url: string,
  storage: Storage,
  homeBlocksWaitMs?: number,
): Promise<Start> {
  const page = await freshPage(browser, storage);
  try {
    await page.goto(url);
    const firstScreenMs = await waitForFirstScreen(page);
    const homeBlocksMs =
      homeBlocksWaitMs === undefined
        ? undefined
        : await waitForMark(page, HOME_BLOCKS_MARK, homeBlocksWaitMs);
    const appScreenMs =
      homeBlocksWaitMs === undefined
        ? undefined
        : await waitForMark(page, APP_SCREEN_MARK, homeBlocksWaitMs);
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
    return { firstScreenMs, scriptBytes, homeBlocksMs, appScreenMs };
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
