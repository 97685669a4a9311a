// Every operation of the OpenAPI document, called with generated requests as a careless client or
// an attacker would: wrong types, huge, empty and deeply nested values, broken encodings, invalid
// UTF-8, as a guest, with an ended session and signed in. No answer may be a server failure, every
// refusal is a readable `{ detail }` with the security headers, and the database stays sound.
//
// Seeded and bounded: the same base seed sends the same requests in the same order, so a failure
// (printed as its smallest request) replays with ILVO_FUZZ_SEED=<seed>; ILVO_FUZZ_RUNS=<runs per
// operation> searches longer.
import type { InjectOptions } from 'fastify';
import fc from 'fast-check';
import { sql } from 'kysely';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startSession } from '../src/auth/sessions.js';
import { expectRefusal, expectSecurityHeaders } from './answers.js';
import { dialect } from './database.js';
import { apiOperations, fillPath, type ApiOperation, type JsonSchema } from './openapi.js';
import { draft, startActivityServer, type ActivityServer } from './activity/helpers.js';
import { F } from './activity/fixture.js';

const BASE_SEED = Number(process.env.ILVO_FUZZ_SEED ?? 20260310);
const RUNS = Number(process.env.ILVO_FUZZ_RUNS ?? 30);

let s: ActivityServer;
let operations: ApiOperation[];
let mariaId: number;
/** Ids of Maria's own records, so that some generated requests reach them. */
const ids: string[] = [];
beforeAll(async () => {
  // Google sign-in on, against a key set nobody serves: its checks run instead of the 503 of a server without it.
  s = await startActivityServer({ google: { jwksUrl: 'http://127.0.0.1:9/keys', issuer: 'https://issuer.invalid', audience: 'ilvo-test' } });
  operations = await apiOperations(s.app);
  mariaId = (await s.db.selectFrom('users').select('id').where('email', '=', 'maria@example.ph').executeTakeFirstOrThrow()).id;
  const made = [
    await s.call('POST', '/api/bookings', draft()),
    await s.call('POST', '/api/inbox/conversations', { agencyId: F.agency }),
    await s.call('POST', '/api/collections', { name: 'Beaches' }),
  ];
  ids.push(...made.map((res) => String(res.json().id)));
});
afterAll(async () => { await s.close(); });

// ---- Values ----

const hugeText = fc.integer({ min: 1_000, max: 40_000 }).map((n) => 'x'.repeat(n));
const trickyText = fc.constantFrom(
  '', ' ', '\u0000', 'a\u0000b', '\ud800', '\udfff\ud800', '\u202e', '0x10', '1e400', 'true', 'null', '[2]', '{}', 'NaN',
  "' OR 1=1 --", '"; DROP TABLE bookings; --', '../../etc/passwd', '%00', '<script>alert(1)</script>', '🌴'.repeat(50),
  '2026-03-20', '2026-03-20Tjunk', '9999-12-31', 'maria@example.ph', 'ISLA15', 'TOUR', 'FEEDBACK', '+63', '23:59',
);
const anyLeaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.boolean(),
  fc.constant(null),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(1e308, -1e308, 2 ** 53 + 1, 2 ** 31, -1, 0, -0, 1e-7),
  fc.string({ unit: 'binary', maxLength: 40 }),
  trickyText,
  hugeText,
);
/** Any JSON value, nested a few levels. */
const anyValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    anyLeaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 8 }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

function typesOf(schema: JsonSchema): string[] {
  if (schema.anyOf) return schema.anyOf.flatMap(typesOf);
  return Array.isArray(schema.type) ? schema.type : schema.type ? [schema.type] : [];
}

const plausibleText = [
  '2026-03-20', '2026-04-01T09:30:00Z', 'maria@example.ph', 'juan@example.ph', 'new@example.ph', 'sunset-beach', 'long-enough',
  'ISLA15', 'CORON20', 'FEEDBACK', 'PROBLEM', 'PHP', 'USD', '+63', '10:30', 'Maria Santos', 'PR 123', 'Hello!', '',
];

