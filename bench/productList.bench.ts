// A long product list in Chromium: the stand-in's large catalog (one category of 240), opened
// cold by a returning shopper with delivery estimates on, then scrolled by the mouse wheel (a
// brisk fling, a notch a frame) until 200 tiles have gone by. Figures: the longest long task
// while scrolling (a `longtask` observer sees only tasks over 50 ms, so 0 means none; target
// 50); the render time, the longest gap between two frames while scrolling (script, layout and
// paint together; target 50); the requests the opening sent more than once (same method, path,
// query and body; pictures aside; target none). Also printed: the long tasks and the requests
// of the opening.
// Run: npx tsx bench/productList.bench.ts (env: BENCH_BUILD_DIR, BENCH_PORT with
// BENCH_REUSE_BUILD to skip the export, BENCH_TRACE to print what the long tasks ran,
// BENCH_NO_PICTURES to refuse every picture, which shows what the machine gives without them,
// BENCH_FRAMES to print where the frames over 50 ms went, per thread and trace event)
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { VIEWPORT } from '../e2e/harness';
import { serveStatic } from '../e2e/staticServer';
import { standInBuildEnv } from '../stand-in/buildEnv';
import { LARGE_CATEGORY_ID, switchToLargeCatalog } from '../stand-in/data/products';
import { registerAll } from '../stand-in/routes';
import { startStandIn, type JournalEntry, type StandIn } from '../stand-in/server';
import { exportWeb, freePort, PROJECT_ROOT } from '../scripts/webBuild';
import { printLongTaskProfile, printSlowFrameProfile } from './longTaskProfile';
import { reportFigure } from './report';
import { repeatedRequests, requestLine } from './requestRepeats';
import { storageWithCity } from './storedCityStorage';

const TILES_TO_SCROLL = 200;
const PAGE_SIZE = 10;
const LONG_TASK_TARGET_MS = 50;
/** A brisk fling: about 6000 pixels a second, in one wheel notch a frame. */
const WHEEL_STEP_PX = 100;
const FRAME_MS = 16;
/** Remote configuration the web build reads from local storage: delivery estimates on. */
const REMOTE_CONFIG_KEY = 'brevola:remote-config';
/** BENCH_TRACE: also print what the long tasks ran (tracing slows the page: a look, not a figure). */
const TRACED = Boolean(process.env.BENCH_TRACE);
/** BENCH_FRAMES: trace the scroll and print what the slow frames spent their time on. */
const FRAMES_TRACED = Boolean(process.env.BENCH_FRAMES);

/** Pictures load through the picture cache, which the image benches measure; these are data. */
function isDataRequest(entry: JournalEntry): boolean {
  return !entry.path.startsWith('/images/');
}

/** The gaps between the page's frames since `since` (its clock). */
function frameGapsSince(page: Page, since: number): Promise<number[]> {
  return page.evaluate((from) => {
    const frames = (globalThis as unknown as { frameStarts: number[] }).frameStarts.filter(
      (at) => at >= from,
    );
    return frames.slice(1).map((at, index) => at - frames[index]!);
  }, since);
}

/** The requests a list opening must send: each at least once (and, by the figure, only once). */
function missingOpeningRequests(journal: readonly JournalEntry[]): string[] {
  const wanted: [string, (entry: JournalEntry) => boolean][] = [
    ['categories tree', (e) => e.path === '/api/v4/catalog/categories/'],
    ['sort options', (e) => e.path === '/api/v2/products/sort/'],
    ['filters', (e) => e.path === '/api/v2/products/filter/'],
    [
      'first page',
      (e) => e.path === '/api/v3/products/' && /(^|&)offset=0(&|$)/.test(e.rawQuery ?? ''),
    ],
    ['delivery dates', (e) => e.path.endsWith('/api/v1/available_dates')],
  ];
  return wanted.filter(([, matches]) => !journal.some(matches)).map(([name]) => name);
}

function offsetsAsked(standIn: StandIn): number[] {
  return standIn
    .journal()
    .filter((entry) => entry.path === '/api/v3/products/')
    .map((entry) => Number(new URLSearchParams(entry.rawQuery ?? '').get('offset')));
}

