// Where a cold start of the web build spends its time before the first tab: a CPU profile of
// each start, its samples up to the first screen's mark summed by package (our own code by
// folder) through the export's source maps, and the main thread's trace events by kind.
// With --evaluated it lists instead the modules whose code ran before the first tab, with their
// bytes, then those of the same chunks that were loaded but did not run. Not a bench with a
// target: a tool for finding what to cut.
// Run: npx tsx bench/startProfile.ts [starts] [--modules] [--evaluated] [--timeline]
//   [--between=markA,markB] [--dir=build/profile-web] [--reuse]
// With --bare it profiles the bare root the startup bench exported last (build/bench-bare-web).
// --hold=App never answers the chunks of that name, to see what the start bundle does alone.
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { launchChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/staticServer';
import { standInBuildEnv } from '../stand-in/buildEnv';
import { registerAll } from '../stand-in/routes';
import { startStandIn } from '../stand-in/server';
import { exportWeb, freePort, PROJECT_ROOT } from '../scripts/webBuild';
import { FIRST_SCREEN_MARK } from '../src/platform/performance';
import { groupOf, moduleIdOf, sourceOfEachModule } from './sourceGroups';
import { freshPage, waitForFirstScreen, type Storage } from './coldStart';
import { median } from './report';
import { storageWithCity } from './storedCityStorage';

const args = process.argv.slice(2);
const option = (name: string) =>
  args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const STARTS = Number.parseInt(args.find((arg) => !arg.startsWith('--')) ?? '5', 10) || 5;
const byModule = args.includes('--modules');
const bare = args.includes('--bare');
const evaluated = args.includes('--evaluated');
const timeline = args.includes('--timeline');
/** Only the samples between two marks of the page, `--between=first,second`. */
const between = option('between')?.split(',');
/** Chunks (by name, `App`) whose requests are never answered. */
const held = option('hold')?.split(',') ?? [];
const outDir =
  option('dir') ?? join(PROJECT_ROOT, 'build', bare ? 'bench-bare-web' : 'profile-web');
const PORT_FILE = 'stand-in-port.txt';

interface ProfileNode {
  id: number;
  callFrame: { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number };
}

/** Maps a script position to its source through the chunk's source map. */
async function sourceMapper(chunkDir: string) {
  const consumers = new Map<string, SourceMapConsumer>();
  for (const file of await readdir(chunkDir)) {
    if (!file.endsWith('.js.map')) continue;
    const map = JSON.parse(await readFile(join(chunkDir, file), 'utf8'));
    consumers.set(file.slice(0, -'.map'.length), new SourceMapConsumer(map));
  }
  return (url: string, line: number, column: number): string => {
    const chunk = url.split('/').pop() ?? '';
    const consumer = consumers.get(chunk);
    if (!consumer) return url ? `(script ${chunk})` : '';
    const position = consumer.originalPositionFor({ line: line + 1, column });
    return position.source ?? `(unmapped ${chunk})`;
  };
}

async function main(): Promise<void> {
  const portFile = join(outDir, PORT_FILE);
  const reuse = bare || (args.includes('--reuse') && existsSync(portFile));
  const port = reuse && !bare ? Number(await readFile(portFile, 'utf8')) : await freePort();
  if (!reuse) {
    await exportWeb(outDir, standInBuildEnv(`http://127.0.0.1:${port}`), { sourceMaps: true });
    const { writeFile } = await import('node:fs/promises');
    await writeFile(portFile, String(port));
  }
  const sourceOf = await sourceMapper(join(outDir, '_expo', 'static', 'js', 'web'));
  const standIn = await startStandIn({ port, register: registerAll });
  const site = await serveStatic(outDir);
  const browser = await launchChromium();
  try {
    const storage = bare ? {} : await storageWithCity(browser, site.url, standIn.url);
    if (evaluated) {
      await listEvaluatedModules(browser, site.url, storage);
      return;
    }
    if (timeline) {
      await printTimeline(browser, site.url, storage, sourceOf);
      return;
    }
    await profiledStart(browser, site.url, storage);
    const totals = new Map<string, number[]>();
    const firstScreens: number[] = [];
    for (let start = 0; start < STARTS; start++) {
      const { firstScreenMs, selfMs } = await profiledStart(browser, site.url, storage);
      firstScreens.push(firstScreenMs);
      for (const [node, ms] of selfMs) {
        const frame = node.callFrame;
        const source = sourceOf(frame.url ?? '', frame.lineNumber ?? 0, frame.columnNumber ?? 0);
        const key = !frame.url
          ? frame.functionName || '(native)'
          : byModule
            ? source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '')
            : groupOf(source);
        const list = totals.get(key) ?? Array<number>(STARTS).fill(0);
        list[start] += ms;
        totals.set(key, list);
      }
    }
    console.log(`first screen: median ${median(firstScreens).toFixed(0)} ms of ${STARTS} starts`);
    console.log('self time before it, median per start:');
    const rows = [...totals.entries()]
      .map(([key, values]) => [key, median(values)] as const)
      .filter(([, ms]) => ms >= 0.5)
      .sort((a, b) => b[1] - a[1]);
    for (const [key, ms] of rows) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${key}`);
  } finally {
    await browser.close();
    await site.close();
    await standIn.close();
  }
}

/** Every module of the export: its chunk, its bytes and its source, by module id. */
async function modulesById(chunkDir: string) {
  const modules = new Map<number, { chunk: string; bytes: number; source: string }>();
  for (const chunk of await readdir(chunkDir)) {
    if (!chunk.endsWith('.js')) continue;
    const code = await readFile(join(chunkDir, chunk), 'utf8');
    const mapFile = join(chunkDir, `${chunk}.map`);
    const map = existsSync(mapFile) ? JSON.parse(await readFile(mapFile, 'utf8')) : undefined;
    for (const { text, source } of sourceOfEachModule(code, map)) {
      const id = moduleIdOf(text);
      if (id !== undefined) modules.set(id, { chunk, bytes: Buffer.byteLength(text) + 1, source });
    }
  }
  return modules;
}

function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) groups.set(keyOf(item), [...(groups.get(keyOf(item)) ?? []), item]);
  return groups;
}

/**
 * Records the id of every module whose factory runs, from before the first script on. A text,
 * not a function: the page must not see the helpers a TypeScript loader adds to functions.
 */
const RECORD_EVALUATED_MODULES = `(() => {
  const ran = (globalThis.__evaluatedModules = []);
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = (factory, id, ...rest) =>
        real(function (...a) { ran.push(id); return factory.apply(this, a); }, id, ...rest);
    },
  });
})();`;

/** A fresh page whose held chunks never arrive. */
async function startPage(browser: Browser, storage: Storage) {
  const page = await freshPage(browser, storage);
  for (const chunk of held) {
    await page.route(new RegExp(`/${chunk}-[0-9a-f]{32}\\.js$`), () => new Promise(() => {}));
  }
  return page;
}

/** The modules evaluated before the first screen's mark, by group, then the largest ones. */
async function listEvaluatedModules(browser: Browser, url: string, storage: Storage) {
  const modules = await modulesById(join(outDir, '_expo', 'static', 'js', 'web'));
  const page = await startPage(browser, storage);
  try {
    await page.addInitScript(RECORD_EVALUATED_MODULES);
    await page.addInitScript((mark) => {
      new PerformanceObserver((list, observer) => {
        if (!list.getEntriesByName(mark).length) return;
        const box = globalThis as { __evaluatedModules?: number[]; __beforeMark?: number[] };
        box.__beforeMark = [...(box.__evaluatedModules ?? [])];
        observer.disconnect();
      }).observe({ type: 'mark', buffered: true });
    }, FIRST_SCREEN_MARK);
    await page.goto(url, { waitUntil: 'commit' });
    await waitForFirstScreen(page);
    await page.waitForFunction(() => (globalThis as { __beforeMark?: unknown }).__beforeMark);
    const ids = await page.evaluate(
      () => (globalThis as unknown as { __beforeMark: number[] }).__beforeMark,
    );
    console.log(`(${ids.length} factories ran, ${modules.size} modules in the export)`);
    const ran = ids.map((id) => modules.get(id)).filter((m) => m !== undefined);
    const total = (list: typeof ran) => list.reduce((sum, m) => sum + m.bytes, 0);
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KiB`;
    console.log(`${ran.length} modules evaluated before the first screen, ${kib(total(ran))}`);
    const byChunk = groupBy(ran, (m) => m.chunk.replace(/-[0-9a-f]{32}\.js$/, ''));
    for (const [chunk, list] of byChunk) console.log(`  ${kib(total(list))}  chunk ${chunk}`);
    const groups = groupBy(ran, (m) =>
      byModule ? m.source.replace(/^.*node_modules\//, '') : groupOf(m.source),
    );
    const rows = [...groups.entries()].sort((a, b) => total(b[1]) - total(a[1]));
    for (const [group, list] of rows.slice(0, 80)) {
      console.log(`  ${kib(total(list))}  ${group} (${list.length})`);
    }
    // What the start loads and parses but never runs before the first tab: the code that an
    // import() boundary could keep out of the first chunks.
    const ranIds = new Set(ids);
    // The page's own script tags load the shared chunk too, whether or not any of it runs.
    const startChunks = new Set(ran.map((m) => m.chunk));
    for (const m of modules.values()) if (m.chunk.startsWith('__common')) startChunks.add(m.chunk);
    const idle = [...modules.entries()]
      .filter(([id, m]) => startChunks.has(m.chunk) && !ranIds.has(id))
      .map(([, m]) => m);
    console.log(`${idle.length} modules of those chunks loaded but not run, ${kib(total(idle))}`);
    const idleGroups = groupBy(idle, (m) =>
      byModule ? m.source.replace(/^.*node_modules\//, '') : groupOf(m.source),
    );
    const idleRows = [...idleGroups.entries()].sort((a, b) => total(b[1]) - total(a[1]));
    for (const [group, list] of idleRows.slice(0, 40)) {
      console.log(`  ${kib(total(list))}  ${group} (${list.length})`);
    }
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
  id?: string;
  args?: {
    name?: string;
    data?: {
      url?: string;
      functionName?: string;
      lineNumber?: number;
      columnNumber?: number;
      type?: string;
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}

/**
 * The main thread's tasks of one start, from navigation to the first screen's mark, each with
 * what it ran (script evaluation, a timer, an event, a promise job), its start and its length;
 * and the gaps between them, when the page waited.
 */
async function printTimeline(
  browser: Browser,
  url: string,
  storage: Storage,
  sourceOf: (url: string, line: number, column: number) => string,
) {
  await profiledStart(browser, url, storage);
  const page = await startPage(browser, storage);
  try {
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'v8.execute',
      ],
    });
    await page.goto(url, { waitUntil: 'commit' });
    await waitForFirstScreen(page);
    const events = (
      JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
    ).traceEvents;
    const mark = events.find((event) => event.name === FIRST_SCREEN_MARK);
    if (!mark) throw new Error('The trace holds no first-screen mark');
    const main = events.find(
      (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark.pid,
    );
    const onMain = events.filter((e) => e.pid === mark.pid && e.tid === main?.tid && e.ph === 'X');
    const navigation = events.find((e) => e.name === 'navigationStart' && e.pid === mark.pid);
    const origin = navigation?.ts ?? onMain[0]?.ts ?? 0;
    const tasks = onMain.filter(
      (e) => e.name === 'RunTask' && e.ts >= origin && e.ts <= mark.ts && (e.dur ?? 0) >= 1000,
    );
    const within = (task: TraceEvent) =>
      onMain.filter(
        (e) =>
          e !== task &&
          e.ts >= task.ts &&
          e.ts < task.ts + (task.dur ?? 0) &&
          [
            'EvaluateScript',
            'FunctionCall',
            'TimerFire',
            'EventDispatch',
            'v8.run',
            'RunMicrotasks',
            'ParseHTML',
            'FireAnimationFrame',
            'Layout',
            'UpdateLayoutTree',
            'XHRReadyStateChange',
            'v8.compile',
            'v8.evaluateModule',
          ].includes(e.name),
      );
    const ms = (us: number) => (us / 1000).toFixed(1).padStart(6);
    let end = origin;
    for (const task of tasks) {
      if (task.ts - end > 2000)
        console.log(`${ms(end - origin)}  … ${ms(task.ts - end)} ms waiting`);
      const parts = within(task)
        .filter((e) => (e.dur ?? 0) >= 500)
        .map((e) => {
          const data = e.args?.data;
          const where = data?.url
            ? sourceOf(data.url, data.lineNumber ?? 0, data.columnNumber ?? 0)
                .replace(/^.*node_modules\//, '')
                .replace(/^(\.\.\/)+/, '')
            : '';
          const what = [e.name, data?.type, data?.functionName, where].filter(Boolean).join(' ');
          return `${what} ${ms(e.dur ?? 0).trim()}`;
        });
      console.log(
        `${ms(task.ts - origin)}  ${ms(task.dur ?? 0)} ms  ${[...new Set(parts)].slice(0, 6).join(' | ')}`,
      );
      end = task.ts + (task.dur ?? 0);
    }
    for (const other of events.filter((e) => e.pid === mark.pid && e.name.startsWith('t:'))) {
      console.log(`${ms(other.ts - origin)}  mark ${other.name}`);
    }
    console.log(`${ms(mark.ts - origin)}  first screen`);
  } finally {
    await page.context().close();
  }
}

/**
 * One cold start traced with the sampling profiler on; self time per profile node of the
 * samples taken before the first screen's mark (the trace and the samples share one clock).
 */
async function profiledStart(browser: Browser, url: string, storage: Storage) {
  const page = await startPage(browser, storage);
  try {
    await browser.startTracing(page, {
      categories: ['blink.user_timing', 'disabled-by-default-v8.cpu_profiler'],
    });
    await page.goto(url, { waitUntil: 'commit' });
    const firstScreenMs = await waitForFirstScreen(page);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    const events = trace.traceEvents;
    const mark = events.find((event) => event.name === FIRST_SCREEN_MARK);
    if (!mark) throw new Error('The trace holds no first-screen mark');
    const markTime = (name: string) => {
      const found = events.find((event) => event.name === name && event.pid === mark.pid);
      if (!found) throw new Error(`The trace holds no mark ${name}`);
      return found.ts;
    };
    const start = between ? markTime(between[0]) : 0;
    const end = between ? markTime(between[1]) : mark.ts;
    const nodes = new Map<number, ProfileNode>();
    const selfMs = new Map<ProfileNode, number>();
    for (const profile of events.filter((e) => e.name === 'Profile' && e.pid === mark.pid)) {
      let time = profile.args?.data?.startTime ?? 0;
      const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.id === profile.id);
      for (const chunk of chunks) {
        const data = chunk.args?.data;
        for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
        const samples = data?.cpuProfile?.samples ?? [];
        samples.forEach((id, index) => {
          const delta = data?.timeDeltas?.[index] ?? 0;
          time += delta;
          const node = nodes.get(id);
          if (!node || time > end || time < start) return;
          selfMs.set(node, (selfMs.get(node) ?? 0) + delta / 1000);
        });
      }
    }
    return { firstScreenMs, selfMs };
  } finally {
    await page.context().close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
