// The splash as index.html paints it before any script: start-up tests put it on the page first,
// as the browser would have.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const INDEX_HTML = join(__dirname, '../../index.html');

/** Adds index.html's splash to the page (once); the app fades it out and removes it. */
export function paintSplash(): void {
  if (document.getElementById('splash')) return;
  const page = new DOMParser().parseFromString(readFileSync(INDEX_HTML, 'utf8'), 'text/html');
  const splash = page.getElementById('splash');
  if (!splash) throw new Error('index.html has no #splash');
  document.body.append(document.importNode(splash, true));
}

/** Takes a splash the test left behind off the page. */
export function clearSplash(): void {
  document.getElementById('splash')?.remove();
}
