// A throwaway PostgreSQL cluster for the benchmark: the server tests' own (started from the
// PostgreSQL found on the machine, as an unprivileged user, removed when stopped).
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const require = createRequire(new URL('../../server/package.json', import.meta.url));
const pg = require('pg');

/** Starts the cluster; `createDatabase` makes a database (a copy of `template` when named) and answers its address. */
export async function startPostgres(repo) {
  const cluster = await tsImport(pathToFileURL(join(repo, 'server/test/postgres/cluster.ts')).href, import.meta.url);
  const { databaseUrl } = await tsImport(pathToFileURL(join(repo, 'server/test/postgres/urls.ts')).href, import.meta.url);
  const bin = cluster.findPostgresBin();
  if (!bin) throw new Error(cluster.INSTALL_HINT);
  const { url, stop } = await cluster.startCluster(bin);
  return {
    stop,
    async createDatabase(name, template) {
      if (!/^\w+$/.test(name) || (template !== undefined && !/^\w+$/.test(template))) throw new Error(`not a database name: ${name}`);
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        await client.query(`create database ${name}${template ? ` template ${template}` : ''}`);
      } finally {
        await client.end();
      }
      return databaseUrl(url, name);
    },
  };
}
