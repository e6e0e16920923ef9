import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPRESS_FROM_BYTES } from '../src/app.js';
import { makeServer, signIn, type TestServer } from './helpers.js';

/**
 * The padding adds 1600 characters, which lifts the page over the size from which replies are
 * compressed; without it the gzip tests would get plain text.
 */
const INDEX = `<!doctype html><title>Veltrane</title><app-root></app-root>${'<!-- padding -->'.repeat(100)}`;
const SCRIPT = `console.log("${'app '.repeat(1000)}");`;

// Written out, not taken from the server's constant, so that a change to the policy has to be made here too.
const POLICY =
  "default-src 'self'; script-src 'self' 'unsafe-hashes' 'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='; " +
  "style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
  "connect-src 'self'; font-src 'self' data:; object-src 'none'; base-uri 'self'; form-action 'self'; " +
  "frame-ancestors 'none'";

let web: string;
let server: TestServer;

beforeAll(async () => {
  web = mkdtempSync(join(tmpdir(), 'veltrane-web-'));
  mkdirSync(join(web, 'assets', 'i18n'), { recursive: true });
  // The names probe the rule for long caching. A hash may mix capitals and small letters or
  // contain a hyphen, as in "CTC-8rGQ". "register" is also eight characters long but must not pass
  // for a hash, and a hashed name under assets is not cached for long either.
  for (const name of [
    'main-AKTIP6K5.js',
    'chunk-2AGU2H6B.js',
    'chunk-Cz9XRl5V.js',
    'chunk-CTC-8rGQ.js',
    'sw-register.js',
    'polyfills-EZ4WMEN6.js',
    'assets/legacy-AKTIP6K5.js',
    'plain.js',
  ]) {
    writeFileSync(join(web, name), SCRIPT);
  }
  writeFileSync(join(web, 'styles-FGOW2KC3.css'), 'body{margin:0}');
  writeFileSync(join(web, 'assets', 'i18n', 'en.json'), '{}');
  writeFileSync(join(web, 'index.html'), INDEX);
  // A local build's compressed forms, told apart from what the server would compress itself.
  writeFileSync(join(web, 'chunk-Cz9XRl5V.js.br'), brotliCompressSync(`${SCRIPT}//stored`));
  writeFileSync(join(web, 'index.html.br'), brotliCompressSync(`${INDEX}<!-- stored -->`));
  server = await makeServer({ webDir: web });
});

