import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants as zlibConstants } from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { TOKEN_HEADER } from './actions.js';
import {
  capConnectionsPerAddress,
  type ConnectionLimits,
  DEFAULT_CONNECTION_LIMITS,
  serverTimeouts,
} from './connection-limits.js';
import { BAD_ADDRESS, INVALID_JSON, refuse, SERVER_FAILURE, UNKNOWN_ACTION } from './envelope.js';
import { registerAttachmentFiles } from './files.js';
import { registerRoutes } from './routes/index.js';
import type { Clock } from './sessions.js';
import { DEFAULT_DATA_DIR } from './seed.js';
import { createStore, type Store, type User } from './store.js';
import { registerWebApp, sendAppPage } from './web.js';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
  interface FastifyRequest {
    sessionUser: User | null;
  }
}

export const DEFAULT_UPLOAD_DIR = fileURLToPath(new URL('../uploads/', import.meta.url));
export const DEFAULT_SEED_FILES_DIR = fileURLToPath(new URL('../data/files/', import.meta.url));
export const COMPRESS_FROM_BYTES = 1024;

export interface ServerOptions {
  /** Where uploads are kept; created when missing. */
  uploadDir?: string;
  /** Read-only files served under `/Attachments/` after the uploads. */
  seedFilesDir?: string;
  /** The built app; without it only `/api/` and `/Attachments/` are served. */
  webDir?: string;
  /**
   * The origin (`http://host:port`) that file addresses handed to the app start with; the request's own Host
   * header is never echoed. Defaults to the address the server listens on.
   */
  publicOrigin?: string;
  /** Hours without use after which a session ends (default 12); only for the store made here. */
  sessionIdleHours?: number;
  /** The time in milliseconds, as `Date.now`; only for the store made here. */
  now?: Clock;
  /** Defaults to a fresh store seeded from `server/data/`. */
  store?: Store;
  logger?: boolean | { level: string };
  /** Time-outs and the cap on connections per address; each one left out keeps its default. */
  connectionLimits?: Partial<ConnectionLimits>;
}

const isApi = (request: FastifyRequest) => request.url.startsWith('/api/');

/** An http(s) origin without path, query or credentials, as `scheme://host[:port]`. */
export function normalizeOrigin(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  const bare = url && url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if (!url || !/^https?:$/.test(url.protocol) || !bare) {
    throw new Error(`The public origin must look like http://10.0.2.2:8100 (no path), not "${text}".`);
  }
  return url.origin;
}

/** `http://<address>:<port>` of the listening server; before it listens, the loopback address without a port. */
export function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const uploadDir = resolve(options.uploadDir ?? DEFAULT_UPLOAD_DIR);
  mkdirSync(uploadDir, { recursive: true });

  const configuredOrigin = options.publicOrigin === undefined ? undefined : normalizeOrigin(options.publicOrigin);

  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };
  const app = Fastify({
    logger: options.logger ?? false,
    ...serverTimeouts(limits),
    // Ids arrive as numbers or as decimal texts, and a schema says so with a list of types.
    ajv: { customOptions: { allowUnionTypes: true } },
    // A path the router cannot decode never reaches the error handler below.
    frameworkErrors: (_error, request, reply: FastifyReply) => {
      if (isApi(request)) return reply.code(200).send(refuse(BAD_ADDRESS));
      return reply.code(400).type('text/plain').send('Bad request');
    },
  });
  app.decorate(
    'store',
    options.store ?? createStore(DEFAULT_DATA_DIR, { sessionIdleHours: options.sessionIdleHours, now: options.now }),
  );
  app.decorateRequest('sessionUser', null);
  capConnectionsPerAddress(app.server, limits.perAddress);
  const publicOrigin = () => configuredOrigin ?? listeningOrigin(app);

  // The app posts and puts with an empty body labelled as JSON, which Fastify refuses by default.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, undefined);
    void parseJson(request, text, (error: Error | null, value?: unknown) =>
      error
        ? done(Object.assign(new Error(INVALID_JSON), { statusCode: 400, code: 'INVALID_JSON' }))
        : done(null, value),
    );
  });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT'],
    allowedHeaders: [TOKEN_HEADER, 'Content-Type'],
  });
  await app.register(multipart);
  // Registered before every route: the plugin only compresses the routes added after it. Brotli's default quality
  // takes longer per file than the whole sign-in does, and the server compresses each reply anew. Below about a
  // kilobyte (most JSON replies) compressing costs more time than the bytes it saves.
  await app.register(compress, {
    threshold: COMPRESS_FROM_BYTES,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  // Every /api/ reply is an envelope with HTTP 200: the app counts any other status as a lost connection.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    if (!isApi(request))
      return reply
        .code(status)
        .type('text/plain')
        .send(status >= 500 ? 'Server error' : 'Bad request');
    if (error.validation) return reply.code(200).send(refuse(`The request is not valid: ${error.message}.`));
    if (error.code === 'INVALID_JSON') return reply.code(200).send(refuse(INVALID_JSON));
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(200).send(refuse('The request is too large.'));
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.code(200).send(refuse('The request body must be sent as JSON.'));
    }
    if (status < 500) return reply.code(200).send(refuse('The request could not be read.'));
    return reply.code(200).send(refuse(SERVER_FAILURE));
  });

  registerRoutes(app, { uploadDir, publicOrigin });
  registerAttachmentFiles(app, [uploadDir, resolve(options.seedFilesDir ?? DEFAULT_SEED_FILES_DIR)]);

  const webDir = options.webDir && resolve(options.webDir);
  // Files that are missing fall through to the not-found handler, which answers with the app's page.
  if (webDir) await registerWebApp(app, webDir);

  // Sends and returns nothing: a returned reply is awaited as a promise, and each wait hangs one more listener on
  // the response until it ends.
  app.setNotFoundHandler((request, reply) => {
    if (isApi(request)) reply.code(200).send(refuse(UNKNOWN_ACTION));
    else if (webDir && (request.method === 'GET' || request.method === 'HEAD')) sendAppPage(reply, webDir);
    else reply.code(404).type('text/plain').send('Not found');
  });

  return app;
}