/** A value the schema takes: what a careful client would send. */
function valid(schema: JsonSchema): fc.Arbitrary<unknown> {
  if (schema.enum) return fc.constantFrom(...schema.enum);
  const options = typesOf(schema).map((type): fc.Arbitrary<unknown> => {
    switch (type) {
      case 'string': {
        const max = schema.maxLength ?? 60;
        const known = [...plausibleText, ...ids].filter((t) => t.length <= max);
        return fc.oneof(fc.constantFrom(...known), fc.string({ unit: 'grapheme-ascii', maxLength: Math.min(max, 20) }));
      }
      case 'integer':
        return fc.oneof(fc.constantFrom(1, 2, 5, 10, 11, 20, 21, 22), fc.integer({ min: 0, max: 30 }));
      case 'number':
        return fc.double({ min: 0, max: 100, noNaN: true });
      case 'boolean':
        return fc.boolean();
      case 'null':
        return fc.constant(null);
      case 'array':
        return fc.array(schema.items ? valid(schema.items) : fc.constant(1), { maxLength: Math.min(schema.maxItems ?? 3, 3) });
      case 'object':
        return validObject(schema);
      default:
        return fc.constant(null);
    }
  });
  return options.length > 0 ? fc.oneof(...options) : fc.constant(null);
}

function validObject(schema: JsonSchema): fc.Arbitrary<Record<string, unknown>> {
  const required = new Set(schema.required ?? []);
  const members = Object.entries(schema.properties ?? {}).map(([name, sub]) =>
    [name, required.has(name) ? valid(sub) : fc.option(valid(sub), { nil: undefined, freq: 2 })] as const);
  return fc.record(Object.fromEntries(members)).map(withoutMissing);
}

/** A value of any kind, tuned to the schema's limits: just over a length, a type next to the right one. */
function hostile(schema: JsonSchema): fc.Arbitrary<unknown> {
  const max = schema.maxLength;
  return fc.oneof(anyValue, trickyText, ...(max !== undefined ? [fc.constant('y'.repeat(max + 1))] : []));
}

const withoutMissing = (record: Record<string, unknown>) => Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));

/**
 * A body for the schema: one a careful client would send (so that requests reach the rules behind
 * the schema), the same with one member spoiled, or members of any kind with a few unknown ones.
 */
function objectFor(schema: JsonSchema): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(schema.properties ?? {});
  const extra = fc.dictionary(fc.constantFrom('__proto__', 'constructor', 'id', 'userId', 'total', 'status', 'x'), anyValue, { maxKeys: 2 });
  const spoiled = entries.length === 0
    ? validObject(schema)
    : fc.tuple(validObject(schema), fc.constantFrom(...entries)).chain(([body, [name, sub]]) =>
      fc.option(hostile(sub), { nil: undefined, freq: 6 }).map((value) => withoutMissing({ ...body, [name]: value })));
  const anyKind = fc.record(Object.fromEntries(entries.map(([name, sub]) =>
    [name, fc.option(fc.oneof(valid(sub), hostile(sub)), { nil: undefined, freq: 5 })]))).map(withoutMissing);
  const shaped = fc.oneof({ weight: 2, arbitrary: validObject(schema) }, { weight: 3, arbitrary: spoiled }, { weight: 1, arbitrary: anyKind });
  return fc.tuple(shaped, fc.option(extra, { nil: {}, freq: 4 })).map(([known, more]) => ({ ...more, ...known }));
}

// ---- Requests ----

/** What goes on the wire as the body: JSON text, raw bytes, or nothing. */
function bodyFor(op: ApiOperation): fc.Arbitrary<string | Buffer | undefined> {
  const nested = (open: string, close: string) => fc.integer({ min: 50, max: 60_000 }).map((n) => open.repeat(n) + close.repeat(n));
  return fc.oneof(
    { weight: 12, arbitrary: (op.body ? objectFor(op.body) : anyValue).map((value) => JSON.stringify(value)) },
    { weight: 1, arbitrary: fc.constant(undefined) },
    { weight: 1, arbitrary: fc.constantFrom('', ' ', 'null', '[]', '"text"', '{"a":', '{"a":1}}', '\u0000') },
    { weight: 1, arbitrary: anyValue.map((value) => JSON.stringify(value) ?? 'null') },
    { weight: 1, arbitrary: fc.oneof(nested('[', ']'), nested('{"a":', '}').map((t) => t.replace(/\{"a":\}/, '{"a":1}'))) },
    // Invalid UTF-8 inside a text member, and bytes that are not text at all.
    { weight: 1, arbitrary: fc.uint8Array({ minLength: 1, maxLength: 24 }).map((bytes) => Buffer.concat([Buffer.from('{"name":"'), Buffer.from(bytes), Buffer.from('"}')])) },
    { weight: 1, arbitrary: fc.constant(Buffer.from(`{"pad":"${'x'.repeat(300 * 1024)}"}`)) },
  );
}

function encode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return '%ED%A0%80'; // a lone surrogate, as its UTF-8 bytes
  }
}

