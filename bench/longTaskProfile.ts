// What the main thread ran in its long tasks while the product list scrolled: a Chromium trace
// with the sampling profiler on, cut to the tasks over 50 ms, printed as the trace events each
// task held and the functions (through the export's source maps) its samples fell in.
// Used by productList.bench.ts when BENCH_TRACE is set; the figure of a traced run is not kept.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

const LONG_TASK_US = 50_000;
const SHOWN_PER_TASK = 8;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      type?: string;
      functionName?: string;
      url?: string;
      lineNumber?: number;
      columnNumber?: number;
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number };
}

/** Maps a script position of the export to its source file through the chunks' source maps. */
async function sourceMapper(buildDir: string) {
  const chunkDir = join(buildDir, '_expo', 'static', 'js', 'web');
  const consumers = new Map<string, SourceMapConsumer>();
  for (const file of await readdir(chunkDir).catch(() => [] as string[])) {
    if (!file.endsWith('.js.map')) continue;
    const map = JSON.parse(await readFile(join(chunkDir, file), 'utf8'));
    consumers.set(file.slice(0, -'.map'.length), new SourceMapConsumer(map));
  }
  return (url: string, line: number, column: number): string => {
    const chunk = url.split('/').pop() ?? '';
    const consumer = consumers.get(chunk);
    if (!consumer) return url ? `(${chunk})` : '';
    const position = consumer.originalPositionFor({ line: line + 1, column });
    const source = (position.source ?? `(unmapped ${chunk})`)
      .replace(/^.*node_modules\//, '')
      .replace(/^(\.\.\/)+/, '');
    return position.name ? `${source} ${position.name}` : `${source}:${position.line}`;
  };
}

/** Runs `during` with the page traced, then prints what each long task of the main thread ran. */
export async function printLongTaskProfile(
  browser: Browser,
  page: Page,
  buildDir: string,
  during: () => Promise<void>,
): Promise<void> {
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-v8.cpu_profiler',
      'v8.execute',
    ],
  });
  await during();
  const events = (
    JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
  ).traceEvents;
  const sourceOf = await sourceMapper(buildDir);
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const isMain = (e: TraceEvent) => mains.some((m) => m.pid === e.pid && m.tid === e.tid);
  const onMain = events.filter((e) => e.ph === 'X' && isMain(e));
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= LONG_TASK_US);

  // Samples with their times, for the functions each task spent its time in.
  const nodes = new Map<number, ProfileNode>();
  const samples: { time: number; node: number }[] = [];
  for (const profile of events.filter((e) => e.name === 'Profile')) {
    let time = profile.args?.data?.startTime ?? 0;
    for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.id === profile.id)) {
      const data = chunk.args?.data;
      for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      (data?.cpuProfile?.samples ?? []).forEach((node, index) => {
        time += data?.timeDeltas?.[index] ?? 0;
        samples.push({ time, node });
      });
    }
  }

  const ms = (us: number) => (us / 1000).toFixed(1);
  const where = (node: number) => {
    const frame = nodes.get(node)?.callFrame;
    return frame?.url
      ? `${frame.functionName || '(anonymous)'} ${sourceOf(frame.url, frame.lineNumber ?? 0, frame.columnNumber ?? 0)}`
      : frame?.functionName || '(native)';
  };
  const selfOf = (from: number, to: number) => {
    const selfUs = new Map<string, number>();
    samples.forEach((sample, index) => {
      if (sample.time < from || sample.time >= to) return;
      const next = samples[index + 1]?.time ?? sample.time;
      const key = where(sample.node);
      selfUs.set(key, (selfUs.get(key) ?? 0) + Math.min(next - sample.time, 5000));
    });
    return selfUs;
  };
  const top = (map: Map<string, number>, count = SHOWN_PER_TASK) =>
    [...map.entries()]
      .filter(([what]) => what !== '(idle)')
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([what, us]) => `    ${ms(us).padStart(6)} ms  ${what}`)
      .join('\n');
  console.log(`traced: the whole scroll, self time by function:\n${top(selfOf(0, Infinity), 20)}`);
  const origin = tasks[0]?.ts ?? 0;
  console.log(`traced: ${tasks.length} main-thread tasks over 50 ms`);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const kinds = new Map<string, number>();
    for (const e of onMain) {
      if (e === task || e.ts < task.ts || e.ts >= end || (e.dur ?? 0) < 1000) continue;
      const data = e.args?.data;
      const key = [e.name, data?.type, data?.functionName].filter(Boolean).join(' ');
      kinds.set(key, (kinds.get(key) ?? 0) + (e.dur ?? 0));
    }
    const selfUs = selfOf(task.ts, end);
    console.log(`  at ${ms(task.ts - origin)} ms: ${ms(task.dur ?? 0)} ms`);
    console.log(`   events:\n${top(kinds)}`);
    console.log(`   functions (self):\n${top(selfUs)}`);
  }
}

const SLOW_FRAME_US = 50_000;
// The timeline's own categories: enough to name style, layout, paint, script and raster, and
// light enough that the trace buffer holds a whole scroll.
const FRAME_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
];
/** Callbacks of one frame run back to back; a pause this long starts the next frame. */
const SAME_FRAME_US = 2000;
/** Events that run script: a layout or style pass under one is one the script forced. */
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'EventDispatch',
  'RunMicrotasks',
  'FireAnimationFrame',
  'FireIdleCallback',
  'XHRLoad',
  'XHRReadyStateChange',
]);
const STYLE_AND_LAYOUT = new Set(['Layout', 'UpdateLayoutTree', 'RecalcStyle', 'UpdateLayerTree']);

interface Span {
  from: number;
  to: number;
}

