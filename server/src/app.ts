import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { TOKEN_HEADER } from './actions.js';
import { INVALID_JSON, refuse, SERVER_FAILURE, UNKNOWN_ACTION } from './envelope.js';
import { registerAttachmentFiles } from './files.js';
import { registerRoutes } from './routes/index.js';
import { createStore, type Store, type User } from './store.js';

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

export interface ServerOptions {
  /** Where uploads are kept; created when missing. */
  uploadDir?: string;
  /** Read-only files served under `/Attachments/` after the uploads. */
  seedFilesDir?: string;
  /** The built app; without it only `/api/` and `/Attachments/` are served. */
  webDir?: string;
  /** Defaults to a fresh store seeded from `server/data/`. */
  store?: Store;
  logger?: boolean | { level: string };
}

const isApi = (request: FastifyRequest) => request.url.startsWith('/api/');

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const uploadDir = resolve(options.uploadDir ?? DEFAULT_UPLOAD_DIR);
  mkdirSync(uploadDir, { recursive: true });

  const app = Fastify({ logger: options.logger ?? false });
  app.decorate('store', options.store ?? createStore());
  app.decorateRequest('sessionUser', null);

  // The app posts and puts with an empty body labelled as JSON, which Fastify refuses by default.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, undefined);
    parseJson(request, text, (error: Error | null, value?: unknown) =>
      error ? done(Object.assign(new Error(INVALID_JSON), { statusCode: 400, code: 'INVALID_JSON' })) : done(null, value),
    );
  });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT'],
    allowedHeaders: [TOKEN_HEADER, 'Content-Type'],
  });
  await app.register(multipart);

  // Every /api/ reply is an envelope with HTTP 200: the app counts any other status as a lost connection.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    if (!isApi(request)) return reply.code(status).type('text/plain').send(status >= 500 ? 'Server error' : 'Bad request');
    if (error.validation) return reply.code(200).send(refuse(`The request is not valid: ${error.message}.`));
    if (error.code === 'INVALID_JSON') return reply.code(200).send(refuse(INVALID_JSON));
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(200).send(refuse('The request is too large.'));
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.code(200).send(refuse('The request body must be sent as JSON.'));
    }
    if (status < 500) return reply.code(200).send(refuse('The request could not be read.'));
    return reply.code(200).send(refuse(SERVER_FAILURE));
  });

  registerRoutes(app, { uploadDir });
  registerAttachmentFiles(app, [uploadDir, resolve(options.seedFilesDir ?? DEFAULT_SEED_FILES_DIR)]);

  const webDir = options.webDir && resolve(options.webDir);
  if (webDir) {
    // Files that are missing fall through to the not-found handler, which answers with the app's page.
    await app.register(fastifyStatic, { root: webDir, wildcard: true });
  }

  app.setNotFoundHandler((request, reply) => {
    if (isApi(request)) return reply.code(200).send(refuse(UNKNOWN_ACTION));
    if (webDir && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', webDir);
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  return app;
}
