// A build step: the code a first view waits for comes in as few files as possible. On a phone
// every file after the entry costs another round trip, or a connection of its own; left to
// itself, the bundler cut the onboarding's code into six files (the themes, the app view, two
// small shared pieces, the onboarding and its carousel).

/** What the bundler tells about one module: the modules it imports statically. */
type ModuleInfoOf = (id: string) => { readonly importedIds: readonly string[] } | null;

/** The modules `root` reaches through static imports alone. */
export function staticClosure(root: string, info: ModuleInfoOf): Set<string> {
  const seen = new Set<string>();
  const todo = [root];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

export interface FirstViewRoots {
  /** The entry module (the splash, the restore and the choice of the root view). */
  entry: string;
  /** The app view: themes, navigation and what every view uses. */
  appView: string;
  /** The first view of a fresh install. */
  onboarding: string;
}

/** A package's index that re-exports all of it: reached statically, it would bring all of it. */
const BARREL = /node_modules\/@mui\/(material|icons-material)\/(esm\/)?index\.m?js$/;

/**
 * The name of the file each module goes to: the entry's own modules (and the bundler's helpers)
 * to the entry, then the app view's, then the onboarding's; null leaves the rest to the bundler.
 * Each group holds all its modules' dependencies but those of the groups before it, so no file
 * waits on a later one. The groups follow static imports, so a component kit's index imported in
 * them would pull the whole kit in: the build stops and names the importer instead.
 */
export function firstViewChunks(roots: FirstViewRoots): (id: string, ctx: { getModuleInfo: ModuleInfoOf }) => string | null {
  let groups: [name: string, modules: Set<string>][] | undefined;
  return (id, ctx) => {
    if (!groups) {
      // A method of the context: called through it.
      const info: ModuleInfoOf = (module) => ctx.getModuleInfo(module);
      groups = (['entry', 'appView', 'onboarding'] as const).map((name) => [name === 'entry' ? 'index' : name, staticClosure(roots[name], info)]);
      for (const [name, modules] of groups.slice(1)) {
        for (const module of modules) {
          const barrel = info(module)?.importedIds.find((imported) => BARREL.test(imported));
          if (barrel) throw new Error(`${module} imports ${barrel}, which would put the whole kit into the ${name} file: import each component from its own path.`);
        }
      }
    }
    // Vite's own helpers (the preload helper) belong with the entry, which uses them first.
    if (/^\0?vite\//.test(id)) return 'index';
    return groups.find(([, modules]) => modules.has(id))?.[0] ?? null;
  };
}
