// Chats between a traveller and one agency (or the support desk), with the agencies' delayed replies.
import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';
import type { BookingContextJson, ConversationJson, ConversationSummaryJson } from '@ilvo/contract';
import type { Db } from '../db/index.js';
import { lockRow } from '../db/dialect.js';
import type { ConversationsTable } from '../db/tables/activity.js';
import { manilaToday } from '../domain/dates.js';
import { agencyReply, answersAutomatically } from '../domain/replies.js';
import { bookingStatus } from '../domain/status.js';
import { agenciesById, agencyJson, findAgency } from '../catalogue/agencies.js';

export type ConversationRow = Selectable<ConversationsTable>;

/** The one thread per traveller and agency: reopened when it exists, started otherwise. */
export async function openConversation(db: Db, userId: number, agencyId: number, now: Date): Promise<ConversationRow> {
  await db
    .insertInto('conversations')
    .values({ id: randomUUID(), user_id: userId, agency_id: agencyId, created_at: now.toISOString() })
    .onConflict((oc) => oc.columns(['user_id', 'agency_id']).doNothing())
    .execute();
  return db.selectFrom('conversations').selectAll().where('user_id', '=', userId).where('agency_id', '=', agencyId).executeTakeFirstOrThrow();
}

export async function findConversation(db: Db, userId: number, id: string): Promise<ConversationRow | undefined> {
  return db.selectFrom('conversations').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
}

/**
 * Turns replies whose time has come into messages, each exactly once: the pending row is
 * deleted in the same transaction, and only the deleter writes the message.
 */
export async function deliverDueReplies(db: Db, now: Date, conversationId?: string): Promise<number> {
  let query = db.selectFrom('pending_replies').selectAll().where('due_at', '<=', now.toISOString()).orderBy('due_at').limit(500);
  if (conversationId !== undefined) query = query.where('conversation_id', '=', conversationId);
  const due = await query.execute();
  let delivered = 0;
  for (const reply of due) {
    await db.transaction().execute(async (trx) => {
      const taken = await trx.deleteFrom('pending_replies').where('id', '=', reply.id).executeTakeFirst();
      if (Number(taken.numDeletedRows) !== 1) return;
      // Staff joined the desk after it was scheduled: people answer now.
      const staffed = await trx.selectFrom('conversations as c').innerJoin('staff as s', 's.agency_id', 'c.agency_id')
        .select('s.id').where('c.id', '=', reply.conversation_id).limit(1).executeTakeFirst();
      if (staffed) return;
      await trx.insertInto('messages').values({
        conversation_id: reply.conversation_id,
        from_agency: 1,
        body: reply.body,
        created_at: reply.due_at,
        unread: 1,
      }).execute();
      delivered++;
    });
  }
  return delivered;
}

/** The booking a thread is about: the next trip with that agency, else the latest one. */
export async function bookingContext(db: Db, conv: Pick<ConversationRow, 'user_id' | 'agency_id'>, now: Date): Promise<BookingContextJson | undefined> {
  return (await bookingContexts(db, conv.agency_id, [conv.user_id], now)).get(conv.user_id);
}

/** `bookingContext` of each of these travellers' threads with the agency, in one look. */
export async function bookingContexts(db: Db, agencyId: number, userIds: number[], now: Date): Promise<Map<number, BookingContextJson>> {
  const found = new Map<number, BookingContextJson>();
  if (userIds.length === 0) return found;
  const today = manilaToday(now);
  const rows = await db
    .selectFrom('bookings as b')
    .innerJoin('tours as t', 't.id', 'b.tour_id')
    .select(['b.id', 'b.user_id', 'b.number', 'b.status', 'b.start_date', 'b.end_date', 'b.my_rating', 't.name as tour_name', 't.photo'])
    .where('b.user_id', 'in', [...new Set(userIds)])
    .where('b.agency_id', '=', agencyId)
    .orderBy('b.start_date', 'desc')
    .execute();
  const byUser = new Map<number, (BookingContextJson & { userId: number })[]>();
  for (const b of rows) {
    const shaped = {
      userId: b.user_id,
      id: b.id,
      number: b.number,
      tourName: b.tour_name,
      photo: b.photo ?? undefined,
      startDate: b.start_date,
      endDate: b.end_date,
      status: bookingStatus({ status: b.status, startDate: b.start_date, endDate: b.end_date, myRating: b.my_rating }, today),
    };
    byUser.set(b.user_id, [...(byUser.get(b.user_id) ?? []), shaped]);
  }
  for (const [userId, shaped] of byUser) {
    const upcoming = shaped.filter((b) => b.status === 'CONFIRMED').sort((a, b) => a.startDate.localeCompare(b.startDate));
    const { userId: _user, ...chosen } = upcoming[0] ?? shaped.find((b) => b.status === 'COMPLETED') ?? shaped[0];
    found.set(userId, chosen);
  }
  return found;
}

/** The whole thread, oldest message first; fetching it marks the agency's messages read. */
export async function conversationJson(db: Db, conv: ConversationRow, now: Date): Promise<ConversationJson> {
  await deliverDueReplies(db, now, conv.id);
  const [agency, messages, booking] = await Promise.all([
    findAgency(db, conv.agency_id),
    db.selectFrom('messages').selectAll().where('conversation_id', '=', conv.id).orderBy('created_at').orderBy('id').execute(),
    bookingContext(db, conv, now),
  ]);
  if (!agency) throw new Error(`conversation ${conv.id} refers to a missing agency`);
  // Only what this answer shows is read: a reply delivered meanwhile stays unread for the next look.
  const lastShown = messages.reduce((max, m) => Math.max(max, m.id), 0);
  await db.updateTable('messages').set({ unread: 0 })
    .where('conversation_id', '=', conv.id).where('unread', '=', 1).where('id', '<=', lastShown).execute();
  return {
    id: conv.id,
    agency: agencyJson(agency),
    booking: booking ?? null,
    messages: messages.map((m) => ({ id: String(m.id), fromAgency: m.from_agency === 1, body: m.body, createdAt: m.created_at })),
  };
}

