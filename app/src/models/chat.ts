/** Chat threads with agencies and the support desk. */
import { BookingContextJson, ChatMessageJson, ConversationJson, ConversationSummaryJson } from '@ilvo/contract';
import { bookingStatusOf } from './booking';
import { Agency } from './tour';
import { record } from './reader';
import type { JsonObject } from './readers';

/** One row of the inbox's message list. */
export class ConversationSummary extends record(ConversationSummaryJson, { agency: Agency.fromJson }) {
  declare static readonly fromJson: (json: JsonObject) => ConversationSummary;
}

/** The booking a thread is about, shown as a banner in the chat. */
export class BookingContext extends record(BookingContextJson, { status: bookingStatusOf }) {
  declare static readonly fromJson: (json: JsonObject) => BookingContext;
}

export class ChatMessage extends record(ChatMessageJson) {
  declare static readonly fromJson: (json: JsonObject) => ChatMessage;
}

/** One thread with its messages, in the order the server sent them. */
export class Conversation extends record(ConversationJson, {
  agency: Agency.fromJson,
  booking: BookingContext.fromJson,
  messages: ChatMessage.fromJson,
}) {
  declare static readonly fromJson: (json: JsonObject) => Conversation;
}
