import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, suiteChromiumPath } from './e2e/chromium';

const longSpecs = [
  /send-walks\.spec\.ts$/,
  /messenger-resend-order\.spec\.ts$/,
  /messenger-offline-reloads\.spec\.ts$/,
  /messenger-offline-start\.spec\.ts$/,
  /messenger-socket-never-up\.spec\.ts$/,
];

const outputDir = process.env.E2E_OUTPUT ?? 'test-results';

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/build-once.ts',
  outputDir,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // CI machines are slower and shared: more time, and two retries so a stray
  // stall is reported as flaky instead of failing the run
  retries: process.env.CI ? 2 : 0,
  // two more workers than cores, at most 10: the suite's processes keep about 7 of 8 cores busy with ten, and
  // with fourteen the delivery walks held up past their limits
  workers: process.env.CI ? Math.min(10, Math.max(2, availableParallelism() + 2)) : undefined,
  // the longest flows (uploads, two users, offline and back) take half a minute on a busy machine
  timeout: 60_000,
  expect: { timeout: process.env.CI ? 15_000 : 10_000 },
  // the JSON report is read by scripts/flaky-report.mjs at the end of scripts/test.sh
  reporter: [['list'], ['json', { outputFile: join(outputDir, 'results.json') }]],
  // reviewed reference pictures, one folder for all; their names are unique
  snapshotPathTemplate: '{testDir}/reference-pictures/{arg}-{platform}{ext}',
  // the longest tests start first: queued last, they alone kept the run going long after the rest had ended
  projects: [
    { name: 'long', testMatch: longSpecs },
    { name: 'rest', testIgnore: longSpecs },
  ],
  use: {
    ...devices['Desktop Chrome'],
    browserName: 'chromium',
    launchOptions: { executablePath: suiteChromiumPath(), args: chromiumArgs },
    viewport: { width: 390, height: 844 },
    // a phone's screen holds three pixels to the point, but with --disable-gpu every pixel is drawn in software:
    // nine times the pixels cost a tenth of the suite's CPU, and nothing the app draws depends on the density (a
    // test that compares pictures keeps three with its reason)
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    // the built app installs a service worker; only the offline spec lets it run
    serviceWorkers: 'block',
    // recording every test's trace to keep the failed ones cost CI a fourteenth of the suite's time: there
    // the retry records it
    trace: process.env.CI ? 'on-first-retry' : 'retain-on-failure',
  },
});
