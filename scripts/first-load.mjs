// Prints what the first load of the built app carries: the scripts and styles index.html loads, gzipped.
// Usage: node scripts/first-load.mjs [dist folder, default app/dist]; desk/dist for the desk, whose
// addresses start with its base, /desk/.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = resolve(process.argv[2] ?? 'app/dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = new Set();
for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) refs.add(m[1]);
for (const m of html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g)) refs.add(m[1]);
for (const m of html.matchAll(/<link[^>]*href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g)) refs.add(m[1]);

let js = 0;
let css = 0;
const rows = [];
for (const ref of refs) {
  if (/^https?:/.test(ref)) continue;
  const local = ref.replace(/^\//, '');
  // A build served under a base (the desk's /desk/) names its files with the base in front.
  const file = existsSync(join(dist, local)) ? join(dist, local) : join(dist, local.replace(/^[^/]+\//, ''));
  const bytes = readFileSync(file);
  const gz = gzipSync(bytes, { level: 9 }).length;
  if (ref.endsWith('.css')) css += gz;
  else js += gz;
  rows.push([ref, (bytes.length / 1024).toFixed(1), (gz / 1024).toFixed(1)]);
}
for (const [ref, raw, gz] of rows) console.log(`${gz.padStart(8)} KB gz  ${raw.padStart(8)} KB  ${ref}`);
console.log(`first-load JavaScript: ${(js / 1024).toFixed(1)} KB gzipped; CSS: ${(css / 1024).toFixed(1)} KB gzipped`);
