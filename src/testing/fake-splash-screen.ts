/*
 * Counts requests to hide the splash screen, so a test can check how often they came.
 */
import { Injectable } from '@angular/core';

import type { SplashScreen } from '../app/platform/splash-screen';
import type { PublicApi } from './public-api';

@Injectable()
export class FakeSplashScreen implements PublicApi<SplashScreen> {
  hideCount = 0;

  async hide(): Promise<void> {
    this.hideCount++;
  }
}
