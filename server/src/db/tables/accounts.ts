// Users, their tokens, password resets and the feedback they send.
import type { Generated } from 'kysely';

export interface UsersTable {
  id: Generated<number>;
  /** Stored trimmed and in lower case; unique. */
  email: string;
  name: string;
  first_name: string;
  last_name: string;
  mobile: string | null;
  country_code: string | null;
  /** YYYY-MM-DD. */
  birthdate: string | null;
  gender: string | null;
  address: string | null;
  province: string | null;
  country: string | null;
  currency: Generated<string>;
  notifications: Generated<0 | 1>;
  /** scrypt hash; null for accounts that only sign in with Google. */
  password_hash: string | null;
  /** The identity project's subject of a linked Google account. */
  google_sub: string | null;
  /** ISO 8601 date-time. */
  created_at: string;
}

export interface SessionsTable {
  /** SHA-256 of the bearer token, hex; the token itself is never stored. */
  token_hash: string;
  user_id: number;
  created_at: string;
  /** Last request made with the token, kept to the minute; a session unused too long ends. */
  last_used_at: string;
}

export interface PasswordResetsTable {
  /** SHA-256 of the token in the reset link, hex. */
  token_hash: string;
  user_id: number;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

export interface FeedbackTable {
  id: Generated<number>;
  user_id: number;
  kind: string;
  body: string;
  created_at: string;
}

export interface RateLimitsTable {
  /** The limited route and the caller's address. */
  key: string;
  count: number;
  /** Milliseconds since 1970 when the window ends. */
  resets_at: number;
}

export interface AccountTables {
  users: UsersTable;
  sessions: SessionsTable;
  password_resets: PasswordResetsTable;
  feedback: FeedbackTable;
  rate_limits: RateLimitsTable;
}
