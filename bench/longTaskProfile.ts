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
