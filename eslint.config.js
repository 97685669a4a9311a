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
// composition root (main.tsx, pages.tsx, shellView.tsx) and test support put areas together.
const SHARED = ['format.ts', 'format', 'models', 'api', 'state', 'nav', 'theme', 'platform', 'widgets', 'settings.ts'].map((p) => `${SRC}/${p}`);
const COMPOSITION_ROOT = [`${SRC}/main.tsx`, `${SRC}/pages.tsx`, `${SRC}/shellView.tsx`];
const BELOW_RECORDS = ['api', 'state', 'nav', 'theme', 'platform', 'widgets', 'settings.ts', 'screens', 'testing'].map((p) => `${SRC}/${p}`);

/** Each folder under screens/ is an area, read afresh on every run so that a new area is covered at once. */
function screenAreas() {
  return readdirSync(join(ROOT, SRC, 'screens'), { withFileTypes: true })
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
    // The error helpers only build the error: a call that is not thrown would let the handler go on.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: 'ExpressionStatement > CallExpression[callee.name=/^(badRequest|unauthorized|forbidden|notFound|conflict|unprocessable|unavailable)$/]',
        message: 'Throw it: `throw notFound(...)`.',
      }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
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
    files: [`${SRC}/**/*.{ts,tsx}`],
    // Tests and test support put the pieces together, like the composition root.
    ignores: [`${SRC}/**/*.test.{ts,tsx}`, `${SRC}/testing/**`],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: ROOT, zones: layerZones }],
    },
  },
);
