/*
 * Collects the addresses sent to the system browser in call order, without opening anything.
 */
import { Injectable } from '@angular/core';

import type { SystemBrowser } from '../app/platform/system-browser';
import type { PublicApi } from './public-api';

@Injectable()
export class FakeSystemBrowser implements PublicApi<SystemBrowser> {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
