import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { loadOverlayControls } from './app/overlay-controls';

loadOverlayControls();

// The page takes its stylesheet on in the link's onload handler; a web view whose policy refuses that handler (no
// 'unsafe-hashes') would keep the stylesheet for print only, so the app takes it on here as well.
for (const link of Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][media="print"]'))) {
  link.media = 'all';
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
