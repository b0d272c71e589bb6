// The fault matrix's figures: the browser test e2e/faults.e2e.ts is run with Playwright's JSON reporter, and
// its cells are counted. A cell is sound when its test passed, defective when it failed (whether or not the
// table expects that failure).
import { spawn } from 'node:child_process';
import path from 'node:path';

import type { Figure } from './types';

type JsonResult = { status: string };
type JsonTest = { results: JsonResult[] };
type JsonSpec = { tests: JsonTest[] };
type JsonSuite = { specs?: JsonSpec[]; suites?: JsonSuite[] };
export type JsonReport = { suites?: JsonSuite[]; errors?: { message?: string }[] };

/** Tried, sound and defective cells of a Playwright JSON report. */
export function countCells(report: JsonReport): Figure[] {
  let tried = 0;
  let sound = 0;
  const walk = (suite: JsonSuite) => {
    for (const entry of suite.specs ?? []) {
      for (const test of entry.tests) {
        const last = test.results[test.results.length - 1];
        if (!last || last.status === 'skipped') continue;
        tried += 1;
        if (last.status === 'passed') sound += 1;
      }
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of report.suites ?? []) walk(suite);
  return [
    { name: 'fault matrix: cells tried', unit: 'count', value: tried },
    { name: 'fault matrix: cells sound', unit: 'count', value: sound },
    { name: 'fault matrix: cells defective', unit: 'count', value: tried - sound },
  ];
}

/** Runs the matrix against the web export in dist/ (each test starts its own stand-in) and counts its cells. */
export async function runFaultMatrix(root: string, workers = 4): Promise<Figure[]> {
  const cli = path.join(root, 'node_modules', '@playwright', 'test', 'cli.js');
  const args = [cli, 'test', '-c', path.join('e2e', 'playwright.config.ts'), path.join('e2e', 'faults.e2e.ts'), '--reporter=json', `--workers=${workers}`];
  const output = await new Promise<string>((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    let text = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => (text += chunk));
    child.once('error', reject);
    // A failing cell makes Playwright exit non-zero; only a report that cannot be read is an error here.
    child.once('exit', () => resolve(text));
  });
  let report: JsonReport;
  try {
    report = JSON.parse(output) as JsonReport;
  } catch {
    throw new Error(`the fault matrix wrote no report: ${output.slice(0, 200)}`);
  }
  return countCells(report);
}
