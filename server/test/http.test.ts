import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Writable } from 'node:stream';
import Fastify from 'fastify';
import { Ajv } from 'ajv';
import { loggerOptions, redactUrl } from '../src/http/logging.js';
import { bearer, register, startServer, type TestServer } from './helpers.js';

let s: TestServer;
beforeAll(async () => { s = await startServer(); });
afterAll(async () => { await s.close(); });

describe('http plumbing', () => {
  test('security headers on API answers and errors', async () => {
    for (const url of ['/api/health', '/api/nowhere']) {
      const res = await s.app.inject({ method: 'GET', url });
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("default-src 'self'");
      expect(csp).toMatch(/img-src [^;]*https:\/\/tile\.openstreetmap\.org/);
      // The service worker fetches tiles too, under connect-src.
      expect(csp).toMatch(/connect-src [^;]*https:\/\/tile\.openstreetmap\.org/);
      expect(csp).toContain('https://identitytoolkit.googleapis.com');
      expect(csp).toContain("frame-ancestors 'none'");
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['strict-transport-security']).toBeDefined();
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    }
  });

  test.each([
    ['GET', '/api/nowhere', 404, 'That address does not exist.'],
    ['DELETE', '/api/me', 404, 'That address does not exist.'],
    ['GET', '/api/tours/abc', 400, 'The address part "id" must be a whole number.'],
  ] as const)('%s %s answers %i as JSON', async (method, url, status, detail) => {
    const res = await s.app.inject({ method, url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain('application/json');
    expect(res.json()).toEqual({ detail });
  });

  test.each([
    ['{"email": ', 400, 'The request body is not valid JSON.'],
    ['[1, 2]', 400, 'The request body must be a JSON object.'],
    ['', 400, 'The request body must be a JSON object.'],
    [JSON.stringify({ email: 'a@b.ph', pad: 'x'.repeat(300 * 1024) }), 413, 'The request is too large.'],
  ])('bad body #%# answers with a readable detail', async (payload, status, detail) => {
    const res = await s.app.inject({ method: 'POST', url: '/api/auth/forgot-password', headers: { 'content-type': 'application/json' }, payload });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail });
  });

  test('no stack traces or SQL in a server failure', async () => {
    const broken = await startServer();
    try {
      const { token } = await register(broken.app);
      await broken.db.schema.dropTable('feedback').execute();
      const res = await broken.app.inject({ method: 'POST', url: '/api/feedback', headers: bearer(token), payload: { kind: 'FEEDBACK', body: 'Hi' } });
      expect(res.statusCode).toBe(500);
      expect(res.json()).toEqual({ detail: 'Our servers had a problem. Please try again later.' });
    } finally {
      await broken.close();
    }
  });

  test('the OpenAPI document lists the routes with their schemas', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/api/openapi.json' });
    expect(res.statusCode).toBe(200);
    const doc = res.json<{ openapi: string; paths: Record<string, Record<string, unknown>> }>();
    expect(doc.openapi).toMatch(/^3\./);
    for (const path of ['/api/auth/login', '/api/auth/register', '/api/profile', '/api/tours', '/api/tours/{id}', '/api/catalog/home', '/api/promos']) {
      expect(Object.keys(doc.paths)).toContain(path);
    }
    expect(doc.paths['/reset-password']).toBeUndefined();
  });

  test('every operation in the OpenAPI document declares the body of its success answer (204: none)', async () => {
    type Operation = { responses?: Record<string, { content?: Record<string, { schema?: unknown }> }> };
    const doc = (await s.app.inject({ method: 'GET', url: '/api/openapi.json' })).json<{ paths: Record<string, Record<string, Operation>> }>();
    const undeclared = Object.entries(doc.paths).flatMap(([path, operations]) =>
      Object.entries(operations)
        .filter(([, op]) => !Object.entries(op.responses ?? {}).some(([code, r]) =>
          code === '204' || (/^2\d\d$/.test(code) && Object.values(r.content ?? {}).some((c) => c.schema !== undefined))))
        .map(([method]) => `${method.toUpperCase()} ${path}`));
    expect(Object.keys(doc.paths).length).toBeGreaterThan(20);
    expect(undeclared).toEqual([]);
  });
});

