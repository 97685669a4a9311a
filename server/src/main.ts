/*
 * Starts the server in one of three ways, chosen by the configured worker count and the role of
 * this process. With at most one worker, this process serves by itself. Otherwise the primary
 * prepares the database, forks the workers and supervises them without serving requests, and each
 * worker runs this same module again and ends in the last branch, serving with its own settings.
 */
import cluster from 'node:cluster';
import { buildServer } from './app.js';
import { superviseWorkers, workerConfig } from './cluster.js';
import { configFromEnv, listenAddress, type ServerConfig } from './config.js';
import { openDatabase } from './db/open.js';
import { prepareDatabase } from './seed/prepare.js';

const config = configFromEnv();
const address = listenAddress(config.host, config.port);

/** One server in this process, until a termination signal (or the cluster's primary going away). */
async function serve(settings: ServerConfig): Promise<void> {
  const app = await buildServer(settings);
  let closing = false;
  // Several events can ask for the close, for example SIGINT followed by SIGTERM, or a signal and
  // then the disconnect in a worker; the flag lets the first one through. The process exits once
  // the app has finished closing.
  const close = () => {
    if (closing) return;
    closing = true;
    void app.close().then(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, close);
  if (cluster.isWorker) process.once('disconnect', close);
  await app.listen({ port: settings.port, host: settings.host });
}

/** Schema and catalogue ready before any worker starts, so that workers never race to migrate. */
async function prepareOnce(): Promise<void> {
  const db = openDatabase(config);
  try {
    await prepareDatabase(db, config);
  } finally {
    await db.destroy();
  }
}

if (config.workers <= 1) {
  await serve(config);
  console.log(`Ilvo is running at ${address}`);
} else if (cluster.isPrimary) {
  await prepareOnce();
  let listening = 0;
  cluster.on('listening', () => {
    // The count keeps growing when replacements start listening, so the message appears once: with
    // 4 workers the fourth prints it, and a later replacement makes 5.
    if (++listening === config.workers) console.log(`Ilvo is running at ${address} (${config.workers} processes)`);
  });
  const supervisor = superviseWorkers({
    count: config.workers,
    backgroundWork: config.backgroundWork,
    start: (env) => cluster.fork(env),
    onExit: (code, signal) => {
      // A worker that ends with code 0 and no signal is not reported.
      if (code !== 0 || signal) console.error(`A server process ended (${signal ?? `exit code ${code}`}); starting another.`);
    },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void supervisor.stop().then(() => process.exit(0)));
  }
} else {
  await serve(workerConfig(config, process.env));
}
