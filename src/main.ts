import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { loadOverlayControls } from './app/overlay-controls';

loadOverlayControls();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
