/*
 * Checks self-registration by posting sign-ups to a server made for the test and then signing in
 * with the same credentials, or reading the store, to see what was really created. The post helper
 * uses the file-level server and already expects HTTP 200, because refusals travel inside the
 * envelope as MessageType 0. A test therefore has to assign the server before it posts. Refusals
 * are also checked against the number of stored users, so that a refused request leaves no account
 * behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TOKEN_HEADER } from '../src/actions.js';
import { SIGNED_UP, USER_NAME_TAKEN } from '../src/routes/account-signup.js';
import { makeServer, type TestServer } from './helpers.js';

let server: TestServer;
afterEach(() => server?.close());

/**
 * A valid registration by default; the overrides are spread last and win. An override of undefined
 * drops the field from the request, since JSON.stringify leaves such keys out.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  FirstName: 'Meera',
  LastName: 'Iyer',
  UserName: 'meera.iyer',
  Password: 'Secret@1',
  ...overrides,
});

async function post(url: string, payload: unknown) {
  const reply = await server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

const signUp = (payload: unknown) => post('/api/Account/SignUp', payload);

/**
 * The version and platform matter here: android 1.4 is recent enough to get past the update check,
 * so the reply depends on the credentials.
 */
const signInBody = (UserName: string, UserPassword: string) => ({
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
});

