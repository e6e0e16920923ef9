import { Component, Input, Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RoutesRecognized } from '@angular/router';
import { filter, map, take } from 'rxjs';

import { IonMenu } from './controls/ion-menu';
import { SideMenuComponent } from './side-menu.component';
import type { SideMenuHost } from './side-menu.component';
import { OPEN_PATHS } from './signed-in.guard';

/** The shell as the menu asks it: its operations, and a look at what may have changed when the menu opens. */
export interface MenuSlotHost extends SideMenuHost {
  open(): void;
}

/**
 * The side menu, drawn from the first signed-in screen on: the sign-in screen keeps it disabled, so its
 * code and pictures need not come before the sign-in form.
 */
@Component({
  selector: 'app-side-menu-slot',
  template: `
    @defer (when signingIn()) {
      <ion-menu contentId="main-content" type="overlay" [disabled]="!signedIn()" (ionDidOpen)="host.open()">
        <app-side-menu [host]="host"></app-side-menu>
      </ion-menu>
    }
  `,
  host: { style: 'display: contents' },
  imports: [IonMenu, SideMenuComponent],
})
export class SideMenuSlotComponent {
  @Input({ required: true }) host!: MenuSlotHost;

  private readonly router = inject(Router);
  /** A signed-in screen has been asked for: the menu's code comes along with it, the menu still disabled. */
  readonly signingIn = this.firstSignedIn(RoutesRecognized);
  /** A signed-in screen has been reached (a refused one leaves the menu disabled). */
  readonly signedIn = this.firstSignedIn(NavigationEnd);

  private firstSignedIn(kind: typeof RoutesRecognized | typeof NavigationEnd): Signal<boolean> {
    return toSignal(
      this.router.events.pipe(
        filter((event): event is RoutesRecognized | NavigationEnd => event instanceof kind),
        map((event) => !OPEN_PATHS.includes(event.urlAfterRedirects.split(/[?#]/)[0].replace(/^\//, ''))),
        filter((signedIn) => signedIn),
        take(1),
      ),
      { initialValue: false },
    );
  }
}
