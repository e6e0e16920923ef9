import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** A port that nothing listens on right now. The config is read synchronously, so a child process asks the system. */
function freePort(): number {
  const ask = "const s = require('node:net').createServer(); s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });";
  return Number(execFileSync(process.execPath, ['-e', ask], { encoding: 'utf8' }));
}

// Chosen once by the runner: its workers read this file again and inherit the choice through the environment.
process.env['E2E_PORT'] ||= String(freePort());
const port = Number(process.env['E2E_PORT']);

// Runs the built app (local configuration, see the README) against the stand-in server, in Debian's Chromium.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
    launchOptions: { executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium' },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx server/src/main.ts',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), TRUST_DIRECTORY_SIGN_IN: 'true' },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
