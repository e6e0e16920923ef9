/*
 * Checks what the server does around its actions: the envelope, the schema check, failures,
 * undecodable addresses and cross-origin headers. It registers small probe actions that need no
 * token, then injects requests at them, so the results do not depend on a real action's logic. A
 * counter shared with the echo handlers shows whether a request reached its handler at all. It is
 * reset whenever a server is made, so serverWithTestActions has to run before a test sends or
 * counts anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineAction } from '../src/actions.js';
import { BAD_ADDRESS, INVALID_JSON, ok, refuse, SERVER_FAILURE, UNKNOWN_ACTION } from '../src/envelope.js';
import { makeServer, type TestServer } from './helpers.js';

let server: TestServer;
let echoCalls = 0;
afterEach(() => server?.close());

async function serverWithTestActions() {
  echoCalls = 0;
  // The actions are added through the callback of makeServer because Fastify takes no new routes
  // once the app is ready.
  server = await makeServer({}, (app) => {
    for (const method of ['POST', 'PUT'] as const) {
      defineAction(app, {
        controller: 'Probe',
        action: `Echo${method}`,
        method,
        auth: false,
        // Replacing a null or undefined body with a word makes an empty request visible in the
        // reply.
        handler: ({ body }) => {
          echoCalls++;
          return ok({ received: body ?? 'nothing' }, 'Echoed');
        },
      });
    }
    defineAction<{ Name: string }>(app, {
      controller: 'Probe',
      action: 'Named',
      method: 'POST',
      auth: false,
      schema: { body: { type: 'object', required: ['Name'], properties: { Name: { type: 'string', minLength: 1 } } } },
      // One name leads to a refusal and the others to a success, so both kinds of envelope come
      // from the same action.
      handler: ({ body }) => (body.Name === 'nobody' ? refuse('Nobody is not allowed.') : ok(body.Name)),
    });
    defineAction(app, {
      controller: 'Probe',
      action: 'Broken',
      method: 'GET',
      auth: false,
      // Throws a plain error instead of refusing, to stand for a failure the action did not
      // foresee.
      handler: () => {
        throw new Error('database went away');
      },
    });
  });
  return server.app;
}

/**
 * Without a payload the request still carries the JSON content type, which is how the "no body"
 * row is sent.
 */
const post = (url: string, payload?: string, contentType = 'application/json') =>
  server.app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType } });

