import { basename, dirname, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Sent with the app's page; the phone's web view has no server, so the page carries the same policy itself. The one
 * inline script allowed, by its hash, is the build's `onload` handler that applies the stylesheet once it has loaded.
 */
export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; script-src 'self' 'unsafe-hashes' 'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='; " +
  "style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
  "connect-src 'self'; font-src 'self' data:; object-src 'none'; base-uri 'self'; form-action 'self'; " +
  "frame-ancestors 'none'";

const CACHE_FOREVER = 'public, max-age=31536000, immutable';
const CACHE_REVALIDATE = 'no-cache';

// The build names its own scripts and styles after their content (main-ABCD1234.js, styles-…, and the merged
// chunks' chunk-Cz9XRl5V.js, chunk-CTC-8rGQ.js), so such a name never changes meaning; the page and the assets keep
// their names across builds.
const HASHED_NAME = /^[A-Za-z0-9_.]+-(?=[\w-]{0,7}[A-Z0-9])[\w-]{8}\.(?:js|css)$/;
// A compressed form sent in place of a file, as the file.
const COMPRESSED_FORM = /\.(?:br|gz)$/;

/** Serves the built app; a path that names no file of it is answered with the app's page by `sendAppPage`. */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const root = resolve(webDir);
  const indexFile = resolve(root, 'index.html');
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    // A build that holds compressed forms beside its files (the local one) has them sent as they are.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, path) => {
      const file = resolve(path).replace(COMPRESSED_FORM, '');
      const hashed = dirname(file) === root && HASHED_NAME.test(basename(file));
      response.setHeader('Cache-Control', hashed ? CACHE_FOREVER : CACHE_REVALIDATE);
      if (file === indexFile) response.setHeader('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    },
  });
}

export function sendAppPage(reply: FastifyReply, webDir: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').sendFile('index.html', resolve(webDir));
}
