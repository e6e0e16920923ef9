/*
 * Shows the side menu's content and hands the user's choices to the shell, which does the work.
 * The class offers its template the item list, the constants, the API provider and the picture. A
 * chosen item's id is looked up as the name of a host method, and that method is then called on
 * the host.
 */
import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';

import { IonButton } from './controls/ion-button';
import { IonContent } from './controls/ion-content';
import { IonFooter } from './controls/ion-footer';
import { IonHeader } from './controls/ion-header';
import { IonItem } from './controls/ion-item';
import { IonLabel } from './controls/ion-label';
import { IonList } from './controls/ion-list';
import { IonListHeader } from './controls/ion-list-header';
import { IonToolbar } from './controls/ion-toolbar';
import { AppMenu, MENU_ITEMS, MenuItem } from './app-menu';
import { Constant } from './model/CommonModels/constant';
import { WebApiServiceProvider } from './providers/web-api-service/web-api-service';

/** The shell's menu operations, which the menu's controls call. */
export interface SideMenuHost {
  currentSelected: number;
  CurrentVersion: string;
  click_Profile(): void;
  click_ActionItem(): void;
  click_Incidentdashboard(): void;
  click_safetyObservation(): void;
  logOut(): void;
}

type ModuleAction = 'click_ActionItem' | 'click_Incidentdashboard' | 'click_safetyObservation';

/**
 * Keyed by `MenuItem.id`, not by position in the list. The type does not demand an entry for each
 * id, so a new menu item needs its line here and its method name in `ModuleAction`.
 */
const ITEM_ACTIONS: Record<number, ModuleAction> = {
  11: 'click_ActionItem',
  2: 'click_Incidentdashboard',
  3: 'click_safetyObservation',
};

/** The side menu's content: the signed-in user, the modules, the version and sign-out. */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrls: ['side-menu.component.scss'],
  host: { class: 'ion-page' },
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonToolbar,
    TranslatePipe,
  ],
})
export class SideMenuComponent {
  @Input({ required: true }) host!: SideMenuHost;

  readonly items = MENU_ITEMS;
  readonly constant = Constant.constant;

  constructor(
    readonly api: WebApiServiceProvider,
    private readonly menu: AppMenu,
  ) {
    addIcons({ logOutOutline });
  }

  get picture(): string {
    return this.menu.picture();
  }

  select(item: MenuItem): void {
    // For id 11 this runs `host.click_ActionItem()`. Calling through `this.host[...]` keeps the
    // host as `this` inside the method.
    this.host[ITEM_ACTIONS[item.id]]();
  }
}
