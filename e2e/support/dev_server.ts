import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');

/** A port that was free a moment ago. */
const freePort = () =>
  new Promise<number>((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });

/**
 * Starts the dev server as `npm run web` does (offline, no telemetry, no watching) and resolves
 * once it listens; `stop()` ends it and the processes it started.
 */
export async function startDevServer(): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const server = spawn(
    join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--offline', '--port', String(port)],
    {
      cwd: root,
      // A group of its own, so that stop() ends Metro's workers with it.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' },
    },
  );
  const exited = new Promise<void>((done) => server.once('exit', () => done()));
  let output = '';
  await new Promise<void>((done, fail) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`Waiting on http://localhost:${port}`)) done();
    };
    server.stdout.on('data', read);
    server.stderr.on('data', read);
    void exited.then(() => fail(new Error(`the dev server ended:\n${output}`)));
  });
  return {
    url: `http://localhost:${port}`,
    stop: async () => {
      if (server.exitCode === null && server.pid !== undefined) process.kill(-server.pid);
      await exited;
    },
  };
}
