// A build step: the licence list of the app, made from the modules that actually went into the
// bundle, so the list can never miss a package or name one that is not shipped.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** One bundled package, as the licence page shows it. */
export interface LicenseEntry {
  name: string;
  version: string;
  /** The licence as the package declares it (an SPDX expression such as "MIT"), or "Unknown". */
  license: string;
  /** The package's own licence file; empty when it ships none. */
  text: string;
  homepage?: string;
}

/** Where the list is written in the build output; the licence page fetches it from there. */
export const LICENSES_FILE = 'licenses.json';

interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: { type?: string }[];
  homepage?: string;
  repository?: string | { url?: string };
}

const LICENSE_FILE = /^(licen[cs]e|copying)([.-].*)?$/i;

/** The file path of a module id, or undefined for a module that is no file (a bundler helper). */
function modulePath(id: string): string | undefined {
  const path = id.replace(/^\0/, '').replace(/\?.*$/, '');
  return isAbsolute(path) ? path : undefined;
}

function readPackageJson(dir: string): PackageJson | undefined {
  const file = join(dir, 'package.json');
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as PackageJson;
  } catch {
    return undefined;
  }
}

/**
 * The folder of the installed package that holds `file`: the nearest folder above it whose
 * package.json has a name (nested package.json files that only set the module type are passed
 * over), or undefined for a file outside node_modules (the app's own code).
 */
export function packageDirOf(file: string, cache = new Map<string, string | undefined>()): string | undefined {
  if (!file.split(/[\\/]/).includes('node_modules')) return undefined;
  const seen: string[] = [];
  let dir = dirname(file);
  for (;;) {
    if (cache.has(dir)) {
      const found = cache.get(dir);
      for (const d of seen) cache.set(d, found);
      return found;
    }
    seen.push(dir);
    if (readPackageJson(dir)?.name) break;
    const parent = dirname(dir);
    if (parent === dir || dir.endsWith('node_modules')) {
      for (const d of seen) cache.set(d, undefined);
      return undefined;
    }
    dir = parent;
  }
  for (const d of seen) cache.set(d, dir);
  return dir;
}

function declaredLicense(pkg: PackageJson): string {
  if (typeof pkg.license === 'string' && pkg.license.trim()) return pkg.license.trim();
  if (typeof pkg.license === 'object' && pkg.license?.type) return pkg.license.type;
  const types = (pkg.licenses ?? []).map((l) => l.type).filter((t): t is string => !!t);
  return types.length > 0 ? types.join(' OR ') : 'Unknown';
}

function licenseText(dir: string): string {
  const files = readdirSync(dir)
    .filter((f) => LICENSE_FILE.test(f))
    // LICENSE before LICENSE.md before LICENSE-MIT: the plainest name is the main one.
    .sort((a, b) => a.length - b.length || a.localeCompare(b));
  for (const f of files) {
    try {
      return readFileSync(join(dir, f), 'utf8').replace(/\r\n?/g, '\n').trim();
    } catch {
      // A folder or an unreadable file: try the next one.
    }
  }
  return '';
}

function homepageOf(pkg: PackageJson): string | undefined {
  if (pkg.homepage) return pkg.homepage;
  const repo = typeof pkg.repository === 'string' ? pkg.repository : pkg.repository?.url;
  if (!repo) return undefined;
  const url = repo.replace(/^git\+/, '').replace(/\.git$/, '').replace(/^git:\/\//, 'https://');
  return /^https?:\/\//.test(url) ? url : undefined;
}

/**
 * The folder of package `name` as Node finds it from `fromDir` (a project or an installed
 * package): in the nearest node_modules folder above that holds it.
 */
export function installedPackageDir(name: string, fromDir: string): string | undefined {
  let dir = fromDir;
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    const parent = dirname(dir);
    if (parent === dir) return undefined;
    dir = parent;
  }
}

/** Follows a chain of dependencies from `fromDir`: ['vite', 'rolldown'] is the rolldown that vite uses. */
function dependencyDir(chain: readonly string[], fromDir: string): string | undefined {
  let dir: string | undefined = fromDir;
  for (const name of chain) dir = dir && installedPackageDir(name, dir);
  return dir;
}

/** Helpers the bundler writes into the output itself, by the prefix of their module id. */
const BUNDLER_HELPERS: readonly [prefix: string, chain: readonly string[]][] = [
  ['\0vite/', ['vite']],
  ['\0rolldown/', ['vite', 'rolldown']],
];

/** The package folders of the given bundled modules; `root` is the project the build runs in. */
export function packageDirsOf(moduleIds: Iterable<string>, root: string): Set<string> {
  const cache = new Map<string, string | undefined>();
  const dirs = new Set<string>();
  for (const id of moduleIds) {
    const helper = BUNDLER_HELPERS.find(([prefix]) => id.startsWith(prefix));
    const path = modulePath(id);
    const dir = helper ? dependencyDir(helper[1], root) : path && packageDirOf(path, cache);
    if (dir) dirs.add(dir);
  }
  return dirs;
}

// Every Workbox module marks its code with "workbox:<module>:<version>" and ships as the package
// "workbox-<module>"; the service worker's files are bundled by vite-plugin-pwa's workbox-build.
const WORKBOX_MARK = /workbox:([a-z-]+):\d/g;
const WORKBOX_CHAIN = ['vite-plugin-pwa', 'workbox-build'] as const;

/** The package folders of the Workbox modules inside the written service worker files. */
export function workboxDirsIn(outDir: string, root: string): Set<string> {
  const dirs = new Set<string>();
  if (!existsSync(outDir)) return dirs;
  for (const file of readdirSync(outDir)) {
    if (!/^(sw|workbox-[\w-]+)\.js$/.test(file)) continue;
    for (const [, module] of readFileSync(join(outDir, file), 'utf8').matchAll(WORKBOX_MARK)) {
      const dir = dependencyDir([...WORKBOX_CHAIN, `workbox-${module}`], root);
      if (dir) dirs.add(dir);
    }
  }
  return dirs;
}

/** The licence entries of the packages in the given folders, by name. */
export function collectLicenses(packageDirs: Iterable<string>): LicenseEntry[] {
  const byKey = new Map<string, LicenseEntry>();
  for (const dir of packageDirs) {
    const pkg = readPackageJson(dir);
    if (!pkg?.name) continue;
    const version = pkg.version ?? '';
    const key = `${pkg.name}@${version}`;
    if (byKey.has(key)) continue;
    byKey.set(key, { name: pkg.name, version, license: declaredLicense(pkg), text: licenseText(dir), homepage: homepageOf(pkg) });
  }
  return [...byKey.values()].sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}

/**
 * The Vite plugin: collects the packages of every output chunk, adds those of the service
 * worker once it is written, and writes `licenses.json` into the output folder. It runs late,
 * after the service worker; list it before the precompression step, which must see the file.
 */
export function licenses(): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  const dirs = new Set<string>();
  return {
    name: 'ilvo-licenses',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    buildStart() {
      dirs.clear();
    },
    generateBundle(_options, bundle) {
      const ids: string[] = [];
      for (const file of Object.values(bundle)) if (file.type === 'chunk') ids.push(...file.moduleIds);
      for (const dir of packageDirsOf(ids, root)) dirs.add(dir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler(error?: Error) {
        if (error) return;
        for (const dir of workboxDirsIn(outDir, root)) dirs.add(dir);
        writeFileSync(join(outDir, LICENSES_FILE), JSON.stringify(collectLicenses(dirs)));
      },
    },
  };
}
