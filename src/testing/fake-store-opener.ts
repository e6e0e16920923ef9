/*
 * Logs openings of both stores in one list, tagging each entry with its store, so a test can check
 * the order and the id together.
 */
import { Injectable } from '@angular/core';

import type { StoreOpener } from '../app/platform/store-opener';
import type { PublicApi } from './public-api';

@Injectable()
export class FakeStoreOpener implements PublicApi<StoreOpener> {
  readonly opened: Array<{ store: 'android' | 'ios'; id: string }> = [];

  async openAndroid(packageId: string): Promise<void> {
    this.opened.push({ store: 'android', id: packageId });
  }

  async openIos(appStoreId: string): Promise<void> {
    this.opened.push({ store: 'ios', id: appStoreId });
  }
}
