import { APP_INITIALIZER, EnvironmentProviders, importProvidersFrom, Provider } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import type { IonicConfig } from '@ionic/core';
import { initialize } from '@ionic/core/components';

/**
 * The screen framework as the root module sets it up, for unit tests. The app's build turns the raw config into
 * Ionic's config object when its on-demand loader starts; in jsdom that loader is a stand-in, so it's done here.
 */
export function provideIonicForTests(config: IonicConfig = {}): Array<Provider | EnvironmentProviders> {
  return [
    importProvidersFrom(IonicModule.forRoot(config)),
    { provide: APP_INITIALIZER, multi: true, useValue: () => initialize(config) },
  ];
}
