/*
 * Draws a header from the data its host passes in and lets the user switch role through a
 * pop-over. The pop-over opens with the role held by the shared API service, and the value it
 * closes with passes through one check before anything changes. An accepted role is emitted to the
 * host and then written back to that service, where other holders of the service can read it.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { PopoverController } from '@ionic/angular/standalone/providers/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';

import { IonButton } from '../../controls/ion-button';
import { IonButtons } from '../../controls/ion-buttons';
import { IonMenuButton } from '../../controls/ion-menu-button';
import { IonTitle } from '../../controls/ion-title';
import { IonToolbar } from '../../controls/ion-toolbar';
import { Constant } from '../../model/CommonModels/constant';
import { sameId } from '../../model/CommonModels/enume';
import { PopoverPage } from '../../pages/popover/popover.page';
import { WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';

export interface NavbarHeaderData {
  ismenu: boolean;
  ishome: boolean;
  title: string;
}

/** The header of the module home screens: side menu, title and the switch of the current role. */
@Component({
  selector: 'navbar',
  templateUrl: 'navbar.component.html',
  styleUrls: ['navbar.component.scss'],
  imports: [IonButton, IonButtons, IonIcon, IonMenuButton, IonTitle, IonToolbar, TranslatePipe],
})
export class NavbarComponent {
  @Input() header_data?: NavbarHeaderData;
  @Output() readonly valueChange = new EventEmitter<unknown>();

  readonly constant = Constant.constant;

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly popoverCtrl: PopoverController,
  ) {
    addIcons({ ellipsisVertical });
  }

  /**
   * Stays pending until the pop-over has closed, since the chosen role only arrives with the
   * dismissal; closing it without a choice gives undefined data, which `applyRole` drops.
   */
  async presentPopover(ev: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: PopoverPage,
      event: ev,
      componentProps: { role: this.api.UserRole, roleid: this.api.UserRoleId },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    this.applyRole(data);
  }

  /** Only a role the pop-over confirmed, and not the current one, changes the user's role; in memory only. */
  private applyRole(roleId: unknown): void {
    if (roleId === undefined || roleId === null || roleId === '' || sameId(roleId, -1)) return;
    if (sameId(roleId, this.api.UserRoleId)) return;
    // `EventEmitter` calls its listeners synchronously by default, so a host's handler still finds
    // the previous `UserRoleId` and `RoleName` in the service and must take the new id from the
    // event.
    this.valueChange.emit(roleId);
    this.api.UserRoleId = roleId as number | string;
    this.api.RoleName = this.api.SetRolename(this.api.UserRole, roleId);
  }
}
