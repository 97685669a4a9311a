import type { Clock } from '../clock.js';
import type { Db } from '../db/index.js';
import { deliverDueReplies } from './conversations.js';
import { sendDueReminders } from './updates.js';

const TICK_MS = 1000;
/** Reminders change by the day; looking every minute is plenty. */
const REMINDER_EVERY_TICKS = 60;

/**
 * Delivers agency replies when they fall due and writes trip reminders. The inbox does both
 * lazily as well, so a stopped worker delays nothing a traveller looks at.
 * Returns the function that stops it; its promise settles once a round under way has finished,
 * so the database can be closed after it.
 */
export function startBackgroundWork(
  { db, clock }: { db: Db; clock: Clock },
  onError: (err: unknown) => void = (err) => console.error('background work failed:', err),
): () => Promise<void> {
  let ticks = 0;
  let running: Promise<void> | null = null;
  let stopped = false;

  async function round() {
    try {
      const now = clock.now();
      await deliverDueReplies(db, now);
      if (ticks % REMINDER_EVERY_TICKS === 0) await sendDueReminders(db, now);
      ticks++;
    } catch (err) {
      onError(err);
    }
  }

  function tick() {
    if (running || stopped) return;
    running = round().finally(() => { running = null; });
  }

  const timer = setInterval(tick, TICK_MS);
  timer.unref();
  tick();
  return async () => {
    stopped = true;
    clearInterval(timer);
    await running;
  };
}
