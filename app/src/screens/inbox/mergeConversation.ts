import { Conversation, type ChatMessage } from '../../models';

/**
 * The thread as far as the app knows it after one more answer from the backend. Answers can
 * overtake each other (a look started before a send may arrive after it), so a message once
 * shown is never dropped and never shown twice: messages are matched by id, the newest answer's
 * order stands, and a known message missing from it keeps its place by time.
 */
export function mergeMessages(known: readonly ChatMessage[], incoming: readonly ChatMessage[]): readonly ChatMessage[] {
  const incomingIds = new Set(incoming.map((m) => m.id));
  const missing = known.filter((m) => !incomingIds.has(m.id));
  if (missing.length === 0) return sameIds(known, incoming) ? known : incoming;
  const merged = [...incoming];
  for (const message of missing) {
    // After the last message that is not later than it; a tie keeps the known one first.
    let at = merged.length;
    while (at > 0 && merged[at - 1].createdAt.getTime() > message.createdAt.getTime()) at--;
    merged.splice(at, 0, message);
  }
  return sameIds(known, merged) ? known : merged;
}

function sameIds(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  return a.length === b.length && a.every((m, i) => m.id === b[i].id);
}

/** `known` updated by `incoming`; the very same object when the answer brought nothing new. */
export function mergeConversation(known: Conversation | undefined, incoming: Conversation): Conversation {
  if (!known) return incoming;
  const messages = mergeMessages(known.messages, incoming.messages);
  if (messages === known.messages && sameBooking(known, incoming)) return known;
  return new Conversation({ id: incoming.id, agency: incoming.agency, booking: incoming.booking, messages });
}

function sameBooking(a: Conversation, b: Conversation): boolean {
  if (!a.booking || !b.booking) return a.booking === b.booking;
  return a.booking.id === b.booking.id && a.booking.status === b.booking.status;
}

/** How many of `after`'s messages are from the agency and not in `before`. */
export function newAgencyMessages(before: Conversation | undefined, after: Conversation): number {
  const seen = new Set(before?.messages.map((m) => m.id) ?? []);
  return after.messages.filter((m) => m.fromAgency && !seen.has(m.id)).length;
}