describe('what the OpenAPI document tells beyond each route schema', () => {
  type Response = { headers?: Record<string, unknown>; content?: Record<string, { schema?: unknown }> };
  type Operation = { requestBody?: { required?: boolean; content?: Record<string, { schema?: object }> }; responses: Record<string, Response> };
  const document = async () => (await s.app.inject({ method: 'GET', url: '/api/openapi.json' })).json<{ paths: Record<string, Record<string, Operation>> }>();
  const operations = async () => Object.entries((await document()).paths)
    .flatMap(([path, ops]) => Object.entries(ops).map(([method, op]) => ({ name: `${method.toUpperCase()} ${path}`, op })));

  test('every operation with a body may answer 413, every one that needs the database 503 with Retry-After', async () => {
    const all = await operations();
    expect(all.filter(({ op }) => op.requestBody && !op.responses['413']).map((o) => o.name)).toEqual([]);
    expect(all.filter(({ name, op }) => name !== 'GET /api/health' && !op.responses['503']?.headers?.['Retry-After']).map((o) => o.name)).toEqual([]);
    expect(all.find((o) => o.name === 'POST /api/bookings')?.op.responses['429']).toBeDefined();
  });

  test('the tour list declares its count and next-page headers', async () => {
    const ok = (await document()).paths['/api/tours'].get.responses['200'];
    expect(Object.keys(ok.headers ?? {})).toEqual(['X-Total-Count', 'X-Total-Count-Capped', 'Link']);
  });

  test('saving an item declares the optional body the app sends, and the app\'s bodies pass it', async () => {
    const body = (await document()).paths['/api/saved/{kind}/{refId}'].put.requestBody;
    expect(body?.required).toBe(false);
    const validate = new Ajv({ strict: false }).compile(body!.content!['application/json'].schema!);
    for (const sent of [{ collectionId: null }, { collectionId: 'c-1' }, {}]) expect(validate(sent), JSON.stringify(sent)).toBe(true);
    expect(validate({ collectionId: 5 })).toBe(false);
  });
});

describe('rate limit', () => {
  test('the sign-in routes are throttled per address when the limit is on', async () => {
    const limited = await startServer({ authRateLimit: 3 });
    try {
      const codes: number[] = [];
      for (let i = 0; i < 4; i++) {
        const res = await limited.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email: 'a@b.ph', password: 'whatever1' } });
        codes.push(res.statusCode);
        if (res.statusCode === 429) expect(res.json()).toEqual({ detail: 'Too many attempts. Please wait a minute and try again.' });
      }
      expect(codes).toEqual([401, 401, 401, 429]);
      // Other routes are not throttled.
      expect((await limited.app.inject({ method: 'GET', url: '/api/health' })).statusCode).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe('logging', () => {
  test.each([
    ['/reset-password?token=abc123', '/reset-password?token=REDACTED'],
    ['/api/tours?q=boracay&sort=price', '/api/tours?q=boracay&sort=price'],
    ['/api/me', '/api/me'],
    ['/cb?code=4%2F0Ab&state=xyz&scope=email', '/cb?code=REDACTED&state=REDACTED&scope=email'],
    ['/x?access_token=a&refresh_token=b&idToken=c&api_key=d&apiKey=e', '/x?access_token=REDACTED&refresh_token=REDACTED&idToken=REDACTED&api_key=REDACTED&apiKey=REDACTED'],
    ['/x?password=p&new-password=q&client_secret=s&sig=t&X-Amz-Signature=u', '/x?password=REDACTED&new-password=REDACTED&client_secret=REDACTED&sig=REDACTED&X-Amz-Signature=REDACTED'],
    ['/x?token=a&token=b', '/x?token=REDACTED'],
    ['/api/desk/invitations/abc-123_x', '/api/desk/invitations/REDACTED'],
    ['/api/desk/invitations/abc/accept', '/api/desk/invitations/REDACTED/accept'],
    ['/api/desk/password-reset/abc?x=1', '/api/desk/password-reset/REDACTED?x=1'],
    ['/api/desk/password-reset', '/api/desk/password-reset'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });

  test('the request log shows no credentials, even where headers are logged', async () => {
    const lines: string[] = [];
    const stream = new Writable({ write(chunk: Buffer, _enc, done) { lines.push(chunk.toString('utf8')); done(); } });
    const app = Fastify({ logger: { ...loggerOptions(), stream } });
    app.get('/api/echo', async (req) => {
      req.log.info({ headers: req.headers }, 'headers seen');
      return { ok: true };
    });
    try {
      await app.inject({
        method: 'GET',
        url: '/api/echo?q=lagoon&token=secret-1&access_token=secret-2&code=secret-3&password=secret-4',
        headers: { authorization: 'Bearer secret-5', cookie: 'sid=secret-6' },
      });
    } finally {
      await app.close();
    }
    const log = lines.join('');
    expect(log).toContain('q=lagoon');
    expect(log).toContain('headers seen');
    expect(log).not.toMatch(/secret-\d/);
  });
});
