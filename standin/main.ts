// Starts the stand-in with the demo building: `tsx standin/main.ts [--port N] [--web DIR] [--control]`.
// The JSON control API (faults, reset, the request record) is served only with --control.

import { existsSync } from 'node:fs';
import path from 'node:path';

import { startStandin } from './server';

/**
 * Undefined means the option is absent; an option without a value throws. So "--web --control" is
 * refused instead of taking --control as the directory.
 */
function option(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  if (index === -1) return undefined;
  const value = args[index + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}

async function main() {
  const args = process.argv.slice(2);
  // The command line wins over the PORT variable, and that over 4000. A text that is no number
  // becomes NaN and fails the next check, while 0 passes.
  const port = Number(option(args, '--port') ?? process.env.PORT ?? 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${port}`);
  const web = option(args, '--web');
  const webRoot = web ? path.resolve(web) : path.resolve(__dirname, '..', 'dist');
  // Only a directory named by the user has to exist. The default one may be missing, and the
  // server then starts with a null webRoot.
  if (web && !existsSync(webRoot)) throw new Error(`No web build at ${webRoot}`);

  const control = args.includes('--control');
  const standin = await startStandin({
    port,
    webRoot: existsSync(webRoot) ? webRoot : null,
    control,
  });
  const fixture = standin.building;

  console.log(`orvo stand-in backend at ${standin.url}/`);
  console.log(`  API ${standin.apiUrl}   development API ${standin.devApiUrl}`);
  console.log(existsSync(webRoot) ? `  web build from ${webRoot}` : '  no web build (run npm run build:web)');
  console.log(control ? `  control API ${standin.url}/__standin/` : '  no control API (start with --control for one)');
  console.log('Demo sign-ins:');
  for (const o of fixture.occupants) {
    const workstation = fixture.workstations.find((w) => w.id === o.workstationId)?.name ?? 'no workstation';
    console.log(`  ${o.email.padEnd(28)} ${o.password.padEnd(14)} ${o.firstName} ${o.lastName}, ${o.role}, ${workstation}`);
  }

  const stop = () => {
    // With finally the process exits even if closing fails.
    standin.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Errors from option and the checks in main end here as a plain message and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
