/*
 * The Android hardware back button and leaving the app, over @capacitor/app ('backButton',
 * exitApp). Ionic's own back-button handling is switched off, so the app's one handler decides
 * what a press does. In a browser there is no such button and nothing to exit.
 */
import { Injectable, NgZone, inject } from '@angular/core';

import { Unsubscribe, listenInZone, noSubscription } from './listener';
import { PlatformInfo } from './platform';
import { APP_PLUGIN } from './plugins';

@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly plugin = inject(APP_PLUGIN);
  private readonly platform = inject(PlatformInfo);
  private readonly zone = inject(NgZone);

  onPress(listener: () => void): Unsubscribe {
    if (!this.platform.isNative()) return noSubscription;
    return listenInZone(
      this.zone,
      (handler) => this.plugin.addListener('backButton', handler),
      () => listener(),
    );
  }

  async exitApp(): Promise<void> {
    if (!this.platform.isNative()) return;
    await this.plugin.exitApp();
  }
}
