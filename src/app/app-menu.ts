import { Injectable } from '@angular/core';
import { Config } from '@ionic/angular/common';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { MenuController } from '@ionic/angular/standalone/providers/menu-controller';
import { TranslateService } from '@ngx-translate/core';

import { Constant } from './model/CommonModels/constant';
import { ZOLTTaskTypeId } from './model/CommonModels/enume';
import { PreferenceStore } from './platform/preference-store';
import { SecureStore } from './platform/secure-store';
import { overlayMessage } from './providers/app-alert/trusted-markup';
import { AppNavigationProvider } from './providers/app-navigation/app-navigation';
import { CommonFunctionProvider } from './providers/common-function/common-function';
import { EventServiceService } from './providers/event-service.service';
import { LocalstorageProvider } from './providers/localstorage/localstorage';
import { WebApiServiceProvider } from './providers/web-api-service/web-api-service';
import { Screen, ScreenPath } from './screens';

/** What the menu reads and writes of the app shell. */
export interface MenuShell {
  currentSelected: number;
  UnregisterFcmToken(): void;
}

export interface MenuItem {
  id: number;
  /** Shown as it is: the module names are not translated. */
  label: string;
  icon: string;
  path: ScreenPath;
  moduleId?: number;
}

export const ACTION_ITEMS_ID = 11;
export const PLACEHOLDER_PICTURE = 'assets/imgs/user-placeholder.png';

export const MENU_ITEMS: readonly MenuItem[] = [
  {
    id: ACTION_ITEMS_ID,
    label: 'My Action Item(s)',
    icon: 'assets/imgs/my-tasks-ico.png',
    path: Screen.ActionItemDashboard,
  },
  {
    id: 2,
    label: Constant.constant.Incident,
    icon: 'assets/IncidentReporting/incident-reporting-ico.png',
    path: Screen.IncidentDashboard,
    moduleId: ZOLTTaskTypeId.Incident,
  },
  {
    id: 3,
    label: Constant.constant.SafetyObservation,
    icon: 'assets/EHSObservation/ehs-observation-ico.png',
    path: Screen.SafetyDashboard,
    moduleId: ZOLTTaskTypeId.SafetyObservation,
  },
];

/** How often, and how far apart, a close the framework ignored while the menu slid is tried again (2 s at most). */
const MENU_CLOSE_TRIES = 20;
const MENU_CLOSE_RETRY_MS = 100;

/** The side menu's actions, sign-out and the reset after the update prompt's Cancel. */
@Injectable({ providedIn: 'root' })
export class AppMenu {
  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly commonFunction: CommonFunctionProvider,
    private readonly events: EventServiceService,
    private readonly localstorage: LocalstorageProvider,
    private readonly nav: AppNavigationProvider,
    private readonly menu: MenuController,
    private readonly alertCtrl: AlertController,
    private readonly translate: TranslateService,
    private readonly config: Config,
    private readonly preferences: PreferenceStore,
    private readonly secureStore: SecureStore,
  ) {}

  /** The header's picture: the user's own once one is known, else the placeholder. */
  picture(): string {
    const url = this.api.ProfilePictureUrl;
    return url ? this.commonFunction.profileImage(url) : PLACEHOLDER_PICTURE;
  }

  openProfile(): void {
    this.close();
    void this.nav.openOnTop(Screen.Profile);
  }

  openModule(shell: MenuShell, item: MenuItem): void {
    this.close();
    this.events.unsubscribe('homeClick');
    shell.currentSelected = item.id;
    if (item.moduleId !== undefined) this.api.SelectedModuleId = item.moduleId;
    void this.nav.openAsRoot(item.path);
  }

  close(): void {
    void this.closeMenu().then(() => {
      // Closing hands focus back to where the menu was opened, which may be a screen the menu has just replaced:
      // the screen in front then gets it back on its title, which took it on entry.
      const screen = document.querySelector('ion-router-outlet > .ion-page:last-child');
      if (!screen?.contains(document.activeElement)) screen?.querySelector<HTMLElement>('[aria-level="1"]')?.focus();
    });
  }

  /**
   * The framework ignores a close while a menu is still sliding (it answers false): a choice made that quickly must
   * close the menu all the same, or the menu stays over the new screen and keeps the keyboard's focus inside it.
   */
  private async closeMenu(): Promise<void> {
    for (let tries = 0; tries < MENU_CLOSE_TRIES; tries++) {
      if ((await this.menu.close()) !== false) return;
      if (!(await this.menu.isAnimating()) && !(await this.menu.isOpen())) return;
      await new Promise((resolve) => setTimeout(resolve, MENU_CLOSE_RETRY_MS));
    }
  }

  async confirmLogOut(shell: MenuShell): Promise<void> {
    const tr = (text: string) => String(this.translate.instant(text));
    const c = Constant.constant;
    const alert = await this.alertCtrl.create({
      subHeader: tr(c.Logout),
      message: overlayMessage(this.config, tr(c.LogoutConfrm)),
      backdropDismiss: false,
      buttons: [
        { text: tr(c.Yes), handler: () => this.signOut(shell) },
        { text: tr(c.No), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /**
   * The stored token, user name and password stay, so that the sign-in screen can offer the remembered user name.
   * The user held in memory is forgotten only once the clearing request has been sent with her still valid token.
   */
  signOut(shell: MenuShell): void {
    void this.keep(this.preferences.set('isLogin', 'false'));
    this.api.UserRoleId = '';
    this.api.ProfilePictureUrl = '';
    shell.currentSelected = ACTION_ITEMS_ID;
    void this.keep(this.localstorage.SetAppaccessToken(''));
    shell.UnregisterFcmToken();
    this.api.forgetSignedInUser();
    void this.nav.openAsRoot(Screen.Login);
  }

  /** Forgets every stored value, so the next start neither signs in nor offers a user name. */
  async resetAfterUpdateCancel(): Promise<void> {
    const cleared = Promise.allSettled([
      this.keep(this.preferences.clear()),
      this.keep(this.secureStore.remove('Token')),
      this.keep(this.secureStore.remove('Password')),
    ]);
    this.api.UserRoleId = '';
    this.api.ProfilePictureUrl = '';
    // The sign-in screen reads what is remembered when entered: it must find nothing.
    await cleared;
    await this.nav.openAsRoot(Screen.Login);
  }

  private keep(write: Promise<unknown>): Promise<unknown> {
    return write.catch(() => console.warn('Could not update a stored value on this device'));
  }
}
