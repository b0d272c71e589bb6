/*
 * Turns a repository root into two web builds that can be built and served for the bench.
 * `targetSpecs` makes one plan per target, and that plan is then handed to `isBuilt`, `build` and
 * `serve`. None of these calls another, so the caller has to see that an export exists before
 * serving it. `serve` answers with a `Target` whose `close` stops whichever server was started.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { startStaticServer } from './static-server';
import type { StandinHandle, Target, TargetName } from './types';

export interface TargetPlan {
  name: TargetName;
  /**
   * Has to be the folder the build command writes to. Nothing links the two: for `bare`,
   * `--output-dir dist` is taken from `cwd`, so both must change together.
   */
  distDir: string;
  build: { command: string; args: string[]; cwd: string; env?: Record<string, string> };
}

export function targetSpecs(root: string): Record<TargetName, TargetPlan> {
  const fixture = path.join(root, 'bench', 'fixture');
  return {
    app: {
      name: 'app',
      distDir: path.join(root, 'dist'),
      build: { command: 'npm', args: ['run', 'build:web'], cwd: root },
    },
    bare: {
      name: 'bare',
      distDir: path.join(fixture, 'dist'),
      // The same expo CLI as the app's build; the fixture's metro.config.js resolves from the app's node_modules.
      build: {
        command: path.join(root, 'node_modules', '.bin', 'expo'),
        args: ['export', '--platform', 'web', '--output-dir', 'dist'],
        cwd: fixture,
        env: { EXPO_OFFLINE: '1', CI: '1' },
      },
    },
  };
}

export function isBuilt(plan: TargetPlan): boolean {
  // Only the presence of index.html counts, so an export older than the sources is still reported
  // as built.
  return existsSync(path.join(plan.distDir, 'index.html'));
}

/** Runs the target's web export; its output goes to stderr so stdout stays the bench's report. */
export function build(plan: TargetPlan): Promise<void> {
  const { command, args, cwd, env } = plan.build;
  console.error(`bench: building ${plan.name}: ${[command, ...args].join(' ')} (in ${cwd})`);
  return new Promise((resolve, reject) => {
    // The plan's variables are spread last and win over inherited ones; the inherited ones give
    // the child its PATH.
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 2, 2] });
    // A command that cannot be started raises 'error' and may never raise 'exit', so both have to
    // settle the promise.
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`building ${plan.name} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

/**
 * Serves the target's export on 127.0.0.1. The app goes through the stand-in backend when the repository has
 * one, so that its API calls are answered; otherwise, and for the bare app, a static file server does.
 */
export async function serve(plan: TargetPlan, root: string): Promise<{ target: Target; note?: string }> {
  if (plan.name === 'app') {
    const standinModule = path.join(root, 'standin', 'server.ts');
    if (existsSync(standinModule)) {
      try {
        return { target: await serveThroughStandin(plan, standinModule) };
      } catch (error) {
        const reason = (error as Error).message.split('\n')[0];
        const target = await serveStatically(plan);
        return { target, note: `stand-in backend failed (${reason}); serving the app statically` };
      }
    }
  }
  return { target: await serveStatically(plan) };
}

async function serveStatically(plan: TargetPlan): Promise<Target> {
  const server = await startStaticServer(plan.distDir);
  return { name: plan.name, distDir: plan.distDir, url: server.url, server: 'static', close: server.close };
}

async function serveThroughStandin(plan: TargetPlan, modulePath: string): Promise<Target> {
  const loaded = (await import(pathToFileURL(modulePath).href)) as {
    startStandin?: (options: { port: number; webRoot: string; quiet: boolean }) => Promise<StandinHandle>;
  };
  if (typeof loaded.startStandin !== 'function') throw new Error('standin/server.ts has no startStandin export');
  const webRoot = path.relative(process.cwd(), plan.distDir) || '.';
  // No port is fixed here, so the address has to be read from the handle.
  const standin = await loaded.startStandin({ port: 0, webRoot, quiet: true });
  const url = new URL('/', standin.url).href;
  try {
    // Fetches the page once before trusting the handle: a failure here makes `serve` fall back to
    // static files.
    const response = await fetch(url);
    const html = await response.text();
    if (!response.ok || !html.includes('id="root"')) {
      throw new Error(`GET ${url} gave ${response.status} without the web build's index.html`);
    }
  } catch (error) {
    // Nobody else holds this handle once the error leaves, so the server must be stopped here.
    await standin.close();
    throw error;
  }
  return {
    name: plan.name,
    distDir: plan.distDir,
    url,
    server: 'standin',
    standin,
    close: async () => {
      await standin.close();
    },
  };
}
