import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const ROOT = dirname(fileURLToPath(import.meta.url));
const SRC = 'app/src';

// Imports flow one way: format, models → api → state → widgets → screens/<area>. Only the
// composition root (main.tsx, appView.tsx, rootViews.ts, pages.tsx, shellView.tsx) and test support put areas together.
const SHARED = ['format.ts', 'format', 'models', 'api', 'state', 'nav', 'theme', 'platform', 'widgets', 'settings.ts'].map((p) => `${SRC}/${p}`);
const COMPOSITION_ROOT = [`${SRC}/main.tsx`, `${SRC}/appView.tsx`, `${SRC}/rootViews.ts`, `${SRC}/pages.tsx`, `${SRC}/shellView.tsx`];
const BELOW_RECORDS = ['api', 'state', 'nav', 'theme', 'platform', 'widgets', 'settings.ts', 'screens', 'testing'].map((p) => `${SRC}/${p}`);

/** Each folder under screens/ is an area, read afresh on every run so that a new area is covered at once. */
function screenAreas(src = SRC) {
  return readdirSync(join(ROOT, src, 'screens'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

const layerZones = [
  {
    target: SHARED,
    from: [`${SRC}/screens`, ...COMPOSITION_ROOT],
    message: 'Shared layers never import screens: hand what they need from a screen down through context or a parameter.',
  },
  {
    target: [`${SRC}/format.ts`, `${SRC}/format`, `${SRC}/models`],
    from: [...BELOW_RECORDS, ...COMPOSITION_ROOT],
    message: 'Records and formatting sit at the bottom: they import nothing else of the app.',
  },
  {
    target: `${SRC}/api`,
    from: [`${SRC}/state`, `${SRC}/widgets`, `${SRC}/nav`],
    message: 'The backend client knows nothing of the state, the views or the navigation.',
  },
  ...screenAreas().map((area) => ({
    target: `${SRC}/screens/${area}`,
    from: `${SRC}/screens`,
    except: [`./${area}`],
    message: 'A screen area never imports another area: open its pages through the page table (usePages) and share views through widgets/.',
  })),
];

// The desk: api, session, theme, widgets and format never import its screens, and its areas
// (departures, check-in, messages, …) never import each other; App.tsx and main.tsx put them together.
const DESK = 'desk/src';
const deskZones = [
  {
    target: ['api', 'session', 'theme', 'widgets', 'format.ts', 'queries.ts'].map((p) => `${DESK}/${p}`),
    from: [`${DESK}/screens`, `${DESK}/App.tsx`, `${DESK}/main.tsx`],
    message: 'The desk\'s shared layers never import its screens.',
  },
  {
    target: `${DESK}/api`,
    from: [`${DESK}/session`, `${DESK}/widgets`, `${DESK}/theme`],
    message: 'The desk\'s backend client knows nothing of the session or the views.',
  },
  ...screenAreas(DESK).map((area) => ({
    target: `${DESK}/screens/${area}`,
    from: `${DESK}/screens`,
    except: [`./${area}`],
    message: 'A desk area never imports another area: share views through widgets/.',
  })),
];

// The server's layers: domain rules import nothing of the server; query modules (accounts,
// catalogue, activity) throw domain errors and leave the HTTP answer to the routes; routes call
// query modules and write no SQL; only db/ knows which database answers.
const SERVER = 'server/src';
const QUERY_MODULES = [`${SERVER}/activity`, `${SERVER}/catalogue`, `${SERVER}/desk`, `${SERVER}/auth/!(plugin).ts`];
const ROUTES = [`${SERVER}/routes/**/*.ts`, `${SERVER}/images/routes.ts`];

const serverZones = [
  {
    target: `${SERVER}/domain`,
    from: SERVER,
    except: ['./domain'],
    message: 'Domain rules are plain functions: they import nothing else of the server.',
  },
  {
    target: QUERY_MODULES,
    from: [`${SERVER}/http/errors.ts`, `${SERVER}/routes`, `${SERVER}/app.ts`],
    message: 'Query modules throw the errors of domain/errors.ts; which HTTP answer they get is the routes\' business.',
  },
];

// Error helpers are built, then thrown: a call that is not thrown would let the handler go on.
const UNTHROWN_ERROR = {
  selector: 'ExpressionStatement > CallExpression[callee.name=/^(badRequest|unauthorized|forbidden|notFound|conflict|unprocessable|unavailable|tooMany|invalid|refused|gone)$/]',
  message: 'Throw it: `throw notFound(...)`.',
};
const DIALECT_WORDS = {
  selector: 'Literal[value=/SQLITE_|UNIQUE constraint failed|^23505$|^57P0[1-3]$/]',
  message: 'Only db/ reads the databases\' own error codes: ask db/errors.ts what a failure means.',
};
const SQL_IN_ROUTES = {
  selector: 'MemberExpression[property.name=/^(selectFrom|insertInto|updateTable|deleteFrom|replaceInto|mergeInto|transaction|executeQuery)$/]',
  message: 'Routes write no SQL: call a query module (auth/, catalogue/, activity/, desk/) instead.',
};
const DIALECT_IMPORTS = {
  paths: [
    { name: 'pg', message: 'Only db/ knows the dialect.' },
    { name: 'better-sqlite3', message: 'Only db/ knows the dialect.' },
    {
      name: 'kysely',
      importNames: ['PostgresAdapter', 'PostgresDialect', 'PostgresQueryCompiler', 'SqliteAdapter', 'SqliteDialect', 'SqliteQueryCompiler'],
      message: 'Only db/ knows the dialect.',
    },
  ],
  patterns: [{ group: ['**/db/dialect.js'], importNames: ['isPostgres'], message: 'Only db/ asks which database answers: add what you need to db/dialect.ts.' }],
};
const NO_SQL_IMPORTS = {
  paths: [...DIALECT_IMPORTS.paths.filter((p) => p.name !== 'kysely'), { name: 'kysely', message: 'Routes write no SQL: call a query module instead.' }],
  patterns: [...DIALECT_IMPORTS.patterns, { group: ['**/db/*'], message: 'Routes reach the database through query modules (types of it are fine).' }],
};

export default tseslint.config(
  { ignores: ['**/dist/**', '**/dev-dist/**', '**/node_modules/**', 'server/data/**', 'e2e/test-results/**', 'e2e/playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', UNTHROWN_ERROR] },
  },
  {
    files: [`${SERVER}/**/*.ts`],
    ignores: [`${SERVER}/db/**`, `${SERVER}/**/*.test.ts`],
    rules: {
      'no-restricted-syntax': ['error', UNTHROWN_ERROR, DIALECT_WORDS],
      'no-restricted-imports': ['error', DIALECT_IMPORTS],
    },
  },
  {
    files: ROUTES,
    rules: {
      'no-restricted-syntax': ['error', UNTHROWN_ERROR, DIALECT_WORDS, SQL_IN_ROUTES],
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { ...NO_SQL_IMPORTS, patterns: NO_SQL_IMPORTS.patterns.map((p) => ({ ...p, allowTypeImports: true })) }],
    },
  },
  {
    files: [`${SERVER}/**/*.ts`],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: join(ROOT, 'server/tsconfig.json') })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: [`${SERVER}/**/*.ts`],
    ignores: [`${SERVER}/**/*.test.ts`],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: ROOT, zones: serverZones }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'desk/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: [`${SRC}/**/*.{ts,tsx}`],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: join(ROOT, 'app/tsconfig.json') })],
    },
    rules: {
      // Type-only imports are erased, so they cannot form a cycle at run time.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: [`${DESK}/**/*.{ts,tsx}`],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: join(ROOT, 'desk/tsconfig.json') })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: [`${DESK}/**/*.{ts,tsx}`],
    ignores: [`${DESK}/**/*.test.{ts,tsx}`, `${DESK}/testing/**`],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: ROOT, zones: deskZones }],
    },
  },
  {
    // The contract is what the app and the server share: it knows neither of them.
    files: ['contract/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: join(ROOT, 'contract/tsconfig.json') })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', {
        basePath: ROOT,
        zones: [{ target: 'contract', from: ['app', 'desk', 'server', 'e2e'], message: 'The contract imports nothing of the app, the desk, the server or the journeys.' }],
      }],
    },
  },
  {
    // The app's first load reads records with the contract's schemas: they take only TypeBox's types,
    // and build with the contract's own builders (schema/type.ts), not with TypeBox's runtime.
    files: ['contract/src/**/*.ts'],
    ignores: ['contract/src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        paths: [{ name: 'typebox', allowTypeImports: true, message: 'Build schemas with the builders of schema/type.ts.' }],
        patterns: [{ group: ['typebox/*'], allowTypeImports: true, message: 'Build schemas with the builders of schema/type.ts.' }],
      }],
    },
  },
  {
    files: [`${SRC}/**/*.{ts,tsx}`],
    // Tests and test support put the pieces together, like the composition root.
    ignores: [`${SRC}/**/*.test.{ts,tsx}`, `${SRC}/testing/**`],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: ROOT, zones: layerZones }],
    },
  },
);
