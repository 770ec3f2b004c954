// What each script of the web export is made of: its modules grouped by package (our own code
// by folder), largest first, from the source maps of an export made for this.
// Run: npx tsx bench/bundleModules.ts [outDir] [--chunk=name] [--top=n] [--modules]
// With an outDir that already holds an export with source maps, that one is read instead.
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { RawSourceMap } from 'source-map-js';

import { exportWeb, PROJECT_ROOT } from '../scripts/webBuild';
import { groupOf, sourceOfEachModule } from './sourceGroups';

const args = process.argv.slice(2);
const option = (name: string) =>
  args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const outDir = args.find((arg) => !arg.startsWith('--')) ?? join(PROJECT_ROOT, 'build', 'modules');
const onlyChunk = option('chunk');
const top = Number.parseInt(option('top') ?? '40', 10);
const listModules = args.includes('--modules');

/** Bytes of generated code per source. */
function bytesPerSource(code: string, map: RawSourceMap): Map<string, number> {
  const bytes = new Map<string, number>();
  for (const { text, source } of sourceOfEachModule(code, map)) {
    bytes.set(source, (bytes.get(source) ?? 0) + Buffer.byteLength(text) + 1);
  }
  return bytes;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KiB`;

async function main(): Promise<void> {
  const chunkDir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(chunkDir)) await exportWeb(outDir, {}, { sourceMaps: true });
  const chunks = (await readdir(chunkDir)).filter((file) => file.endsWith('.js'));
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  for (const chunk of chunks.sort()) {
    if (onlyChunk && !chunk.startsWith(onlyChunk)) continue;
    const code = await readFile(join(chunkDir, chunk), 'utf8');
    const mapFile = join(chunkDir, `${chunk}.map`);
    const onPage = html.includes(chunk) ? ' (loaded by the page)' : '';
    console.log(`\n${chunk}: ${kib(Buffer.byteLength(code))}${onPage}`);
    if (!existsSync(mapFile)) continue;
    const perSource = bytesPerSource(code, JSON.parse(await readFile(mapFile, 'utf8')));
    const groups = new Map<string, number>();
    for (const [source, bytes] of perSource) {
      const group = groupOf(source);
      groups.set(group, (groups.get(group) ?? 0) + bytes);
    }
    const rows = listModules ? perSource : groups;
    for (const [name, bytes] of [...rows.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.log(`  ${kib(bytes)}  ${name.replace(/^.*node_modules\//, '')}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
