import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerConfig {
  port: number;
  host: string;
  /** SQLite file; ':memory:' for throwaway databases. */
  dbFile: string;
  /** Where the built app is served from; null serves the API alone. */
  staticDir: string | null;
  /** Folder for mail written to disk when no SMTP server is configured. */
  outboxDir: string;
  /** The public address that links in mails point to. */
  publicUrl: string;
  logger: boolean;
}

function intFrom(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = intFrom(env.PORT, 8080);
  const host = env.HOST || '127.0.0.1';
  return {
    port,
    host,
    dbFile: env.ILVO_DB || resolve(serverRoot, 'data/ilvo.db'),
    staticDir: env.ILVO_STATIC_DIR === '' ? null : env.ILVO_STATIC_DIR || resolve(serverRoot, '../app/dist'),
    outboxDir: env.ILVO_OUTBOX || resolve(serverRoot, 'data/outbox'),
    publicUrl: env.ILVO_PUBLIC_URL || `http://localhost:${port}`,
    logger: env.ILVO_LOG === '1',
  };
}

export const paths = { serverRoot };
