import { EnvironmentProviders, Provider } from '@angular/core';
import type { IonicConfig } from '@ionic/core';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';

/** The screen framework as the root module sets it up, for unit tests. */
export function provideIonicForTests(config: IonicConfig = {}): Array<Provider | EnvironmentProviders> {
  return [provideIonicAngular(config)];
}