/** Inbox rows, latest activity first. Threads without messages yet stay out of the list. */
export async function conversationSummaries(db: Db, userId: number, now: Date): Promise<ConversationSummaryJson[]> {
  const convs = await db.selectFrom('conversations').selectAll().where('user_id', '=', userId).execute();
  if (convs.length === 0) return [];
  await deliverDueRepliesFor(db, now, convs.map((c) => c.id));
  const ids = convs.map((c) => c.id);
  const [agencies, latest, unread] = await Promise.all([
    agenciesById(db, convs.map((c) => c.agency_id)),
    db
      .selectFrom('messages as m')
      .select(['m.conversation_id', 'm.body', 'm.from_agency', 'm.created_at'])
      .where('m.conversation_id', 'in', ids)
      .where('m.id', '=', (eb) => eb
        .selectFrom('messages as n')
        .select('n.id')
        .whereRef('n.conversation_id', '=', 'm.conversation_id')
        .orderBy('n.created_at', 'desc')
        .orderBy('n.id', 'desc')
        .limit(1))
      .execute(),
    db
      .selectFrom('messages')
      .select(['conversation_id', (eb) => eb.fn.countAll<number>().as('n')])
      .where('conversation_id', 'in', ids)
      .where('unread', '=', 1)
      .groupBy('conversation_id')
      .execute(),
  ]);
  const last = new Map(latest.map((m) => [m.conversation_id, m]));
  const counts = new Map(unread.map((u) => [u.conversation_id, Number(u.n)]));
  return convs
    .filter((c) => last.has(c.id) && agencies.has(c.agency_id))
    .map((c) => {
      const m = last.get(c.id)!;
      return {
        id: c.id,
        agency: agencyJson(agencies.get(c.agency_id)!),
        lastMessage: m.body,
        lastFromAgency: m.from_agency === 1,
        lastMessageAt: m.created_at,
        unread: counts.get(c.id) ?? 0,
      };
    })
    .sort((a, b) => b.lastMessageAt.localeCompare(a.lastMessageAt));
}

async function deliverDueRepliesFor(db: Db, now: Date, conversationIds: string[]): Promise<void> {
  for (const id of conversationIds) await deliverDueReplies(db, now, id);
}

/** A summary row for a thread just opened, also when it has no messages yet. */
export async function conversationSummary(db: Db, conv: ConversationRow, now: Date): Promise<ConversationSummaryJson> {
  const rows = await conversationSummaries(db, conv.user_id, now);
  const found = rows.find((r) => r.id === conv.id);
  if (found) return found;
  const agency = await findAgency(db, conv.agency_id);
  if (!agency) throw new Error(`conversation ${conv.id} refers to a missing agency`);
  return { id: conv.id, agency: agencyJson(agency), lastMessage: '', lastFromAgency: false, lastMessageAt: conv.created_at, unread: 0 };
}

/**
 * Stores the traveller's message and, for an agency nobody answers for at the desk yet, schedules
 * the automatic answer. One answer waits at a time, so a burst of messages gets one reply rather
 * than one per line.
 */
export async function postMessage(
  db: Db,
  conv: ConversationRow,
  traveller: { name: string },
  body: string,
  now: Date,
  delayMs: number,
): Promise<void> {
  const agency = await findAgency(db, conv.agency_id);
  if (!agency) throw new Error(`conversation ${conv.id} refers to a missing agency`);
  const booking = await bookingContext(db, conv, now);
  await db.transaction().execute(async (trx) => {
    // Messages of one thread are written one after another: two at once still schedule one answer.
    await lockRow(trx, 'conversations', conv.id);
    await trx.insertInto('messages').values({
      conversation_id: conv.id, from_agency: 0, body, created_at: now.toISOString(), unread: 0, agency_unread: 1,
    }).execute();
    const staff = await trx.selectFrom('staff').select((eb) => eb.fn.countAll<number>().as('n')).where('agency_id', '=', conv.agency_id).executeTakeFirstOrThrow();
    if (!answersAutomatically({ staffCount: Number(staff.n) })) return;
    const waiting = await trx.selectFrom('pending_replies').select('id').where('conversation_id', '=', conv.id).executeTakeFirst();
    if (waiting) return;
    await trx.insertInto('pending_replies').values({
      conversation_id: conv.id,
      body: agencyReply(body, {
        agencyName: agency.name,
        support: agency.support === 1,
        travellerName: traveller.name,
        bookingNumber: booking?.number ?? null,
      }),
      due_at: new Date(now.getTime() + delayMs).toISOString(),
    }).execute();
  });
}

export async function unreadMessages(db: Db, userId: number, now: Date): Promise<number> {
  const convs = await db.selectFrom('conversations').select('id').where('user_id', '=', userId).execute();
  if (convs.length === 0) return 0;
  await deliverDueRepliesFor(db, now, convs.map((c) => c.id));
  const row = await db
    .selectFrom('messages as m')
    .innerJoin('conversations as c', 'c.id', 'm.conversation_id')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('c.user_id', '=', userId)
    .where('m.unread', '=', 1)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}
