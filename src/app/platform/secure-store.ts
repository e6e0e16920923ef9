/*
 * Secret values (sign-in token, remembered password, directory token) in the Keychain /
 * Android Keystore through @aparajita/capacitor-secure-storage. That plugin's browser version
 * is plain localStorage, so outside the native container this store keeps nothing and never
 * calls the plugin: get gives null, set and remove do nothing.
 */
import { Injectable, inject } from '@angular/core';

import { PlatformInfo } from './platform';
import { SECURE_STORAGE_PLUGIN } from './plugins';

@Injectable({ providedIn: 'root' })
export class SecureStore {
  private readonly plugin = inject(SECURE_STORAGE_PLUGIN);
  private readonly platform = inject(PlatformInfo);

  async get(key: string): Promise<string | null> {
    if (!this.platform.isNative()) return null;
    return this.plugin.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (!this.platform.isNative()) return;
    await this.plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    if (!this.platform.isNative()) return;
    await this.plugin.removeItem(key);
  }
}
