import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { FIGURE_PREFIX, readFigures, type BenchFigure } from './report';

/**
 * `npm run bench`: every bench/*.bench.ts in turn, or only those whose name contains argv[2];
 * then one table of every figure against its target. Exits 1 when any bench failed or missed.
 */
const filter = process.argv[2];
const scripts = readdirSync(__dirname)
  .filter((file) => file.endsWith('.bench.ts') && (!filter || file.includes(filter)))
  .sort();
let failed = 0;
const figures: (BenchFigure & { passed: boolean })[] = [];
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const result = spawnSync('npx', ['tsx', join(__dirname, script)], {
    stdio: ['inherit', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const shown = (result.stdout ?? '').split('\n').filter((line) => !line.startsWith(FIGURE_PREFIX));
  process.stdout.write(shown.join('\n'));
  figures.push(...readFigures(result.stdout ?? ''));
  if (result.status !== 0) failed += 1;
}

const rows = figures.map((f) => [
  f.name,
  `${f.value.toFixed(f.value % 1 === 0 ? 0 : 2)}${f.unit ?? ''}`,
  `${f.target}${f.unit ?? ''}`,
  f.passed ? 'ok' : 'MISSED',
]);
const header = ['figure', 'value', 'target', ''];
const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
console.log('\n== results');
for (const row of [header, ...rows]) {
  console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
}
process.exit(failed === 0 && figures.every((f) => f.passed) ? 0 : 1);
