/*
 * A web page shown inside the app over @capacitor/inappbrowser (openInWebView with the
 * plugin's default options). In a browser, whose version of the plugin is not implemented,
 * the page opens in a new tab.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { DefaultWebViewOptions } from '@capacitor/inappbrowser';

import { PlatformInfo } from './platform';
import { IN_APP_BROWSER_PLUGIN } from './plugins';
import { SystemBrowser } from './system-browser';

@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly plugin = inject(IN_APP_BROWSER_PLUGIN);
  private readonly platform = inject(PlatformInfo);
  private readonly window = inject(DOCUMENT).defaultView!;
  private readonly systemBrowser = inject(SystemBrowser);

  async open(url: string): Promise<void> {
    if (this.platform.isNative()) {
      await this.plugin.openInWebView({ url, options: DefaultWebViewOptions });
    } else {
      this.window.open(url, '_blank', 'noopener');
    }
  }

  /** The same as SystemBrowser.open: outside the app, in the device's default browser. */
  openExternal(url: string): Promise<void> {
    return this.systemBrowser.open(url);
  }
}
