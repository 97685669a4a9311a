/*
 * Looks up accounts by email or id and reshapes user data for other code. The lookups return whole
 * rows, password hash included, while userJson copies just id, email and name, so a row passed
 * through it sheds the rest. The other helpers are pure string functions that never touch the
 * database.
 */
import type { Selectable } from 'kysely';
import type { UsersTable } from '../db/tables/accounts.js';
import type { Db } from '../db/index.js';

export type UserRow = Selectable<UsersTable>;

/** The signed-in user as routes see it. */
export interface AuthUser {
  id: number;
  email: string;
  name: string;
}

/** The app's `User` record: the id travels as text. */
export function userJson(user: AuthUser): { id: string; email: string; name: string } {
  return { id: String(user.id), email: user.email, name: user.name };
}

/**
 * findUserByEmail applies this to its argument but not to the column, so an address must be stored
 * in this form to be found.
 */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
export function isEmail(email: string): boolean {
  return email.length <= 254 && EMAIL.test(email);
}

export function findUserByEmail(db: Db, email: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('email', '=', normalizeEmail(email)).executeTakeFirst();
}

export function findUserById(db: Db, id: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/** "Juan Dela Cruz" → first name "Juan", last name "Dela Cruz". */
export function splitName(name: string): { first: string; last: string } {
  const clean = name.trim().replace(/\s+/g, ' ');
  const at = clean.indexOf(' ');
  return at < 0 ? { first: clean, last: '' } : { first: clean.slice(0, at), last: clean.slice(at + 1) };
}

/**
 * Empty parts are dropped before joining, so "Juan" and "" give "Juan" with no trailing space.
 */
export function joinName(first: string, last: string): string {
  return [first.trim(), last.trim()].filter(Boolean).join(' ');
}
