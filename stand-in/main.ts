import { registerAll } from './routes';
import { startStandIn } from './server';

/** Runs the stand-in back-end on its own: `npm run stand-in` (port from STAND_IN_PORT, default 8787). */
async function main(): Promise<void> {
  const port = Number.parseInt(process.env.STAND_IN_PORT ?? '8787', 10);
  const standIn = await startStandIn({ port, register: registerAll });
  console.log(`Stand-in back-end on ${standIn.url}`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
