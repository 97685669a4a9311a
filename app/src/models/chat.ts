/** Chat threads with agencies and the support desk. */
import { readBookingStatus, type BookingStatus } from './booking';
import { Agency } from './catalogue';
import {
  type Fields,
  type JsonObject,
  readBool,
  readDate,
  readFlag,
  readInt,
  readList,
  readObject,
  readOptionalObject,
  readOptionalText,
  readText,
  readTextOr,
} from './readers';

/** One row of the inbox's message list. */
export class ConversationSummary {
  /** Thread id, used in paths. */
  declare readonly id: string;
  declare readonly agency: Agency;
  declare readonly lastMessage: string;
  declare readonly lastFromAgency: boolean;
  declare readonly lastMessageAt: Date;
  /** Unread messages in this thread. */
  declare readonly unread: number;

  constructor(fields: Fields<ConversationSummary>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ConversationSummary {
    return new ConversationSummary({
      id: readText(json, 'id'),
      agency: readObject(json, 'agency', Agency.fromJson),
      lastMessage: readTextOr(json, 'lastMessage', ''),
      lastFromAgency: readFlag(json, 'lastFromAgency', false),
      lastMessageAt: readDate(json, 'lastMessageAt'),
      unread: readInt(json, 'unread'),
    });
  }
}

/** The booking a thread is about, shown as a banner in the chat. */
export class BookingContext {
  declare readonly id: string;
  declare readonly number: string;
  declare readonly tourName: string;
  declare readonly photo?: string;
  declare readonly startDate: Date;
  declare readonly endDate: Date;
  declare readonly status: BookingStatus;

  constructor(fields: Fields<BookingContext>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BookingContext {
    return new BookingContext({
      id: readText(json, 'id'),
      number: readText(json, 'number'),
      tourName: readText(json, 'tourName'),
      photo: readOptionalText(json, 'photo'),
      startDate: readDate(json, 'startDate'),
      endDate: readDate(json, 'endDate'),
      status: readBookingStatus(json, 'status'),
    });
  }
}

export class ChatMessage {
  declare readonly id: string;
  /** Required: a message must say who sent it. */
  declare readonly fromAgency: boolean;
  declare readonly body: string;
  declare readonly createdAt: Date;

  constructor(fields: Fields<ChatMessage>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ChatMessage {
    return new ChatMessage({
      id: readText(json, 'id'),
      fromAgency: readBool(json, 'fromAgency'),
      body: readText(json, 'body'),
      createdAt: readDate(json, 'createdAt'),
    });
  }
}

/** One thread with its messages. */
export class Conversation {
  declare readonly id: string;
  declare readonly agency: Agency;
  /** Absent when the thread is about no booking. */
  declare readonly booking?: BookingContext;
  /** In the order the server sent them. */
  declare readonly messages: readonly ChatMessage[];

  constructor(fields: Fields<Conversation>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Conversation {
    return new Conversation({
      id: readText(json, 'id'),
      agency: readObject(json, 'agency', Agency.fromJson),
      booking: readOptionalObject(json, 'booking', BookingContext.fromJson),
      messages: readList(json, 'messages', ChatMessage.fromJson),
    });
  }
}
