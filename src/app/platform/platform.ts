/*
 * Platform detection over @ionic/angular's Platform (the user-agent and media tests) and
 * @capacitor/core's Capacitor.isNativePlatform() (inside the native container or not).
 * Ionic's 'android' and 'ios' also hold in a phone's own browser: native-only work asks isNative().
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';

export type PlatformName = 'android' | 'ios' | 'tablet' | 'desktop' | 'mobileweb' | 'hybrid' | 'capacitor';

@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  private readonly ionic = inject(Platform);

  ready(): Promise<void> {
    return this.ionic.ready().then(() => undefined);
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  is(name: PlatformName): boolean {
    return this.ionic.is(name);
  }
}
