import { Location } from '@angular/common';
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
 * A navigation that fails changes nothing: the user stays on the screen they were on, and the address shows it
 * again. When the failure is a screen whose code cannot be fetched, the user is told that there is no connection
 * (the alert is part of the first download).
 */
@Injectable({ providedIn: 'root' })
export class NavigationFailures {
  constructor(
    private readonly router: Router,
    private readonly location: Location,
    private readonly alerts: AppAlertProvider,
  ) {}

  watch(): void {
    this.router.events
      .pipe(filter((event): event is NavigationError => event instanceof NavigationError))
      .subscribe((event) => {
        // The router puts back only the addresses it wrote itself; one set from outside stays unless put back here.
        void Promise.resolve().then(() => {
          if (this.location.path() !== this.router.url)
            this.location.replaceState(this.router.url, '', this.location.getState());
        });
        if (!isScreenCodeMissing(event.error)) return;
        // The device may still report a network while the server is out of reach.
        if (this.alerts.isNetworkAvilable()) {
          this.alerts.presentNetworkAlert().catch((error: unknown) => console.error('No-network alert failed', error));
        }
      });
  }
}
