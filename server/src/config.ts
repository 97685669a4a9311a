import { availableParallelism } from 'node:os';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Clock } from './clock.js';
import { DEFAULT_BUSY_TIMEOUT_MS, type Db } from './db/index.js';
import { DEFAULT_REPLY_DELAY_MS } from './domain/replies.js';

const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_SESSION_DAYS = 30;
export const DEFAULT_DB_POOL_SIZE = 10;
export const DEFAULT_PAGE_SIZE = 20;
export const DEFAULT_MAX_PAGE_SIZE = 100;
/** Server processes of a start that names no number: a few, not one per core, on a laptop. */
export const DEFAULT_WORKERS = 2;
export const DEFAULT_BOOKINGS_PER_HOUR = 30;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_KEEP_ALIVE_MS = 5_000;
export const DEFAULT_MAX_CONNECTIONS = 1000;

export interface GoogleConfig {
  /** Address of the identity project's signing keys (JWKS). */
  jwksUrl: string;
  /** Expected "iss" of the identity project's ID tokens. */
  issuer: string;
  /** Expected "aud": the identity project's id. */
  audience: string;
}

export interface ServerConfig {
  port: number;
  host: string;
  /** SQLite file; ':memory:' for throwaway databases. Unused when `databaseUrl` is set. */
  dbFile: string;
  /** A PostgreSQL database (postgres://…) instead of the SQLite file; several servers may share it. */
  databaseUrl: string | null;
  /** Connections to PostgreSQL that one server process keeps open at most. */
  dbPoolSize: number;
  /** An already opened database (tests); buildServer then leaves closing it to the caller. */
  db?: Db;
  /** Time source; the system clock unless a test injects one. */
  clock?: Clock;
  /** Folder where generated pictures are kept once drawn; null keeps them in memory. */
  imageCacheDir: string | null;
  /** Fill an empty database with the catalogue at start. */
  seed: boolean;
  /**
   * Migrate (and seed) the database while the server is built. The processes of a cluster leave it
   * to the process that started them, which does it once before they start.
   */
  prepareDatabase: boolean;
  /** Where the built app is served from; null serves the API alone. */
  staticDir: string | null;
  /** Where the built desk is served from (under /desk/); null serves no desk. */
  deskDir: string | null;
  /** Folder for mail written to disk when no SMTP server is configured. */
  outboxDir: string;
  /** SMTP server for outgoing mail (smtp:// or smtps:// URL); null writes mail to the outbox folder. */
  smtpUrl: string | null;
  /** Sender address of outgoing mail. */
  mailFrom: string;
  /** The public address that links in mails point to. */
  publicUrl: string;
  /** Google sign-in through the identity project; null answers 503. */
  google: GoogleConfig | null;
  /** How long a whole request (headers and body) may take to arrive; slower ones are answered 408 and cut. */
  requestTimeoutMs: number;
  /** How long a kept-alive connection may sit idle between requests before it is closed. */
  keepAliveMs: number;
  /** Open connections one process takes at most; further ones are closed at once. */
  maxConnections: number;
  /** Bookings one account may make in an hour (far more than any traveller makes); 0 turns the limit off. */
  bookingsPerHour: number;
  /** Sign-in attempts per minute and address on the auth routes; 0 turns the limit off. */
  authRateLimit: number;
  /** Days a session may stay unused before its token stops working; each use starts them again. */
  sessionDays: number;
  /** Trust X-Forwarded-For (set when running behind a proxy or load balancer). */
  trustProxy: boolean;
  /** How long an agency takes to answer a traveller's chat message, in milliseconds. */
  replyDelayMs: number;
  /** Tours in a page of the search when the request names no number. */
  pageSize: number;
  /** The most tours one page of the search may hold; a larger `limit` gets this many. */
  maxPageSize: number;
  /** Server processes sharing the port and the database (main.ts); 1 runs the server in this process. */
  workers: number;
  /** This process delivers agency replies and trip reminders; in a cluster exactly one does. */
  backgroundWork: boolean;
  /** How long a write waits for another process's write to finish before it fails, in milliseconds. */
  busyTimeoutMs: number;
  /** 'full' waits for the disk at every commit; 'normal' (default) survives a crash of the process, not of the machine. */
  dbSync: 'normal' | 'full';
  /** Origin of the map tiles the app loads (allowed by the content security policy). */
  tileOrigin: string;
  /** Origins the app may call besides its own (identity toolkit, Google sign-in). */
  connectOrigins: string[];
  /** 'requests' logs every request; 'errors' (the default) only failures of ours; 'off' nothing (tests). */
  log: 'requests' | 'errors' | 'off';
  /** Where the log goes instead of standard output (tests). */
  logStream?: NodeJS.WritableStream;
}

