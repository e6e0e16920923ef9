/*
 * Checks which of two stores a value ends up in and what reads back. Both stores are replaced by
 * in-memory fakes whose contents the cases inspect directly, so a value written to the wrong side
 * is noticed. The access token and the user credential go through the asynchronous secure store;
 * the remaining keys go through the synchronous web storage, which turns values into text.
 */
import { TestBed } from '@angular/core/testing';

import { SecureStore } from '../../platform/secure-store';
import { WebStorage } from '../../platform/web-storage';
import { FakeSecureStore } from '../../../testing/fake-secure-store';
import { FakeWebStorage } from '../../../testing/fake-web-storage';
import { LocalstorageProvider } from './localstorage';

describe('LocalstorageProvider', () => {
  let secure: FakeSecureStore;
  let web: FakeWebStorage;
  let storage: LocalstorageProvider;

  // Called by the cases themselves, so that a case can first set its fake to keep nothing or to
  // fail.
  function create(): void {
    TestBed.configureTestingModule({
      providers: [
        { provide: SecureStore, useValue: secure },
        { provide: WebStorage, useValue: web },
      ],
    });
    // The provider fills its fields with `inject()`, which needs an injection context, so a plain
    // `new` would throw.
    storage = TestBed.inject(LocalstorageProvider);
  }

  beforeEach(() => {
    secure = new FakeSecureStore();
    web = new FakeWebStorage();
  });

  afterEach(() => TestBed.resetTestingModule());

  describe('the directory access token', () => {
    it('reads as nothing on a fresh install, and as the empty text after sign-out clears it', async () => {
      create();
      expect(await storage.GetAppaccessToken()).toBeNull();

      await storage.SetAppaccessToken('eyJ.directory.token');
      expect(await storage.GetAppaccessToken()).toBe('eyJ.directory.token');

      // Clearing writes the empty text and does not remove the key, so a cleared token differs
      // from the null of one never written.
      await storage.SetAppaccessToken('');
      expect(await storage.GetAppaccessToken()).toBe('');
    });

    it('is kept in the secure store under its key and never in the web view storage', async () => {
      create();
      await storage.SetAppaccessToken('eyJ.directory.token');

      expect(secure.stored.get('VIZAVIrezadiroRidev')).toBe('eyJ.directory.token');
      expect(web.stored.size).toBe(0);
      // Looks at the browser's real storage as well, which a write bypassing the fake would reach.
      expect(window.localStorage.getItem('VIZAVIrezadiroRidev')).toBeNull();
    });

    it('is not kept at all in a plain browser', async () => {
      secure.keepsNothing();
      create();
      await storage.SetAppaccessToken('eyJ.directory.token');

      expect(await storage.GetAppaccessToken()).toBeNull();
      expect(web.stored.size).toBe(0);
    });

    it('passes a failing secure store on to the caller', async () => {
      secure.failOn = { get: new Error('keystore locked') };
      create();
      // The provider catches nothing, so callers must handle the rejection themselves.
      await expect(storage.GetAppaccessToken()).rejects.toThrow('keystore locked');
    });
  });

  it('keeps the user credential in the secure store too', async () => {
    create();
    await storage.SetUserCredential('{"UserName":"a","Password":"b"}');

    expect(await storage.GetUserCredential()).toBe('{"UserName":"a","Password":"b"}');
    expect(web.stored.size).toBe(0);
  });

  // Values come back as text: true reads as 'true' and 12 as '12'. By the same conversion a stored
  // false reads as 'false', which is truthy, so callers must compare the text.
  it.each([
    ['IsLoginRW', (s: LocalstorageProvider) => s.SetisLogin(true), (s: LocalstorageProvider) => s.GetisLogin(), 'true'],
    [
      'RWIsUserFirstTime',
      (s: LocalstorageProvider) => s.GSetuserFirstTime('1'),
      (s: LocalstorageProvider) => s.GetuserFirstTime(),
      '1',
    ],
    [
      'VTRWLevelOneId',
      (s: LocalstorageProvider) => s.SetLevelOneId(12),
      (s: LocalstorageProvider) => s.GetLevelOneId(),
      '12',
    ],
  ])('keeps %s in the web view storage as text', (key, set, get, text) => {
    create();
    expect(get(storage)).toBeNull();

    set(storage);

    // Reading the fake by its literal key catches a setter and getter that agree on a wrong key,
    // which the round trip alone would miss.
    expect(web.stored.get(key)).toBe(text);
    expect(get(storage)).toBe(text);
  });
});
