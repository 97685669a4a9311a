/*
 * Creates the account tables: users, and the sessions, password resets and feedback that hang on
 * them. Each of the three child tables requires a user_id and is cleared with its user by cascade,
 * so users is created first and dropped last.
 */
import type { Kysely, Migration } from 'kysely';
import { schemaTypes } from '../schema.js';

export const accountsMigration: Migration = {
  async up(db: Kysely<unknown>) {
    const t = schemaTypes(db);
    // Both password_hash and google_sub may be null. A unique column accepts many nulls, so
    // accounts without a google_sub do not collide, while the same value on two accounts is
    // refused.
    await db.schema
      .createTable('users')
      .$call(t.id)
      .addColumn('email', 'text', (c) => c.notNull().unique())
      .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('first_name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('last_name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('mobile', 'text')
      .addColumn('country_code', 'text')
      .addColumn('birthdate', 'text')
      .addColumn('gender', 'text')
      .addColumn('address', 'text')
      .addColumn('province', 'text')
      .addColumn('country', 'text')
      .addColumn('currency', 'text', (c) => c.notNull().defaultTo('PHP'))
      .addColumn('notifications', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('password_hash', 'text')
      .addColumn('google_sub', 'text', (c) => c.unique())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('sessions')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // The primary key finds a session by its hash; this index finds the sessions of one user,
    // which the cascade from users also needs to avoid a full scan.
    await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

    await db.schema
      .createTable('password_resets')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('used_at', 'text')
      .execute();
    await db.schema.createIndex('password_resets_user').on('password_resets').column('user_id').execute();

    await db.schema
      .createTable('feedback')
      .$call(t.id)
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
  },
  async down(db: Kysely<unknown>) {
    // Children go before users, which they reference. There is no ifExists here, so a missing
    // table makes the rollback fail.
    for (const table of ['feedback', 'password_resets', 'sessions', 'users']) await db.schema.dropTable(table).execute();
  },
};
