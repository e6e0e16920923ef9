import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base } from '@playwright/test';

export * from '@playwright/test';

const STARTED = /Veltrane is running at (http:\/\/\S+\/)/;

/** Starts a stand-in on a port the system picks and settles with the address it prints once it listens. */
function startStandIn(uploadDir: string): Promise<{ server: ChildProcess; origin: string }> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: '0', UPLOAD_DIR: uploadDir, TRUST_DIRECTORY_SIGN_IN: 'true' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(() => reject(new Error(`The stand-in did not start within 60 s:\n${printed}`)), 60_000);
    const read = (chunk: Buffer) => {
      printed += chunk.toString();
      const started = STARTED.exec(printed);
      if (!started) return;
      clearTimeout(timer);
      server.stdout?.off('data', read);
      server.stdout?.resume();
      resolve({ server, origin: started[1] });
    };
    server.stdout?.on('data', read);
    server.stderr?.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    server.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in stopped (exit ${code}) before it listened:\n${printed}`));
    });
  });
}

/**
 * Every worker runs its own stand-in, so that the journeys of one file change only the records its own worker
 * sees, and a retried test starts on a fresh server with its worker.
 */
export const test = base.extend<object, { standIn: string }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const uploadDir = mkdtempSync(join(tmpdir(), 'veltrane-e2e-uploads-'));
      const { server, origin } = await startStandIn(uploadDir);
      process.env['E2E_ORIGIN'] = origin;
      try {
        await use(origin);
      } finally {
        server.kill();
        rmSync(uploadDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn),
});
