/*
 * Covers two small lists that screens load for their filters: the state groups of a module and the
 * severities. Both are read through one GET helper, which signs in by itself unless a test passes
 * its own headers. A fresh server stands behind each test, started before it and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_EXPIRED } from '../src/envelope.js';
import { makeServer, signIn, type TestServer } from './helpers.js';

let server: TestServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * The default is worked out at each call, so it signs in on the current server. Passing {}
 * replaces it and sends no token at all.
 */
async function get(url: string, headers: Record<string, string> = signIn(server.app)) {
  const reply = await server.app.inject({ method: 'GET', url, headers });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

describe('Common/GetModuleWiseStates', () => {
  it('offers the observation module’s state groups, one of them several states', async () => {
    // StateIds is a text that may list several ids: '2,4' puts two states under the single label
    // Open.
    expect(await get('/api/Common/GetModuleWiseStates?moduleIds=6')).toEqual({
      MessageType: 1,
      Message: '',
      Result: [
        { StateIds: '0', GroupState: 'Draft' },
        { StateIds: '1', GroupState: 'Returned' },
        { StateIds: '2,4', GroupState: 'Open' },
        { StateIds: '3', GroupState: 'Closed' },
      ],
    });
  });

  it('answers an empty list for a module without states', async () => {
    // An unknown but well-formed module id is no error; it gives an empty list, unlike the
    // malformed ids below.
    expect((await get('/api/Common/GetModuleWiseStates?moduleIds=999')).Result).toEqual([]);
  });

  it.each([
    ['no module', ''],
    ['a module that is no number', '?moduleIds=undefined'],
    ['a module list too long', `?moduleIds=${'6,'.repeat(60)}6`],
  ])('refuses %s', async (_case, query) => {
    // The last case repeats '6,' 60 times and adds a 6, which makes 121 characters of valid ids,
    // so the length is what gets it refused.
    expect((await get(`/api/Common/GetModuleWiseStates${query}`)).MessageType).toBe(0);
  });
});

describe('Common/GetSeverityList', () => {
  it('lists the severities, also for the path with a bare "?"', async () => {
    expect((await get('/api/Common/GetSeverityList?')).Result).toEqual([
      { SeverityId: 1, SeverityName: 'Minor' },
      { SeverityId: 2, SeverityName: 'Serious' },
      { SeverityId: 3, SeverityName: 'Fatality' },
    ]);
  });

  it('refuses a call without a session', async () => {
    expect(await get('/api/Common/GetSeverityList', {})).toMatchObject({ MessageType: 0, Message: SESSION_EXPIRED });
  });
});
