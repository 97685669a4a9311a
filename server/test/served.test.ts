/*
 * Starts one server on a seeded database with two tiny builds in temporary directories, one for
 * the app and one for the desk, and checks which of them, or the API, answers an address and with
 * what headers. The server and both directories are shared by all tests here, and one test adds a
 * file to the app's build while the server runs. The last test restarts the server and expects the
 * same catalogue.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startServer, type TestServer } from './helpers.js';

let s: TestServer;
let dist: string;
let desk: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'ilvo-dist-'));
  desk = mkdtempSync(join(tmpdir(), 'ilvo-desk-'));
  mkdirSync(join(desk, 'assets'));
  // The two index pages differ in their title, which is how the tests tell the shells apart.
  writeFileSync(join(desk, 'index.html'), '<!doctype html><title>Ilvo Desk</title>');
  writeFileSync(join(desk, 'assets', 'desk-123.js'), 'console.log(3)');
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Ilvo</title>');
  writeFileSync(join(dist, 'assets', 'app-123.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'images', 'elnido-1.jpg'), 'jpeg');
  s = await startServer({ staticDir: dist, deskDir: desk, seed: true });
});
// The server is closed before the directories it serves from are removed.
afterAll(async () => {
  await s.close();
  rmSync(dist, { recursive: true, force: true });
  rmSync(desk, { recursive: true, force: true });
});

/**
 * Reads s when called, not when defined, so it can be declared before beforeAll has started the
 * server.
 */
const get = (url: string) => s.app.inject({ method: 'GET', url });

describe('the app and the API on one origin', () => {
  // Apart from the root, these paths match no file in the build, so the index page must answer
  // them with 200. The dot in the search query must not make the address look like a file.
  test.each([['/'], ['/trips/42'], ['/tours/7'], ['/search?q=El%20Nido.&category=ISLAND&sort=price'], ['/saved/collections/c-1'], ['/inbox/conv-9'], ['/profile/help'], ['/reset-password-help']])('%s serves the app shell', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<title>Ilvo</title>');
    expect(res.headers['content-security-policy']).toContain("script-src 'self'");
  });

  test('built assets are served with a long cache life', async () => {
    const res = await get('/assets/app-123.js');
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toContain('immutable');
  });

  test('packaged pictures are revalidated, since their names carry no hash', async () => {
    const res = await get('/assets/images/elnido-1.jpg');
    expect(res.statusCode).toBe(200);
    // With no-cache a browser may keep the picture but must ask before reusing it. The file also
    // lies under /assets, so the long cache life must not apply to that whole directory.
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  test('a rebuild of the app is served without a restart', async () => {
    // Written after the server has started, so a list of files read once at startup would miss it.
    writeFileSync(join(dist, 'assets', 'app-456.js'), 'console.log(2)');
    const res = await get('/assets/app-456.js');
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log(2)');
  });

  test.each([['/desk/'], ['/desk/departures/12/2027-01-09'], ['/desk/invite?token=abc']])('%s serves the desk, not the app', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<title>Ilvo Desk</title>');
    expect(res.headers['content-security-policy']).toContain("script-src 'self'");
  });

  test('the desk\'s assets are its own', async () => {
    const res = await get('/desk/assets/desk-123.js');
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log(3)');
    expect(res.headers['cache-control']).toContain('immutable');
  });

  test('the desk\'s address without its slash leads to it, query kept', async () => {
    const res = await get('/desk?x=1');
    // The slash matters to relative addresses: from /desk, assets/desk-123.js would resolve to
    // /assets/desk-123.js, which belongs to the app.
    expect(res.statusCode).toBe(301);
    expect(res.headers.location).toBe('/desk/?x=1');
  });

  // The fallback to a shell must stop at these prefixes. Otherwise a missing script would come
  // back as an HTML page with status 200.
  test.each([['/api/nowhere'], ['/assets/missing.js'], ['/desk/assets/missing.js'], ['/api/desk/nowhere']])('%s stays a JSON 404', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail: 'That address does not exist.' });
  });
});

describe('the seeded catalogue', () => {
  test('home, search, a tour and promos answer complete records', async () => {
    const home = (await get('/api/catalog/home')).json();
    expect(home.popular.length).toBeGreaterThan(0);
    expect(home.deals.every((t: { discountPercent: number }) => t.discountPercent > 0)).toBe(true);
    expect(home.top.length).toBeGreaterThan(0);

    const search = await get('/api/tours?sort=price&limit=100');
    const byPrice = search.json() as { id: number; finalPrice: number; category: string }[];
    expect(byPrice.length).toBeGreaterThan(20);
    // The total equals the length only if the whole catalogue fitted on this page, which the
    // checks of order and categories below rely on.
    expect(search.headers['x-total-count']).toBe(String(byPrice.length));
    // The prices are copied before sorting because sort works in place, and compared as numbers
    // because the default order is by text. Tours of equal price may stand in either order.
    expect(byPrice.map((t) => t.finalPrice)).toEqual([...byPrice.map((t) => t.finalPrice)].sort((a, b) => a - b));
    expect(new Set(byPrice.map((t) => t.category)).size).toBe(6);

    const detail = (await get(`/api/tours/${byPrice[0].id}`)).json();
    expect(detail.tour.id).toBe(byPrice[0].id);
    expect(detail.itinerary.length).toBeGreaterThan(0);
    expect(typeof detail.agency.name).toBe('string');

    // Fetches the address given in the record itself, so the stored path and the image route are
    // checked together.
    const picture = await get(detail.tour.photo);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');

    const promos = (await get('/api/promos')).json() as { code: string; expiresOn: string }[];
    for (const p of promos) expect(p.expiresOn).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  test('restarting does not seed twice', async () => {
    const before = (await get('/api/destinations')).json().length;
    await s.restart();
    // The rows must outlast the restart, and a second seeding would raise the count.
    expect((await get('/api/destinations')).json().length).toBe(before);
  });
});
