// npm run bench: Ilvo's API against a bare Fastify server answering the same bytes from memory,
// at the seed's size and at larger catalogues grown in a throwaway copy of the database; quote +
// book pairs per second; the app's first load against a bare React + MUI page. Prints each
// catalogue's rows as soon as it is measured, and all of them in one table at the end.
// It measures and reports: it never fails for a machine's speed.
//
//   npm run bench -- [--tours 10000[,100000]] [--duration 10] [--connections 64] [--workers N]
//                    [--booking-clients 32] [--server DIR] [--skip-first-load] [--database sqlite|postgres]
//
// With --database postgres the catalogues live in a throwaway PostgreSQL cluster, and each is
// measured behind one server instance and behind two sharing the database.
import autocannon from 'autocannon';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { buildBarePage, buildApp, firstLoad } from './bench/pages.mjs';
import { bookingLoad } from './bench/bookings.mjs';
import { growCatalogue, growPostgresCatalogue, tourCount } from './bench/grow.mjs';
import { startPostgres } from './bench/postgres.mjs';
import { startGroup, startIlvo, stopAllGroups, freePort, waitFor } from './bench/processes.mjs';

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
    database: { type: 'string', default: 'sqlite' },
  },
});
const sizes = args.tours.split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0);
const duration = Number(args.duration);
const connections = Number(args.connections);
const workers = Number(args.workers);
const loadThreads = Number(args['load-threads']);
const serverDir = resolve(args.server);
if (!['sqlite', 'postgres'].includes(args.database)) throw new Error('--database is sqlite or postgres');
const FILTERED = '/api/tours?q=palawan&category=ISLAND_HOPPING&minPrice=1000&maxPrice=3000&sort=price';

const tmp = mkdtempSync(join(tmpdir(), 'ilvo-bench-'));
const rows = [];
const notes = [];
const log = (line) => process.stderr.write(`${line}\n`);

