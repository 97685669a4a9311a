// The agency's side of the chats: its threads newest first with what it has not read, one thread
// with its booking, and the answers its staff write.
import type { DeskConversationJson, DeskMessageJson, DeskThreadJson } from '@ilvo/contract';
import type { Db } from '../db/index.js';
import { lockRow } from '../db/dialect.js';
import { travellerName } from '../domain/desk.js';
import { notFound } from '../domain/errors.js';
import { bookingContext, bookingContexts, deliverDueReplies } from '../activity/conversations.js';
import { recordAction } from './actions.js';
import type { AuthStaff } from './staff.js';

export const NO_CONVERSATION = 'We could not find that conversation.';
/** The most threads the list shows. */
const MAX_THREADS = 200;

interface DeskConversationRow {
  id: string;
  user_id: number;
  agency_id: number;
  first_name: string;
  last_name: string;
  name: string;
  email: string;
}

function conversationQuery(db: Db, agencyId: number) {
  return db.selectFrom('conversations as c').innerJoin('users as u', 'u.id', 'c.user_id')
    .select(['c.id', 'c.user_id', 'c.agency_id', 'u.first_name', 'u.last_name', 'u.name', 'u.email'])
    .where('c.agency_id', '=', agencyId);
}

/** One of the agency's threads; another agency's is not there (404). */
export async function agencyConversation(db: Db, agencyId: number, id: string): Promise<DeskConversationRow> {
  const conv = await conversationQuery(db, agencyId).where('c.id', '=', id).executeTakeFirst();
  if (!conv) throw notFound(NO_CONVERSATION);
  return conv;
}

async function summaries(db: Db, agencyId: number, convs: DeskConversationRow[], now: Date): Promise<DeskConversationJson[]> {
  if (convs.length === 0) return [];
  const ids = convs.map((c) => c.id);
  const [latest, unread] = await Promise.all([
    db.selectFrom('messages as m')
      .select(['m.conversation_id', 'm.body', 'm.created_at'])
      .where('m.conversation_id', 'in', ids)
      .where('m.id', '=', (eb) => eb.selectFrom('messages as n').select('n.id')
        .whereRef('n.conversation_id', '=', 'm.conversation_id')
        .orderBy('n.created_at', 'desc').orderBy('n.id', 'desc').limit(1))
      .execute(),
    db.selectFrom('messages')
      .select(['conversation_id', (eb) => eb.fn.countAll<number>().as('n')])
      .where('conversation_id', 'in', ids).where('agency_unread', '=', 1)
      .groupBy('conversation_id')
      .execute(),
  ]);
  const last = new Map(latest.map((m) => [m.conversation_id, m]));
  const counts = new Map(unread.map((u) => [u.conversation_id, Number(u.n)]));
  const shown = convs.filter((c) => last.has(c.id))
    .sort((a, b) => last.get(b.id)!.created_at.localeCompare(last.get(a.id)!.created_at))
    .slice(0, MAX_THREADS);
  const bookings = await bookingContexts(db, agencyId, shown.map((c) => c.user_id), now);
  return shown.map((c) => {
    const booking = bookings.get(c.user_id);
    const m = last.get(c.id)!;
    return {
      id: c.id,
      travellerName: travellerName(c.first_name, c.last_name, c.name, c.email),
      bookingNumber: booking?.number ?? null,
      tourName: booking?.tourName ?? null,
      lastMessage: m.body,
      lastAt: m.created_at,
      unread: counts.get(c.id) ?? 0,
    };
  });
}

/** The agency's threads with messages, latest activity first. */
export async function deskConversations(db: Db, agencyId: number, now: Date): Promise<DeskConversationJson[]> {
  return summaries(db, agencyId, await conversationQuery(db, agencyId).execute(), now);
}

async function messagesOf(db: Db, conversationId: string) {
  return db.selectFrom('messages as m').leftJoin('staff as s', 's.id', 'm.staff_id')
    .select(['m.id', 'm.from_agency', 'm.body', 'm.created_at', 's.name as staff_name'])
    .where('m.conversation_id', '=', conversationId)
    .orderBy('m.created_at').orderBy('m.id')
    .execute();
}

type MessageRow = Awaited<ReturnType<typeof messagesOf>>[number];

const messageJson = (m: MessageRow): DeskMessageJson => ({
  id: String(m.id),
  from: m.from_agency === 1 ? 'AGENCY' : 'TRAVELLER',
  body: m.body,
  sentAt: m.created_at,
  staffName: m.staff_name,
});

/** The thread, oldest message first; looking at it marks the traveller's messages read for the agency. */
export async function deskThread(db: Db, conv: DeskConversationRow, now: Date): Promise<DeskThreadJson> {
  await deliverDueReplies(db, now, conv.id);
  const [messages, booking] = await Promise.all([messagesOf(db, conv.id), bookingContext(db, conv, now)]);
  const lastShown = messages.reduce((max, m) => Math.max(max, m.id), 0);
  await db.updateTable('messages').set({ agency_unread: 0 })
    .where('conversation_id', '=', conv.id).where('agency_unread', '=', 1).where('id', '<=', lastShown).execute();
  const last = messages[messages.length - 1];
  return {
    conversation: {
      id: conv.id,
      travellerName: travellerName(conv.first_name, conv.last_name, conv.name, conv.email),
      bookingNumber: booking?.number ?? null,
      tourName: booking?.tourName ?? null,
      lastMessage: last?.body ?? '',
      lastAt: last?.created_at ?? now.toISOString(),
      unread: 0,
    },
    booking: booking ?? null,
    messages: messages.map(messageJson),
  };
}

/**
 * Stores a staff member's answer; the traveller's chat reads it at its next look. An automatic
 * answer still waiting in the thread is dropped: a person has answered.
 */
export async function replyAsStaff(db: Db, staff: AuthStaff, conv: DeskConversationRow, body: string, now: Date): Promise<DeskMessageJson> {
  const id = await db.transaction().execute(async (trx) => {
    await lockRow(trx, 'conversations', conv.id);
    await trx.deleteFrom('pending_replies').where('conversation_id', '=', conv.id).execute();
    const row = await trx.insertInto('messages').values({
      conversation_id: conv.id, from_agency: 1, body, created_at: now.toISOString(), unread: 1, agency_unread: 0, staff_id: staff.id,
    }).returning('id').executeTakeFirstOrThrow();
    await recordAction(trx, staff, 'REPLY', conv.id, now);
    return row.id;
  });
  return { id: String(id), from: 'AGENCY', body, sentAt: now.toISOString(), staffName: staff.name };
}
