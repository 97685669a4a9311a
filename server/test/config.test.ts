import { expect, test } from 'vitest';
import { availableParallelism } from 'node:os';
import { configFromEnv, DEFAULT_DB_POOL_SIZE, DEFAULT_SESSION_DAYS, DEFAULT_WORKERS } from '../src/config.js';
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

test.each([
  [{}, 'http://127.0.0.1:8080'],
  [{ PORT: '9090' }, 'http://127.0.0.1:9090'],
  [{ HOST: '0.0.0.0', PORT: '8081' }, 'http://localhost:8081'],
  [{ HOST: '192.168.1.20' }, 'http://192.168.1.20:8080'],
  [{ HOST: '::1' }, 'http://[::1]:8080'],
  [{ HOST: '0.0.0.0', ILVO_PUBLIC_URL: 'https://ilvo.example/' }, 'https://ilvo.example'],
])('%j puts %s in the links of mails', (env, publicUrl) => {
  expect(configFromEnv(env).publicUrl).toBe(publicUrl);
});

test.each([
  [{}, Math.min(DEFAULT_WORKERS, availableParallelism())],
  [{ ILVO_WORKERS: '8' }, 8],
  [{ ILVO_WORKERS: '1' }, 1],
  [{ ILVO_WORKERS: '0' }, Math.min(DEFAULT_WORKERS, availableParallelism())],
])('%j starts %i server processes', (env, workers) => {
  expect(configFromEnv(env).workers).toBe(workers);
});

test.each([
  [{}, { requestTimeoutMs: 30_000, keepAliveMs: 5_000, maxConnections: 1000 }],
  [{ ILVO_REQUEST_TIMEOUT_MS: '10000', ILVO_KEEP_ALIVE_MS: '65000', ILVO_MAX_CONNECTIONS: '5000' }, { requestTimeoutMs: 10_000, keepAliveMs: 65_000, maxConnections: 5000 }],
  [{ ILVO_REQUEST_TIMEOUT_MS: '0', ILVO_KEEP_ALIVE_MS: 'forever', ILVO_MAX_CONNECTIONS: '-1' }, { requestTimeoutMs: 30_000, keepAliveMs: 5_000, maxConnections: 1000 }],
])('%j bounds connections with %j', (env, want) => {
  expect(configFromEnv(env)).toMatchObject(want);
});
