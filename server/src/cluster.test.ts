/*
 * Checks the supervisor's bookkeeping without real processes or real waiting. Fake workers record
 * their role and emit their own exit, and fake timers step through the restart delay. Each test
 * starts a supervisor through one helper, ends workers by hand or through stop(), then compares
 * every worker ever started with those still running.
 */
import { EventEmitter } from 'node:events';
import { afterEach, expect, test, vi } from 'vitest';
import { BACKGROUND_ENV, superviseWorkers, type WorkerProcess } from './cluster.js';

class FakeWorker extends EventEmitter implements WorkerProcess {
  killed: string | null = null;
  constructor(readonly background: boolean) {
    super();
  }
  kill(signal: NodeJS.Signals = 'SIGTERM') {
    this.killed = signal;
    // The exit comes only after kill() has returned, so stop() has to wait for it.
    queueMicrotask(() => this.emit('exit', null, signal));
  }
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Left undefined, backgroundWork takes the supervisor's default of true.
 */
function supervise(count: number, backgroundWork?: boolean) {
  const started: FakeWorker[] = [];
  const supervisor = superviseWorkers({
    count,
    backgroundWork,
    restartDelayMs: 1000,
    start: (env) => {
      const worker = new FakeWorker(env[BACKGROUND_ENV] === '1');
      started.push(worker);
      return worker;
    },
  });
  const runners = () => supervisor.workers.filter((w) => (w as FakeWorker).background).length;
  return { supervisor, started, runners };
}

test('exactly one process runs the background work, also after processes end and are replaced', async () => {
  vi.useFakeTimers();
  const { supervisor, started, runners } = supervise(4);
  expect(started.map((w) => w.background)).toEqual([true, false, false, false]);
  expect(runners()).toBe(1);

  // A plain process ends: its replacement does not run the work.
  started[2].emit('exit', 1, null);
  expect(supervisor.workers).toHaveLength(3);
  // Replacement waits for restartDelayMs, so exactly 1000 ms of fake time brings the fifth worker.
  await vi.advanceTimersByTimeAsync(1000);
  expect(started).toHaveLength(5);
  expect(started[4].background).toBe(false);
  expect(runners()).toBe(1);

  // The runner ends: none runs until its replacement, which takes the role over.
  started[0].emit('exit', null, 'SIGKILL');
  expect(runners()).toBe(0);
  await vi.advanceTimersByTimeAsync(1000);
  expect(started[5].background).toBe(true);
  expect(runners()).toBe(1);
  // The replacement was added last; the getter's sort by role puts it first.
  expect(supervisor.workers[0]).toBe(started[5]);
  expect(supervisor.workers).toHaveLength(4);
});

test('stopping ends every process and starts none again', async () => {
  vi.useFakeTimers();
  const { supervisor, started } = supervise(3);
  await supervisor.stop();
  expect(started.every((w) => w.killed === 'SIGTERM')).toBe(true);
  expect(supervisor.workers).toHaveLength(0);
  // Five restart delays pass, enough to expose any replacement scheduled by the exits.
  await vi.advanceTimersByTimeAsync(5000);
  expect(started).toHaveLength(3);
});

test('an instance told to leave the background work to others runs it in none of its processes', async () => {
  vi.useFakeTimers();
  const { supervisor, started, runners } = supervise(3, false);
  expect(runners()).toBe(0);
  started[0].emit('exit', 1, null);
  await vi.advanceTimersByTimeAsync(1000);
  // The fourth entry replaces slot 0, which would otherwise hold the role.
  expect(started.map((w) => w.background)).toEqual([false, false, false, false]);
  await supervisor.stop();
});
