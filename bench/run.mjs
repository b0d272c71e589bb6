// `npm run bench`: runs bench/run.ts under tsx (so it can load the TypeScript stand-in backend), from the
// repository root, passing the arguments through.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const child = spawn(
  process.execPath,
  ['--import', import.meta.resolve('tsx'), path.join(here, 'run.ts'), ...process.argv.slice(2)],
  { cwd: path.dirname(here), stdio: 'inherit' },
);
child.once('exit', (code, signal) => {
  if (signal) process.kill(process.pid, signal);
  else process.exit(code ?? 1);
});
