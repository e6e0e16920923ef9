import { Inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { Constant } from './model/CommonModels/constant';
import { BackButton } from './platform/back-button';
import { AppAlertToastProvider } from './providers/app-alert-toast/app-alert-toast';
import { AppNavigationProvider } from './providers/app-navigation/app-navigation';
import { WebApiServiceProvider } from './providers/web-api-service/web-api-service';
import { Screen } from './screens';
import { TOP_OVERLAYS, TopOverlays } from './top-overlays';

/** What the rule keeps on the app shell. */
export interface BackPressShell {
  lastTimeBackPress: number;
  timePeriodToExit: number;
}

/** The screen stack as the rule asks it: whether a press can go back one screen. */
export interface BackStack {
  canGoBack(): boolean;
}

/** A second press within the exit window on one of these leaves the app. */
export const EXIT_PATHS: readonly string[] = [
  Screen.Login,
  Screen.ActionItemDashboard,
  Screen.IncidentDashboard,
  Screen.SafetyDashboard,
].map(AppNavigationProvider.url);

// Set by the attachment viewer once a file is open in another app: that app's back press lands here too.
const RETURNED_FROM_OUTSIDE_VIEWER = -1;

/**
 * The app's one answer to the hardware back button. Ionic's own handling is off, so closing overlays and going back
 * are done here as well.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonRule {
  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly backButton: BackButton,
    @Inject(TOP_OVERLAYS) private readonly overlays: TopOverlays,
    private readonly nav: AppNavigationProvider,
    private readonly router: Router,
    private readonly toast: AppAlertToastProvider,
  ) {}

  register(shell: BackPressShell, stack: BackStack): void {
    this.backButton.onPress(() => void this.onPress(shell, stack));
  }

  async onPress(shell: BackPressShell, stack: BackStack): Promise<void> {
    if (this.api.isDashboard === RETURNED_FROM_OUTSIDE_VIEWER) {
      this.api.isDashboard = 1;
      return;
    }
    const closedSheet = this.dismiss(await this.overlays.actionSheets.getTop().catch(() => undefined));
    const closedModal = this.dismiss(await this.overlays.modals.getTop().catch(() => undefined));
    if (stack.canGoBack()) {
      // A press that closed an overlay leaves the screen beneath it where it is.
      if (!closedSheet && !closedModal) this.nav.closeTop();
      return;
    }
    if (!EXIT_PATHS.includes(this.currentPath())) return;
    const now = Date.now();
    if (now - shell.lastTimeBackPress >= shell.timePeriodToExit) {
      shell.lastTimeBackPress = now;
      void this.toast.presentAlert(Constant.constant.ExitApp);
    } else {
      void this.backButton.exitApp();
    }
  }

  private dismiss(overlay: HTMLIonActionSheetElement | HTMLIonModalElement | undefined): boolean {
    if (!overlay) return false;
    overlay.dismiss().catch(() => undefined);
    return true;
  }

  private currentPath(): string {
    return this.router.url.split(/[?#]/)[0];
  }
}
