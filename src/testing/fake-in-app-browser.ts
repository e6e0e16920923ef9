/*
 * Records addresses instead of showing them, with in-app and external openings in separate lists
 * so a test can tell which route was taken.
 */
import { Injectable } from '@angular/core';

import type { InAppBrowser } from '../app/platform/in-app-browser';
import type { PublicApi } from './public-api';

@Injectable()
export class FakeInAppBrowser implements PublicApi<InAppBrowser> {
  readonly opened: string[] = [];
  /** Addresses handed to openExternal. */
  readonly openedExternally: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  async openExternal(url: string): Promise<void> {
    this.openedExternally.push(url);
  }
}
