import { Component, OnDestroy, OnInit } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { NavbarComponent, NavbarHeaderData } from '../../components/navbar/navbar.component';
import { Constant } from '../../model/CommonModels/constant';
import { Enume } from '../../model/CommonModels/enume';
import { PreferenceStore } from '../../platform/preference-store';
import { AppNavigationProvider } from '../../providers/app-navigation/app-navigation';
import { EventServiceService } from '../../providers/event-service.service';
import { NavigationParamService } from '../../providers/navigation-param.service';
import { UserRoleEntry, WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';

const HOME_CLICK_RESUBSCRIBE_MS = 500;

type RoleId = number | string | null | undefined;

/** The screen every sign-in lands on: the user's tasks to act on or review, and a new general action item. */
@Component({
  selector: 'app-action-item-dashboard',
  templateUrl: 'action-item-dashboard.page.html',
  styleUrls: ['action-item-dashboard.page.scss'],
  imports: [IonicModule, TranslatePipe, NavbarComponent],
})
export class ActionItemDashboardPage implements OnInit, OnDestroy {
  readonly constant = Constant.constant;
  header_data?: NavbarHeaderData;
  UserRole: UserRoleEntry[] = [];
  id: RoleId;
  private homeClickTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly navParams: NavigationParamService,
    private readonly nav: AppNavigationProvider,
    private readonly events: EventServiceService,
    private readonly preferences: PreferenceStore,
  ) {}

  ngOnInit(): void {
    this.header_data = { ismenu: false, ishome: true, title: this.constant.MyActions };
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
    const isSet = current !== null && current !== undefined && current !== '' && current !== 0;
    this.id = isSet ? current : this.UserRole[0]?.RoleId;
    this.RoleChange(this.id);
  }

  RoleChange(roleId: RoleId): void {
    this.api.UserRoleId = roleId ?? '';
    this.api.RoleName = this.api.SetRolename(this.UserRole, roleId);
    // Only the native container reads the preference back; a browser, also a phone's, keeps nothing.
    if (this.api.isNativeApp() && (this.api.isAndroid() || this.api.isios())) {
      this.preferences.set('UserRoleId', roleId ?? '').catch((error: unknown) => console.error('Role id not stored', error));
    }
  }

  ForYourAction(): void {
    this.navParams.setNavParam({ TaskFilterTypeId: Enume.ActionTaskFilterTypeId.ForYourAction });
    void this.nav.openOnTop('MyTaskListPage');
  }

  ForYourReview(): void {
    this.navParams.setNavParam({ TaskFilterTypeId: Enume.ActionTaskFilterTypeId.ForYourReview });
    void this.nav.openOnTop('MyTaskListPage');
  }

  AddGeneralActionItem(): void {
    this.navParams.setNavParam('');
    void this.nav.openOnTop('AddActionCapaPage');
  }
}