afterAll(async () => {
  // The server is closed before the folder it serves from is deleted.
  await server.close();
  rmSync(web, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

describe('the served app', () => {
  // Names with a hash may be kept for 31,536,000 seconds, which is 365 days, because new content
  // gets a new name. The page keeps its address across builds, so it has to be checked again each
  // time, also when it answers a screen address that matches no file.
  it.each([
    ['/main-AKTIP6K5.js', 'public, max-age=31536000, immutable'],
    ['/chunk-2AGU2H6B.js', 'public, max-age=31536000, immutable'],
    ['/chunk-Cz9XRl5V.js', 'public, max-age=31536000, immutable'],
    ['/chunk-CTC-8rGQ.js', 'public, max-age=31536000, immutable'],
    ['/sw-register.js', 'no-cache'],
    ['/polyfills-EZ4WMEN6.js', 'public, max-age=31536000, immutable'],
    ['/styles-FGOW2KC3.css', 'public, max-age=31536000, immutable'],
    ['/plain.js', 'no-cache'],
    ['/assets/legacy-AKTIP6K5.js', 'no-cache'],
    ['/assets/i18n/en.json', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/ActionItemDashboardPage', 'no-cache'],
  ])('caches %s as %s', async (url, cacheControl) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/', '/index.html', '/ActionItemDashboardPage', '/SafetyObservationReportPage?observationId=4'])(
    'sends the page at %s with the content security policy',
    async (url) => {
      const reply = await get(url);
      // No accepted encoding is sent, so the plain page must come back, without the marker of the
      // stored form.
      expect(reply.body).toBe(INDEX);
      expect(reply.headers['content-security-policy']).toBe(POLICY);
    },
  );

  it.each(['/main-AKTIP6K5.js', '/api/Account/SignUpVisible'])('sends no policy with %s', async (url) => {
    expect((await get(url)).headers['content-security-policy']).toBeUndefined();
  });

  it.each([
    ['a build file', '/main-AKTIP6K5.js', SCRIPT],
    ['the page behind a screen address', '/ActionItemDashboardPage', INDEX],
  ])('compresses %s for a browser that accepts gzip', async (_case, url, text) => {
    // Neither address has a stored gzip form, so the server has to compress these itself.
    const reply = await get(url, { 'accept-encoding': 'gzip' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(reply.rawPayload).toString()).toBe(text);
    // The same address without the request header must stay uncompressed, so one browser's
    // encoding never reaches another that did not ask for it.
    expect((await get(url)).headers['content-encoding']).toBeUndefined();
  });

  it.each([
    ['a build file', '/chunk-Cz9XRl5V.js', `${SCRIPT}//stored`, 'public, max-age=31536000, immutable', undefined],
    ['the page', '/', `${INDEX}<!-- stored -->`, 'no-cache', POLICY],
    ['the page behind a screen address', '/ActionItemDashboardPage', `${INDEX}<!-- stored -->`, 'no-cache', POLICY],
  ])('sends the stored compressed form of %s as it is, with the headers of the file', async (...row) => {
    const [, url, text, cacheControl, policy] = row;
    // Both encodings are accepted and brotli must win, as that is the form stored on disk.
    const reply = await get(url, { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(text);
    // The headers must follow the file asked for, not the name ending in .br that is actually
    // read.
    expect([reply.headers['cache-control'], reply.headers['content-security-policy']]).toEqual([cacheControl, policy]);
    // Without brotli, and with nothing compressed stored for gzip, the server compresses the file itself.
    const gzipped = await get(url, { 'accept-encoding': 'gzip' });
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    // Taking the marker off the end gives the plain file's text, which shows that the gzip form
    // was made from that and not from the brotli form.
    expect(gunzipSync(gzipped.rawPayload).toString()).toBe(text.replace(/\/\/stored$|<!-- stored -->$/, ''));
  });

  it('compresses an /api/ reply', async () => {
    const reply = await get('/api/ConfigLevel/FilterList?hierarchyIds=', {
      ...signIn(server.app),
      'accept-encoding': 'gzip',
    });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(reply.rawPayload).toString())).toMatchObject({ MessageType: 1 });
  });

  it.each(['gzip', 'br'])(
    'sends a reply under a kilobyte as it is, also to a browser that accepts %s',
    async (encoding) => {
      const reply = await get('/api/Account/SignUpVisible', { 'accept-encoding': encoding });
      expect(reply.headers['content-encoding']).toBeUndefined();
      // Keeps the case meaningful: should this reply grow past the threshold, the test fails here
      // or above instead of checking nothing.
      expect(reply.rawPayload.length).toBeLessThan(COMPRESS_FROM_BYTES);
      expect(JSON.parse(reply.body)).toMatchObject({ MessageType: 1 });
    },
  );

  it.each([
    ['the page behind a screen address', '/ActionItemDashboardPage'],
    ['a build file', '/main-AKTIP6K5.js'],
    ['an unknown /api/ action', '/api/Nothing/Here'],
  ])('sends %s without warning of a listener leak', async (_case, url) => {
    const warnings: string[] = [];
    const onWarning = (warning: Error) => warnings.push(warning.name);
    process.on('warning', onWarning);
    try {
      await get(url, { 'accept-encoding': 'gzip' });
      // Node emits process warnings on a later tick, so the check has to wait one turn of the
      // event loop or it could miss them.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // Removed even when the request fails, so the listener does not stay on the process for
      // later tests.
      process.off('warning', onWarning);
    }
    expect(warnings).not.toContain('MaxListenersExceededWarning');
  });
});
