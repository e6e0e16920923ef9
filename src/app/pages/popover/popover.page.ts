import { Component, Input, ViewChild } from '@angular/core';
import { IonRadioGroup } from '@ionic/angular/standalone/directives/radio-group';
import { PopoverController } from '@ionic/angular/standalone/providers/popover-controller';

import { IonContent } from '../../controls/ion-content';
import { IonItem } from '../../controls/ion-item';
import { IonRadio } from '../../controls/ion-radio';
import { sameId } from '../../model/CommonModels/enume';
import { SecureStore } from '../../platform/secure-store';
import { AccountRequests, RoleChangeReply } from '../../providers/account-requests/account-requests';
import { AppAlertToastProvider } from '../../providers/app-alert-toast/app-alert-toast';
import { AppAlertProvider } from '../../providers/app-alert/app-alert';
import { AppLoader2Provider } from '../../providers/app-loader2/app-loader2';
import { refusalText } from '../../providers/web-api-service/refusal';
import { UserRoleEntry, WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';

type RoleId = number | string | null | undefined;

/** Stored ids come back as digit texts; the radios hold numbers, so the current role only shows as one. */
function asRoleId(value: RoleId): RoleId {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
}

function usableText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The signed-in user's roles, the current one marked. Choosing another one changes the role on the server and
 * closes with the role now in force; the opener makes it the current role.
 */
@Component({
  selector: 'app-popover',
  templateUrl: 'popover.page.html',
  styleUrls: ['popover.page.scss'],
  imports: [IonContent, IonItem, IonRadio, IonRadioGroup],
})
export class PopoverPage {
  UserRole: UserRoleEntry[] = [];
  id: RoleId;
  Privious_Id: RoleId;

  @ViewChild(IonRadioGroup) private radioGroup?: IonRadioGroup;

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly account: AccountRequests,
    private readonly alerts: AppAlertProvider,
    private readonly loader: AppLoader2Provider,
    private readonly toast: AppAlertToastProvider,
    private readonly secureStore: SecureStore,
    private readonly popoverCtrl: PopoverController,
  ) {}

  @Input() set role(roles: UserRoleEntry[] | null | undefined) {
    this.UserRole = roles ?? [];
  }

  @Input() set roleid(roleId: RoleId) {
    this.id = asRoleId(roleId);
    this.Privious_Id = this.id;
  }

  /** The radio group has already moved its mark when it reports a choice; a refused change moves it back. */
  onRoleSelected(event: CustomEvent<{ value: unknown }>): void {
    const entry = this.UserRole.find((role) => role.RoleId === event.detail.value);
    if (!entry) return;
    this.id = entry.RoleId;
    this.RoleChange(entry);
  }

  /**
   * Arrow keys only move among the roles: the radio group would take each role it passes as the choice and close
   * the pop-over on the first one. Space or Enter chooses the role in focus.
   */
  moveAmongRoles(event: KeyboardEvent): void {
    const radios = Array.from((event.currentTarget as HTMLElement).querySelectorAll('ion-radio'));
    const at = radios.indexOf(event.target as HTMLIonRadioElement);
    if (at < 0) return;
    const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
    if (step) {
      event.preventDefault();
      event.stopPropagation();
      radios[(at + step + radios.length) % radios.length].focus();
    } else if (event.key === 'Enter') {
      event.preventDefault();
      if (this.radioGroup) this.radioGroup.value = radios[at].value;
      this.onRoleSelected(new CustomEvent('ionChange', { detail: { value: radios[at].value } }));
    }
  }

  RoleChange(item: UserRoleEntry): void {
    if (parseInt(String(this.api.UserRoleId), 10) === item.RoleId) return;
    this.ChangeUserRole(item.RoleId);
  }

  ChangeUserRole(roleId: number): void {
    if (!this.alerts.isNetworkAvilable()) {
      this.restoreSelection();
      return;
    }
    void this.loader.showLoading();
    this.account.changeRole(roleId).then(
      (reply) => this.onChanged(reply),
      () => {
        this.restoreSelection();
        this.loader.dismissLoading();
      },
    );
  }

  LogOut(): void {
    void this.popoverCtrl.dismiss('-1');
  }

  Help(): void {
    void this.popoverCtrl.dismiss('-1');
  }

  private onChanged(reply: RoleChangeReply | null): void {
    const result = reply?.Result;
    // Without a new token the next request would carry one the server has already dropped.
    if (!sameId(reply?.MessageType, 1) || !usableText(result?.Token)) {
      this.restoreSelection();
      this.loader.dismissLoading();
      void this.toast.presentAlert(refusalText(reply?.Message));
      return;
    }
    this.secureStore.set('Token', result.Token).catch(() => undefined);
    this.api.token = result.Token;
    void this.popoverCtrl.dismiss(result.RoleId);
    this.loader.dismissLoading();
  }

  private restoreSelection(): void {
    this.id = this.Privious_Id;
    // The group keeps the mark the user gave it unless told otherwise, even when `id` did not change.
    if (this.radioGroup) this.radioGroup.value = this.id;
  }
}
