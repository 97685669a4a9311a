// npm run bench: Ilvo's API against a bare Fastify server answering the same bytes from memory,
// at the seed's size and at larger catalogues grown in a throwaway copy of the database; quote +
// book pairs per second; the app's first load against a bare React + MUI page. Prints one table.
// It measures and reports: it never fails for a machine's speed.
//
//   npm run bench -- [--tours 10000[,100000]] [--duration 10] [--connections 64] [--workers N]
//                    [--booking-clients 32] [--server DIR] [--skip-first-load]
import autocannon from 'autocannon';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { buildBarePage, buildApp, firstLoad } from './bench/pages.mjs';
import { bookingLoad } from './bench/bookings.mjs';
import { growCatalogue, tourCount } from './bench/grow.mjs';
import { startGroup, startIlvo, freePort, waitFor } from './bench/processes.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { values: args } = parseArgs({
  options: {
    tours: { type: 'string', default: '10000' },
    duration: { type: 'string', default: '10' },
    connections: { type: 'string', default: '64' },
    // Half the cores for the servers; the load generator and the system need the rest.
    workers: { type: 'string', default: String(Math.max(1, Math.floor(availableParallelism() / 2))) },
    'load-threads': { type: 'string', default: String(Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)))) },
    'booking-clients': { type: 'string', default: '32' },
    server: { type: 'string', default: join(repo, 'server') },
    'skip-first-load': { type: 'boolean', default: false },
  },
});
const sizes = args.tours.split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0);
const duration = Number(args.duration);
const connections = Number(args.connections);
const workers = Number(args.workers);
const loadThreads = Number(args['load-threads']);
const serverDir = resolve(args.server);
const FILTERED = '/api/tours?q=palawan&category=ISLAND_HOPPING&minPrice=1000&maxPrice=3000&sort=price';

const tmp = mkdtempSync(join(tmpdir(), 'ilvo-bench-'));
const rows = [];
const notes = [];
const log = (line) => process.stderr.write(`${line}\n`);

