/*
 * Checks how a chat thread absorbs answers that arrive late, twice or out of order. Threads are
 * written as short strings, one letter per message, which the helpers turn into messages and back,
 * so a case reads as known plus incoming gives wanted. The table covers the merged order, and the
 * last test covers object identity and the count of new agency messages.
 */
import { ChatMessage, Conversation } from '../../models';
import { AGENCY_JSON, messageJson } from '../../testing/handlers/conversations';
import { mergeConversation, mergeMessages, newAgencyMessages } from './mergeConversation';

// a: the agency at 10:00, m: the user's message at 10:01, r: the agency's reply at 10:02, n: the user again at 10:03.
const AT = { a: '10:00', m: '10:01', r: '10:02', n: '10:03' } as const;
const msg = (id: keyof typeof AT) => ChatMessage.fromJson({ ...messageJson(id, `text ${id}`, id === 'a' || id === 'r', `2026-03-14T${AT[id]}:00Z`) });
/**
 * Builds new message objects on every call, so two lists with the same letters share ids but no
 * references.
 */
const list = (ids: string) => [...ids].map((id) => msg(id as keyof typeof AT));
const ids = (messages: readonly ChatMessage[]) => messages.map((m) => m.id).join('');

// For "am" + "ar", m is missing from the answer. Its 10:01 is earlier than r's 10:02 but not than
// a's 10:00, so it goes in at index 1 and gives "amr".
test.each([
  { case: 'a poll that brings the reply', known: 'am', incoming: 'amr', want: 'amr' },
  { case: 'the send answer that confirms the own message', known: 'a', incoming: 'am', want: 'am' },
  { case: 'a poll started before the send, answered after it', known: 'am', incoming: 'a', want: 'am' },
  { case: 'an old poll missing both the own message and the reply', known: 'amrn', incoming: 'a', want: 'amrn' },
  { case: 'a stale answer that holds the reply but not the earlier own message', known: 'am', incoming: 'ar', want: 'amr' },
  { case: 'the same own message in two answers', known: 'am', incoming: 'am', want: 'am' },
  { case: 'the server putting a late-delivered reply before the last message', known: 'amn', incoming: 'amrn', want: 'amrn' },
])('$case: $known + $incoming → $want', ({ known, incoming, want }) => {
  const merged = mergeMessages(list(known), list(incoming));
  expect(ids(merged)).toBe(want);
  expect(new Set(merged.map((m) => m.id)).size).toBe(merged.length);
});

test('an answer that brings nothing new keeps the very same thread, so nothing re-renders', () => {
  const known = new Conversation({ id: 'c-1', agency: agency(), messages: list('am') });
  expect(mergeConversation(known, new Conversation({ ...known, messages: list('am') }))).toBe(known);
  // Here m is put back after a, which gives the known ids again, so the old object is returned.
  expect(mergeConversation(known, new Conversation({ ...known, messages: list('a') }))).toBe(known);
  const grown = mergeConversation(known, new Conversation({ ...known, messages: list('amr') }));
  expect(ids(grown.messages)).toBe('amr');
  // Only r counts: a is from the agency too, but was already in the known thread.
  expect(newAgencyMessages(known, grown)).toBe(1);
});

function agency() {
  return Conversation.fromJson({ id: 'c-1', agency: AGENCY_JSON, messages: [] }).agency;
}
