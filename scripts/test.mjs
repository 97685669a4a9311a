// npm test: install when missing, then type checks, lint, unit tests and the end-to-end journeys.
// The type checks, lint and builds run side by side, each printing its output whole when it ends;
// then the unit tests one run after another and the journeys, each shown as it goes. At the end,
// every step's outcome with its runner's own summary lines; the exit code is non-zero when any
// step failed.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureInstalled, ensureChromium, ensurePostgres, root, runBuffered } from './lib.mjs';

ensureInstalled();
const chromium = ensureChromium();
// The server tests run twice: on SQLite, and on a throwaway PostgreSQL cluster they start themselves.
const postgresBin = ensurePostgres();
const pgEnv = { ...process.env, ...(postgresBin ? { ILVO_PG_BIN: postgresBin } : {}) };

/** The workspaces with their package.json, in the order the root lists them. */
const workspaces = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).workspaces
  .map((dir) => ({ dir, pkg: JSON.parse(readFileSync(join(root, dir, 'package.json'), 'utf8')) }));

const typeChecks = workspaces.filter(({ dir }) => existsSync(join(root, dir, 'tsconfig.json')))
  .map(({ dir }) => ({ title: `Type check: ${dir}`, cmd: 'npx', args: ['tsc', '-p', dir, '--noEmit'] }));
const unitTests = workspaces.filter(({ dir, pkg }) => dir !== 'e2e' && pkg.scripts?.test).flatMap(({ dir }) => (dir === 'server'
  // The server's two databases are two Vitest projects: each its own run.
  ? ['sqlite', 'postgres'].map((project) => ({
    title: `Server unit tests (${project === 'sqlite' ? 'SQLite' : 'PostgreSQL'})`,
    cmd: 'npx', args: ['vitest', 'run', '--project', project], opts: { cwd: join(root, 'server'), env: pgEnv },
  }))
  : [{ title: `${dir[0].toUpperCase()}${dir.slice(1)} unit tests`, cmd: 'npm', args: ['test', '-w', dir] }]));

const started = Date.now();
const seconds = (ms) => `${Math.round(ms / 1000)} s`;
const results = [];

/** Runs one step; a step beside others prints its output whole when it ends, one alone as it goes. */
async function runStep({ title, cmd, args, opts = {} }, live = false) {
  console.log(live ? `\n== ${title}` : `… ${title} started`);
  const result = await runBuffered(cmd, args, { ...opts, live });
  const status = result.ok ? 'passed' : 'FAILED';
  console.log(live ? `\n== ${title}: ${status} in ${seconds(result.ms)}\n` : `\n== ${title}: ${status} in ${seconds(result.ms)}\n${result.output.trimEnd()}\n`);
  results.push({ title, ...result });
  return result.ok;
}

// Every web app the server serves (the app, the desk): the journeys open their builds.
const builds = workspaces.filter(({ dir, pkg }) => dir !== 'e2e' && pkg.scripts?.build)
  .map(({ dir }) => ({ title: `Building ${dir} for the end-to-end tests`, cmd: 'npm', args: ['run', 'build', '-w', dir] }));
const journeys = { title: 'End-to-end tests', cmd: 'npm', args: ['test', '-w', 'e2e'], opts: { env: { ...process.env, ILVO_CHROMIUM: chromium } } };

// The checks whose outcome no clock decides run side by side. The tests, which wait for answers
// within set times, each have the machine to themselves: the unit test runs one after another
// (each spreads over the cores), then the journeys in their workers.
const [built] = await Promise.all([
  Promise.all(builds.map((s) => runStep(s))),
  Promise.all([...typeChecks, { title: 'Lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings=0'] }].map((s) => runStep(s))),
]);
for (const unit of unitTests) await runStep(unit, true);
if (built.every(Boolean)) await runStep(journeys, true);

/** The lines of a runner's output that tell how it went: Vitest's and Playwright's counts, and what failed. */
function summaryLines(output, ok) {
  // eslint-disable-next-line no-control-regex -- the runners colour their lines with ANSI codes
  const lines = output.replace(/\x1b\[[0-9;]*m/g, '').split('\n').map((l) => l.trimEnd()).filter(Boolean);
  const counted = lines.filter((l) => /^\s*(Test Files|Tests|Errors|Duration)\s/.test(l) || /^\s*\d+ (passed|failed|flaky|skipped|did not run|errors?)\b/.test(l));
  // What failed, so that a red run's summary names it: failed tests and files, and unhandled errors.
  const failures = lines.filter((l) => /^\s*(FAIL|×|✘)\s/.test(l) || /^\s*\d+\) \[\w+\] › /.test(l) || /^[\w.]*Error: /.test(l.trim()) || /error originated in "/.test(l));
  const named = [...new Set(failures.map((l) => l.trim()))].slice(0, 20);
  return [...(counted.length ? counted : lines.slice(-3)), ...(ok ? [] : named)];
}

console.log(`\n== Summary (${seconds(Date.now() - started)} in all)`);
for (const { title, ok, ms, output } of results) {
  console.log(`${ok ? '✓' : '✗'} ${title} (${seconds(ms)})`);
  for (const line of summaryLines(output, ok)) console.log(`    ${line.trim()}`);
}
const failed = results.filter((r) => !r.ok);
if (failed.length > 0 || results.length < typeChecks.length + unitTests.length + builds.length + 2) {
  console.error(`\nFailed: ${failed.map((r) => r.title).join(', ') || 'a step did not run'}.`);
  process.exit(1);
}
console.log('\nAll checks passed.');
