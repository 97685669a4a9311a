// Clients that send slowly or sit idle cannot hold the server: a whole request has a time bound,
// idle keep-alive connections are closed, and the connections of one process are capped.
import { connect, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, expect, test } from 'vitest';
import { buildServer } from '../src/app.js';
import { testConfig } from '../src/config.js';

let app: FastifyInstance | null = null;
const sockets: Socket[] = [];
afterEach(async () => {
  for (const s of sockets.splice(0)) s.destroy();
  await app?.close();
  app = null;
});

async function listening(): Promise<number> {
  app = await buildServer(testConfig({ dbFile: ':memory:', requestTimeoutMs: 400, keepAliveMs: 300, maxConnections: 3 }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as { port: number }).port;
}

/** A raw connection that records what arrives and when it closes. */
function open(port: number) {
  const socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  let received = '';
  socket.on('data', (chunk) => { received += chunk.toString(); });
  socket.on('error', () => {});
  const closed = new Promise<number>((resolve) => {
    const start = Date.now();
    socket.on('close', () => resolve(Date.now() - start));
  });
  const connected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, connected, closed, received: () => received };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test.each([
  ['a body sent a byte at a time', 'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{'],
  ['headers that never end', 'GET /api/health HTTP/1.1\r\nHost: x\r\nX-Slow: '],
])('%s is cut off with 408', async (_, start) => {
  const port = await listening();
  const client = open(port);
  await client.connected;
  client.socket.write(start);
  const trickle = setInterval(() => { if (!client.socket.destroyed) client.socket.write('a'); }, 50);
  const after = await client.closed;
  clearInterval(trickle);
  expect(after).toBeLessThan(3000);
  expect(client.received()).toMatch(/^HTTP\/1\.1 408 /);
  expect(client.received()).toContain('{"detail":"The request took too long to arrive. Please try again."}');
});

test('an idle keep-alive connection is closed after its answer', async () => {
  const port = await listening();
  const client = open(port);
  await client.connected;
  client.socket.write('GET /api/health HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n');
  const after = await client.closed;
  expect(client.received()).toMatch(/^HTTP\/1\.1 200 /);
  expect(after).toBeLessThan(2000);
});

test('connections past the cap are turned away, and the server serves again once they go', async () => {
  const port = await listening();
  const held = [open(port), open(port), open(port)];
  await Promise.all(held.map((c) => c.connected));
  await sleep(50);
  const extra = open(port);
  expect(await extra.closed).toBeLessThan(1000);
  expect(extra.received()).toBe('');

  for (const c of held) c.socket.destroy();
  await Promise.all(held.map((c) => c.closed));
  await sleep(50);
  const res = await fetch(`http://127.0.0.1:${port}/api/health`);
  expect(res.status).toBe(200);
});
