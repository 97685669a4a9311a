// Global setup of the PostgreSQL test run: a throwaway cluster (or the server ILVO_TEST_DATABASE_URL
// names) and a migrated template database that each test's fresh database is copied from.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { TestProject } from 'vitest/node';
import { migrate } from '../../src/db/index.js';
import { openPostgres } from '../../src/db/postgres.js';
import { findPostgresBin, INSTALL_HINT, startCluster } from './cluster.js';
import { databaseUrl } from './urls.js';

import './context.js';

async function admin(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  let adminUrl = process.env.ILVO_TEST_DATABASE_URL;
  let stopCluster = async () => {};
  if (!adminUrl) {
    const bin = findPostgresBin();
    if (!bin) throw new Error(INSTALL_HINT);
    const cluster = await startCluster(bin);
    adminUrl = cluster.url;
    stopCluster = cluster.stop;
  }
  // The random suffix, 6 bytes as 12 hex digits, keeps runs that share one server apart, and
  // lowercase hex lets the name stand unquoted in the SQL.
  const template = `ilvo_template_${randomBytes(6).toString('hex')}`;
  await admin(adminUrl, `create database ${template}`);
  const db = openPostgres({ url: databaseUrl(adminUrl, template), poolSize: 1 });
  try {
    await migrate(db);
  } finally {
    // The pool must be closed before tests copy this database: PostgreSQL refuses to use a
    // template while another session is connected to it.
    await db.destroy();
  }
  project.provide('postgres', { adminUrl, template });

  const url = adminUrl;
  return async () => {
    // Force ends sessions still open on the template. A failed drop is swallowed so that the
    // cluster is stopped all the same; with an external server that last step does nothing.
    await admin(url, `drop database if exists ${template} with (force)`).catch(() => undefined);
    await stopCluster();
  };
}