/** One thread's complete events in time order, begin/end pairs joined into one. */
function completeEvents(events: readonly TraceEvent[]): TraceEvent[] {
  const done: TraceEvent[] = [];
  const open = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph === 'X') done.push(e);
    else if (e.ph === 'B') open.set(e.name, [...(open.get(e.name) ?? []), e]);
    else if (e.ph === 'E') {
      const begun = open.get(e.name)?.pop();
      if (begun) done.push({ ...begun, ph: 'X', dur: e.ts - begun.ts });
    }
  }
  return done.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
}

/** What an event is counted as: its name, with style and layout split by who asked for it. */
function eventKind(e: TraceEvent, underScript: boolean): string {
  if (STYLE_AND_LAYOUT.has(e.name))
    return `${e.name} (${underScript ? 'forced by script' : 'frame'})`;
  if (e.name === 'EventDispatch') return `EventDispatch ${e.args?.data?.type ?? ''}`;
  return e.name;
}

/** Each event's own time (its children's taken out) inside the spans, summed by kind. */
function ownTimeIn(events: readonly TraceEvent[], spans: readonly Span[]): Map<string, number> {
  const sums = new Map<string, number>();
  const add = (key: string, us: number) => sums.set(key, (sums.get(key) ?? 0) + us);
  const overlap = (from: number, to: number) => {
    let us = 0;
    for (const span of spans) us += Math.max(0, Math.min(to, span.to) - Math.max(from, span.from));
    return us;
  };
  const stack: { end: number; key: string; script: boolean }[] = [];
  for (const e of events) {
    const end = e.ts + (e.dur ?? 0);
    while (stack.length > 0 && stack[stack.length - 1]!.end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const script = Boolean(parent?.script) || SCRIPT_EVENTS.has(e.name);
    const key = eventKind(e, Boolean(parent?.script));
    const us = overlap(e.ts, end);
    if (us > 0) {
      add(key, us);
      if (parent) add(parent.key, -us);
    }
    stack.push({ end, key, script });
  }
  return sums;
}

/** The frames of the thread: the starts of its runs of animation frame callbacks. */
function frameStarts(events: readonly TraceEvent[]): number[] {
  const starts: number[] = [];
  let lastEnd = -Infinity;
  for (const e of events) {
    if (e.name !== 'FireAnimationFrame') continue;
    if (e.ts - lastEnd >= SAME_FRAME_US) starts.push(e.ts);
    lastEnd = e.ts + (e.dur ?? 0);
  }
  return starts;
}

/**
 * Runs `during` traced, then prints where the frames over 50 ms went: the own time of each
 * thread's events inside them (the page's main thread, the compositor, the raster workers),
 * and the slowest frames one by one. Tracing slows the page: a look, not a figure.
 */
export async function printSlowFrameProfile(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<void> {
  await browser.startTracing(page, { categories: FRAME_CATEGORIES });
  await during();
  const events = (
    JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
  ).traceEvents;
  const threadNames = new Map<string, string>();
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.name === 'thread_name') threadNames.set(thread, e.args?.name ?? thread);
    const list = byThread.get(thread);
    if (list) list.push(e);
    else byThread.set(thread, [e]);
  }
  const threads = [...byThread].map(([thread, list]) => ({
    name: threadNames.get(thread) ?? thread,
    events: completeEvents(list),
  }));
  // The page's main thread: the one that ran the most frames.
  const main = threads
    .map((thread) => ({ ...thread, frames: frameStarts(thread.events) }))
    .sort((a, b) => b.frames.length - a.frames.length)[0];
  if (!main) return;
  const frames = main.frames;
  const slow = frames
    .slice(1)
    .map((to, index) => ({ from: frames[index]!, to }))
    .filter((frame) => frame.to - frame.from >= SLOW_FRAME_US);
  const ms = (us: number) => (us / 1000).toFixed(1);
  const total = (map: Map<string, number>) => [...map.values()].reduce((a, b) => a + b, 0);
  const rows = (map: Map<string, number>, count: number) =>
    [...map]
      .filter(([, us]) => us >= 1000)
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, us]) => `      ${ms(us).padStart(8)} ms  ${key}`)
      .join('\n');
  const slowMs = slow.reduce((sum, frame) => sum + frame.to - frame.from, 0);
  console.log(
    `frames traced: ${frames.length}, ${slow.length} over 50 ms, ${ms(slowMs)} ms in them`,
  );
  const scroll = [{ from: frames[0] ?? 0, to: frames[frames.length - 1] ?? 0 }];
  const mainBusy = total(ownTimeIn(main.events, scroll));
  console.log(
    `page main thread busy ${ms(mainBusy)} ms of the ${ms(scroll[0]!.to - scroll[0]!.from)} ms traced`,
  );
  console.log('own time of each thread in the slow frames (workers of a kind together):');
  const kinds = new Map<string, Map<string, number>>();
  for (const thread of threads) {
    const name =
      thread.events === main.events ? 'page main thread' : thread.name.replace(/\d+$/, '');
    const sums = kinds.get(name) ?? new Map<string, number>();
    for (const [key, us] of ownTimeIn(thread.events, slow))
      sums.set(key, (sums.get(key) ?? 0) + us);
    kinds.set(name, sums);
  }
  for (const [name, sums] of [...kinds].sort((a, b) => total(b[1]) - total(a[1]))) {
    if (total(sums) < 5000) continue;
    console.log(`  ${name}: ${ms(total(sums))} ms\n${rows(sums, 14)}`);
  }
  console.log('the slowest frames, page main thread:');
  for (const frame of [...slow].sort((a, b) => b.to - b.from - (a.to - a.from)).slice(0, 5)) {
    const sums = ownTimeIn(main.events, [frame]);
    console.log(`  ${ms(frame.to - frame.from)} ms, ${ms(total(sums))} ms busy`);
    console.log(rows(sums, 8));
  }
}