const pathValue = (): fc.Arbitrary<string> => fc.oneof(
  fc.constantFrom(...ids),
  fc.constantFrom('1', '10', '11', '22', 'TOUR', 'stay', 'DESTINATION', 'x', '0', '-1', '1.5', '1e400', '99999999999999999999', 'elnido-lagoon-1.jpg'),
  fc.string({ unit: 'binary', maxLength: 80 }).map(encode),
  fc.integer({ min: 60, max: 400 }).map((n) => 'a'.repeat(n)),
  fc.constantFrom('%FF', '%E0%A4%A', '%C0%AF', '%', '%%41', '..%2F..%2Fpackage.json', '%00', '%2e%2e', '%F0%9F%8C'),
);

function queryFor(op: ApiOperation): fc.Arbitrary<string> {
  const names = [...op.queryParams.map((p) => p.name), 'token', 'x'];
  const pairs = fc.array(fc.tuple(fc.constantFrom(...names), fc.oneof(anyLeaf.map((v) => String(v)), fc.constantFrom('', 'BEACH', 'price', '100'))), { maxLength: 6 });
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant('') },
    { weight: 4, arbitrary: pairs.map((list) => `?${list.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&')}`) },
    { weight: 1, arbitrary: fc.constantFrom('?q=%FF', '?q=%E0%A4%A', '?category=%C0', '?minPrice[]=1', '?q', '?&&=&', '?__proto__[x]=1') },
  );
}

type Caller = 'guest' | 'signed-in' | 'ended session' | 'garbage';

function requestFor(op: ApiOperation) {
  return fc.record({
    params: fc.array(pathValue(), { minLength: op.pathParams.length, maxLength: op.pathParams.length }),
    query: queryFor(op),
    body: op.method === 'GET' || op.method === 'DELETE' ? fc.option(bodyFor(op), { nil: undefined, freq: 6 }) : bodyFor(op),
    contentType: fc.oneof(
      { weight: 8, arbitrary: fc.constantFrom('application/json', 'application/json; charset=utf-8') },
      { weight: 2, arbitrary: fc.constantFrom<string | undefined>('text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', undefined) },
    ),
    caller: fc.constantFrom<Caller>('signed-in', 'signed-in', 'signed-in', 'guest', 'ended session', 'garbage'),
  });
}

async function headersFor(caller: Caller, contentType: string | undefined): Promise<Record<string, string>> {
  const headers: Record<string, string> = contentType ? { 'content-type': contentType } : {};
  // A fresh session each time: an operation that ends sessions must not turn the rest into guests.
  if (caller === 'signed-in') headers.authorization = `Bearer ${await startSession(s.db, s.clock, mariaId)}`;
  if (caller === 'ended session') headers.authorization = 'Bearer ended-or-never-issued-token';
  if (caller === 'garbage') headers.authorization = 'Bearer \u00ff\u00fe not a token';
  return headers;
}

/** A stable seed per operation, so that adding a route does not change the others' cases. */
function seedOf(op: ApiOperation): number {
  let h = BASE_SEED | 0;
  for (const ch of `${op.method} ${op.path}`) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
  return h;
}

test('no generated request breaks any operation', { timeout: 60_000 }, async () => {
  expect(operations.length).toBeGreaterThan(20);
  for (const op of operations) {
    const property = fc.asyncProperty(requestFor(op), async (req) => {
      const values = new Map(op.pathParams.map((p, k) => [p.name, req.params[k]]));
      const url = fillPath(op.path, (name) => values.get(name) ?? '1') + req.query;
      const options: InjectOptions = { method: op.method, url, headers: await headersFor(req.caller, req.contentType) };
      if (req.body !== undefined) options.payload = req.body;
      const res = await s.app.inject(options);
      const where = `${op.method} ${url.slice(0, 200)} as ${req.caller}: ${res.statusCode} ${res.body.slice(0, 300)}`;
      expect(res.statusCode, where).toBeLessThan(500);
      expectSecurityHeaders(res);
      if (res.statusCode >= 400) expectRefusal(res);
    });
    await fc.assert(property, { seed: seedOf(op), numRuns: RUNS });
  }

  // PostgreSQL checks its foreign keys on every write; SQLite's file is checked here.
  if (dialect === 'sqlite') {
    const integrity = await sql<{ integrity_check: string }>`PRAGMA integrity_check`.execute(s.db);
    expect(integrity.rows).toEqual([{ integrity_check: 'ok' }]);
    const orphans = await sql`PRAGMA foreign_key_check`.execute(s.db);
    expect(orphans.rows).toEqual([]);
  }
});
