/*
 * Feeds small JSON objects to the static `fromJson` of the four chat records and checks the
 * fields, defaults, nested instances and errors that come out. The constants below are complete
 * records shared by the tests. A failing case removes or replaces one member of them, so the error
 * can be traced to that member.
 */
import { describe, expect, test } from 'vitest';
import { Agency } from './tour';
import { BookingContext, ChatMessage, Conversation, ConversationSummary } from './chat';
import { FormatError, type JsonObject } from './readers';

const agency = { id: 99, name: 'Ilvo Support', support: true };
const message = { id: 'm1', fromAgency: true, body: 'Welcome aboard!', createdAt: '2026-01-05T08:00:00Z' };
const context = { id: 'b1', number: 'B-1024', tourName: 'Tour A', startDate: '2026-03-10', endDate: '2026-03-12', status: 'CONFIRMED' };

/**
 * Builds a new object instead of deleting the key, because the fixtures are shared and a change
 * would leak into later tests.
 */
const without = (json: JsonObject, key: string): JsonObject => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('ConversationSummary', () => {
  const row = { id: 't1', agency, lastMessage: 'Hi', lastFromAgency: true, lastMessageAt: '2026-01-05T08:00:00+08:00', unread: 2 };

  test('reads its members', () => {
    const c = ConversationSummary.fromJson(row);
    expect(c.agency).toBeInstanceOf(Agency);
    expect(c.agency.support).toBe(true);
    // 08:00 at +08:00 is 00:00 UTC on the same day. Comparing the moment keeps the result
    // independent of the machine's time zone.
    expect(c.lastMessageAt.getTime()).toBe(Date.UTC(2026, 0, 5, 0));
    expect(c).toMatchObject({ id: 't1', lastMessage: 'Hi', lastFromAgency: true, unread: 2 });
  });

  test('defaults', () => {
    // A required boolean with no schema default throws when missing, so `lastFromAgency` reads as
    // false here only while the contract's schema gives that default.
    const c = ConversationSummary.fromJson({ id: 't1', agency, lastMessageAt: '2026-01-05T08:00:00Z' });
    expect(c).toMatchObject({ lastMessage: '', lastFromAgency: false, unread: 0 });
  });

  // A missing date is a `TypeError` too; `FormatError` is kept for a date text that is present but
  // cannot be parsed.
  test.each(['id', 'agency', 'lastMessageAt'])('a missing %s fails', (key) => {
    expect(() => ConversationSummary.fromJson(without(row, key))).toThrow(TypeError);
  });
});

describe('Conversation', () => {
  const thread = { id: 't1', agency, booking: context, messages: [message, { ...message, id: 'm2', fromAgency: false, body: 'Thanks' }] };

  test('reads the booking context and the messages in order', () => {
    const c = Conversation.fromJson(thread);
    expect(c.booking).toBeInstanceOf(BookingContext);
    expect(c.booking).toMatchObject({ number: 'B-1024', tourName: 'Tour A', status: 'CONFIRMED', photo: undefined });
    // A date without a time is read as local midnight, hence the local constructor, whose month 2
    // is March.
    expect(c.booking?.startDate).toEqual(new Date(2026, 2, 10));
    expect(c.messages.map((m) => [m.id, m.fromAgency, m.body])).toEqual([
      ['m1', true, 'Welcome aboard!'],
      ['m2', false, 'Thanks'],
    ]);
    // The field comparison above would also pass for plain objects; this shows that each element
    // went through `ChatMessage.fromJson`.
    expect(c.messages[0]).toBeInstanceOf(ChatMessage);
  });

  test.each([null, undefined])('a %s booking means no booking context', (booking) => {
    expect(Conversation.fromJson({ ...thread, booking }).booking).toBeUndefined();
  });

  test('without messages the list is empty', () => {
    expect(Conversation.fromJson({ id: 't1', agency }).messages).toEqual([]);
  });

  // Nothing catches an error from a nested reader, so one bad message rejects the whole thread.
  // The text 'b1' is neither missing nor null, so it is not taken as "no booking" but fails as a
  // non-object.
  test.each([
    ['a booking that is not an object', { ...thread, booking: 'b1' }, TypeError],
    ['a booking context without its number', { ...thread, booking: without(context, 'number') }, TypeError],
    ['a message without fromAgency', { ...thread, messages: [without(message, 'fromAgency')] }, TypeError],
    ['a message with a null fromAgency', { ...thread, messages: [{ ...message, fromAgency: null }] }, TypeError],
    ['a message with an unparsable date', { ...thread, messages: [{ ...message, createdAt: 'now' }] }, FormatError],
    ['no agency', without(thread, 'agency'), TypeError],
  ])('%s fails the whole conversation', (_, json, error) => {
    expect(() => Conversation.fromJson(json)).toThrow(error);
  });
});

describe('ChatMessage and BookingContext', () => {
  // `fromAgency` is not in this list because the conversation cases above cover it, both missing
  // and null.
  test.each(['id', 'body', 'createdAt'])('a message without %s fails', (key) => {
    expect(() => ChatMessage.fromJson(without(message, key))).toThrow(TypeError);
  });

  test.each(['id', 'number', 'tourName', 'startDate', 'endDate', 'status'])('a booking context without %s fails', (key) => {
    expect(() => BookingContext.fromJson(without(context, key))).toThrow(TypeError);
  });
});
