/*
 * Keeps back-button subscribers in a set that a test fires through press(), and counts exit
 * requests instead of quitting.
 */
import { Injectable } from '@angular/core';

import type { BackButton } from '../app/platform/back-button';
import type { Unsubscribe } from '../app/platform/listener';
import type { PublicApi } from './public-api';

@Injectable()
export class FakeBackButton implements PublicApi<BackButton> {
  readonly listeners = new Set<() => void>();
  exitCount = 0;

  /** A press of the hardware button, delivered to every subscriber. */
  press(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onPress(listener: () => void): Unsubscribe {
    // A fresh wrapper per call lets the same function subscribe twice, and each unsubscribe
    // removes just its own entry.
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  async exitApp(): Promise<void> {
    this.exitCount++;
  }
}
