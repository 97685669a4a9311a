// Inbox updates: booking news and trip reminders, each unread until the traveller has listed them.
import type { Db } from '../db/index.js';
import type { Kysely, Transaction } from 'kysely';
import type { UpdateJson } from '@ilvo/contract';
import type { Database } from '../db/index.js';
import { addDays, manilaToday } from '../domain/dates.js';
import { REMINDER_DAYS_BEFORE, reminderUpdate, type UpdateText } from '../domain/updates.js';

type Conn = Kysely<Database> | Transaction<Database>;

export async function addUpdate(db: Conn, userId: number, text: UpdateText, at: Date, bookingId: string | null): Promise<void> {
  await db
    .insertInto('inbox_updates')
    .values({ user_id: userId, kind: text.kind, title: text.title, body: text.body, at: at.toISOString(), booking_id: bookingId, unread: 1 })
    .execute();
}

/**
 * Writes the reminders that are due and not yet written, for one traveller or for everyone.
 * Both the worker and the inbox call it, so reminders appear even when the worker was not running.
 */
export async function sendDueReminders(db: Db, now: Date, userId?: number): Promise<number> {
  const today = manilaToday(now);
  let query = db
    .selectFrom('bookings as b')
    .innerJoin('tours as t', 't.id', 'b.tour_id')
    .select(['b.id', 'b.user_id', 'b.number', 'b.start_date', 't.name as tour_name'])
    .where('b.status', '=', 'CONFIRMED')
    .where('b.reminded_at', 'is', null)
    .where('b.start_date', '>', today)
    .where('b.start_date', '<=', addDays(today, REMINDER_DAYS_BEFORE));
  if (userId !== undefined) query = query.where('b.user_id', '=', userId);
  const due = await query.execute();
  let sent = 0;
  for (const b of due) {
    await db.transaction().execute(async (trx) => {
      // Claiming the row first keeps a reminder single when two processes race for it.
      const claimed = await trx
        .updateTable('bookings')
        .set({ reminded_at: now.toISOString() })
        .where('id', '=', b.id)
        .where('reminded_at', 'is', null)
        .executeTakeFirst();
      if (Number(claimed.numUpdatedRows) !== 1) return;
      await addUpdate(trx, b.user_id, reminderUpdate({ number: b.number, tourName: b.tour_name, startDate: b.start_date }, today), now, b.id);
      sent++;
    });
  }
  return sent;
}

/** The traveller's updates, newest first, as they stood before this look marked them read. */
export async function takeUpdates(db: Db, userId: number): Promise<UpdateJson[]> {
  const rows = await db
    .selectFrom('inbox_updates')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('at', 'desc')
    .orderBy('id', 'desc')
    .limit(200)
    .execute();
  // An update written meanwhile was not shown, so it stays unread.
  const lastShown = rows.reduce((max, u) => Math.max(max, u.id), 0);
  await db.updateTable('inbox_updates').set({ unread: 0 })
    .where('user_id', '=', userId).where('unread', '=', 1).where('id', '<=', lastShown).execute();
  return rows.map((u) => ({
    kind: u.kind,
    title: u.title,
    body: u.body,
    at: u.at,
    bookingId: u.booking_id ?? undefined,
    unread: u.unread === 1,
  }));
}

export async function unreadUpdates(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('inbox_updates')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('unread', '=', 1)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}
