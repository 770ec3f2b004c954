import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { standInBuildEnv } from '../stand-in/buildEnv';
import { exportWeb, freePort, PROJECT_ROOT } from '../scripts/webBuild';
import { findChromium } from './chromium';

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/**
 * `npm run e2e`: builds the web export once against a stand-in port, then runs every flow in
 * e2e/flows one after another with node's test runner. Each flow starts its own stand-in and
 * prints its own time; the runner prints the build's and the whole run's.
 */
async function main(): Promise<void> {
  const startedAt = Date.now();
  findChromium(); // fail early, with the install hint, when there is no browser
  const port = await freePort();
  // A separate directory per checkout or run lets several runs build at once.
  const buildDir = process.env.E2E_BUILD_DIR ?? join(PROJECT_ROOT, 'build', 'e2e-web');
  console.log('Building the web export for the browser flows…');
  await exportWeb(buildDir, standInBuildEnv(`http://127.0.0.1:${port}`));
  console.log(`Built in ${seconds(startedAt)}.`);

  const flowsDir = join(__dirname, 'flows');
  const filter = process.argv[2];
  const flows = readdirSync(flowsDir)
    .filter((file) => file.endsWith('.test.ts') && (!filter || file.includes(filter)))
    .sort()
    .map((file) => join(flowsDir, file));
  const first = await runFlows(flows, buildDir, port);
  let code = first.code;
  if (code !== 0 && first.failed.length > 0) {
    // A flow that fails once on a loaded machine runs once more, alone; one that then passes
    // is named as flaky, so it is looked into rather than hidden.
    console.log(`Running the failed flows once more:\n${first.failed.join('\n')}`);
    const second = await runFlows(flows, buildDir, port, first.failed);
    // A name that matched nothing on the second run must not pass as a fixed flow.
    code = second.code === 0 && second.passed >= first.failed.length ? 0 : 1;
    if (code === 0)
      console.log(`Flaky flows, passed on their second run:\n${first.failed.join('\n')}`);
  }
  console.log(`Browser flows ${code === 0 ? 'passed' : 'failed'} in ${seconds(startedAt)}.`);
  process.exit(code);
}

/** The flows failed at the top level of node's TAP output, by name. */
function failedFlowNames(tap: string): string[] {
  return [...tap.matchAll(/^not ok \d+ - (.+)$/gm)].map((match) => match[1]!.trim());
}

/** The number of passed tests in the summary of node's TAP output. */
function passedCount(tap: string): number {
  return Number(/^# pass (\d+)$/m.exec(tap)?.[1] ?? 0);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Runs the flows one after another, only those named when `only` is given. */
function runFlows(
  flows: string[],
  buildDir: string,
  port: number,
  only?: string[],
): Promise<{ code: number; failed: string[]; passed: number }> {
  const pattern = only && `^(${only.map(escapeRegExp).join('|')})$`;
  const args = ['tsx', '--test', '--test-concurrency=1', '--test-reporter=tap'];
  if (pattern) args.push(`--test-name-pattern=${pattern}`);
  return new Promise((done) => {
    const child = spawn('npx', [...args, ...flows], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, E2E_BUILD_DIR: buildDir, E2E_STAND_IN_PORT: String(port) },
      stdio: ['inherit', 'pipe', 'inherit'],
    });
    let tap = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      tap += chunk.toString('utf8');
    });
    child.on('exit', (exitCode) =>
      done({ code: exitCode ?? 1, failed: failedFlowNames(tap), passed: passedCount(tap) }),
    );
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
