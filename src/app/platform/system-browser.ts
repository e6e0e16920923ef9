/*
 * A web page opened outside the app, in the device's default browser, over
 * @capacitor/inappbrowser's openInExternalBrowser (an in-app tab such as @capacitor/browser's
 * cannot hand a build download to the system). In a browser: a new tab.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { PlatformInfo } from './platform';
import { IN_APP_BROWSER_PLUGIN } from './plugins';

@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly plugin = inject(IN_APP_BROWSER_PLUGIN);
  private readonly platform = inject(PlatformInfo);
  private readonly window = inject(DOCUMENT).defaultView!;

  async open(url: string): Promise<void> {
    if (this.platform.isNative()) {
      await this.plugin.openInExternalBrowser({ url });
    } else {
      this.window.open(url, '_blank', 'noopener');
    }
  }
}
