// npm start: install when missing, build the app and the desk, serve them with the API on one origin.
import { ensureInstalled, run, startProcess, stopOnSignals } from './lib.mjs';

ensureInstalled();
run('npm', ['run', 'build', '-w', 'app']);
run('npm', ['run', 'build', '-w', 'desk']);
const server = startProcess('npx', ['tsx', 'server/src/main.ts']);
stopOnSignals([server]);
server.on('exit', (code) => process.exit(code ?? 0));
