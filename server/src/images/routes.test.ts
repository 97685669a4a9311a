/*
 * Runs the image route in a real Fastify instance through inject, with a fresh temporary folder as
 * its disk cache. One app and one folder serve the whole file, so files written by an earlier test
 * are visible to later ones, and the order of the tests matters.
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
  // The set replaces a catalogue lookup, so a name can be well formed and drawable and still be
  // refused.
  await app.register(imageRoutes, { cacheDir: dir, inUse: async (name) => shown.has(name) });
  await app.ready();
});
afterAll(async () => {
  await app.close();
  // The folder goes only after the app has closed.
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
    // An exact listing, so this test has to run before the logo test adds its own file.
    expect(readdirSync(dir)).toEqual(['elnido-lagoon-1.jpg']);

    const again = await app.inject({ method: 'GET', url: '/api/images/elnido-lagoon-1.jpg' });
    expect(again.rawPayload.equals(res.rawPayload)).toBe(true);
  });

  test('draws agency logos square', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/images/logo-3.jpg' });
    expect(res.statusCode).toBe(200);
    expect(await sharp(res.rawPayload).metadata()).toMatchObject({ width: 400, height: 400 });
  });

  // The 404 rows match the route's file pattern but are not in the shown set. The 400 rows fail
  // the pattern itself: wrong extension, capitals, or a slash once %2F is decoded.
  test.each([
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
    // Earlier tests may have left these two files; any other name means a refused request wrote to
    // disk.
    expect(readdirSync(dir).filter((f) => !['elnido-lagoon-1.jpg', 'logo-3.jpg'].includes(f))).toEqual([]);
  });
});
