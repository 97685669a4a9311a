// Each Playwright worker runs its journeys against a server of its own (one process, a fresh
// database in a temporary folder), so that workers run side by side without sharing any state.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface JourneyServer {
  url: string;
  /** The server's SQLite file, for the journeys that change the data behind its back. */
  dbFile: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail(new Error('no free port'))));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The journeys' server stopped at start:\n${output()}`);
    try {
      if ((await fetch(`${url}/api/health`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The journeys' server did not answer within 60 s:\n${output()}`);
}

/** Starts the API and the built app (app/dist, or ILVO_STATIC_DIR) on a free port and a fresh database. */
export async function startJourneyServer(): Promise<JourneyServer> {
  const dir = mkdtempSync(join(tmpdir(), 'ilvo-e2e-'));
  const dbFile = join(dir, 'ilvo.db');
  const port = await freePort();
  const child = spawn(join(repo, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: repo,
    // Its own process group: stopping it ends whatever it started.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port), HOST: '127.0.0.1', ILVO_DB: dbFile, ILVO_OUTBOX: join(dir, 'outbox'), ILVO_IMAGE_CACHE: join(dir, 'images'),
      ILVO_REPLY_DELAY_MS: '1500', ILVO_AUTH_RATE_LIMIT: '0', ILVO_WORKERS: '1',
      // A build elsewhere than app/dist, so that several builds can be tried side by side.
      ...(process.env.ILVO_STATIC_DIR ? { ILVO_STATIC_DIR: process.env.ILVO_STATIC_DIR } : {}),
    },
  });
  let output = '';
  const keep = (chunk: Buffer) => { output = (output + chunk.toString()).slice(-8000); };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      const signal = (name: NodeJS.Signals) => {
        try {
          process.kill(-child.pid!, name);
        } catch {
          // Gone already.
        }
      };
      signal('SIGTERM');
      const timer = setTimeout(() => signal('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(dir, { recursive: true, force: true });
  };
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitUntilUp(url, child, () => output);
  } catch (err) {
    await stop();
    throw err;
  }
  return { url, dbFile, stop };
}
