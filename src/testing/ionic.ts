import { EnvironmentProviders, Provider } from '@angular/core';
import type { IonicConfig } from '@ionic/core';

import { provideFramework } from '../app/framework/provide-framework';

/** The screen framework as the root module sets it up, for unit tests. */
export function provideIonicForTests(config: IonicConfig = {}): Array<Provider | EnvironmentProviders> {
  return [provideFramework(config)];
}
