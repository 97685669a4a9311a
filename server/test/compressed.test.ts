import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startServer, type TestServer } from './helpers.js';

// A build with the compressed copies the app's build writes beside its text files.
const SCRIPT = `console.log(${JSON.stringify('island '.repeat(400))});`;
const HTML = `<!doctype html><title>Ilvo</title><p>${'Mabuhay '.repeat(200)}</p>`;

let s: TestServer;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'ilvo-dist-'));
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  for (const [name, text] of [['index.html', HTML], ['assets/app-1a2b3c4d.js', SCRIPT]]) {
    writeFileSync(join(dist, name), text);
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(dist, `${name}.gz`), gzipSync(text));
  }
  // A file the build did not compress.
  writeFileSync(join(dist, 'assets', 'images', 'elnido-1.jpg'), 'jpeg');
  s = await startServer({ staticDir: dist, seed: false });
});
afterAll(async () => {
  await s.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (url: string, acceptEncoding?: string) =>
  s.app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;

test.each([
  ['/assets/app-1a2b3c4d.js', 'br, gzip', 'br', SCRIPT, 'immutable'],
  ['/assets/app-1a2b3c4d.js', 'gzip, deflate', 'gzip', SCRIPT, 'immutable'],
  ['/assets/app-1a2b3c4d.js', 'identity', undefined, SCRIPT, 'immutable'],
  ['/', 'gzip, deflate, br', 'br', HTML, 'no-cache'],
  // An app address falls back to index.html, compressed the same way.
  ['/trips/42', 'gzip', 'gzip', HTML, 'no-cache'],
] as const)('%s with Accept-Encoding %j is sent as %s', async (url, accept, encoding, text, cache) => {
  const res = await get(url, accept);
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-encoding']).toBe(encoding);
  expect(res.headers['vary']).toMatch(/accept-encoding/i);
  expect(res.headers['cache-control']).toContain(cache);
  expect(res.headers['content-type']).toMatch(url.endsWith('.js') ? /javascript/ : /text\/html/);
  const body = encoding ? decode[encoding](res.rawPayload).toString() : res.body;
  expect(body).toBe(text);
  if (encoding) expect(res.rawPayload.length).toBeLessThan(text.length / 4);
});

test('a file without compressed copies is sent as it is', async () => {
  const res = await get('/assets/images/elnido-1.jpg', 'br, gzip');
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-encoding']).toBeUndefined();
  expect(res.body).toBe('jpeg');
});
