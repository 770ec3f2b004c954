import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..');

/** Exports the web build into `outDir` with the given build settings in the environment. */
export function exportWeb(outDir: string, settings: Record<string, string>): Promise<void> {
  return new Promise((done, fail) => {
    // --clear: the build settings are inlined at transform time, and Metro's cache would keep old ones.
    const args = ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir];
    const child = spawn('npx', args, {
      cwd: PROJECT_ROOT,
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export failed (${code}):\n${output}`)),
    );
  });
}

/** A port that is free on loopback right now. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}
