// Starting and stopping the servers a benchmark measures, each in its own process group.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

/** A port nobody listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/** Waits until `url` answers 2xx, or fails after `timeoutMs`. */
export async function waitFor(url, child, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server stopped at start (exit code ${child.exitCode})`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/** The groups started and not yet stopped: an interrupted run stops them on its way out. */
const running = new Set();

/** Stops every group still running. */
export async function stopAllGroups() {
  await Promise.all([...running].map((group) => group.stop()));
}

/** Starts a command in a new process group, its output kept for when it fails. */
export function startGroup(command, args, { cwd, env }) {
  const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  child.once('exit', () => running.delete(group));
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const group = {
    child,
    output: () => output,
    /** Ends the whole group (a cluster's workers too) and waits for the leader. */
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((r) => child.once('exit', r));
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        return;
      }
      const timer = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // Gone already.
        }
      }, 5000);
      await exited;
      clearTimeout(timer);
    },
  };
  running.add(group);
  return group;
}

/** Ilvo's API (no app files, no throttle, pictures in memory) on `dbFile` with `workers` processes. */
export async function startIlvo({ repo, serverDir, dbFile, workers, extraEnv = {} }) {
  const port = await freePort();
  const server = startGroup(join(repo, 'node_modules/.bin/tsx'), [join(serverDir, 'src/main.ts')], {
    cwd: join(serverDir, '..'),
    env: {
      PORT: String(port), HOST: '127.0.0.1', ILVO_DB: dbFile, ILVO_WORKERS: String(workers), ILVO_STATIC_DIR: '',
      ILVO_IMAGE_CACHE: '', ILVO_AUTH_RATE_LIMIT: '0', ILVO_BOOKING_LIMIT: '0', ILVO_OUTBOX: join(dbFile, '..', 'outbox'), ILVO_LOG: '0', ...extraEnv,
    },
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${base}/api/health`, server.child);
    // A cluster answers once its first process listens: wait for all of them.
    const deadline = Date.now() + 60_000;
    while (!server.output().includes('is running') && Date.now() < deadline) await new Promise((r) => setTimeout(r, 200));
  } catch (err) {
    await server.stop();
    throw new Error(`${err.message}\n${server.output()}`);
  }
  return { ...server, base };
}
