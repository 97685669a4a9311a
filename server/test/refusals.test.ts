// Refusals that come from the router and the HTTP parser rather than a route: they answer like
// every other error, over a real socket too, and never echo the address back.
import { connect, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { expectRefusal, type Answer } from './answers.js';
import { bearer, register, startServer, type TestServer } from './helpers.js';

let s: TestServer;
let token: string;
let port: number;
beforeAll(async () => {
  s = await startServer();
  token = (await register(s.app)).token;
  // Port 0 lets the system pick a free port, so the number can be read only after listen has
  // resolved. The inject calls don't need it, but raw does.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  port = (s.app.server.address() as AddressInfo).port;
});
afterAll(async () => { await s.close(); });

/** Sends raw bytes and reads the whole answer: the parser's refusals happen before any request exists. */
function raw(request: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    let failure: Error | null = null;
    // The server may answer and close while a large request is still being written.
    socket.on('error', (err) => { failure = err; });
    socket.on('close', () => {
      if (chunks.length === 0) return reject(failure ?? new Error('no answer'));
      const text = Buffer.concat(chunks).toString('utf8');
      // The first blank line ends the headers. Any later ones belong to the body and are put back
      // when the rest is joined.
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      // Cutting at the first colon keeps values that contain colons whole, and lower-case names
      // match the form that inject returns.
      const headers = Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
      resolve({ statusCode: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
  });
}

/**
 * The connection: close header matters because raw resolves only when the socket closes. With
 * keep-alive the test would wait for the server to drop an idle connection.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  raw(`GET ${path} HTTP/1.1\r\nhost: localhost\r\nconnection: close\r\n${Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`).join('')}\r\n`);

/**
 * An id of 101 characters is refused with 414, while the 65 characters sent in robustness.test.ts
 * get 400.
 */
const long = `/api/bookings/${'a'.repeat(101)}/cancel`;

describe('router refusals', () => {
  test.each([
    ['GET', '/api/tours/%E0%A4%A', 400],
    ['GET', '/api/bookings/%FF', 400],
    ['GET', '/api/inbox/conversations/%C0%AF/messages?token=%ZZ', 400],
    ['POST', long, 414],
  ] as const)('%s %s answers %i with a detail', async (method, url, status) => {
    // A guest and a signed-in traveller must get the same refusal, so a bad address never turns
    // into a 401.
    for (const headers of [{}, bearer(token)]) {
      const res = await s.app.inject({ method, url, headers });
      expectRefusal(res, status);
      expect(res.body).not.toContain('%');
      expect(res.body).not.toContain('aaaa');
    }
  });

  test('the same over a real connection', async () => {
    expectRefusal(await get('/api/bookings/%FF'), 400);
    expectRefusal(await raw(`POST ${long} HTTP/1.1\r\nhost: localhost\r\nconnection: close\r\ncontent-length: 0\r\n\r\n`), 414);
  });
});

describe('HTTP parser refusals', () => {
  // Node limits the request line and headers together to 16 KB by default, so 20,000 characters
  // are too many in either place.
  test.each([
    ['an address over 16 KB', () => get(`/api/tours?q=${'a'.repeat(20_000)}`)],
    ['an Authorization header over 16 KB', () => get('/api/me', { authorization: `Bearer ${'a'.repeat(20_000)}` })],
  ])('%s answers 431 with a detail', async (_label, send) => {
    const res = await send();
    expectRefusal(res, 431);
    expect(res.body).not.toContain('aaaa');
  });

  test('a request that is not HTTP answers 400 with a detail', async () => {
    expectRefusal(await raw('HELLO THERE\r\n\r\n'), 400);
  });

  // This has to stay after the refusals above, since it shows that they left the listening server
  // able to answer.
  test('the server goes on answering afterwards', async () => {
    const res = await get('/api/me', { authorization: `Bearer ${token}` });
    expect(res.statusCode).toBe(200);
  });
});

describe('body size', () => {
  test('a body over the limit answers 413 with a detail, announced or not', async () => {
    const body = JSON.stringify({ email: 'a@b.ph', pad: 'x'.repeat(300 * 1024) });
    const announced = `POST /api/auth/forgot-password HTTP/1.1\r\nhost: localhost\r\nconnection: close\r\ncontent-type: application/json\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
    // The body goes out as one chunk, its size in hexadecimal, followed by the empty chunk that
    // ends it. With no content-length to look at, the server can find the excess only while
    // reading.
    const chunked = `POST /api/auth/forgot-password HTTP/1.1\r\nhost: localhost\r\nconnection: close\r\ncontent-type: application/json\r\ntransfer-encoding: chunked\r\n\r\n${Buffer.byteLength(body).toString(16)}\r\n${body}\r\n0\r\n\r\n`;
    for (const request of [announced, chunked]) {
      const res = await raw(request);
      expectRefusal(res, 413);
      expect(JSON.parse(res.body)).toEqual({ detail: 'The request is too large.' });
    }
  });
});
