// The end-to-end suite on Playwright Test: Debian's Chromium at a phone's size, against the
// exported web build (global-setup.ts) and one sandbox per worker (fixtures.ts).
// `npm run e2e [-- words]` runs it through e2e/run.mjs.

import { defineConfig } from '@playwright/test';
import path from 'node:path';

import { findChromium, phoneContext } from '../scripts/processes.mjs';
import { artifactsDir } from './paths';

function milliseconds(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a number of milliseconds, got "${process.env[name]}"`);
  }
  return value;
}

/** A count ("4") or a share of the cores ("50%"). */
function workers(value: string): number | string {
  if (/^\d+%$/.test(value)) return value;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`E2E_WORKERS must be a count or a percentage, got "${value}"`);
  }
  return count;
}

const executablePath = findChromium();
if (!executablePath) {
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}
const stepTimeout = milliseconds('E2E_STEP_TIMEOUT_MS', 15000);

export default defineConfig({
  testDir: 'tests',
  testMatch: '**/*.test.ts',
  outputDir: path.join(artifactsDir, 'test-results'),
  globalSetup: './global-setup.ts',
  timeout: milliseconds('E2E_CASE_TIMEOUT_MS', 90000),
  expect: { timeout: stepTimeout },
  fullyParallel: true,
  // On CI a case that times out once under full load gets one more try; it is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  workers: workers(process.env.E2E_WORKERS ?? '50%'),
  reporter: [
    ['list'],
    ['html', { open: 'never', outputFolder: path.join(artifactsDir, 'report') }],
    ['./results-reporter.ts', { outputFile: path.join(artifactsDir, 'results', 'e2e.json') }],
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    actionTimeout: stepTimeout,
    navigationTimeout: stepTimeout,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { ...phoneContext } }],
});
