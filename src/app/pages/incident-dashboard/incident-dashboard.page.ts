/*
 * Home screen with two ways on: a new incident report and the list of incidents. Creation settles
 * the user's role once, while each showing marks the dashboard as current and renews the homeClick
 * listener. Both ways on check the network first and then open the next screen with its hand-over.
 * The listener's cancel function is the one piece of state that links entering and destroying the
 * page.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IonCard } from '../../controls/ion-card';
import { IonContent } from '../../controls/ion-content';
import { IonFooter } from '../../controls/ion-footer';
import { IonHeader } from '../../controls/ion-header';
import { NavbarComponent, NavbarHeaderData } from '../../components/navbar/navbar.component';
import { Constant } from '../../model/CommonModels/constant';
import { AppAlertProvider } from '../../providers/app-alert/app-alert';
import { NOTHING, Screen, ScreenNavigation } from '../../screens';
import { HomeScreenProvider, RoleId } from '../../providers/home-screen/home-screen';
import { UserRoleEntry, WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';

const NEW_INCIDENT_TYPE_ID = 4;

@Component({
  selector: 'app-incident-dashboard',
  templateUrl: 'incident-dashboard.page.html',
  styleUrls: ['incident-dashboard.page.scss'],
  imports: [IonCard, IonContent, IonFooter, IonHeader, TranslatePipe, NavbarComponent],
})
export class IncidentDashboardPage implements OnInit, OnDestroy {
  readonly constant = Constant.constant;
  readonly header_data: NavbarHeaderData = { ismenu: false, ishome: true, title: this.constant.IncidentAccident };
  readonly reportCaption = this.constant.Report + ' ' + this.constant.IncidentAccident;
  /**
   * Repeats the module constant as a field because templates can read only members of the class.
   */
  readonly newIncidentTypeId = NEW_INCIDENT_TYPE_ID;
  readonly allowModuleAccess = true;
  UserRole: UserRoleEntry[] = [];
  /**
   * Starts as a function that does nothing, so the first entry and an early destroy can call it
   * without a check.
   */
  private cancelHomeClick = (): void => undefined;

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly alerts: AppAlertProvider,
    private readonly home: HomeScreenProvider,
    private readonly screens: ScreenNavigation,
  ) {}

  /**
   * Runs once per page instance, so coming back to the screen doesn't choose the role again.
   */
  ngOnInit(): void {
    this.setData();
  }

  ionViewWillEnter(): void {
    // Set on each entry, since the value may have changed while another screen was showing.
    this.api.isDashboard = 1;
    // The old listener is cancelled before its cancel function is overwritten; otherwise nothing
    // could stop it any more.
    this.cancelHomeClick();
    this.cancelHomeClick = this.home.listenHomeClick(() => undefined);
  }

  ngOnDestroy(): void {
    // Also stops a subscription that is still waiting for its delay.
    this.cancelHomeClick();
  }

  setData(): void {
    // Keeps the service's own array; a missing list becomes an empty one.
    this.UserRole = this.api.UserRole ?? [];
    // Role 0 is a role here; only the action-item home screen takes it for none.
    this.RoleChange(this.api.UserRoleId === 0 ? 0 : this.home.currentOrFirstRole());
  }

  RoleChange(roleId: RoleId): void {
    this.home.storeRole(roleId);
  }

  myreport(IncidentTypeId: number): void {
    // Checked before the hand-over is touched, so without network the earlier parameters stay as
    // they were.
    if (!this.alerts.isNetworkAvilable()) return;
    void this.screens.open(Screen.IncidentReport, { IncidentTypeId });
  }

  myReportedIncident(): void {
    if (!this.alerts.isNetworkAvilable()) return;
    // NOTHING replaces whatever an earlier screen handed over, so no old filter reaches the list.
    void this.screens.open(Screen.IncidentList, NOTHING);
  }
}