/** A whole number of 0 or more; anything else (missing, blank, negative, a word) gives the fallback. */
function intFrom(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

function googleFrom(env: NodeJS.ProcessEnv): GoogleConfig | null {
  const jwksUrl = env.ILVO_GOOGLE_JWKS_URL;
  const issuer = env.ILVO_GOOGLE_ISSUER;
  const audience = env.ILVO_GOOGLE_AUDIENCE;
  if (!jwksUrl || !issuer || !audience) return null;
  return { jwksUrl, issuer, audience };
}

function listFrom(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback;
  return value.split(/[\s,]+/).filter(Boolean);
}

/** The address the server answers on, for people: a wildcard host is reached as localhost. */
export function listenAddress(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = intFrom(env.PORT, 8080) || 8080;
  const maxPageSize = intFrom(env.ILVO_PAGE_MAX, DEFAULT_MAX_PAGE_SIZE) || DEFAULT_MAX_PAGE_SIZE;
  const host = env.HOST || '127.0.0.1';
  return {
    port,
    host,
    dbFile: env.ILVO_DB || resolve(serverRoot, 'data/ilvo.db'),
    databaseUrl: env.ILVO_DATABASE_URL || null,
    dbPoolSize: intFrom(env.ILVO_DB_POOL_SIZE, DEFAULT_DB_POOL_SIZE) || DEFAULT_DB_POOL_SIZE,
    imageCacheDir: env.ILVO_IMAGE_CACHE === '' ? null : env.ILVO_IMAGE_CACHE || resolve(serverRoot, 'data/images'),
    seed: env.ILVO_SEED !== '0',
    prepareDatabase: true,
    staticDir: env.ILVO_STATIC_DIR === '' ? null : env.ILVO_STATIC_DIR || resolve(serverRoot, '../app/dist'),
    deskDir: env.ILVO_DESK_DIR === '' ? null : env.ILVO_DESK_DIR || resolve(serverRoot, '../desk/dist'),
    outboxDir: env.ILVO_OUTBOX || resolve(serverRoot, 'data/outbox'),
    smtpUrl: env.ILVO_SMTP_URL || null,
    mailFrom: env.ILVO_MAIL_FROM || 'Ilvo <no-reply@ilvo.ph>',
    publicUrl: (env.ILVO_PUBLIC_URL || listenAddress(host, port)).replace(/\/+$/, ''),
    google: googleFrom(env),
    authRateLimit: intFrom(env.ILVO_AUTH_RATE_LIMIT, 10),
    bookingsPerHour: intFrom(env.ILVO_BOOKING_LIMIT, DEFAULT_BOOKINGS_PER_HOUR),
    // 0 would turn the bounds off: like a word, it falls back to the default.
    requestTimeoutMs: intFrom(env.ILVO_REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS) || DEFAULT_REQUEST_TIMEOUT_MS,
    keepAliveMs: intFrom(env.ILVO_KEEP_ALIVE_MS, DEFAULT_KEEP_ALIVE_MS) || DEFAULT_KEEP_ALIVE_MS,
    maxConnections: intFrom(env.ILVO_MAX_CONNECTIONS, DEFAULT_MAX_CONNECTIONS) || DEFAULT_MAX_CONNECTIONS,
    // 0 would end every session at once: like a word, it falls back to the default.
    sessionDays: intFrom(env.ILVO_SESSION_DAYS, DEFAULT_SESSION_DAYS) || DEFAULT_SESSION_DAYS,
    trustProxy: env.ILVO_TRUST_PROXY === '1',
    replyDelayMs: intFrom(env.ILVO_REPLY_DELAY_MS, DEFAULT_REPLY_DELAY_MS),
    pageSize: Math.min(intFrom(env.ILVO_PAGE_SIZE, DEFAULT_PAGE_SIZE) || DEFAULT_PAGE_SIZE, maxPageSize),
    maxPageSize,
    workers: intFrom(env.ILVO_WORKERS, 0) || Math.min(DEFAULT_WORKERS, availableParallelism()),
    backgroundWork: env.ILVO_BACKGROUND_WORK !== '0',
    busyTimeoutMs: intFrom(env.ILVO_BUSY_TIMEOUT_MS, DEFAULT_BUSY_TIMEOUT_MS),
    dbSync: env.ILVO_DB_SYNC === 'full' ? 'full' : 'normal',
    tileOrigin: env.ILVO_TILE_ORIGIN || 'https://tile.openstreetmap.org',
    connectOrigins: listFrom(env.ILVO_CONNECT_ORIGINS, ['https://identitytoolkit.googleapis.com', 'https://accounts.google.com']),
    log: env.ILVO_LOG === '1' ? 'requests' : 'errors',
  };
}

/** Settings for tests: API only, no throttling, mail to the given folder. */
export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    // The agencies' answer delay is the one setting a test run may give the way the server reads it.
    ...configFromEnv({ ILVO_REPLY_DELAY_MS: process.env.ILVO_REPLY_DELAY_MS }),
    staticDir: null,
    deskDir: null,
    imageCacheDir: null,
    authRateLimit: 0,
    bookingsPerHour: 0,
    workers: 1,
    log: 'off',
    publicUrl: 'http://ilvo.test',
    ...overrides,
  };
}

export const paths = { serverRoot };
