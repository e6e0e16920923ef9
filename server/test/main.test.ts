/*
 * Runs the server's entry point as a real child process and checks what it prints and what it
 * serves over HTTP. Before the tests, a temporary web folder is filled, the process is started on
 * a free port, and its address is read from its own output. The tests share that folder, output
 * and address. The second half starts further processes that are meant to fail, using the same
 * folder, and looks at their exit code and messages.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own location, so the tests can be started from any working
 * directory.
 */
const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const INDEX = '<!doctype html><title>Veltrane</title><app-root></app-root>';

let dir: string;
let child: ChildProcess;
/**
 * Gathers both stdout and stderr, so a failed start can be reported with everything the process
 * said.
 */
let output = '';
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'veltrane-main-'));
  const web = join(dir, 'www');
  mkdirSync(join(web, 'assets'), { recursive: true });
  writeFileSync(join(web, 'index.html'), INDEX);
  writeFileSync(join(web, 'assets', 'app.js'), 'console.log("app")');

  // PORT 0 lets the system pick a free port, which avoids clashes with other running servers. The
  // tsx import lets Node run the TypeScript entry point without a build.
  child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, PORT: '0', WEB_DIR: web, UPLOAD_DIR: join(dir, 'uploads') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  base = await new Promise<string>((resolve, reject) => {
    // The 15 seconds stay below the hook's 20, so a hanging start fails with the collected output
    // instead of a bare timeout.
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 15000);
    const collect = (chunk: Buffer) => {
      output += chunk;
      // Searches everything collected so far, not just the new chunk, because a line may arrive in
      // pieces.
      const started = /Veltrane is running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      // Waiting for this account name as well keeps the output test from running before the demo
      // accounts are printed.
      if (started && output.includes('kavya.rao')) {
        clearTimeout(timer);
        resolve(started[1]);
      }
    };
    child.stdout!.on('data', collect);
    child.stderr!.on('data', collect);
    // An exit before the address appears fails the setup at once. Once the promise has resolved,
    // the exit caused by the final kill changes nothing.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
}, 20000);

afterAll(() => {
  // The child is still undefined if the setup failed before starting it, hence the optional call.
  child?.kill();
  rmSync(dir, { recursive: true, force: true });
});

describe('the one-command server', () => {
  it('prints its address and the demo accounts, but neither passwords nor their hashes', () => {
    for (const name of ['priya.nair', 'arjun.mehta', 'kavya.rao']) expect(output).toContain(name);
    expect(output).not.toContain('Veltrane@123');
    expect(output).not.toContain('scrypt');
  });

  it('creates the upload folder it was given', () => {
    expect(existsSync(join(dir, 'uploads'))).toBe(true);
  });

  // Paths of pages inside the app have no file of their own and must all return the index page,
  // with or without a query. The base already ends in a slash, so the paths start without one.
  it.each(['', 'ActionItemDashboardPage', 'SafetyObservationReportPage?observationId=4'])(
    'answers /%s with the app page',
    async (path) => {
      const reply = await fetch(base + path);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await reply.text()).toBe(INDEX);
    },
  );

  it('serves the app files themselves', async () => {
    const reply = await fetch(`${base}assets/app.js`);
    expect(await reply.text()).toBe('console.log("app")');
  });

  it('keeps /api/ for the server, also for an unknown action', async () => {
    // An unknown address under api must yield the JSON refusal, not the app page that other
    // unknown paths receive.
    const reply = await fetch(`${base}api/Nothing/Here`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ MessageType: 0, Result: null });
  });
});

/** Runs the server to its end and collects what it printed. */
function runToExit(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  // Never rejects: a failing exit code is the result the callers want to inspect. It sets no time
  // limit either, which is why those tests carry their own of 20 seconds.
  return new Promise((resolve) => {
    // The caller's settings are spread last, so they win over the inherited environment and the
    // folders given here.
    const started = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      env: { ...process.env, WEB_DIR: join(dir, 'www'), UPLOAD_DIR: join(dir, 'uploads'), ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    started.stdout!.on('data', (chunk) => (stdout += chunk));
    started.stderr!.on('data', (chunk) => (stderr += chunk));
    started.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('a server that cannot start', () => {
  it('says in one line that its port is taken, and exits with a failure', async () => {
    const holder = createServer();
    // The port must really be bound before its number can be read, so the listen callback is
    // awaited.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as { port: number };
    try {
      const { code, stdout, stderr } = await runToExit({ PORT: String(port) });
      expect(code).not.toBe(0);
      expect(stderr.trim()).toBe(`Port ${port} is in use: set PORT to another port.`);
      expect(stdout).toBe('');
    } finally {
      // Releases the port even when an expectation above has failed.
      holder.close();
    }
  }, 20000);

  it('names a setting it cannot use', async () => {
    // PORT 0 rules out a port clash, leaving the unusable hours as the reason for the exit.
    const { code, stderr } = await runToExit({ PORT: '0', SESSION_IDLE_HOURS: 'soon' });
    expect(code).not.toBe(0);
    expect(stderr.trim()).toBe('SESSION_IDLE_HOURS must be a number of hours above 0, not "soon".');
  }, 20000);
});
