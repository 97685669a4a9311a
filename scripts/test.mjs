// npm test: install when missing, then type checks, lint, unit tests and the end-to-end journeys.
import { ensureInstalled, ensureChromium, ensurePostgres, step, run } from './lib.mjs';

ensureInstalled();
const chromium = ensureChromium();
// The server tests run twice: on SQLite, and on a throwaway PostgreSQL cluster they start themselves.
const postgresBin = ensurePostgres();

const steps = [
  ['Type checks', 'npx', ['tsc', '-p', 'contract'], {}],
  ['', 'npx', ['tsc', '-p', 'app'], {}],
  ['', 'npx', ['tsc', '-p', 'desk'], {}],
  ['', 'npx', ['tsc', '-p', 'server'], {}],
  ['', 'npx', ['tsc', '-p', 'e2e'], {}],
  ['Lint', 'npx', ['eslint', '.', '--max-warnings=0'], {}],
  ['Contract unit tests', 'npm', ['test', '-w', 'contract'], {}],
  ['App unit tests', 'npm', ['test', '-w', 'app'], {}],
  ['Desk unit tests', 'npm', ['test', '-w', 'desk'], {}],
  ['Server unit tests (SQLite and PostgreSQL)', 'npm', ['test', '-w', 'server'], { env: { ...process.env, ...(postgresBin ? { ILVO_PG_BIN: postgresBin } : {}) } }],
];
for (const [title, cmd, args, opts] of steps) {
  if (title) console.log(`\n== ${title}`);
  if (!step(cmd, args, opts)) { console.error(`\n${title || cmd + ' ' + args.join(' ')} failed.`); process.exit(1); }
}

console.log('\n== Building the app and the desk for the end-to-end tests');
run('npm', ['run', 'build', '-w', 'app']);
run('npm', ['run', 'build', '-w', 'desk']);
console.log('\n== End-to-end tests');
if (!step('npm', ['test', '-w', 'e2e'], { env: { ...process.env, ILVO_CHROMIUM: chromium } })) {
  console.error('\nEnd-to-end tests failed.');
  process.exit(1);
}
console.log('\nAll checks passed.');
