import { expect, test } from 'vitest';
import { configFromEnv, DEFAULT_DB_POOL_SIZE, DEFAULT_SESSION_DAYS } from '../src/config.js';
import { DEFAULT_REPLY_DELAY_MS } from '../src/domain/replies.js';

test.each([
  [undefined, DEFAULT_REPLY_DELAY_MS],
  ['', DEFAULT_REPLY_DELAY_MS],
  ['  ', DEFAULT_REPLY_DELAY_MS],
  ['250', 250],
  ['0', 0],
  ['-5', DEFAULT_REPLY_DELAY_MS],
  ['1.5', DEFAULT_REPLY_DELAY_MS],
  ['soon', DEFAULT_REPLY_DELAY_MS],
])('ILVO_REPLY_DELAY_MS=%j gives a reply delay of %i ms', (raw, want) => {
  expect(configFromEnv(raw === undefined ? {} : { ILVO_REPLY_DELAY_MS: raw }).replyDelayMs).toBe(want);
});

test.each([
  [undefined, DEFAULT_SESSION_DAYS],
  ['7', 7],
  ['0', DEFAULT_SESSION_DAYS],
  ['-1', DEFAULT_SESSION_DAYS],
  ['a month', DEFAULT_SESSION_DAYS],
])('ILVO_SESSION_DAYS=%j lets a session stay unused for %i days', (raw, want) => {
  expect(configFromEnv(raw === undefined ? {} : { ILVO_SESSION_DAYS: raw }).sessionDays).toBe(want);
});

test.each([
  [{}, null, DEFAULT_DB_POOL_SIZE],
  [{ ILVO_DATABASE_URL: '' }, null, DEFAULT_DB_POOL_SIZE],
  [{ ILVO_DATABASE_URL: 'postgres://ilvo:secret@db.internal:5432/ilvo', ILVO_DB_POOL_SIZE: '25' }, 'postgres://ilvo:secret@db.internal:5432/ilvo', 25],
  [{ ILVO_DB_POOL_SIZE: '0' }, null, DEFAULT_DB_POOL_SIZE],
  [{ ILVO_DB_POOL_SIZE: 'many' }, null, DEFAULT_DB_POOL_SIZE],
])('%j selects the database %j with a pool of %i', (env, databaseUrl, dbPoolSize) => {
  expect(configFromEnv(env)).toMatchObject({ databaseUrl, dbPoolSize });
});
