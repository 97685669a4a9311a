// @vitest-environment node
// The layer rules of the lint step, run through ESLint itself on small files placed in the tree.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * The URL climbs from app/src to the directory that holds app and keeps its trailing slash, which
 * is why file paths are joined to it without a separator.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const LAYER_RULES = new Set(['import-x/no-restricted-paths', 'import-x/no-cycle']);

const eslint = new ESLint({ cwd: ROOT });

async function layerProblems(filePath: string, code: string): Promise<string[]> {
  // The text is linted as if it stood at filePath, so a probe need not exist on disk; its path
  // alone decides which layer it counts as.
  const [result] = await eslint.lintText(code, { filePath: `${ROOT}${filePath}` });
  // There is one entry per message, so a rule reported twice would fail the comparison, while
  // findings of other rules are dropped.
  return result.messages.filter((m) => m.ruleId !== null && LAYER_RULES.has(m.ruleId)).map((m) => m.ruleId ?? '');
}

// A real file of the navigation layer, which the widgets import.
const HERO = 'app/src/nav/hero.ts';
/**
 * A made-up probe has no importers and could not close a loop, so the cycle cases put one extra
 * line before this file's real text.
 */
const hero = readFileSync(`${ROOT}${HERO}`, 'utf8');

test.each<[string, string, string, string[]]>([
  ['a widget importing a screen', 'app/src/widgets/Probe.tsx', "export { ExploreScreen } from '../screens/explore';\n", ['import-x/no-restricted-paths']],
  ['an area importing another area', 'app/src/screens/explore/Probe.tsx', "export { Shell } from '../shell';\n", ['import-x/no-restricted-paths']],
  ['a test of an area importing another area', 'app/src/screens/explore/Probe.test.tsx', "export { Shell } from '../shell';\n", []],
  ['the records importing the backend client', 'app/src/models/Probe.ts', "export { Api } from '../api';\n", ['import-x/no-restricted-paths']],
  ['the backend client importing the state', 'app/src/api/Probe.ts', "export { AppState } from '../state';\n", ['import-x/no-restricted-paths']],
  ['a screen importing widgets and its own area', 'app/src/screens/explore/Probe.tsx', "export { TourTile } from '../../widgets';\nexport { Categories } from './Categories';\n", []],
  ['the composition root importing areas', 'app/src/main.tsx', "export { Shell } from './screens/shell';\nexport { ExploreScreen } from './screens/explore';\n", []],
  ['a cycle: navigation importing the widgets that import it', HERO, `export { TourTile } from '../widgets';\n${hero}`, ['import-x/no-cycle']],
  ['a type-only import closing the same loop', HERO, `export type { TourTile } from '../widgets';\n${hero}`, []],
])('%s', async (_, filePath, code, want) => {
  // The limit is raised to 30 seconds per case because linting with import resolution can outlast
  // the default.
  expect(await layerProblems(filePath, code)).toEqual(want);
}, 30_000);
