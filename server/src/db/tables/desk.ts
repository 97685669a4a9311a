// The agencies' desk: staff, their sessions, invitations and password resets, and what they did.
import type { Generated } from 'kysely';

export interface StaffTable {
  id: Generated<number>;
  agency_id: number;
  /** Stored trimmed and in lower case; unique across agencies, so that a sign-in names one account. */
  email: string;
  name: string;
  /** scrypt hash, as the travellers' passwords. */
  password_hash: string;
  created_at: string;
}

export interface StaffSessionsTable {
  /** SHA-256 of the bearer token, hex. */
  token_hash: string;
  staff_id: number;
  created_at: string;
  last_used_at: string;
}

export interface StaffInvitationsTable {
  /** SHA-256 of the token in the invitation link, hex. */
  token_hash: string;
  agency_id: number;
  email: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

export interface StaffPasswordResetsTable {
  token_hash: string;
  staff_id: number;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

export interface StaffActionsTable {
  id: Generated<number>;
  staff_id: number;
  agency_id: number;
  /** What was done: "CHECK_IN", "CANCEL_DEPARTURE", "SET_SEATS", "CLOSE_DAY", "REOPEN_DAY", "REPLY", "JOIN". */
  action: string;
  /** What it was done to: a booking id, "<tour id>/<date>", a conversation id. */
  target: string;
  /** A word more, such as the reason of a cancelled departure or the seats set. */
  detail: string | null;
  at: string;
}

export interface DeskTables {
  staff: StaffTable;
  staff_sessions: StaffSessionsTable;
  staff_invitations: StaffInvitationsTable;
  staff_password_resets: StaffPasswordResetsTable;
  staff_actions: StaffActionsTable;
}
