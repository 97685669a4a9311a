/*
 * Drives the picture route through Fastify's `inject`, with real drawing and a real cache folder,
 * and checks status, headers, decoded size and the files left on disk. One app and one temporary
 * folder serve the whole run, so pictures drawn by one test are still there for the next. The
 * first test needs that folder empty, and the rejection table at the end tolerates just the files
 * of the two shown pictures.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { installErrorHandler } from '../http/errors.js';
import { imageRoutes } from './routes.js';

let app: FastifyInstance;
const dir = mkdtempSync(join(tmpdir(), 'ilvo-images-'));
// The pictures the catalogue of this test shows.
const shown = new Set(['elnido-lagoon-1', 'logo-3']);

beforeAll(async () => {
  app = Fastify();
  installErrorHandler(app);
  await app.register(imageRoutes, { cacheDir: dir, inUse: async (name) => shown.has(name) });
  await app.ready();
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('GET /api/images/:file', () => {
  test('answers a cacheable JPEG for a known scene and keeps it on disk', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/images/elnido-lagoon-1.jpg' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.headers['cache-control']).toContain('max-age=31536000');
    const meta = await sharp(res.rawPayload).metadata();
    expect(meta).toMatchObject({ format: 'jpeg', width: 1080, height: 720 });
    // The exact listing holds because no earlier test has drawn anything; a drawing test placed
    // above this one would break it.
    expect(readdirSync(dir)).toEqual(['elnido-lagoon-1.jpg']);

    const again = await app.inject({ method: 'GET', url: '/api/images/elnido-lagoon-1.jpg' });
    expect(again.rawPayload.equals(res.rawPayload)).toBe(true);
  });

  test('draws agency logos square', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/images/logo-3.jpg' });
    expect(res.statusCode).toBe(200);
    expect(await sharp(res.rawPayload).metadata()).toMatchObject({ width: 400, height: 400 });
  });

  test.each([
    ['elnido-lagoon-1', 360, 360, 240],
    ['elnido-lagoon-1', 720, 720, 480],
    ['elnido-lagoon-1', undefined, 1080, 720],
    // A logo is drawn 400 wide and never enlarged.
    ['logo-3', 720, 400, 400],
  ])('answers %s as WebP for w=%s, %i by %i, kept on disk', async (name, w, width, height) => {
    const url = `/api/images/${name}.webp${w ? `?w=${w}` : ''}`;
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/webp');
    expect(res.headers['cache-control']).toContain('immutable');
    expect(await sharp(res.rawPayload).metadata()).toMatchObject({ format: 'webp', width, height });
    // The file name carries the requested width, not the resulting one: logo-3 asked at 720 is
    // kept as logo-3.w720.webp though it is 400 wide.
    expect(readdirSync(dir)).toContain(`${name}.w${w ?? 1080}.webp`);
    const again = await app.inject({ method: 'GET', url });
    expect(again.rawPayload.equals(res.rawPayload)).toBe(true);
  });

  test('a WebP size is a fraction of the JPEG', async () => {
    const jpeg = await app.inject({ method: 'GET', url: '/api/images/elnido-lagoon-1.jpg' });
    const small = await app.inject({ method: 'GET', url: '/api/images/elnido-lagoon-1.webp?w=360' });
    // 360 by 240 has a ninth of the pixels of 1080 by 720, so the bound of a quarter leaves some
    // room.
    expect(small.rawPayload.length).toBeLessThan(jpeg.rawPayload.length / 4);
  });

  // 400 means the request is malformed: the schema refuses `big`, the width check refuses 500, and
  // the file pattern refuses capitals, png and the slashes that %2F decodes to. 404 means a
  // well-formed name with no picture to show.
  test.each([
    ['a width not offered', 'elnido-lagoon-1.webp?w=500', 400],
    ['a width for the JPEG', 'elnido-lagoon-1.jpg?w=360', 400],
    ['a width that is no number', 'elnido-lagoon-1.webp?w=big', 400],
    ['a WebP of a scene nothing shows', 'coron-lagoon-7.webp?w=360', 404],
    ['a valid scene nothing shows', 'coron-lagoon-7.jpg', 404],
    ['an unknown scene', 'elnido-volcano-1.jpg', 404],
    ['an unknown place', 'atlantis-beach-1.jpg', 404],
    ['a name without a number', 'elnido-lagoon.jpg', 404],
    ['another format', 'elnido-lagoon-1.png', 400],
    ['capitals', 'ElNido-lagoon-1.jpg', 400],
    ['an encoded traversal', '..%2F..%2Fpackage.json', 400],
    ['a dotted traversal', '..%2Fdata%2Fimages%2Felnido-lagoon-1.jpg', 400],
  ])('rejects %s', async (_label, file, status) => {
    const res = await app.inject({ method: 'GET', url: `/api/images/${file}` });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('detail');
    // Files of the shown pictures remain from earlier tests; any other file would mean a refused
    // request was drawn and stored.
    expect(readdirSync(dir).filter((f) => !/^(elnido-lagoon-1|logo-3)\./.test(f))).toEqual([]);
  });
});
