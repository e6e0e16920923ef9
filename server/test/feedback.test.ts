import { afterEach, describe, expect, it } from 'vitest';
import { TOKEN_HEADER } from '../src/actions.js';
import { ANOTHER_USER, SESSION_EXPIRED } from '../src/envelope.js';
import { FEEDBACK_INCOMPLETE, FEEDBACK_SAVED } from '../src/routes/feedback.js';
import { MAX_STORED_FEEDBACK } from '../src/store.js';
import { makeServer, signIn, type TestServer } from './helpers.js';

let server: TestServer;
afterEach(() => server?.close());

async function send(payload: unknown, headers: Record<string, string>, url = '/api/Feedback/SaveFeedback') {
  const reply = await server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

describe('feedback', () => {
  it('saves the signed-in user’s subject and description', async () => {
    server = await makeServer();
    const reply = await send({ UserId: 101, Subject: 'Lighting', Description: 'Bay 3 is dark.' }, signIn(server.app));
    expect(reply).toEqual({ MessageType: 1, Message: FEEDBACK_SAVED, Result: null });
    expect(server.app.store.feedback).toEqual([
      { FeedbackId: 1, UserId: 101, Subject: 'Lighting', Description: 'Bay 3 is dark.' },
    ]);
  });

  it('takes the user id as text too, and keeps the user from the token', async () => {
    server = await makeServer();
    await send({ UserId: '102', Subject: 'a', Description: 'b' }, signIn(server.app, 'arjun.mehta'));
    expect(server.app.store.feedback[0]?.UserId).toBe(102);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { [TOKEN_HEADER]: 'forged' }],
  ])('refuses a call with %s', async (_case, headers) => {
    server = await makeServer();
    const reply = await send({ UserId: 101, Subject: 'a', Description: 'b' }, headers);
    expect(reply).toMatchObject({ MessageType: 0, Message: SESSION_EXPIRED });
    expect(server.app.store.feedback).toHaveLength(0);
  });

  it.each([
    ['in the body', { UserId: 102, Subject: 'a', Description: 'b' }, ''],
    ['in the query', { Subject: 'a', Description: 'b' }, '?UserId=102'],
    ['in the query beside the own id in the body', { UserId: 101, Subject: 'a', Description: 'b' }, '?UserId=102'],
  ])('refuses feedback that names another user %s', async (_case, body, query) => {
    server = await makeServer();
    const reply = await send(body, signIn(server.app), '/api/Feedback/SaveFeedback' + query);
    expect(reply).toMatchObject({ MessageType: 0, Message: ANOTHER_USER });
    expect(server.app.store.feedback).toHaveLength(0);
  });

  it.each([
    ['a blank subject', { Subject: '  ', Description: 'b' }, FEEDBACK_INCOMPLETE],
    ['a blank description', { Subject: 'a', Description: '\n ' }, FEEDBACK_INCOMPLETE],
    ['no description', { Subject: 'a' }, undefined],
    ['a description of 1001 characters', { Subject: 'a', Description: 'x'.repeat(1001) }, undefined],
  ])('refuses %s', async (_case, body, message) => {
    server = await makeServer();
    const reply = await send({ UserId: 101, ...body }, signIn(server.app));
    expect(reply.MessageType).toBe(0);
    if (message) expect(reply.Message).toBe(message);
    expect(server.app.store.feedback).toHaveLength(0);
  });

  it('accepts a description of exactly 1000 characters', async () => {
    server = await makeServer();
    expect(
      (await send({ UserId: 101, Subject: 'a', Description: 'x'.repeat(1000) }, signIn(server.app))).MessageType,
    ).toBe(1);
  });

  it(`keeps only the newest ${MAX_STORED_FEEDBACK} messages`, async () => {
    server = await makeServer();
    const { store } = server.app;
    for (let i = 1; i < MAX_STORED_FEEDBACK; i++)
      store.addFeedback({ UserId: 101, Subject: `s${i}`, Description: 'd' });
    const headers = signIn(server.app);

    await send({ Subject: `s${MAX_STORED_FEEDBACK}`, Description: 'd' }, headers);
    expect(store.feedback).toHaveLength(MAX_STORED_FEEDBACK);
    expect(store.feedback[0]?.Subject).toBe('s1');

    await send({ Subject: 'one more', Description: 'd' }, headers);
    expect(store.feedback).toHaveLength(MAX_STORED_FEEDBACK);
    expect(store.feedback[0]?.Subject).toBe('s2');
    expect(store.feedback.at(-1)).toMatchObject({ FeedbackId: MAX_STORED_FEEDBACK + 1, Subject: 'one more' });
  });
});
