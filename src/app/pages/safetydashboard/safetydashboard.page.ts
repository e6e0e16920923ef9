/*
 * Runs the safety dashboard: it settles which role the user works under and opens the observation
 * and task screens from its cards. Initialisation takes the roles from the API service, picks the
 * current or first one, has the home screen provider store it, and then announces the page
 * transfer. Entering the screen does not repeat this; it only renews the home click subscription,
 * which is released on destruction. Opening a screen needs a network, and each one gets its own
 * parameter record.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IonBadge } from '../../controls/ion-badge';
import { IonCard } from '../../controls/ion-card';
import { IonContent } from '../../controls/ion-content';
import { IonFooter } from '../../controls/ion-footer';
import { IonHeader } from '../../controls/ion-header';
import { NavbarComponent, NavbarHeaderData } from '../../components/navbar/navbar.component';
import { Constant } from '../../model/CommonModels/constant';
import { ZOLTTaskTypeId } from '../../model/CommonModels/enume';
import { AppAlertProvider } from '../../providers/app-alert/app-alert';
import { Screen, ScreenNavigation } from '../../screens';
import { CommonVariableProvider } from '../../providers/common-variable/common-variable';
import { EventServiceService } from '../../providers/event-service.service';
import { HomeScreenProvider, RoleId } from '../../providers/home-screen/home-screen';
import { UserRoleEntry, WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';

const REFRESH_END_MS = 2000;

/**
 * Every field is optional and of unknown type, so the row helpers below check for missing values
 * themselves.
 */
interface StatusRow {
  Status?: unknown;
  Total?: unknown;
  Site?: unknown;
  AreaName?: unknown;
}

@Component({
  selector: 'app-safetydashboard',
  templateUrl: 'safetydashboard.page.html',
  styleUrls: ['safetydashboard.page.scss'],
  imports: [IonBadge, IonCard, IonContent, IonFooter, IonHeader, TranslatePipe, NavbarComponent],
})
export class safetydashboard implements OnInit, OnDestroy {
  readonly constant = Constant.constant;
  readonly header_data: NavbarHeaderData = { ismenu: false, ishome: true, title: this.constant.SafetyObservation };
  UserRole: UserRoleEntry[] = [];
  id: RoleId;
  listcount = 0;
  mytaskcount = 0;
  isViewOfPagesSet = false;
  /**
   * Starts as a function that does nothing, so the first entry, or a destruction before any entry,
   * can call it without a check.
   */
  private cancelHomeClick = (): void => undefined;

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly alerts: AppAlertProvider,
    private readonly events: EventServiceService,
    readonly commonVariable: CommonVariableProvider,
    private readonly screens: ScreenNavigation,
    private readonly home: HomeScreenProvider,
  ) {}

  ngOnInit(): void {
    this.setData();
  }

  ionViewWillEnter(): void {
    // The previous subscription goes first. Entering twice would otherwise leave two listeners,
    // and a single home click would be handled twice.
    this.cancelHomeClick();
    this.cancelHomeClick = this.home.listenHomeClick(() => this.presentPopover());
  }

  ngOnDestroy(): void {
    this.cancelHomeClick();
  }

  setData(): void {
    // A user without a role list gets an empty array, so readers of this field need no null check.
    this.UserRole = this.api.UserRole ?? [];
    // Role 0 is a role here; only the action-item home screen takes it for none.
    this.id = this.api.UserRoleId === 0 ? 0 : this.home.currentOrFirstRole();
    // Runs for a role that was already current as well as for a fallback. With no role to choose,
    // the id passed on is undefined.
    this.RoleChange(this.id);
    // Published last, so a listener that reads the role finds the settled one.
    this.events.publish('user:TransferPage', '');
  }

  RoleChange(roleId: RoleId): void {
    this.home.storeRole(roleId);
    this.setViewOfPages();
  }

  setViewOfPages(): void {
    this.isViewOfPagesSet = true;
  }

  EHSObservation(): void {
    if (!this.alerts.isNetworkAvilable()) return;
    void this.screens.open(Screen.SafetyObservationReport, { IsEditView: true });
  }

  EHSObservationList(): void {
    if (!this.alerts.isNetworkAvilable()) return;
    void this.screens.open(Screen.SafetyObservationList, { IsFilterApply: false });
  }

  CapaSearch(): void {
    if (!this.alerts.isNetworkAvilable()) return;
    void this.screens.open(Screen.MyTaskList, { ModuleId: ZOLTTaskTypeId.SafetyObservation });
  }

  help(): void {
    this.alerts.Information();
  }

  doRefresh(event: { target: { complete(): unknown } }): void {
    // The spinner ends after a fixed time; no data is loaded here that it would wait for.
    setTimeout(() => event.target.complete(), REFRESH_END_MS);
  }

  getList(): void {}

  presentPopover(): void {}

  getstatus(rows: readonly StatusRow[] | null | undefined, pos: number): unknown {
    return rows?.[pos]?.Status ?? '';
  }

  gettotal(rows: readonly StatusRow[] | null | undefined, pos: number): string {
    const row = rows?.[pos];
    // Compared with undefined and null explicitly because 0 is a real total: it gives "0", where a
    // truthiness test would give the empty text.
    return row && row.Total !== undefined && row.Total !== null ? String(row.Total) : '';
  }

  getAreaname(rows: readonly StatusRow[] | null | undefined): string {
    const row = rows?.[0];
    // join writes null and undefined as nothing, so a row with Site "Pune" and no area gives "Pune
    // (  ) " instead of the word undefined.
    return row ? [row.Site, ' ( ', row.AreaName, ' ) '].join('') : '';
  }
}
