/*
 * The launch splash screen over @capacitor/splash-screen. Only inside the native container
 * (a browser shows none); a failure to hide it is written to the console.
 */
import { Injectable, inject } from '@angular/core';

import { errorText } from './listener';
import { PlatformInfo } from './platform';
import { SPLASH_SCREEN_PLUGIN } from './plugins';

@Injectable({ providedIn: 'root' })
export class SplashScreen {
  private readonly plugin = inject(SPLASH_SCREEN_PLUGIN);
  private readonly platform = inject(PlatformInfo);

  async hide(): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      await this.plugin.hide();
    } catch (error) {
      console.warn('Splash screen not hidden', errorText(error));
    }
  }
}
