// The app's first load next to a bare React + MUI page (one button, one icon), both built with Vite.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where a package of the app is installed (the app's own folder first, then the workspace root). */
function packageDir(repo, name) {
  for (const dir of [join(repo, 'app/node_modules', name), join(repo, 'node_modules', name)]) {
    if (existsSync(join(dir, 'package.json'))) return realpathSync(dir);
  }
  throw new Error(`${name} is not installed`);
}

const vite = (repo) => join(packageDir(repo, 'vite'), 'bin/vite.js');

/** Builds the app into `outDir` as `npm run build` would. */
export async function buildApp(repo, outDir) {
  execFileSync(process.execPath, [vite(repo), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: join(repo, 'app'), stdio: 'inherit' });
  return outDir;
}

/** Builds the bare page in `dir` (its packages linked from the app's) and returns its dist folder. */
export async function buildBarePage(repo, dir) {
  const modules = join(dir, 'node_modules');
  mkdirSync(join(modules, '@mui'), { recursive: true });
  mkdirSync(join(modules, '@emotion'), { recursive: true });
  mkdirSync(join(modules, '@vitejs'), { recursive: true });
  mkdirSync(join(dir, 'src'), { recursive: true });
  for (const name of ['react', 'react-dom', '@mui/material', '@mui/icons-material', '@emotion/react', '@emotion/styled', 'vite', '@vitejs/plugin-react']) {
    symlinkSync(packageDir(repo, name), join(modules, name), 'dir');
  }
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare-page', private: true, type: 'module' }));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Bare</title></head>'
    + '<body><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>');
  writeFileSync(join(dir, 'src/main.jsx'), [
    "import { createRoot } from 'react-dom/client';",
    "import Button from '@mui/material/Button';",
    "import AddIcon from '@mui/icons-material/Add';",
    "createRoot(document.getElementById('root')).render(<Button variant=\"contained\" startIcon={<AddIcon />}>Book</Button>);",
  ].join('\n'));
  writeFileSync(join(dir, 'vite.config.mjs'), "import react from '@vitejs/plugin-react';\nexport default { plugins: [react()] };\n");
  execFileSync(process.execPath, [vite(repo), 'build', '--logLevel', 'warn'], { cwd: dir, stdio: 'inherit' });
  return join(dir, 'dist');
}

/** The gzipped JavaScript and CSS (KB) that `dist`'s index.html loads, as scripts/first-load.mjs counts them. */
export function firstLoad(repo, dist) {
  const out = execFileSync(process.execPath, [join(repo, 'scripts/first-load.mjs'), dist], { encoding: 'utf8' });
  const m = /first-load JavaScript: ([\d.]+) KB gzipped; CSS: ([\d.]+) KB gzipped/.exec(out);
  if (!m) throw new Error(`unexpected first-load output:\n${out}`);
  return { js: Number(m[1]), css: Number(m[2]) };
}
