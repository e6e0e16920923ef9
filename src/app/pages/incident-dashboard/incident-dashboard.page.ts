import { Component, OnDestroy, OnInit } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { NavbarComponent, NavbarHeaderData } from '../../components/navbar/navbar.component';
import { Constant } from '../../model/CommonModels/constant';
import { PreferenceStore } from '../../platform/preference-store';
import { AppAlertProvider } from '../../providers/app-alert/app-alert';
import { AppNavigationProvider } from '../../providers/app-navigation/app-navigation';
import { EventServiceService } from '../../providers/event-service.service';
import { NavigationParamService } from '../../providers/navigation-param.service';
import { UserRoleEntry, WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';

const HOME_CLICK_RESUBSCRIBE_MS = 500;
const NEW_INCIDENT_TYPE_ID = 4;

type RoleId = number | string | null | undefined;

@Component({
  selector: 'app-incident-dashboard',
  templateUrl: 'incident-dashboard.page.html',
  styleUrls: ['incident-dashboard.page.scss'],
  imports: [IonicModule, TranslatePipe, NavbarComponent],
})
export class IncidentDashboardPage implements OnInit, OnDestroy {
  readonly constant = Constant.constant;
  readonly header_data: NavbarHeaderData = { ismenu: false, ishome: true, title: this.constant.IncidentAccident };
  readonly reportCaption = this.constant.Report + ' ' + this.constant.IncidentAccident;
  readonly newIncidentTypeId = NEW_INCIDENT_TYPE_ID;
  readonly allowModuleAccess = true;
  UserRole: UserRoleEntry[] = [];
  private homeClickTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly alerts: AppAlertProvider,
    private readonly events: EventServiceService,
    private readonly navParams: NavigationParamService,
    private readonly nav: AppNavigationProvider,
    private readonly preferences: PreferenceStore,
  ) {}

  ngOnInit(): void {
    this.setData();
  }

  ionViewWillEnter(): void {
    this.api.isDashboard = 1;
    this.events.unsubscribe('homeClick');
    clearTimeout(this.homeClickTimer);
    this.homeClickTimer = setTimeout(() => this.events.subscribe('homeClick', () => undefined), HOME_CLICK_RESUBSCRIBE_MS);
  }

  ngOnDestroy(): void {
    // A screen that is gone must not come back as a listener of the topic.
    clearTimeout(this.homeClickTimer);
  }

  setData(): void {
    this.UserRole = this.api.UserRole ?? [];
    const current = this.api.UserRoleId;
    this.RoleChange(current !== null && current !== undefined && current !== '' ? current : this.UserRole[0]?.RoleId);
  }

  RoleChange(roleId: RoleId): void {
    this.api.UserRoleId = roleId ?? '';
    // Only the native container reads the preference back; a browser, also a phone's, keeps nothing.
    if (this.api.isNativeApp() && (this.api.isAndroid() || this.api.isios())) {
      this.preferences.set('UserRoleId', roleId ?? '').catch((error: unknown) => console.error('Role id not stored', error));
    }
  }

  myreport(IncidentTypeId: number): void {
    if (!this.alerts.isNetworkAvilable()) return;
    this.navParams.setNavParam({ IncidentTypeId });
    void this.nav.openOnTop('IncidentReportPage');
  }

  myReportedIncident(): void {
    if (!this.alerts.isNetworkAvilable()) return;
    this.navParams.setNavParam('');
    void this.nav.openOnTop('IncidentListPage');
  }
}
