/*
 * Checks the length limit of text fields across the API by sending each one a text one character
 * too long and then one exactly at the limit. A row of `cases` pairs a field and its bound with a
 * Send, which places the text in a body or query, and a generator that builds a text of a given
 * length. The remaining fields of a request stay short and well formed, so the length is the one
 * thing that changes between the two calls. The single test at the end runs all rows, each on its
 * own server.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { loginBody, makeServer, signIn, type TestServer } from './helpers.js';

let server: TestServer;
afterEach(() => server?.close());

/**
 * Hides from the test where a text goes and how the call is made; the reply is narrowed to the two
 * envelope fields the test looks at.
 */
type Send = (app: FastifyInstance, text: string) => Promise<{ json(): { MessageType: number; Message: string } }>;

const post = (app: FastifyInstance, url: string, payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });

/**
 * The computed key comes after the spread, so the long text replaces the default of the same name.
 * The password is wrong on purpose: a login at the bound may fail, but with a message other than
 * the validation one.
 */
const login =
  (field: string): Send =>
  (app, text) =>
    post(app, '/api/Account/Login', { ...loginBody('priya.nair', 'wrong'), [field]: text });

/**
 * When `key` is hierarchyIds, the later entry overwrites the default '4', so the parameter is sent
 * once and not twice.
 */
const filterList =
  (key: string): Send =>
  (app, text) =>
    app.inject({
      method: 'GET',
      url: `/api/ConfigLevel/FilterList?${new URLSearchParams({ hierarchyIds: '4', [key]: text })}`,
      headers: signIn(app),
    });

const feedback =
  (field: string): Send =>
  (app, text) =>
    post(app, '/api/Feedback/SaveFeedback', { Subject: 'a', Description: 'b', [field]: text }, signIn(app));

/**
 * The text goes into the URL unencoded, which works because the one row using this sends digits.
 */
const feedbackQuery: Send = (app, text) =>
  post(app, `/api/Feedback/SaveFeedback?UserId=${text}`, { Subject: 'a', Description: 'b' }, signIn(app));

/**
 * Serves actions that take their arguments from the query. POST and PUT still declare JSON but
 * carry an empty body, and GET carries none.
 */
const query =
  (method: 'GET' | 'POST' | 'PUT', path: string, key: string, rest: Record<string, string>): Send =>
  (app, text) =>
    app.inject({
      method,
      url: `${path}?${new URLSearchParams({ ...rest, [key]: text })}`,
      headers: { ...signIn(app), 'content-type': 'application/json' },
      payload: method === 'GET' ? undefined : '',
    });

/**
 * Eleven ones exceed the bound of 10 for roleId yet still read as a number, so the refusal can be
 * put down to length.
 */
const digits = (length: number) => '1'.repeat(length);
// Ids and lists of ids must stay ids at every length.
const idList = (length: number) =>
  length % 2 === 1 ? '1,'.repeat((length - 1) / 2) + '1' : '1,'.repeat(length / 2 - 1) + '11';

/**
 * Each row holds the label, the bound, the sender and the text generator. A generator has to give
 * text that stays acceptable in form at both lengths; parentLevelId, for one, uses zeros, which
 * mean 0 however many there are.
 */
const cases: Array<[string, number, Send, (length: number) => string]> = [
  ['Account/Login UserName', 255, login('UserName'), (n) => 'u'.repeat(n)],
  ['Account/Login UserPassword', 100, login('UserPassword'), (n) => 'p'.repeat(n)],
  ['Account/Login GUId', 100, login('GUId'), (n) => 'g'.repeat(n)],
  ['Account/Login DevicePlatform', 50, login('DevicePlatform'), (n) => 'd'.repeat(n)],
  ['Account/Login AppVersion', 50, login('AppVersion'), (n) => '1.'.repeat(n).slice(0, n - 1) + '4'],
  ['Account/Login LanguageCulture', 50, login('LanguageCulture'), (n) => 'l'.repeat(n)],
  ['Account/ChangeRole roleId', 10, query('PUT', '/api/Account/ChangeRole', 'roleId', {}), digits],
  [
    'Account/ChangeRole languageCulture',
    50,
    query('PUT', '/api/Account/ChangeRole', 'languageCulture', { roleId: '18' }),
    (n) => 'l'.repeat(n),
  ],
  ['ConfigLevel/FilterList levelIds', 4000, filterList('levelIds'), idList],
  ['ConfigLevel/FilterList hierarchyIds', 255, filterList('hierarchyIds'), idList],
  ['ConfigLevel/FilterList moduleId', 20, filterList('moduleId'), digits],
  ['ConfigLevel/FilterList parentLevelId', 20, filterList('parentLevelId'), (n) => '0'.repeat(n)],
  ['ConfigLevel/FilterList searchText', 255, filterList('searchText'), (n) => 's'.repeat(n)],
  ['ConfigLevel/FilterList name', 255, filterList('name'), (n) => 's'.repeat(n)],
  [
    'Employees/GetEmployeeToEdit employeeId',
    20,
    query('GET', '/api/Employees/GetEmployeeToEdit', 'employeeId', {}),
    digits,
  ],
  ['Feedback/SaveFeedback Subject', 500, feedback('Subject'), (n) => 's'.repeat(n)],
  ['Feedback/SaveFeedback Description', 1000, feedback('Description'), (n) => 'd'.repeat(n)],
  ['Feedback/SaveFeedback UserId in the body', 20, feedback('UserId'), digits],
  ['Feedback/SaveFeedback UserId in the query', 20, feedbackQuery, digits],
  [
    'Users/UpdateNotificationTokenForUser UserId',
    20,
    query('POST', '/api/Users/UpdateNotificationTokenForUser', 'UserId', {}),
    digits,
  ],
  [
    'Users/UpdateNotificationTokenForUser NotificationToken',
    1024,
    query('POST', '/api/Users/UpdateNotificationTokenForUser', 'NotificationToken', { UserId: '101' }),
    (n) => 't'.repeat(n),
  ],
  [
    'Upload/UploadFile databaseName',
    100,
    query('POST', '/api/Upload/UploadFile', 'databaseName', {}),
    (n) => 'd'.repeat(n),
  ],
];

const NOT_VALID = /^The request is not valid: /;

describe('every text field has a bound', () => {
  it.each(cases)('%s takes up to %i characters', async (_field, bound, send, text) => {
    server = await makeServer();
    // Guards the generators, since a text of the wrong length would test another limit.
    // idList(4000) joins 1999 pairs '1,' and '11'; idList(255) joins 127 pairs and a final '1'.
    expect(text(bound)).toHaveLength(bound);
    const over = (await send(server.app, text(bound + 1))).json();
    expect(over.MessageType).toBe(0);
    expect(over.Message).toMatch(NOT_VALID);
    // Naming the exact bound matters: a schema with a limit of 99 instead of 100 would also refuse
    // the longer text, but with another number in its message.
    expect(over.Message).toContain(`must NOT have more than ${bound} characters`);
    // At the bound the request is read, whatever the action then makes of it.
    expect((await send(server.app, text(bound))).json().Message).not.toMatch(NOT_VALID);
  });
});
