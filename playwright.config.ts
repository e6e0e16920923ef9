import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';

// Runs the built app (local configuration, see the README) in Debian's Chromium, each worker against a stand-in
// server of its own (e2e/fixtures.ts). E2E_WORKERS sets how many run side by side.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // The journeys mostly wait on the app's timers, so two side by side pay off even on a small machine.
  workers: Number(process.env['E2E_WORKERS']) || Math.max(2, Math.min(4, Math.floor(cpus().length / 2))),
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
    launchOptions: { executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium' },
    trace: 'retain-on-failure',
  },
});
