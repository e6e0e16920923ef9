/*
 * Checks both sides of SecureStore's platform test. In a browser, writes must vanish without
 * touching localStorage or the plugin; in the native container, texts must pass through the plugin
 * and come back unchanged. The browser tests use the real PlatformInfo, while the native one
 * replaces both the platform and the plugin.
 */
import { TestBed } from '@angular/core/testing';

import { FakePlatformInfo, PluginStandIn } from '../../testing';
import { PlatformInfo } from './platform';
import { SECURE_STORAGE_PLUGIN } from './plugins';
import { SecureStore } from './secure-store';

describe('SecureStore', () => {
  describe('in a plain browser', () => {
    it('keeps nothing and leaves the browser storage alone', async () => {
      // A snapshot to compare with later, so keys already present do not disturb the test.
      const before = Object.keys(localStorage).sort();
      const store = TestBed.inject(SecureStore);

      await store.set('Token', 'secret-token');
      await store.set('Password', 'hunter2');

      await expect(store.get('Token')).resolves.toBeNull();
      await expect(store.get('Password')).resolves.toBeNull();
      await store.remove('Token');
      expect(Object.keys(localStorage).sort()).toEqual(before);
      expect(JSON.stringify({ ...localStorage })).not.toContain('hunter2');
    });

    it('never calls the plugin, whose browser version is localStorage', async () => {
      const plugin = new PluginStandIn();
      TestBed.configureTestingModule({ providers: [{ provide: SECURE_STORAGE_PLUGIN, useValue: plugin.plugin }] });
      const store = TestBed.inject(SecureStore);

      await store.set('Token', 't');
      await store.get('Token');
      await store.remove('Token');

      // Checked after set, get and remove, since each method does its own isNative() test and
      // could lose it separately.
      expect(plugin.calls).toEqual([]);
    });
  });

  it('inside the native container keeps texts in the secure storage plugin as they are', async () => {
    const kept = new Map<string, string>();
    const plugin = new PluginStandIn({
      // The void operator discards what Map.set and Map.delete return, so these calls resolve to
      // undefined.
      setItem: async (key: string, value: string) => void kept.set(key, value),
      // A Map gives undefined for a missing key, while SecureStore.get promises null.
      getItem: async (key: string) => kept.get(key) ?? null,
      removeItem: async (key: string) => void kept.delete(key),
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: new FakePlatformInfo().use('android-app') },
        { provide: SECURE_STORAGE_PLUGIN, useValue: plugin.plugin },
      ],
    });
    const store = TestBed.inject(SecureStore);

    // Quote marks show that the text returns exactly as given; unlike PreferenceStore, this store
    // adds no JSON encoding.
    await store.set('Token', '"quoted" token');
    await expect(store.get('Token')).resolves.toBe('"quoted" token');
    await store.remove('Token');
    await expect(store.get('Token')).resolves.toBeNull();
  });
});
