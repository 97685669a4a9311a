// Several server processes on one machine: they share the port (node:cluster hands each new
// connection to the next process) and the database file. Exactly one of them runs the background
// work (agency replies, trip reminders); when a process ends, a new one takes its place and its role.

import type { ServerConfig } from './config.js';

/** The variable that tells a process whether it runs the background work. */
export const BACKGROUND_ENV = 'ILVO_BACKGROUND_WORK';

/**
 * The settings of one process of the cluster: the starting process has migrated and seeded the
 * database already, and the supervisor says whether this one runs the background work.
 */
export function workerConfig(config: ServerConfig, env: NodeJS.ProcessEnv): ServerConfig {
  return { ...config, prepareDatabase: false, backgroundWork: env[BACKGROUND_ENV] === '1' };
}

/** What the supervisor needs of a started process. */
export interface WorkerProcess {
  once(event: 'exit', listener: (code: number | null, signal: string | null) => void): unknown;
  kill(signal?: NodeJS.Signals): unknown;
}

export interface SupervisorOptions {
  count: number;
  /** Starts one process with these extra environment variables. */
  start: (env: Record<string, string>) => WorkerProcess;
  /** False when this instance leaves the background work to others (ILVO_BACKGROUND_WORK=0): no process runs it. */
  backgroundWork?: boolean;
  /** Waits before a process that ended is replaced, so that a crash at start does not loop hot. */
  restartDelayMs?: number;
  onExit?: (code: number | null, signal: string | null, background: boolean) => void;
}

export interface Supervisor {
  /** The processes running now, the one with the background work first. */
  readonly workers: readonly WorkerProcess[];
  /** Ends every process and starts no new ones; resolves once all have ended. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

export function superviseWorkers({ count, start, backgroundWork = true, restartDelayMs = 1000, onExit }: SupervisorOptions): Supervisor {
  const running = new Map<WorkerProcess, boolean>();
  const exited = new Map<WorkerProcess, Promise<void>>();
  let stopping = false;

  // The role belongs to the slot: a process that ends is replaced by one with its role, so there
  // is never a second runner, and never none for longer than a restart.
  function launch(background: boolean) {
    if (stopping) return;
    const worker = start({ [BACKGROUND_ENV]: background ? '1' : '0' });
    running.set(worker, background);
    exited.set(worker, new Promise((resolve) => {
      worker.once('exit', (code, signal) => {
        running.delete(worker);
        exited.delete(worker);
        onExit?.(code, signal, background);
        resolve();
        if (!stopping) setTimeout(() => launch(background), restartDelayMs).unref();
      });
    }));
  }

  for (let i = 0; i < count; i++) launch(backgroundWork && i === 0);

  return {
    get workers() {
      return [...running].sort(([, a], [, b]) => Number(b) - Number(a)).map(([w]) => w);
    },
    async stop(signal = 'SIGTERM') {
      stopping = true;
      const waiting = [...exited.values()];
      for (const worker of running.keys()) worker.kill(signal);
      await Promise.all(waiting);
    },
  };
}
