import { Injectable } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { filter } from 'rxjs';

import { AppAlertProvider } from './providers/app-alert/app-alert';

// Chromium, Firefox and WebKit word a module that could not be fetched each their own way.
const FETCH_FAILED = /dynamically imported module|importing a module script failed/i;

/** Whether a navigation failed because the screen's code could not be fetched. */
export function isScreenCodeMissing(error: unknown): boolean {
  return error instanceof TypeError && FETCH_FAILED.test(error.message);
}

/**
 * A screen whose code cannot be fetched is not opened: the router keeps the screen the user was on, and the user is
 * told that there is no connection (the alert is part of the first download).
 */
@Injectable({ providedIn: 'root' })
export class ScreenCodeFailure {
  constructor(
    private readonly router: Router,
    private readonly alerts: AppAlertProvider,
  ) {}

  watch(): void {
    this.router.events
      .pipe(filter((event): event is NavigationError => event instanceof NavigationError && isScreenCodeMissing(event.error)))
      .subscribe(() => {
        // The device may still report a network while the server is out of reach.
        if (this.alerts.isNetworkAvilable()) {
          this.alerts.presentNetworkAlert().catch((error: unknown) => console.error('No-network alert failed', error));
        }
      });
  }
}
