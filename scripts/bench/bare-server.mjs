// The baseline: a bare Fastify server answering, from memory, the same bytes Ilvo answered for
// each measured address. Usage: node bare-server.mjs ANSWERS.json PORT WORKERS
import cluster from 'node:cluster';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(new URL('../../server/package.json', import.meta.url));
const Fastify = require('fastify');

const [file, port, workers] = process.argv.slice(2);
if (cluster.isPrimary && Number(workers) > 1) {
  for (let i = 0; i < Number(workers); i++) cluster.fork();
  process.on('SIGTERM', () => {
    for (const w of Object.values(cluster.workers ?? {})) w?.kill('SIGTERM');
    process.exit(0);
  });
} else {
  /** @type {Record<string, { body: string, type: string }>} */
  const answers = JSON.parse(readFileSync(file, 'utf8'));
  const app = Fastify();
  for (const [path, answer] of Object.entries(answers)) {
    const bytes = Buffer.from(answer.body);
    app.get(path, (_req, reply) => {
      void reply.type(answer.type).send(bytes);
    });
  }
  await app.listen({ port: Number(port), host: '127.0.0.1' });
}