describe('reply envelope', () => {
  it('wraps a result with MessageType 1 and HTTP 200', async () => {
    await serverWithTestActions();
    const reply = await post('/api/Probe/Named', JSON.stringify({ Name: 'Priya' }));
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({ MessageType: 1, Message: '', Result: 'Priya' });
  });

  it('keeps Result as null in a refusal', async () => {
    await serverWithTestActions();
    const reply = await post('/api/Probe/Named', JSON.stringify({ Name: 'nobody' }));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ MessageType: 0, Message: 'Nobody is not allowed.', Result: null });
  });

  // The Named action exists for POST alone, so GET on it counts as unknown. The byte %c0 cannot
  // occur in UTF-8, and %E0%A4%A breaks off inside its last escape, so neither address can be
  // decoded. The row with a body shows that the address is complained about even when there is
  // JSON to read.
  it.each([
    ['an unknown action', 'GET', '/api/Nothing/Here', undefined, UNKNOWN_ACTION],
    ['a known action with another method', 'GET', '/api/Probe/Named', undefined, UNKNOWN_ACTION],
    ['malformed JSON', 'POST', '/api/Probe/Named', '{"Name": ', INVALID_JSON],
    ['JSON with a poisoned prototype', 'POST', '/api/Probe/Named', '{"__proto__": {"x": 1}}', INVALID_JSON],
    ['an address that cannot be decoded', 'GET', '/api/Account/%c0', undefined, BAD_ADDRESS],
    ['an address that cannot be decoded, with a body', 'POST', '/api/Probe/%E0%A4%A', '{"Name": "x"}', BAD_ADDRESS],
  ])('refuses %s with an envelope, not an HTTP error', async (_case, method, url, payload, message) => {
    await serverWithTestActions();
    const reply = await server.app.inject({
      method: method as 'GET' | 'POST',
      url,
      payload,
      headers: payload === undefined ? {} : { 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ MessageType: 0, Message: message, Result: null });
  });

  it('answers an undecodable address outside /api/ with a plain 400', async () => {
    await serverWithTestActions();
    const reply = await server.app.inject({ method: 'GET', url: '/Attachments/%c0' });
    expect(reply.statusCode).toBe(400);
    // Outside /api/ the caller does not expect an envelope, so the HTTP status carries the error.
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
  });

  // The schema asks for an object with a Name of at least one character, and each row breaks one
  // of these. The detail is the validator's own wording, set into a fixed sentence.
  it.each([
    ['no body', undefined, 'body must be object'],
    ['a missing field', '{}', "body must have required property 'Name'"],
    ['a field of the wrong kind', '{"Name": ""}', 'body/Name must NOT have fewer than 1 characters'],
  ])('refuses a body that fails its schema (%s) with a readable message', async (_case, payload, detail) => {
    await serverWithTestActions();
    const reply = await post('/api/Probe/Named', payload);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ MessageType: 0, Message: `The request is not valid: ${detail}.` });
  });

  it.each(['POST', 'PUT'])('accepts an empty %s body labelled as JSON', async (method) => {
    await serverWithTestActions();
    const reply = await server.app.inject({
      method: method as 'POST' | 'PUT',
      url: `/api/Probe/Echo${method}`,
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    // An empty text is not valid JSON, so it has to be let through as no body instead of being
    // refused as malformed.
    expect(reply.json()).toEqual({ MessageType: 1, Message: 'Echoed', Result: { received: 'nothing' } });
    // Shows that the handler really ran, and ran once.
    expect(echoCalls).toBe(1);
  });

  it('answers a failing handler with a refusal and keeps serving', async () => {
    await serverWithTestActions();
    const failed = await server.app.inject({ method: 'GET', url: '/api/Probe/Broken' });
    expect(failed.statusCode).toBe(200);
    expect(failed.json()).toEqual({ MessageType: 0, Message: SERVER_FAILURE, Result: null });
    // The error's own text must stay on the server; the caller gets the general message.
    expect(failed.body).not.toContain('database went away');

    // Sent to the same server, to show that the error did not bring it down.
    const next = await post('/api/Probe/Named', '{"Name":"Arjun"}');
    expect(next.json()).toMatchObject({ MessageType: 1, Result: 'Arjun' });
  });

  it('refuses a body that is not JSON', async () => {
    await serverWithTestActions();
    const reply = await post('/api/Probe/EchoPOST', 'Name=Priya', 'application/x-www-form-urlencoded');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ MessageType: 0 });
    // The body was turned away before the handler, not refused by it.
    expect(echoCalls).toBe(0);
  });
});

describe('cross-origin calls', () => {
  it('answers a preflight allowing the token and content-type headers', async () => {
    await serverWithTestActions();
    const reply = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/Upload/UploadFile',
      headers: {
        origin: 'http://localhost:4200',
        'access-control-request-method': 'POST',
        'access-control-request-headers': '__requestauthtoken,content-type',
      },
    });
    // A preflight may be answered with 200 or 204, so any status below 300 will do.
    expect(reply.statusCode).toBeLessThan(300);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // Header names do not depend on case, so the list is lowered and split before it is compared.
    const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    // More headers may be allowed than these two, but without them a browser would hold back calls
    // that carry the token or JSON.
    expect(allowed).toEqual(expect.arrayContaining(['__requestauthtoken', 'content-type']));
    expect(String(reply.headers['access-control-allow-methods'])).toMatch(/PUT/);
  });

  it('lets another origin read an ordinary reply', async () => {
    await serverWithTestActions();
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/Probe/Named',
      headers: { origin: 'http://localhost:4200', 'content-type': 'application/json' },
      payload: '{"Name":"Kavya"}',
    });
    // The preflight alone is not enough: a browser hides the reply from the page unless this
    // header is on the reply itself.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});
