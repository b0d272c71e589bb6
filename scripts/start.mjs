// `npm start`: builds the web exports, then serves one with the stand-in backend on one origin:
// the current client, or the legacy one with `npm start -- --legacy`.
import { spawnSync, spawn } from 'node:child_process';

const args = process.argv.slice(2);
const legacy = args.includes('--legacy');
const rest = args.filter((arg) => arg !== '--legacy');

const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'standin/main.ts', '--web', legacy ? 'dist-legacy' : 'dist', '--control', ...rest],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
