// Shared helpers of the start, dev and test drivers: install when missing, run commands, find chromium and PostgreSQL.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const stamp = join(root, 'node_modules', '.ilvo-installed');

/** Runs `npm ci` when node_modules is missing or was installed from another lock file. */
export function ensureInstalled() {
  const lock = join(root, 'package-lock.json');
  const fresh = existsSync(stamp) && readFileSync(stamp, 'utf8') === lockDigest(lock);
  if (fresh) return;
  console.log('Installing dependencies (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(stamp, lockDigest(lock));
}

function lockDigest(lock) {
  return createHash('sha256').update(readFileSync(lock)).digest('hex');
}

/** Runs a command in the foreground and exits with its code when it fails. */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed${r.status !== null ? ` (exit ${r.status})` : ''}.`);
    process.exit(r.status ?? 1);
  }
}

/**
 * Runs a command with its output (stdout and stderr, interleaved) kept, so that steps running side
 * by side do not mix their lines; with `live`, a step that has the terminal to itself also shows
 * its lines as they come. Resolves with the outcome and the output.
 */
export function runBuffered(cmd, args, { live = false, ...opts } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, ...opts, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    const keep = (c) => {
      chunks.push(c);
      if (live) process.stdout.write(c);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const done = (ok, extra = '') => resolve({ ok, ms: Date.now() - started, output: Buffer.concat(chunks).toString('utf8') + extra });
    child.on('error', (err) => done(false, `\n${cmd} could not start: ${err.message}\n`));
    child.on('close', (code, signal) => done(code === 0, code === 0 ? '' : `\n${cmd} ${args.join(' ')} failed (${signal ?? `exit ${code}`}).\n`));
  });
}

/** Starts a long-running child in its own process group, so stopping it also stops what it started (npx → tsx → node). */
export function startProcess(cmd, args, opts = {}) {
  return spawn(cmd, args, { stdio: 'inherit', cwd: root, detached: true, ...opts });
}

/** Stops the children's whole process groups on Ctrl-C or a termination signal, then exits. */
export function stopOnSignals(children) {
  const stop = (sig) => {
    for (const child of children) {
      try { process.kill(-child.pid, sig); } catch { /* already gone */ }
    }
  };
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => { stop(sig); process.exit(0); });
  return stop;
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The chromium to drive: ILVO_CHROMIUM, or the first one found on PATH. */
export function findChromium() {
  const configured = process.env.ILVO_CHROMIUM;
  if (configured && existsSync(configured)) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** True on a Debian machine where this process may install packages (root with apt-get). */
function canInstallDebianPackages() {
  const isRoot = process.getuid?.() === 0;
  return isRoot && spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
}

/** Finds chromium, installing Debian's package when this machine can; otherwise explains how. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (canInstallDebianPackages()) {
    console.log('Chromium was not found on PATH; installing Debian\'s chromium package…');
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', 'chromium']);
    found = findChromium();
  }
  if (!found) {
    console.error('Chromium is needed for the end-to-end tests but was not found on PATH.\n'
      + 'Install it (on Debian: sudo apt-get install -y chromium) or set ILVO_CHROMIUM to its path.');
    process.exit(1);
  }
  return found;
}

/** The folder of PostgreSQL's initdb and postgres: ILVO_PG_BIN, Debian's newest /usr/lib/postgresql/<n>/bin, or PATH. */
export function findPostgresBin() {
  const has = (dir) => existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'postgres'));
  const configured = process.env.ILVO_PG_BIN;
  if (configured) return has(configured) ? configured : null;
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian).filter((v) => /^\d+$/.test(v)).sort((a, b) => Number(b) - Number(a));
    for (const v of versions) if (has(join(debian, v, 'bin'))) return join(debian, v, 'bin');
  }
  return (process.env.PATH ?? '').split(delimiter).find((dir) => dir && has(dir)) ?? null;
}

/**
 * PostgreSQL for the server tests' second run, which starts a throwaway cluster of its own:
 * found, or installed from Debian's postgresql package when this machine can; otherwise explains
 * how. Not needed when ILVO_TEST_DATABASE_URL names a server to test on.
 */
export function ensurePostgres() {
  if (process.env.ILVO_TEST_DATABASE_URL) return null;
  let found = findPostgresBin();
  if (found) return found;
  if (canInstallDebianPackages()) {
    console.log('PostgreSQL was not found; installing Debian\'s postgresql package…');
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', 'postgresql']);
    found = findPostgresBin();
  }
  if (!found) {
    console.error('PostgreSQL is needed for the server tests on PostgreSQL but was not found.\n'
      + 'Install it (on Debian: sudo apt-get install -y postgresql), set ILVO_PG_BIN to the folder of its initdb, '
      + 'or set ILVO_TEST_DATABASE_URL to a server the tests may create databases on.');
    process.exit(1);
  }
  return found;
}
