import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { buildServer, type ServerOptions } from '../src/app.js';
import { TOKEN_HEADER } from '../src/actions.js';

export interface TestServer {
  app: FastifyInstance;
  /** A temporary folder of this server alone; `uploads` inside it is the upload folder. */
  dir: string;
  uploadDir: string;
  close(): Promise<void>;
}

/**
 * A server with its own store and its own temporary upload folder. Pass `setup` to add
 * test-only actions before the server starts.
 */
export async function makeServer(
  options: ServerOptions = {},
  setup?: (app: FastifyInstance) => void,
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'veltrane-server-'));
  const uploadDir = options.uploadDir ?? join(dir, 'uploads');
  const app = await buildServer({ seedFilesDir: join(dir, 'no-seed-files'), ...options, uploadDir });
  setup?.(app);
  await app.ready();
  return {
    app,
    dir,
    uploadDir,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A clock for the server's `now` option that moves only when told. */
export function fakeClock(start = Date.UTC(2026, 0, 1, 9)) {
  let time = start;
  return {
    now: () => time,
    advance(ms: number) {
      time += ms;
    },
  };
}

export const HOUR = 60 * 60 * 1000;

/** The sign-in screen's body for a user name and password. */
export function loginBody(UserName: string, UserPassword: string) {
  return {
    UserName,
    UserPassword,
    GUId: '',
    Remember: true,
    TimeZoneMinutes: 330,
    IsMobileUser: true,
    DevicePlatform: 'android',
    AppVersion: '1.4',
    IsAzureAdUser: false,
    LanguageCulture: 'en-US',
  };
}

/** What the sign-in would hand out: a session for a seeded user, as the token header. */
export function signIn(app: FastifyInstance, userName = 'priya.nair'): Record<string, string> {
  const user = app.store.findUserByName(userName);
  if (!user) throw new Error(`No seeded user ${userName}`);
  return { [TOKEN_HEADER]: app.store.createSession(user.UserId) };
}

export type FormPart =
  { name: string; value: string } | { name: string; filename: string; content: Buffer | string; contentType?: string };

/** A multipart/form-data body; the native file transfer labels its file part "multipart/form-data". */
export function multipart(parts: FormPart[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `----veltrane${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head =
      'filename' in part
        ? `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
          `Content-Type: ${part.contentType ?? 'multipart/form-data'}\r\n`
        : `Content-Disposition: form-data; name="${part.name}"\r\n`;
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n`));
    chunks.push(Buffer.from('filename' in part ? part.content : part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Every file and folder below a folder, as relative paths (folders end in "/"). */
export function listTree(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .map((entry) => relative(root, join(entry.parentPath, entry.name)) + (entry.isDirectory() ? '/' : ''))
    .sort();
}

/** One call of the app's API as the app sends it (JSON body, the given headers); the envelope always comes with 200. */
export async function callApi(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  payload?: unknown,
) {
  const reply = await app.inject({
    method,
    url: `/api/${url}`,
    headers: payload === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}
