/*
 * Answers whether the app is in the foreground from a plain field that a test flips directly.
 */
import { Injectable } from '@angular/core';

import type { AppState } from '../app/platform/app-state';
import type { PublicApi } from './public-api';

/** Starts in the foreground. */
@Injectable()
export class FakeAppState implements PublicApi<AppState> {
  active = true;

  isActive(): boolean {
    return this.active;
  }

  ngOnDestroy(): void {}
}
