// A throwaway PostgreSQL cluster for one test run: made in a temporary folder, on a free port,
// run by an unprivileged user (PostgreSQL refuses to run as root), and removed afterwards.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import pg from 'pg';

export const INSTALL_HINT = 'PostgreSQL is needed for the server tests on PostgreSQL. Install it (on Debian: apt-get install -y postgresql), '
  + 'point ILVO_PG_BIN at the folder of its initdb, or set ILVO_TEST_DATABASE_URL to a server to use '
  + '(postgres://user:password@host:port/database, a user that may create databases).';

/** The folder holding initdb and postgres: ILVO_PG_BIN, Debian's newest /usr/lib/postgresql/<n>/bin, or PATH. */
export function findPostgresBin(env: NodeJS.ProcessEnv = process.env): string | null {
  const has = (dir: string) => existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'postgres'));
  if (env.ILVO_PG_BIN) return has(env.ILVO_PG_BIN) ? env.ILVO_PG_BIN : null;
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian).filter((v) => /^\d+$/.test(v)).sort((a, b) => Number(b) - Number(a));
    for (const v of versions) if (has(join(debian, v, 'bin'))) return join(debian, v, 'bin');
  }
  return (env.PATH ?? '').split(delimiter).find((dir) => dir && has(dir)) ?? null;
}

/** The uid and gid of a user in /etc/passwd. */
function account(name: string): { uid: number; gid: number } | null {
  for (const line of readFileSync('/etc/passwd', 'utf8').split('\n')) {
    const [user, , uid, gid] = line.split(':');
    if (user === name) return { uid: Number(uid), gid: Number(gid) };
  }
  return null;
}

/** Root hands the cluster to Debian's postgres user, else to nobody; anyone else runs it as themselves. */
function clusterOwner(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const owner = account('postgres') ?? account('nobody');
  if (!owner) throw new Error('Running as root, but neither a postgres nor a nobody user exists to run the test database.');
  return owner;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function waitUntilReady(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`PostgreSQL stopped while starting:\n${log()}`);
    const client = new pg.Client({ connectionString: url });
    try {
      await client.connect();
      await client.end();
      return;
    } catch (err) {
      await client.end().catch(() => undefined);
      if (Date.now() > deadline) throw new Error(`PostgreSQL did not start within 30 s: ${String(err)}\n${log()}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export interface Cluster {
  /** The superuser's address on the cluster's postgres database. */
  url: string;
  stop(): Promise<void>;
}

/**
 * Makes and starts a cluster for tests: fast rather than durable (no fsync), room for every
 * test worker's connections, C collation and UTF-8 (text sorts and compares as in SQLite).
 */
export async function startCluster(bin: string): Promise<Cluster> {
  const dir = mkdtempSync(join(tmpdir(), 'ilvo-pg-'));
  const owner = clusterOwner();
  const as = owner ? { uid: owner.uid, gid: owner.gid } : {};
  if (owner) chownSync(dir, owner.uid, owner.gid);
  const password = randomBytes(18).toString('base64url');
  const passwordFile = join(dir, 'password');
  writeFileSync(passwordFile, `${password}\n`, { mode: 0o600 });
  if (owner) chownSync(passwordFile, owner.uid, owner.gid);
  const data = join(dir, 'data');
  const env = { PATH: process.env.PATH ?? '/usr/bin:/bin', LANG: 'C', LC_ALL: 'C' };
  const init = spawnSync(join(bin, 'initdb'), [
    '-D', data, '-U', 'postgres', `--pwfile=${passwordFile}`, '--auth=scram-sha-256',
    '--encoding=UTF8', '--locale=C', '--no-sync',
  ], { ...as, env, cwd: dir, encoding: 'utf8' });
  rmSync(passwordFile);
  if (init.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`initdb failed:\n${init.stderr || init.stdout || init.error}`);
  }

  const port = await freePort();
  let output = '';
  const child = spawn(join(bin, 'postgres'), [
    '-D', data, '-p', String(port), '-k', dir,
    '-c', 'listen_addresses=127.0.0.1', '-c', 'max_connections=500', '-c', 'shared_buffers=128MB',
    '-c', 'fsync=off', '-c', 'synchronous_commit=off', '-c', 'full_page_writes=off',
    '-c', 'max_locks_per_transaction=256',
  ], { ...as, env, cwd: dir, stdio: ['ignore', 'pipe', 'pipe'] });
  const keep = (chunk: Buffer) => { output = (output + chunk.toString()).slice(-8000); };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  // Should the test run end without its teardown, the server must not outlive it.
  const kill = () => child.kill('SIGKILL');
  process.once('exit', kill);

  const url = `postgres://postgres:${encodeURIComponent(password)}@127.0.0.1:${port}/postgres`;
  const stop = async () => {
    process.removeListener('exit', kill);
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      // Fast shutdown: ends the sessions and stops without a checkpoint's worth of waiting.
      child.kill('SIGINT');
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await waitUntilReady(url, child, () => output);
  } catch (err) {
    await stop();
    throw err;
  }
  return { url, stop };
}
