import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const INDEX = '<!doctype html><title>Veltrane</title><app-root></app-root>';

let dir: string;
let child: ChildProcess;
let output = '';
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'veltrane-main-'));
  const web = join(dir, 'www');
  mkdirSync(join(web, 'assets'), { recursive: true });
  writeFileSync(join(web, 'index.html'), INDEX);
  writeFileSync(join(web, 'assets', 'app.js'), 'console.log("app")');

  child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, PORT: '0', WEB_DIR: web, UPLOAD_DIR: join(dir, 'uploads') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 15000);
    const collect = (chunk: Buffer) => {
      output += chunk;
      const started = /Veltrane is running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (started && output.includes('kavya.rao')) {
        clearTimeout(timer);
        resolve(started[1]);
      }
    };
    child.stdout!.on('data', collect);
    child.stderr!.on('data', collect);
    child.on('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
}, 20000);

afterAll(() => {
  child?.kill();
  rmSync(dir, { recursive: true, force: true });
});

describe('the one-command server', () => {
  it('prints its address and the demo accounts', () => {
    expect(output).toMatch(/priya\.nair \/ Veltrane@123/);
    expect(output).toMatch(/arjun\.mehta \/ Veltrane@123/);
  });

  it('creates the upload folder it was given', () => {
    expect(existsSync(join(dir, 'uploads'))).toBe(true);
  });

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
    const reply = await fetch(`${base}api/Nothing/Here`, { method: 'POST', headers: { 'content-type': 'application/json' } });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ MessageType: 0, Result: null });
  });
});
