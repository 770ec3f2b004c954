import { join } from 'node:path';

import { serveStatic } from '../e2e/staticServer';
import { standInBuildEnv } from '../stand-in/buildEnv';
import { registerAll } from '../stand-in/routes';
import { startStandIn } from '../stand-in/server';
import { exportWeb, PROJECT_ROOT } from './webBuild';

/**
 * `npm start`: the stand-in back-end and the web app on localhost, the app's build settings
 * pointing at the stand-in. Ports come from STAND_IN_PORT (8787) and WEB_PORT (8080).
 */
async function main(): Promise<void> {
  const standIn = await startStandIn({
    port: Number.parseInt(process.env.STAND_IN_PORT ?? '8787', 10),
    register: registerAll,
  });
  console.log(`Stand-in back-end on ${standIn.url}`);
  const outDir = join(PROJECT_ROOT, 'web-build');
  console.log('Building the web app…');
  await exportWeb(outDir, standInBuildEnv(standIn.url));
  const site = await serveStatic(outDir, Number.parseInt(process.env.WEB_PORT ?? '8080', 10));
  console.log(`\nOpen ${site.url} in a browser (a 392 × 807 window looks like a phone).`);
  const stop = () => void Promise.all([site.close(), standIn.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
