/*
 * Whether the app is in the foreground, over @capacitor/app (getState and 'appStateChange';
 * in a browser the plugin follows the page's visibility). Kept as the latest known state so
 * that a notification handler can ask synchronously.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';

import { errorText } from './listener';
import { APP_PLUGIN } from './plugins';

@Injectable({ providedIn: 'root' })
export class AppState implements OnDestroy {
  private readonly plugin = inject(APP_PLUGIN);
  private active = true;
  private changedSinceStart = false;
  private readonly listening = this.plugin.addListener('appStateChange', (state) => {
    this.changedSinceStart = true;
    this.active = state.isActive;
  });

  constructor() {
    this.listening.catch((error: unknown) => console.warn('App state listener failed', errorText(error)));
    this.plugin.getState().then(
      (state) => {
        if (!this.changedSinceStart) this.active = state.isActive;
      },
      (error: unknown) => console.warn('App state unavailable', errorText(error)),
    );
  }

  isActive(): boolean {
    return this.active;
  }

  ngOnDestroy(): void {
    this.listening.then((handle) => handle.remove()).catch(() => undefined);
  }
}
