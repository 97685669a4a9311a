// What travellers do: bookings, saved items, collections, conversations and inbox updates.
import type { Generated } from 'kysely';
import type { Flag } from './catalogue.js';

export interface BookingsTable {
  /** Opaque random id used in addresses. */
  id: string;
  /** "ILV-" and six characters; unique. */
  number: string;
  user_id: number;
  tour_id: number;
  agency_id: number;
  /** YYYY-MM-DD. */
  start_date: string;
  end_date: string;
  adults: number;
  children: number;
  lead_name: string;
  lead_email: string;
  lead_mobile: string;
  notes: string | null;
  flight_number: string | null;
  /** "HH:mm". */
  flight_arrival: string | null;
  promo_code: string | null;
  adult_price: number;
  child_price: number;
  tour_total: number;
  addons_total: number;
  discount: number;
  total: number;
  /** Only what the traveller did is stored; "COMPLETED" follows from the end date. */
  status: 'CONFIRMED' | 'CANCELLED';
  my_rating: number | null;
  /** ISO 8601 date-times. */
  created_at: string;
  cancelled_at: string | null;
  reminded_at: string | null;
  /** When and by which staff member the party was checked in at the departure. */
  checked_in_at: Generated<string | null>;
  checked_in_by: Generated<number | null>;
  /** The app's Idempotency-Key of the request that made it; unique per traveller. */
  idempotency_key: string | null;
  /** SHA-256 of that request's draft, to refuse the key reused for another booking. */
  request_hash: string | null;
}

export interface BookingAddonsTable {
  id: Generated<number>;
  booking_id: string;
  position: number;
  addon_id: number;
  kind: string;
  name: string;
  unit: string;
  quantity: number;
  unit_price: number;
  total: number;
}

export interface CollectionsTable {
  id: string;
  user_id: number;
  name: string;
  created_at: string;
}

export interface SavedItemsTable {
  id: Generated<number>;
  user_id: number;
  /** "TOUR", "STAY" or "DESTINATION". */
  kind: string;
  ref_id: number;
  collection_id: string | null;
  created_at: string;
  /** When the item was last filed into its collection; the newest filed item gives the cover. */
  filed_at: string | null;
}

export interface ConversationsTable {
  id: string;
  user_id: number;
  agency_id: number;
  created_at: string;
}

export interface MessagesTable {
  id: Generated<number>;
  conversation_id: string;
  from_agency: Flag;
  body: string;
  created_at: string;
  /** Agency messages start unread; the traveller's own are read. */
  unread: Flag;
  /** The traveller's messages start unread for the agency's desk. */
  agency_unread: Generated<Flag>;
  /** The staff member who wrote an agency message at the desk; null for the automatic answers. */
  staff_id: Generated<number | null>;
}

/** Agency replies waiting for their time; rows outlive a restart and are delivered once. */
export interface PendingRepliesTable {
  id: Generated<number>;
  conversation_id: string;
  body: string;
  due_at: string;
}

export interface InboxUpdatesTable {
  id: Generated<number>;
  user_id: number;
  kind: string;
  title: string;
  body: string;
  at: string;
  booking_id: string | null;
  unread: Flag;
}

export interface ActivityTables {
  bookings: BookingsTable;
  booking_addons: BookingAddonsTable;
  collections: CollectionsTable;
  saved_items: SavedItemsTable;
  conversations: ConversationsTable;
  messages: MessagesTable;
  pending_replies: PendingRepliesTable;
  inbox_updates: InboxUpdatesTable;
}
