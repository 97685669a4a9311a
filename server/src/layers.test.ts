// The server's layer rules of the lint step, run through ESLint itself on small files placed in the tree.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { expect, test } from 'vitest';

/**
 * The URL ends in a slash and so does this path, which is why the file paths below are appended to
 * it without a separator.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Other rules may also report on a probe, such as one about its style; findings outside this set
 * are ignored, so a case depends on the layer rules alone.
 */
const LAYER_RULES = new Set([
  'import-x/no-restricted-paths',
  'import-x/no-cycle',
  'no-restricted-imports',
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-syntax',
]);

/**
 * The root as working directory makes ESLint pick up the repository's own configuration, so the
 * cases test the rules that linting applies.
 */
const eslint = new ESLint({ cwd: ROOT });

/**
 * Lints the text as if it were the content of `filePath`; nothing is written, so a probe's path
 * need not exist and a real file can be tried with other content. Gives the rule ids in report
 * order, one per finding: a rule that fires twice is listed twice. Messages without a rule id,
 * such as a parse error, are dropped.
 */
async function layerProblems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${ROOT}${filePath}` });
  return result.messages.filter((m) => m.ruleId !== null && LAYER_RULES.has(m.ruleId)).map((m) => m.ruleId ?? '');
}

// Real files, so that the probes below sit where the rules look.
const STATUS = 'server/src/domain/status.ts';
/**
 * Kept whole so that one case can put an extra import in front of the file's real content.
 */
const status = readFileSync(`${ROOT}${STATUS}`, 'utf8');

// Each row is a label, the path the code pretends to have, the code, and the rule ids expected; an
// empty list means the layers allow it. Some rows come in pairs to show where a rule stops: the
// same error-code check is refused under activity and allowed under db.
test.each<[string, string, string, string[]]>([
  ['a domain rule importing a route', 'server/src/domain/Probe.ts', "export { bookingRoutes } from '../routes/bookings.js';\n", ['import-x/no-restricted-paths']],
  ['a domain rule importing the database', 'server/src/domain/Probe.ts', "export type { Db } from '../db/index.js';\n", ['import-x/no-restricted-paths']],
  ['a domain rule importing another', STATUS, `export { pesos } from './money.js';\n${status}`, []],
  ['a query module answering with an HTTP status', 'server/src/activity/Probe.ts', "export { notFound } from '../http/errors.js';\n", ['import-x/no-restricted-paths']],
  ['a query module throwing a domain error', 'server/src/catalogue/Probe.ts', "export { notFound } from '../domain/errors.js';\n", []],
  ['the sign-in plugin answering 401', 'server/src/auth/plugin.ts', readFileSync(`${ROOT}server/src/auth/plugin.ts`, 'utf8'), []],
  ['a route writing SQL', 'server/src/routes/Probe.ts', "import type { Db } from '../db/index.js';\nexport const rows = (db: Db) => db.selectFrom('users').selectAll().execute();\n", ['no-restricted-syntax']],
  ['a route importing the query builder', 'server/src/routes/Probe.ts', "export { sql } from 'kysely';\n", ['@typescript-eslint/no-restricted-imports']],
  ['a route opening the database', 'server/src/routes/Probe.ts', "export { migrate } from '../db/index.js';\n", ['@typescript-eslint/no-restricted-imports']],
  ['a query module asking for the dialect', 'server/src/catalogue/Probe.ts', "export { isPostgres } from '../db/dialect.js';\n", ['no-restricted-imports']],
  ['a query module reading an error code', 'server/src/activity/Probe.ts', "export const taken = (e: { code?: string }) => e.code === '23505';\n", ['no-restricted-syntax']],
  ['the database module reading an error code', 'server/src/db/Probe.ts', "export const taken = (e: { code?: string }) => e.code === '23505';\n", []],
  ['a query module importing a driver', 'server/src/auth/Probe.ts', "export { default as pg } from 'pg';\n", ['no-restricted-imports']],
  ['a cycle between two query modules', 'server/src/catalogue/agencies.ts', "export { bookingJson } from '../activity/bookings.js';\n", ['import-x/no-cycle']],
])('%s', async (_, filePath, code, want) => {
  // The whole list is compared, so an extra layer finding fails a case just as a missing one does.
  expect(await layerProblems(filePath, code)).toEqual(want);
}, 30_000);
