// The database the settings name: PostgreSQL when a database address is given, else the SQLite file.
import type { ServerConfig } from '../config.js';
import { openDb, type Db } from './index.js';
import { openPostgres } from './postgres.js';

export type DatabaseSettings = Pick<ServerConfig, 'dbFile' | 'databaseUrl' | 'dbPoolSize' | 'busyTimeoutMs'> & Partial<Pick<ServerConfig, 'dbSync'>>;

export function openDatabase(settings: DatabaseSettings, onIdleError?: (err: Error) => void): Db {
  if (settings.databaseUrl) return openPostgres({ url: settings.databaseUrl, poolSize: settings.dbPoolSize, onIdleError });
  return openDb(settings.dbFile, { busyTimeoutMs: settings.busyTimeoutMs, sync: settings.dbSync });
}
