/*
 * Writes values through PreferenceStore and reads them back, checking that the JSON encoding
 * preserves the type as well as the content. The tests share one real storage, so afterEach
 * removes the names listed in keys; a test that writes another key must add it there.
 */
import { TestBed } from '@angular/core/testing';

import { PreferenceStore } from './preference-store';

// The browser version of @capacitor/preferences, on jsdom's localStorage.
describe('PreferenceStore', () => {
  const keys = ['isLogin', 'UserRoleId', 'profile', 'legacy'];
  let store: PreferenceStore;

  beforeEach(() => (store = TestBed.inject(PreferenceStore)));
  afterEach(async () => {
    for (const key of keys) await store.remove(key);
  });

  it.each<[string, unknown]>([
    ['the boolean true', true],
    ['the text "true"', 'true'],
    ['the text "false"', 'false'],
    ['the number 8', 8],
    ['the text "8"', '8'],
    ['an empty text', ''],
    ['a record', { RoleId: 2, RoleName: 'Observer' }],
  ])('reads back %s as it was written', async (_label, value) => {
    // The number 8 is stored as 8 and the text "8" with its quote marks, so JSON.parse returns
    // each as its own type.
    await store.set('isLogin', value);
    await expect(store.get('isLogin')).resolves.toStrictEqual(value);
  });

  it('reads a key never written as null', async () => {
    await expect(store.get('UserRoleId')).resolves.toBeNull();
  });

  it('hands over bare text written by something else unchanged', async () => {
    // Goes past the store, under the plugin's own key prefix: JSON.parse throws on these words and
    // get() falls back to the raw text.
    localStorage.setItem('CapacitorStorage.legacy', 'plain words');
    await expect(store.get('legacy')).resolves.toBe('plain words');
  });

  it('forgets removed and cleared keys', async () => {
    await store.set('UserRoleId', 8);
    await store.set('profile', 'x');
    await store.remove('UserRoleId');
    await expect(store.get('UserRoleId')).resolves.toBeNull();
    await store.clear();
    await expect(store.get('profile')).resolves.toBeNull();
  });
});
