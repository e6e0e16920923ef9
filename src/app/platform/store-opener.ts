/*
 * An app's page in the app store over @capacitor/app-launcher: the Play Store app by a
 * market:// address (its web page when no store app takes it), the App Store app by an
 * itms-apps:// address. In a browser the store's web page opens in a new tab.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { PlatformInfo } from './platform';
import { APP_LAUNCHER_PLUGIN } from './plugins';

@Injectable({ providedIn: 'root' })
export class StoreOpener {
  private readonly plugin = inject(APP_LAUNCHER_PLUGIN);
  private readonly platform = inject(PlatformInfo);
  private readonly window = inject(DOCUMENT).defaultView!;

  async openAndroid(packageId: string): Promise<void> {
    const id = encodeURIComponent(packageId);
    await this.open(`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`);
  }

  async openIos(appStoreId: string): Promise<void> {
    const id = encodeURIComponent(appStoreId);
    await this.open(`itms-apps://apps.apple.com/app/id${id}`, `https://apps.apple.com/app/id${id}`);
  }

  private async open(storeAppUrl: string, webPageUrl: string): Promise<void> {
    if (!this.platform.isNative()) {
      this.window.open(webPageUrl, '_blank', 'noopener');
      return;
    }
    const { completed } = await this.plugin.openUrl({ url: storeAppUrl });
    if (!completed) await this.plugin.openUrl({ url: webPageUrl });
  }
}
