/*
 * Sets up the Playwright run for the `*.e2e.ts` files in this folder, on one Chromium with a
 * phone's settings.
 */
import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.cjs';

const executablePath = findChromium();
// Thrown while the config loads, so a missing browser stops the run once instead of failing test
// after test.
if (!executablePath) throw new Error('chromium not found: run `node scripts/chromium.cjs --ensure` or set CHROMIUM_PATH');

/**
 * In `use`, the keys after the device spread win, so the window is 390 by 844 whatever the Pixel 7
 * entry says.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: 'artifacts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [...CHROMIUM_ARGS],
    },
  },
});
