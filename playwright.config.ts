import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';

// The system's Chromium, never a downloaded one; `npm test` installs it when it is missing.
const chromium = chromiumPath();

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  // Several runs may share one machine: E2E_WORKERS caps this one.
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : undefined,
  retries: 0,
  // Room for a machine that several test runs share: a slow step is not a failed one.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  forbidOnly: !!process.env['CI'],
  reporter: [['list'], ['json', { outputFile: process.env['PLAYWRIGHT_JSON_OUTPUT_FILE'] ?? '.reports/e2e.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      // Without these Chromium tries to reach outside hosts on its own.
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