describe('self-registration', () => {
  it('creates an account, without a token, that can then sign in and use its token', async () => {
    server = await makeServer();
    const reply = await signUp(registration());
    // Result stays null, so a new user has to sign in separately to get a token.
    expect(reply).toEqual({ MessageType: 1, Message: SIGNED_UP, Result: null });

    const login = await post('/api/Account/Login', signInBody('meera.iyer', 'Secret@1'));
    expect(login.MessageType).toBe(1);
    // EmployeeName is put together from the first and last name, and a self-registered account
    // starts with the Guest role alone.
    expect(login.Result).toMatchObject({
      UserName: 'meera.iyer',
      EmployeeName: 'Meera Iyer',
      RoleId: 19,
      UserRole: [{ RoleId: 19, RoleName: 'Guest' }],
      CompanyDB: 'VeltraneDB',
    });
    // Fresh ids, not a seeded user's.
    expect([101, 102, 103]).not.toContain(login.Result.UserId);
    expect(server.app.store.userForToken(login.Result.Token)?.UserName).toBe('meera.iyer');
    // Kept only as a salted hash.
    const stored = server.app.store.findUserByName('meera.iyer')!;
    // The whole record is searched, so the plain password may not sit in any other field either.
    expect(JSON.stringify(stored)).not.toContain('Secret@1');
    expect(stored.PasswordHash).toMatch(/^scrypt:/);

    // Differs from the password in the case of its first letter alone: passwords are compared by
    // case, though user names are not.
    const wrong = await post('/api/Account/Login', signInBody('meera.iyer', 'secret@1'));
    expect(wrong.MessageType).toBe(0);
  });

  // All three spellings come down to priya.nair once blanks are trimmed and case is ignored, so
  // they must meet the seeded account.
  it.each([
    ['the same name', 'priya.nair'],
    ['another case', 'Priya.Nair'],
    ['surrounding blanks', ' priya.nair '],
  ])('refuses a taken user name given in %s and creates nothing', async (_case, UserName) => {
    server = await makeServer();
    // Counted beforehand because the store starts out with seeded users.
    const before = server.app.store.users.length;
    const reply = await signUp(registration({ UserName }));
    expect(reply).toEqual({ MessageType: 0, Message: USER_NAME_TAKEN, Result: null });
    expect(server.app.store.users).toHaveLength(before);
    // The seeded account keeps its password.
    expect((await post('/api/Account/Login', signInBody('priya.nair', 'Veltrane@123'))).MessageType).toBe(1);
  });

  it('refuses the second registration of a name made by the first', async () => {
    server = await makeServer();
    expect((await signUp(registration())).MessageType).toBe(1);
    expect(await signUp(registration({ Password: 'Other@99' }))).toMatchObject({
      MessageType: 0,
      Message: USER_NAME_TAKEN,
    });
    // The first password must still work, which shows that the refused registration did not
    // overwrite the account.
    expect((await post('/api/Account/Login', signInBody('meera.iyer', 'Secret@1'))).MessageType).toBe(1);
  });

  it('creates one account when the same name is registered twice side by side', async () => {
    server = await makeServer();
    const before = server.app.store.users.length;
    // Both requests are under way together. If each could pass the name check before the other was
    // stored, two accounts would share a name.
    const replies = await Promise.all([signUp(registration()), signUp(registration({ Password: 'Other@99' }))]);
    // Either request may win, so the replies are sorted before they are compared.
    expect(replies.map((reply) => reply.MessageType).sort()).toEqual([0, 1]);
    expect(server.app.store.users).toHaveLength(before + 1);
  });

  it('keeps the password exactly as sent and signs in with the user name without its blanks', async () => {
    server = await makeServer();
    // Both values fit the 6 to 15 characters: the name has 7 once trimmed, the password 11 with
    // its blanks counted.
    expect((await signUp(registration({ UserName: ' meera.i ', Password: ' pass word ' }))).MessageType).toBe(1);
    expect((await post('/api/Account/Login', signInBody('meera.i', ' pass word '))).MessageType).toBe(1);
    // Without its outer blanks it is another password, so trimming it at sign-up or sign-in would
    // break this.
    expect((await post('/api/Account/Login', signInBody('meera.i', 'pass word'))).MessageType).toBe(0);
  });

  it('names a person whose names are blanks by the user name', async () => {
    server = await makeServer();
    // Names of blanks are accepted, unlike the empty last name refused below, so the display name
    // needs a fallback.
    await signUp(registration({ FirstName: '   ', LastName: ' ' }));
    expect(server.app.store.findUserByName('meera.iyer')?.EmployeeName).toBe('meera.iyer');
  });

  // Each row spoils one field of a valid registration, so the refusal can be put down to that
  // field. The lengths sit just outside the limits: 5 and 16 around 6 to 15, and 51 above 50. The
  // user name of six blanks would be long enough if it were counted untrimmed.
  it.each([
    ['a first name with a digit', { FirstName: 'Meera2' }],
    ['a last name with a hyphen', { LastName: 'Iyer-Rao' }],
    ['an accented first name', { FirstName: 'Méera' }],
    ['an empty last name', { LastName: '' }],
    ['a first name of 51 letters', { FirstName: 'a'.repeat(51) }],
    ['a user name of 5 characters', { UserName: 'meera' }],
    ['a user name of 16 characters', { UserName: 'm'.repeat(16) }],
    ['a user name of blanks only', { UserName: '      ' }],
    ['a password of 5 characters', { Password: '12345' }],
    ['a password of 16 characters', { Password: 'p'.repeat(16) }],
    ['no password', { Password: undefined }],
  ])('refuses %s and creates nothing', async (_case, overrides) => {
    server = await makeServer();
    const before = server.app.store.users.length;
    const reply = await signUp(registration(overrides));
    expect(reply.MessageType).toBe(0);
    // The wording depends on the field, so the test asks just for some message to show the user.
    expect(reply.Message).not.toBe('');
    expect(server.app.store.users).toHaveLength(before);
  });

  // The accepted edges of the same limits. The padded first name is "A b" plus 47 letters, 50
  // characters in all, with a blank inside.
  it.each([
    ['6-character user name and password', { UserName: 'abcdef', Password: '123456' }],
    ['15-character user name and password', { UserName: 'a'.repeat(15), Password: 'p'.repeat(15) }],
    ['50-letter names with blanks', { FirstName: 'A b'.padEnd(50, 'c'), LastName: ' Iyer ' }],
  ])('accepts a %s', async (_case, overrides) => {
    server = await makeServer();
    expect((await signUp(registration(overrides))).MessageType).toBe(1);
  });

  it('does not need the token and ignores one that is sent', async () => {
    server = await makeServer();
    // Sent without the post helper, which has no way to add the token header.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/Account/SignUp',
      headers: { 'content-type': 'application/json', [TOKEN_HEADER]: 'not-a-session' },
      payload: JSON.stringify(registration()),
    });
    expect(reply.json().MessageType).toBe(1);
  });
});
