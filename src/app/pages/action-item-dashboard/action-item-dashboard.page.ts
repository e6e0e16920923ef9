/*
 * Shows the home screen's cards and opens the task list or the new action item form from them.
 * While it is being built it settles the user's role, stores it and looks up its name. On each
 * entry it marks the home screen as current and renews the homeClick listener, which is given up
 * when the page is destroyed.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IonCard } from '../../controls/ion-card';
import { IonContent } from '../../controls/ion-content';
import { IonHeader } from '../../controls/ion-header';
import { NavbarComponent, NavbarHeaderData } from '../../components/navbar/navbar.component';
import { Constant } from '../../model/CommonModels/constant';
import { Enume } from '../../model/CommonModels/enume';
import { NOTHING, Screen, ScreenNavigation } from '../../screens';
import { HomeScreenProvider, RoleId } from '../../providers/home-screen/home-screen';
import { UserRoleEntry, WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';

/** The screen every sign-in lands on: the user's tasks to act on or review, and a new general action item. */
@Component({
  selector: 'app-action-item-dashboard',
  templateUrl: 'action-item-dashboard.page.html',
  styleUrls: ['action-item-dashboard.page.scss'],
  imports: [IonCard, IonContent, IonHeader, TranslatePipe, NavbarComponent],
})
export class ActionItemDashboardPage implements OnInit, OnDestroy {
  readonly constant = Constant.constant;
  header_data?: NavbarHeaderData;
  UserRole: UserRoleEntry[] = [];
  id: RoleId;
  /**
   * Starts as a function that does nothing, so the first entry and ngOnDestroy can call it without
   * a check.
   */
  private cancelHomeClick = (): void => undefined;

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly screens: ScreenNavigation,
    private readonly home: HomeScreenProvider,
  ) {}

  ngOnInit(): void {
    this.header_data = { ismenu: false, ishome: true, title: this.constant.MyActions };
    this.setData();
  }

  ionViewWillEnter(): void {
    this.api.isDashboard = 1;
    // Cancelling comes before listening again, as the new canceller overwrites the old one, which
    // could then no longer be called.
    this.cancelHomeClick();
    this.cancelHomeClick = this.home.listenHomeClick(() => undefined);
  }

  ngOnDestroy(): void {
    this.cancelHomeClick();
  }

  /**
   * The role list must be set before RoleChange, which looks the name up in it. With roles 5 and 7
   * and none chosen yet, `id` becomes 5 and the name that of role 5.
   */
  setData(): void {
    this.UserRole = this.api.UserRole ?? [];
    this.id = this.home.currentOrFirstRole();
    this.RoleChange(this.id);
  }

  /**
   * Stores the role and updates the shared role name together, so the two stay in step; a role
   * missing from the list gets an empty name.
   */
  RoleChange(roleId: RoleId): void {
    this.home.storeRole(roleId);
    this.api.RoleName = this.api.SetRolename(this.UserRole, roleId);
  }

  ForYourAction(): void {
    void this.screens.open(Screen.MyTaskList, { TaskFilterTypeId: Enume.ActionTaskFilterTypeId.ForYourAction });
  }

  ForYourReview(): void {
    void this.screens.open(Screen.MyTaskList, { TaskFilterTypeId: Enume.ActionTaskFilterTypeId.ForYourReview });
  }

  AddGeneralActionItem(): void {
    void this.screens.open(Screen.AddActionCapa, NOTHING);
  }
}
