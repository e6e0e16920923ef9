/*
 * Runs the start-up routine as the root component is built, then hands menu taps, back presses,
 * update and push requests to injected services, keeping little logic itself. It passes itself to
 * several of them as their shell, so the fields here are shared state: the back-button rule, for
 * one, reads and writes lastTimeBackPress. The constructor settles isShell, and ngAfterViewInit
 * relies on it to start the screen watch for the real shell only.
 */
import { AfterViewInit, ChangeDetectorRef, Component, ViewChild } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';

import { ACTION_ITEMS_ID, AppMenu, MENU_ITEMS, MenuShell } from './app-menu';
import { AppStartup, StartupShell } from './app-startup';
import { BackButtonRule, BackPressShell } from './back-button-rule';
import type { TappedLocalNotification } from './platform/local-notifications';
import type { PushPayload } from './platform/push-service';
import { ScreenExposureProvider } from './providers/screen-exposure/screen-exposure';
import { PushRouting, PushShell } from './push-routing';
import { MenuSlotHost } from './side-menu-slot.component';

const EXIT_WINDOW_MS = 2000;
/**
 * Taken by position, so the order of MENU_ITEMS decides which module each menu handler below
 * opens.
 */
const [ACTION_ITEMS, INCIDENTS, SAFETY_OBSERVATIONS] = MENU_ITEMS;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements AfterViewInit, StartupShell, MenuShell, BackPressShell, PushShell, MenuSlotHost {
  isspalshscerrenshow = true;
  IsActiveDirectoryUser = false;
  LanguageCulture = '1';
  LanguageCultureName = 'en-US';
  CurrentVersion = '';
  FCMTocken?: string;
  dataofnotification?: PushPayload;
  currentSelected = ACTION_ITEMS_ID;
  /**
   * Zero puts the first press far outside the 2000 ms window, so it shows the toast instead of
   * leaving the app.
   */
  lastTimeBackPress = 0;
  timePeriodToExit = EXIT_WINDOW_MS;

  /** False for a second instance made by a route: it neither starts the app again nor draws a shell inside it. */
  readonly isShell: boolean;

  @ViewChild(IonRouterOutlet) private outlet?: IonRouterOutlet;

  constructor(
    startup: AppStartup,
    private readonly menu: AppMenu,
    private readonly backButtonRule: BackButtonRule,
    private readonly push: PushRouting,
    private readonly cdr: ChangeDetectorRef,
    private readonly screenExposure: ScreenExposureProvider,
  ) {
    // Runs once the fields above have their starting values but before the view exists, so outlet
    // is still undefined during this call.
    this.isShell = startup.start(this);
  }

  ngAfterViewInit(): void {
    if (this.isShell) this.screenExposure.watch();
  }

  click_Profile(): void {
    this.menu.openProfile();
  }

  click_ActionItem(): void {
    this.menu.openModule(this, ACTION_ITEMS);
  }

  click_Incidentdashboard(): void {
    this.menu.openModule(this, INCIDENTS);
  }

  click_safetyObservation(): void {
    this.menu.openModule(this, SAFETY_OBSERVATIONS);
  }

  logOut(): void {
    this.menu.close();
    void this.confirmLogOut();
  }

  /** The role may have changed on a home screen while the menu was closed. */
  open(): void {
    this.cdr.markForCheck();
  }

  confirmLogOut(): Promise<void> {
    return this.menu.confirmLogOut(this);
  }

  RegisterBackButton(): void {
    // The arrow reads outlet at each press, because registration may come before the view exists.
    // With no outlet it answers false, and the press falls through to the exit rule.
    this.backButtonRule.register(this, { canGoBack: () => this.outlet?.canGoBack() ?? false });
  }

  click_AppUpdateCancel(): void {
    void this.menu.resetAfterUpdateCancel();
  }

  SetFcm(): void {
    this.push.setUp(this);
  }

  UpdateFcmToken(userId: unknown): void {
    this.push.register(this, userId);
  }

  UnregisterFcmToken(): void {
    this.push.unregister();
  }

  Transferpage(notification: PushPayload | TappedLocalNotification): void {
    void this.push.route(notification);
  }
}
