/*
 * Vitest global setup: runs the stand-in EHS server on an ephemeral loopback port for the tests that talk to a
 * real server, with a throw-away upload folder and one signed-in session. The tests get its address, the
 * session's token and the requests it received (`GET /__test__/received`, added here, never in the product).
 *
 * The server is loaded by a computed path so that the app's spec compilation does not type-check server code,
 * and a server that fails to start leaves the reason for those tests instead of failing every test run.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The stand-in server's address with a trailing "/", or "" when it did not start. */
    standInUrl: string;
    /** A session token of the seeded user 101. */
    standInToken: string;
    /** Why the stand-in server did not start, or "". */
    standInError: string;
  }
}

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
}

interface StandInServer {
  store: { createSession(userId: number): string };
  addHook(name: 'onResponse', hook: (request: ReceivedRequest, reply: unknown, done: () => void) => void): void;
  get(path: string, handler: () => unknown): void;
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
}

const SEEDED_USER_ID = 101;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const uploadDir = await mkdtemp(join(tmpdir(), 'veltrane-uploads-'));
  let server: StandInServer | undefined;
  try {
    const appModule = new URL('../../server/src/app.ts', import.meta.url).href;
    const { buildServer } = (await import(/* @vite-ignore */ appModule)) as {
      buildServer(options: { uploadDir: string }): Promise<StandInServer>;
    };
    server = await buildServer({ uploadDir });
    const received: ReceivedRequest[] = [];
    // On response, not on request: the CORS plugin answers preflights in its own request hook, before ours.
    server.addHook('onResponse', (request, _reply, done) => {
      if (!request.url.startsWith('/__test__/')) {
        received.push({ method: request.method, url: request.url, headers: { ...request.headers } });
      }
      done();
    });
    server.get('/__test__/received', () => received);
    const address = await server.listen({ host: '127.0.0.1', port: 0 });
    project.provide('standInUrl', address.replace(/\/?$/, '/'));
    project.provide('standInToken', server.store.createSession(SEEDED_USER_ID));
    project.provide('standInError', '');
  } catch (error) {
    project.provide('standInUrl', '');
    project.provide('standInToken', '');
    project.provide('standInError', error instanceof Error ? error.message : String(error));
  }
  return async () => {
    await server?.close();
    await rm(uploadDir, { recursive: true, force: true });
  };
}
