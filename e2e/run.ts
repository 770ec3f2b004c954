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
  const code = await new Promise<number>((done) => {
    const child = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...flows], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, E2E_BUILD_DIR: buildDir, E2E_STAND_IN_PORT: String(port) },
      stdio: 'inherit',
    });
    child.on('exit', (exitCode) => done(exitCode ?? 1));
  });
  console.log(`Browser flows ${code === 0 ? 'passed' : 'failed'} in ${seconds(startedAt)}.`);
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