/** autocannon at `connections` for `duration` seconds; req/s and latency percentiles. */
async function load(url, options = {}, share = 1) {
  const result = await autocannon({
    url, connections: Math.max(1, Math.round(connections / share)), duration, workers: loadThreads > 1 ? loadThreads : undefined, ...options,
  });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

/** The same load spread over several servers at once (the connections shared out); p50 and p99 are the worst server's. */
async function loadAll(bases, path, options) {
  const each = await Promise.all(bases.map((base) => load(`${base}${path}`, options, bases.length)));
  return {
    rps: each.reduce((sum, r) => sum + r.rps, 0),
    p50: Math.max(...each.map((r) => r.p50)),
    p99: Math.max(...each.map((r) => r.p99)),
    failed: each.reduce((sum, r) => sum + r.failed, 0),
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

/** One catalogue: each request against Ilvo (`instances` of it on one database) and against the bare server. */
async function measureCatalogue(label, catalogue, { small, instances = 1 }) {
  log(`\n${label}: starting the servers (${workers} processes each${instances > 1 ? `, ${instances} Ilvo instances` : ''})`);
  const ilvos = [];
  let bare;
  try {
    for (let i = 0; i < instances; i++) ilvos.push(await startIlvo({ repo, serverDir, ...catalogue, workers }));
    const ilvo = ilvos[0];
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
      const mine = await loadAll(ilvos.map((i) => i.base), path, options);
      // The bare server ignores the query: its answer is the same bytes whatever the filter.
      const theirs = await load(`${bare.base}${path}`, options);
      rows.push({ name, label, mine, theirs });
    }
  } finally {
    await bare?.stop();
    for (const ilvo of ilvos) await ilvo.stop();
  }
}

/** Quote + book pairs per second, then the filtered search measured while the bookings go on. */
async function measureBookings(label, catalogue) {
  log(`\n${label}: bookings with ${args['booking-clients']} clients`);
  const ilvo = await startIlvo({ repo, serverDir, ...catalogue, workers });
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

/** The rows (all of them unless named) as one table, with the notes when asked. */
function printTable(shown = rows, { withNotes = true } = {}) {
  const head = ['request', 'tours', 'bare req/s', 'Ilvo req/s', 'Ilvo / bare', 'Ilvo p50 ms', 'Ilvo p99 ms', 'bare p99 ms', 'failed'];
  const lines = shown.map(({ name, label, mine, theirs }) => [
    name, label, theirs ? theirs.rps.toFixed(0) : '—', mine.rps.toFixed(0), theirs ? `${((mine.rps / theirs.rps) * 100).toFixed(0)} %` : '—',
    String(mine.p50), String(mine.p99), theirs ? String(theirs.p99) : '—', String(mine.failed),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const row = (cells) => `| ${cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  console.log(`\n${connections} connections, ${duration} s each, ${workers} server processes each, ${loadThreads} load threads`);
  console.log(row(head));
  console.log(`|${widths.map((w, i) => (i < 2 ? `-${'-'.repeat(w)}-` : `-${'-'.repeat(w)}:`)).join('|')}|`);
  for (const l of lines) console.log(row(l));
  if (withNotes) for (const n of notes) console.log(`- ${n}`);
}

/** Measures one catalogue and prints its rows at once: a run stopped later still tells what it measured. */
async function measureAndShow(label, catalogue, options) {
  const before = rows.length;
  await measureCatalogue(label, catalogue, options);
  printTable(rows.slice(before), { withNotes: false });
}

/** The catalogues on SQLite files: the seed, then copies grown to each size. */
async function* sqliteCatalogues() {
  const seed = join(tmp, 'seed.db');
  // The server migrates and seeds the file at its first start.
  const seeding = await startIlvo({ repo, serverDir, dbFile: seed, workers: 1, extraEnv: { ILVO_BACKGROUND_WORK: '0' } });
  await seeding.stop();
  yield { label: `${tourCount(seed)} (seed)`, small: true, catalogue: { dbFile: seed } };
  for (const size of sizes) {
    const file = join(tmp, `tours-${size}.db`);
    copyFileSync(seed, file);
    log(`\nGrowing a copy to ${size} tours`);
    const start = performance.now();
    const counts = growCatalogue(file, size, log);
    log(`  grown in ${((performance.now() - start) / 1000).toFixed(1)} s: ${JSON.stringify(counts)}`);
    yield { label: String(size), small: false, catalogue: { dbFile: file } };
  }
}

/** The catalogues in databases of a throwaway PostgreSQL cluster: the seed, then copies grown to each size. */
async function* postgresCatalogues(cluster) {
  const onDatabase = (url) => ({ dbFile: join(tmp, 'outbox-owner'), extraEnv: { ILVO_DATABASE_URL: url } });
  const seed = await cluster.createDatabase('ilvo_seed');
  const seeding = await startIlvo({ repo, serverDir, ...onDatabase(seed), workers: 1, extraEnv: { ...onDatabase(seed).extraEnv, ILVO_BACKGROUND_WORK: '0' } });
  await seeding.stop();
  const seedCounts = await growPostgresCatalogue(seed, 0);
  yield { label: `${seedCounts.tours} (seed)`, small: true, catalogue: onDatabase(seed) };
  for (const size of sizes) {
    const url = await cluster.createDatabase(`ilvo_${size}`, 'ilvo_seed');
    log(`\nGrowing a copy to ${size} tours`);
    const start = performance.now();
    const counts = await growPostgresCatalogue(url, size, log);
    log(`  grown in ${((performance.now() - start) / 1000).toFixed(1)} s: ${JSON.stringify(counts)}`);
    yield { label: String(size), small: false, catalogue: onDatabase(url) };
  }
}

let cluster;
/** Stops what is still running (the servers, the cluster) and removes the working folder. */
async function cleanUp() {
  await stopAllGroups();
  await cluster?.stop();
  rmSync(tmp, { recursive: true, force: true });
}
// The servers and the cluster run in process groups of their own, which Ctrl-C does not reach:
// an interrupted run cleans up before it exits.
let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    if (interrupted) return;
    interrupted = true;
    console.error(`\nStopped (${signal}): ending the servers${cluster ? ' and the cluster' : ''}…`);
    await cleanUp();
    process.exit(130);
  });
}
try {
  log(`Working in ${tmp}`);
  if (args.database === 'postgres') cluster = await startPostgres(repo);
  let largest;
  for await (const { label, small, catalogue } of cluster ? postgresCatalogues(cluster) : sqliteCatalogues()) {
    if (cluster) {
      await measureAndShow(`${label}, 1 instance`, catalogue, { small });
      await measureAndShow(`${label}, 2 instances`, catalogue, { small, instances: 2 });
    } else {
      await measureAndShow(label, catalogue, { small });
    }
    largest = { label, catalogue };
  }
  await measureBookings(largest.label, largest.catalogue);
  if (!args['skip-first-load']) await measureFirstLoad();
  console.log('\nAll together:');
  printTable();
} finally {
  await cleanUp();
}
