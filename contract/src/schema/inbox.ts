// The inbox: unread counts, updates and the chat threads with agencies and the support desk.
import * as Type from './type';
import type { Static } from 'typebox';
import { MAX_MESSAGE } from '../rules/inbox';
import { AgencyJson } from './catalogue';
import { Day, Moment } from './common';

export const UnreadJson = Type.Object({ messages: Type.Integer(), updates: Type.Integer() });
export type UnreadJson = Static<typeof UnreadJson>;

/** One inbox update, such as a booking confirmation or a trip reminder. */
export const UpdateJson = Type.Object({
  kind: Type.String(),
  title: Type.String(),
  body: Type.String(),
  at: Moment(),
  /** The booking it concerns, if any. */
  bookingId: Type.Optional(Type.String()),
  unread: Type.Boolean({ default: false }),
});
export type UpdateJson = Static<typeof UpdateJson>;

/** One row of the inbox's message list. */
export const ConversationSummaryJson = Type.Object({
  /** Thread id, used in paths. */
  id: Type.String(),
  agency: AgencyJson,
  lastMessage: Type.String({ default: '' }),
  lastFromAgency: Type.Boolean({ default: false }),
  lastMessageAt: Moment(),
  /** Unread messages in this thread. */
  unread: Type.Integer(),
});
export type ConversationSummaryJson = Static<typeof ConversationSummaryJson>;

/** The booking a thread is about, shown as a banner in the chat. */
export const BookingContextJson = Type.Object({
  id: Type.String(),
  number: Type.String(),
  tourName: Type.String(),
  photo: Type.Optional(Type.String()),
  startDate: Day(),
  endDate: Day(),
  /** As a booking's status. */
  status: Type.String(),
});
export type BookingContextJson = Static<typeof BookingContextJson>;

export const ChatMessageJson = Type.Object({
  id: Type.String(),
  /** Required: a message must say who sent it. */
  fromAgency: Type.Boolean(),
  body: Type.String(),
  createdAt: Moment(),
});
export type ChatMessageJson = Static<typeof ChatMessageJson>;

/** One thread, messages oldest first. */
export const ConversationJson = Type.Object({
  id: Type.String(),
  agency: AgencyJson,
  /** Null when the thread is about no booking. */
  booking: Type.Union([BookingContextJson, Type.Null()]),
  messages: Type.Array(ChatMessageJson),
});
export type ConversationJson = Static<typeof ConversationJson>;

export const StartConversationJson = Type.Object({ agencyId: Type.Integer() });
export type StartConversationJson = Static<typeof StartConversationJson>;

export const MessageJson = Type.Object({ body: Type.String({ maxLength: MAX_MESSAGE }) });
export type MessageJson = Static<typeof MessageJson>;

export const ConversationParams = Type.Object({ id: Type.String({ maxLength: 64 }) });
