/*
 * Key-value preferences over @capacitor/preferences (SharedPreferences / UserDefaults; in a
 * plain browser the plugin's own localStorage version, so only non-secret values belong here:
 * secrets go to SecureStore). The plugin keeps texts only; values are kept as JSON so that the
 * boolean true and the text "true" read back as what was written.
 */
import { Injectable, inject } from '@angular/core';

import { PREFERENCES_PLUGIN } from './plugins';

@Injectable({ providedIn: 'root' })
export class PreferenceStore {
  private readonly plugin = inject(PREFERENCES_PLUGIN);

  async get<T = unknown>(key: string): Promise<T | null> {
    const { value } = await this.plugin.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      // Written as bare text by something other than this store: hand it over as it is.
      return value as T;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.plugin.set({ key, value: JSON.stringify(value ?? null) });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }

  async clear(): Promise<void> {
    await this.plugin.clear();
  }
}
