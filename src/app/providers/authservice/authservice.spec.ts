/*
 * Pins down when the directory access token is kept, handed over or left alone, and what a caller
 * gets when the directory fails. Each test drives the real `AuthserviceProvider` on top of
 * platform fakes: it sets up a fake, calls the provider, then reads the stores and the recorded
 * directory calls. The fakes come from the same injector as the provider, so both work on the same
 * instances. The profile check is the part that goes over HTTP and is answered through the testing
 * controller.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { FakeDirectorySignIn, FakeSecureStore, FakeWebStorage, provideFakePlatform } from '../../../testing';
import { AuthserviceProvider, Configurations } from './authservice';

const TOKEN_KEY = 'VIZAVIrezadiroRidev';

describe('AuthserviceProvider', () => {
  let auth: AuthserviceProvider;
  let directory: FakeDirectorySignIn;
  let secure: FakeSecureStore;
  let web: FakeWebStorage;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideHttpClient(), provideHttpClientTesting()],
    });
    auth = TestBed.inject(AuthserviceProvider);
    directory = TestBed.inject(FakeDirectorySignIn);
    secure = TestBed.inject(FakeSecureStore);
    web = TestBed.inject(FakeWebStorage);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves an unexpected request open, which also shows that sign-in, renewal
    // and sign-out make no HTTP request of their own.
    http.verify();
    TestBed.resetTestingModule();
  });

  describe('the interactive sign-in', () => {
    it.each([
      [true, 'directory-token'],
      [false, undefined],
    ])('with remember-me %s keeps the token: %s', async (isremember, kept) => {
      directory.interactiveResult = FakeDirectorySignIn.result('directory-token', 'kavya.rao@veltrane.test');

      const result = await auth.login(isremember);

      expect(result.userInfo.uniqueId).toBe('kavya.rao@veltrane.test');
      // Without remember-me `keep` is not called, so the key is absent and `get` gives
      // `undefined`.
      expect(secure.stored.get(TOKEN_KEY)).toBe(kept);
      expect(directory.calls).toEqual([
        {
          operation: 'interactive',
          authority: auth.authority,
          resource: Configurations.GRAPH_RESOURCE,
          clientId: Configurations.CLIENT_ID,
          redirectUrl: Configurations.REDIRECT_URL,
        },
      ]);
    });

    it('rejects without a reason and keeps nothing when the user is not signed in', async () => {
      // No `interactiveResult` is set, so acquiring the token fails; `login` catches that and
      // rejects with nothing before it reaches `keep`.
      await expect(auth.login(true)).rejects.toBeUndefined();
      expect(secure.stored.has(TOKEN_KEY)).toBe(false);
    });

    it('keeps nothing in a plain browser, even when remembered', async () => {
      secure.keepsNothing();
      directory.interactiveResult = FakeDirectorySignIn.result('directory-token');

      await auth.login(true);

      expect(secure.stored.size).toBe(0);
      // A secure store that keeps nothing must not lead to a copy of the token in web storage
      // instead.
      expect(web.stored.size).toBe(0);
    });
  });

  describe('the silent renewal', () => {
    it('keeps the new token for a user who never asked to be remembered and resolves with it', async () => {
      directory.silentResult = FakeDirectorySignIn.result('renewed-token');

      await expect(auth.getRefreshedToken()).resolves.toBe('renewed-token');

      expect(secure.stored.get(TOKEN_KEY)).toBe('renewed-token');
      expect(directory.calls).toEqual([
        {
          operation: 'silent',
          authority: auth.authority,
          resource: Configurations.GRAPH_RESOURCE,
          clientId: Configurations.CLIENT_ID,
        },
      ]);
    });

    it('rejects without a reason and leaves the stored token when no token can be had', async () => {
      secure.seed({ [TOKEN_KEY]: 'old-token' });

      await expect(auth.getRefreshedToken()).rejects.toBeUndefined();

      // The rejection comes before `keep`, so a failed renewal cannot overwrite the earlier token.
      expect(secure.stored.get(TOKEN_KEY)).toBe('old-token');
    });

    it('still hands over the token when the device cannot keep it', async () => {
      directory.silentResult = FakeDirectorySignIn.result('renewed-token');
      // The store's error is caught inside `keep`, which only warns, so `getRefreshedToken` still
      // goes on to return the token.
      secure.failOn = { set: new Error('keystore locked') };
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      await expect(auth.getRefreshedToken()).resolves.toBe('renewed-token');

      // Joins all arguments of all warnings into one string, so the token would be found wherever
      // it was logged.
      expect(warn.mock.calls.flat().join(' ')).not.toContain('renewed-token');
      warn.mockRestore();
    });
  });

  describe('the own-user profile check', () => {
    // Starts the call without awaiting it, because it settles only once the request is answered.
    // Both outcomes are turned into a plain object up front, so a rejection already has a handler
    // when the test flushes an error. `expectOne` can follow at once since `getUserProfile`
    // subscribes synchronously.
    function check(token = 'directory-token') {
      const outcome = auth.getUserProfile(token).then(
        (body) => ({ resolved: true, body }),
        (error: unknown) => ({ resolved: false, body: error }),
      );
      const request = http.expectOne(Configurations.GET_USER_DATA);
      return { outcome, request };
    }

    it('goes straight to the directory with the bearer token and nothing of the EHS session', () => {
      const { request } = check('directory-token');

      expect(request.request.method).toBe('GET');
      expect(request.request.url).toBe(environment.directory.GET_USER_DATA);
      // The full list of header names is compared, so a session header added next to the bearer
      // token would fail here.
      expect(request.request.headers.keys()).toEqual(['Authorization']);
      expect(request.request.headers.get('Authorization')).toBe('Bearer directory-token');
      request.flush('{}');
    });

    // The `text` response type is what lets the second body through; with JSON parsing
    // `HttpClient` would reject it in spite of status 200.
    it.each([
      [200, '{"displayName":"Kavya Rao"}'],
      [200, 'not json at all'],
      [204, ''],
    ])('resolves on status %s whatever the body holds', async (status, body) => {
      const { outcome, request } = check();
      request.flush(body, { status, statusText: 'OK' });
      expect((await outcome).resolved).toBe(true);
    });

    it.each([401, 403, 500])('rejects with the client error on status %s', async (status) => {
      const { outcome, request } = check();
      request.flush('refused', { status, statusText: 'Refused' });
      const { resolved, body } = await outcome;
      expect(resolved).toBe(false);
      expect((body as { status: number }).status).toBe(status);
    });

    it('rejects when the directory cannot be reached', async () => {
      const { outcome, request } = check();
      // A transport failure, as opposed to the error statuses above: no answer from the server
      // exists.
      request.error(new ProgressEvent('error'));
      expect((await outcome).resolved).toBe(false);
    });
  });

  describe('the directory sign-out', () => {
    it('empties its own key, clears the cache for the sign-out address and leaves the stored token', async () => {
      secure.seed({ [TOKEN_KEY]: 'directory-token' });
      web.seed({ [TOKEN_KEY]: 'elsewhere' });

      await expect(auth.LogOut2()).resolves.toBe('true');

      // `LogOut2` overwrites this entry instead of removing it, so the key is still present
      // afterwards.
      expect(web.stored.get('Veltrane_AppaccessToken')).toBe('');
      expect(secure.stored.get(TOKEN_KEY)).toBe('directory-token');
      expect(web.stored.get(TOKEN_KEY)).toBe('elsewhere');
      expect(directory.calls).toEqual([{ operation: 'clearTokenCache', authority: auth.logoutUrl }]);
    });

    it('resolves even when the cache cannot be cleared', async () => {
      // Replaces the context so that only `clearTokenCache` matters; the other two operations
      // complete the type and would reject if they were called.
      vi.spyOn(directory, 'context').mockReturnValue({
        acquireTokenInteractive: () => Promise.reject(new Error('unused')),
        acquireTokenSilent: () => Promise.reject(new Error('unused')),
        clearTokenCache: () => Promise.reject(new Error('cache locked')),
      });

      await expect(auth.LogOut2()).resolves.toBe('true');
      vi.restoreAllMocks();
    });
  });
});