/** autocannon at `connections` for `duration` seconds; req/s and latency percentiles. */
async function load(url, options = {}) {
  const result = await autocannon({ url, connections, duration, workers: loadThreads > 1 ? loadThreads : undefined, ...options });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

/** The bytes and type Ilvo answers for each address, for the bare server to repeat. */
async function answersOf(base, paths) {
  const answers = {};
  for (const path of paths) {
    const res = await fetch(`${base}${path}`);
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
    answers[path.split('?')[0]] ??= { body: await res.text(), type: res.headers.get('content-type') ?? 'application/json' };
  }
  return answers;
}

async function startBare(answers) {
  const file = join(tmp, `bare-${Date.now()}.json`);
  writeFileSync(file, JSON.stringify(answers));
  const port = await freePort();
  const bare = startGroup(process.execPath, [join(repo, 'scripts/bench/bare-server.mjs'), file, String(port), String(workers)], { cwd: repo, env: {} });
  const base = `http://127.0.0.1:${port}`;
  await waitFor(`${base}${Object.keys(answers)[0]}`, bare.child);
  // Every worker up, not just the first.
  await new Promise((r) => setTimeout(r, 1000));
  return { ...bare, base };
}

/** One catalogue: each request against Ilvo and against the bare server. */
async function measureCatalogue(label, dbFile, { small }) {
  log(`\n${label}: starting the servers (${workers} processes each)`);
  const ilvo = await startIlvo({ repo, serverDir, dbFile, workers });
  let bare;
  try {
    const first = await (await fetch(`${ilvo.base}/api/tours`)).json();
    const detail = `/api/tours/${first[0].id}`;
    const requests = [
      ...(small ? [['GET /api/health', '/api/health'], ['GET /api/promos', '/api/promos']] : []),
      ['GET /api/tours (first page)', '/api/tours'],
      ['filtered search', FILTERED],
      ['filtered search, a new filter each time', FILTERED, { requests: [{ setupRequest: join(repo, 'scripts/bench/varied-request.cjs') }] }],
      ['GET /api/catalog/home', '/api/catalog/home'],
      ['GET /api/tours/:id', detail],
    ];
    bare = await startBare(await answersOf(ilvo.base, requests.map(([, path]) => path)));
    for (const [name, path, options] of requests) {
      log(`  ${name}`);
      const mine = await load(`${ilvo.base}${path}`, options);
      // The bare server ignores the query: its answer is the same bytes whatever the filter.
      const theirs = await load(`${bare.base}${path}`, options);
      rows.push({ name, label, mine, theirs });
    }
  } finally {
    await bare?.stop();
    await ilvo.stop();
  }
}

/** Quote + book pairs per second, then the filtered search measured while the bookings go on. */
async function measureBookings(label, dbFile) {
  log(`\n${label}: bookings with ${args['booking-clients']} clients`);
  const ilvo = await startIlvo({ repo, serverDir, dbFile, workers });
  try {
    const tours = await (await fetch(`${ilvo.base}/api/tours?limit=20`)).json();
    const options = { clients: Number(args['booking-clients']), durationMs: duration * 1000, tourIds: tours.map((t) => t.id) };
    const alone = await bookingLoad(ilvo.base, options);
    notes.push(`quote + book, ${options.clients} clients, ${label}: ${alone.pairsPerSecond.toFixed(0)} pairs/s, failures: ${JSON.stringify(alone.failures)}`);
    const [during, search] = await Promise.all([bookingLoad(ilvo.base, options), load(`${ilvo.base}${FILTERED}`)]);
    notes.push(`quote + book while the filtered search runs at ${connections} connections: ${during.pairsPerSecond.toFixed(0)} pairs/s, failures: ${JSON.stringify(during.failures)}`);
    rows.push({ name: 'filtered search while bookings are written', label, mine: search, theirs: null });
  } finally {
    await ilvo.stop();
  }
}

async function measureFirstLoad() {
  log('\nBuilding the app and a bare React + MUI page');
  const appDist = await buildApp(repo, join(tmp, 'app-dist'));
  const bareDist = await buildBarePage(repo, join(tmp, 'bare-page'));
  const app = firstLoad(repo, appDist);
  const bare = firstLoad(repo, bareDist);
  notes.push(`first load, gzipped: app ${app.js.toFixed(1)} KB JS + ${app.css.toFixed(1)} KB CSS = ${(app.js + app.css).toFixed(1)} KB; `
    + `bare React + MUI page ${bare.js.toFixed(1)} KB JS + ${bare.css.toFixed(1)} KB CSS = ${(bare.js + bare.css).toFixed(1)} KB; `
    + `ratio ${((app.js + app.css) / (bare.js + bare.css)).toFixed(2)}`);
}

function printTable() {
  const head = ['request', 'tours', 'bare req/s', 'Ilvo req/s', 'Ilvo / bare', 'Ilvo p50 ms', 'Ilvo p99 ms', 'bare p99 ms', 'failed'];
  const lines = rows.map(({ name, label, mine, theirs }) => [
    name, label, theirs ? theirs.rps.toFixed(0) : '—', mine.rps.toFixed(0), theirs ? `${((mine.rps / theirs.rps) * 100).toFixed(0)} %` : '—',
    String(mine.p50), String(mine.p99), theirs ? String(theirs.p99) : '—', String(mine.failed),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const row = (cells) => `| ${cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  console.log(`\n${connections} connections, ${duration} s each, ${workers} server processes each, ${loadThreads} load threads`);
  console.log(row(head));
  console.log(`|${widths.map((w, i) => (i < 2 ? `-${'-'.repeat(w)}-` : `-${'-'.repeat(w - 1)}:-`)).join('|')}|`);
  for (const l of lines) console.log(row(l));
  for (const n of notes) console.log(`- ${n}`);
}

try {
  log(`Working in ${tmp}`);
  const seed = join(tmp, 'seed.db');
  // The server migrates and seeds the file at its first start.
  const seeding = await startIlvo({ repo, serverDir, dbFile: seed, workers: 1, extraEnv: { ILVO_BACKGROUND_WORK: '0' } });
  await seeding.stop();
  const seedTours = tourCount(seed);
  await measureCatalogue(`${seedTours} (seed)`, seed, { small: true });
  let largest = { label: `${seedTours} (seed)`, file: seed };
  for (const size of sizes) {
    const file = join(tmp, `tours-${size}.db`);
    copyFileSync(seed, file);
    log(`\nGrowing a copy to ${size} tours`);
    const counts = growCatalogue(file, size);
    log(`  ${JSON.stringify(counts)}`);
    await measureCatalogue(String(size), file, { small: false });
    largest = { label: String(size), file };
  }
  await measureBookings(largest.label, largest.file);
  if (!args['skip-first-load']) await measureFirstLoad();
  printTable();
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