/** Wheels the grid down until the page after the wanted tiles has been asked for. */
async function scrollThroughTiles(page: Page, standIn: StandIn): Promise<void> {
  const grid = page.getByTestId('product-grid');
  const box = await grid.boundingBox();
  if (!box) throw new Error('The product grid is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const lastOffset = TILES_TO_SCROLL;
  for (let step = 0; !offsetsAsked(standIn).includes(lastOffset); step++) {
    if (step > 5000) throw new Error(`Scrolling never asked for offset ${lastOffset}`);
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    await page.waitForTimeout(FRAME_MS);
  }
}

async function main(): Promise<void> {
  switchToLargeCatalog();
  const port = Number(process.env.BENCH_PORT) || (await freePort());
  // A build dir of one's own keeps parallel runs apart.
  const buildDir = process.env.BENCH_BUILD_DIR ?? join(PROJECT_ROOT, 'build', 'bench-list-web');
  // BENCH_REUSE_BUILD keeps an export made for the same stand-in port (BENCH_PORT).
  if (!process.env.BENCH_REUSE_BUILD || !existsSync(join(buildDir, 'index.html')))
    await exportWeb(buildDir, standInBuildEnv(`http://127.0.0.1:${port}`), {
      sourceMaps: TRACED,
    });
  const standIn = await startStandIn({ port, register: registerAll });
  const site = await serveStatic(buildDir);
  const browser = await launchChromium();
  try {
    const storage = {
      ...(await storageWithCity(browser, site.url, standIn.url)),
      [REMOTE_CONFIG_KEY]: JSON.stringify({ show_delivery_dates_in_catalog: 'b' }),
    };
    standIn.reset();
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      const tasks: { start: number; duration: number }[] = [];
      (globalThis as unknown as { longTasks: typeof tasks }).longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          tasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    }, storage);
    // Each frame's start: the gap between two is how long the page took to render a frame. As
    // text, since a named function of this file would be rewritten with a helper the page lacks.
    await context.addInitScript({
      content: `globalThis.frameStarts = [];
        requestAnimationFrame(function onFrame(at) {
          globalThis.frameStarts.push(at);
          requestAnimationFrame(onFrame);
        });`,
    });
    // BENCH_NO_PICTURES: the same run with every picture refused, for the floor on this machine.
    if (process.env.BENCH_NO_PICTURES)
      await context.route('**/images/**', (route) => route.abort());
    const page = await context.newPage();

    await page.goto(`${site.url}/catalog/category/${LARGE_CATEGORY_ID}`);
    await page.getByTestId('product-grid').waitFor();
    await page.waitForLoadState('networkidle');
    const opening = standIn.journal().filter(isDataRequest);
    const repeats = repeatedRequests(opening);
    const missing = missingOpeningRequests(opening);
    console.log(`opening: ${opening.length} requests, ${repeats.length} repeated`);
    for (const entry of opening) console.log(`  ${requestLine(entry)}`);
    for (const request of repeats) console.log(`  again: ${request}`);
    if (missing.length > 0)
      throw new Error(`The opening sent no request for: ${missing.join(', ')}`);

    // The same page left alone for two seconds: the frames this machine drops by itself.
    const idleStart = await page.evaluate(() => performance.now());
    await page.waitForTimeout(2000);
    const idleGaps = await frameGapsSince(page, idleStart);
    const scrollStart = await page.evaluate(() => performance.now());
    const started = Date.now();
    if (TRACED)
      await printLongTaskProfile(browser, page, buildDir, () => scrollThroughTiles(page, standIn));
    else if (FRAMES_TRACED)
      await printSlowFrameProfile(browser, page, () => scrollThroughTiles(page, standIn));
    else await scrollThroughTiles(page, standIn);
    const scrollMs = Date.now() - started;
    const longTasks = await page.evaluate(
      (since) =>
        (globalThis as unknown as { longTasks: { start: number; duration: number }[] }).longTasks
          .filter((task) => task.start >= since)
          .map((task) => task.duration),
      scrollStart,
    );
    const longest = Math.max(0, ...longTasks);
    const frameGaps = await frameGapsSince(page, scrollStart);
    const longestFrame = Math.max(0, ...frameGaps);
    const slowFrames = frameGaps.filter((gap) => gap > LONG_TASK_TARGET_MS);
    const pages = offsetsAsked(standIn).length;
    const pictures = standIn.journal().filter((entry) => !isDataRequest(entry)).length;
    // Loaders left spinning once the scroll stopped: pictures that never arrived or drew.
    await page.waitForTimeout(1500);
    const spinning = await page
      .locator('[data-testid^="tile-picture-"][data-testid$="-loader"]')
      .count();
    await context.close();

    const idleSlow = idleGaps.filter((gap) => gap > LONG_TASK_TARGET_MS).length;
    console.log(`frames left alone: ${idleGaps.length}, ${idleSlow} over 50 ms`);
    console.log(
      `frames while scrolling: ${frameGaps.length}, ${slowFrames.length} over 50 ms ` +
        `(${slowFrames.map((gap) => gap.toFixed(0)).join(', ')}), the longest ${longestFrame.toFixed(1)} ms`,
    );
    console.log(
      `scroll: ${TILES_TO_SCROLL} tiles (${pages} pages of ${PAGE_SIZE}, ${pictures} pictures) ` +
        `in ${scrollMs} ms, ${spinning} loaders left; ` +
        (longTasks.length === 0
          ? 'no task over 50 ms'
          : `${longTasks.length} tasks over 50 ms, the longest ${longest.toFixed(1)} ms`),
    );
    if (!TRACED && !FRAMES_TRACED)
      reportFigure({
        name: 'product list: longest long task scrolling 200 tiles',
        value: Math.round(longest * 10) / 10,
        target: LONG_TASK_TARGET_MS,
        unit: ' ms',
      });
    if (!TRACED && !FRAMES_TRACED)
      reportFigure({
        name: 'product list: render time, the longest frame scrolling 200 tiles',
        value: Math.round(longestFrame * 10) / 10,
        target: LONG_TASK_TARGET_MS,
        unit: ' ms',
      });
    reportFigure({
      name: 'product list: requests repeated when opening',
      value: repeats.length,
      target: 0,
    });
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
