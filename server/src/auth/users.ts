import type { Selectable, Updateable } from 'kysely';
import type { UsersTable } from '../db/tables/accounts.js';
import type { Db } from '../db/index.js';

export type UserRow = Selectable<UsersTable>;

/** Columns of one account to change; the ones left out stay as they are. */
export type UserChange = Updateable<UsersTable>;

/** A new account: signed up with a password, or first seen through Google. */
export interface NewUser {
  email: string;
  name: string;
  passwordHash: string | null;
  googleSub?: string;
  createdAt: Date;
}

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

export function findUserByGoogleSub(db: Db, sub: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('google_sub', '=', sub).executeTakeFirst();
}

/** Stores the account, or answers undefined when another one already uses the address. */
export async function createUser(db: Db, user: NewUser): Promise<AuthUser | undefined> {
  const { first, last } = splitName(user.name);
  return db
    .insertInto('users')
    .values({
      email: normalizeEmail(user.email),
      name: user.name.trim().replace(/\s+/g, ' '),
      first_name: first,
      last_name: last,
      password_hash: user.passwordHash,
      google_sub: user.googleSub ?? null,
      created_at: user.createdAt.toISOString(),
    })
    // Two sign-ups with the same address at once: the second one loses here.
    .onConflict((oc) => oc.column('email').doNothing())
    .returning(['id', 'email', 'name'])
    .executeTakeFirst();
}

export async function linkGoogle(db: Db, userId: number, sub: string): Promise<void> {
  await db.updateTable('users').set({ google_sub: sub }).where('id', '=', userId).execute();
}

export async function updateUser(db: Db, userId: number, change: UserChange): Promise<void> {
  if (Object.keys(change).length > 0) await db.updateTable('users').set(change).where('id', '=', userId).execute();
}
