// npm run dev: the API server and the Vite dev server with /api proxied to it.
import { ensureInstalled, startProcess, stopOnSignals } from './lib.mjs';

ensureInstalled();
const port = process.env.PORT ?? '8080';
const server = startProcess('npx', ['tsx', 'watch', 'server/src/main.ts'], { env: { ...process.env, PORT: port, ILVO_STATIC_DIR: '' } });
const vite = startProcess('npx', ['vite'], { cwd: new URL('../app', import.meta.url).pathname, env: { ...process.env, ILVO_API_TARGET: `http://127.0.0.1:${port}` } });
const children = [server, vite];
const stop = stopOnSignals(children);
// One of the two ending ends both.
for (const c of children) c.on('exit', (code) => { stop('SIGTERM'); process.exit(code ?? 0); });
