// Compares the app's web build with a bare Expo web app (bench/fixture) built by the same toolchain:
// bundle size, and time to the first drawn view in headless chromium at a phone-sized viewport.
// Usage: npm run bench [-- --build] [-- --runs N] [-- --only NAMES] [-- --json]
import path from 'node:path';
import { parseArgs } from 'node:util';

import { launchBrowser, PHONE } from './browser';
import { measurements, selectMeasurements } from './measurements';
import { formatTable, Samples } from './report';
import { build, isBuilt, serve, targetSpecs } from './targets';
import { TARGET_NAMES, type Measurement, type Session, type Target } from './types';

const USAGE = `usage: npm run bench -- [--build] [--runs N] [--only NAMES] [--json]
  --build       rebuild both web exports first (otherwise each is built only when missing)
  --runs N      counted runs per target for browser figures (default 7; one warm-up run is added)
  --only NAMES  only the measurements whose names contain one of these comma-separated words
                (case ignored), e.g. --only "cold start,sign-in"; the names are those stderr shows
  --json        print every sample as JSON instead of the table`;

/**
 * Runs the whole benchmark in order: read the arguments, build what is needed, start both servers,
 * measure in one browser, shut everything down, then print. Results are printed only after every
 * measurement has succeeded, so a failure part way gives no partial table.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      build: { type: 'boolean', default: false },
      runs: { type: 'string', default: '7' },
      only: { type: 'string' },
      json: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const runs = Number(values.runs);
  // Number turns text such as "abc" into NaN and "" into 0; both are refused here, as is 2.5,
  // before any build starts.
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number ≥ 1, not "${values.runs}"`);
  const chosen = selectMeasurements(measurements, values.only);

  const root = path.resolve(__dirname, '..');
  const plans = targetSpecs(root);
  for (const name of TARGET_NAMES) {
    if (values.build || !isBuilt(plans[name])) await build(plans[name]);
  }

  // Declared outside the try so that the finally block can close the servers already started when
  // a later one fails to start.
  const targets: Target[] = [];
  const notes: string[] = [];
  const samples = new Samples();
  let browserVersion = '';
  try {
    for (const name of TARGET_NAMES) {
      const { target, note } = await serve(plans[name], root);
      targets.push(target);
      if (note) notes.push(note);
    }
    // Launched inside the outer try, so a failed launch still closes the servers. The inner
    // finally closes the browser before the servers it loads pages from.
    const browser = await launchBrowser();
    browserVersion = browser.version();
    try {
      const session: Session = { browser };
      for (const measurement of chosen) {
        // Progress goes to stderr, which keeps it out of the table or JSON written to stdout.
        console.error(`bench: ${measurement.name}`);
        await runMeasurement(measurement, targets, session, runs, samples);
      }
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(targets.map((target) => target.close()));
  }

  // The servers are closed by now; only the description of how the app was served is read from
  // here on.
  const app = targets.find((target) => target.name === 'app');
  const rows = samples.rows();
  if (values.json) {
    // warmUpRuns is written by hand and has to match the single uncounted pass in runMeasurement.
    const environment = { chromium: browserVersion, ...PHONE, runs, warmUpRuns: 1, appServer: app?.server, notes };
    console.log(JSON.stringify({ environment, figures: rows }, null, 2));
    return;
  }
  const { width, height } = PHONE.viewport;
  console.log(
    `chromium ${browserVersion}, headless, ${width}x${height}; browser figures: median of ${runs} runs ` +
      `(after 1 warm-up), fresh context each; app served by ${app?.server === 'standin' ? 'the stand-in backend' : 'a static server'}`,
  );
  for (const note of notes) console.log(`note: ${note}`);
  console.log('');
  console.log(formatTable(rows));
}

/**
 * Takes one measurement on every target it applies to and adds the figures to samples. Each
 * measure call is awaited before the next starts, so targets do not compete for the machine.
 */
async function runMeasurement(
  measurement: Measurement,
  allTargets: readonly Target[],
  session: Session,
  runs: number,
  samples: Samples,
): Promise<void> {
  // A measurement without a targets list applies to all of them.
  const targets = allTargets.filter((target) => !measurement.targets || measurement.targets.includes(target.name));
  // Without repeat, one pass per target is enough: no warm-up, and the runs setting is ignored.
  if (!measurement.repeat) {
    for (const target of targets) samples.add(target.name, await measurement.measure(target, session));
    return;
  }
  for (const target of targets) await measurement.measure(target, session); // warm-up, not counted
  // With 7 runs, runs 0, 2, 4 and 6 keep the given order and 1, 3 and 5 reverse it, so one target
  // goes first four times and the other three. The list is copied because reverse works in place
  // and would upset the following runs.
  for (let run = 0; run < runs; run++) {
    // Alternate which target goes first so that drift on the machine does not favour one of them.
    const ordered = run % 2 === 0 ? targets : [...targets].reverse();
    for (const target of ordered) samples.add(target.name, await measurement.measure(target, session));
  }
}

// Sets exitCode instead of calling process.exit, so pending output can still be written before the
// process ends with a failure status.
main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
