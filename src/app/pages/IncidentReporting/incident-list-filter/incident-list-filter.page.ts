/*
 * Shows the filter screen of the incident list and hands the chosen filter back through a
 * callback. The base class `SiteLevelFilter` supplies the window, the choices and the loading of
 * the lists; this class ties them to the incident list. On opening it takes the callback and the
 * handed-over filter, then starts the requests. `filterdone` packs the current state into one
 * result and closes the screen after the callback has finished.
 */
import { Component, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton } from '../../../controls/ion-button';
import { IonContent } from '../../../controls/ion-content';
import { IonFooter } from '../../../controls/ion-footer';
import { IonHeader } from '../../../controls/ion-header';
import { IonList } from '../../../controls/ion-list';
import { CommonHeaderComponent } from '../../../components/common-header/common-header.component';
import type { IncidentFilterCallback, IncidentFilterResult } from '../../../model/IncidentReporting/incident-search';
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { IncidentListFilterHandOver } from '../../../screens';
import { FilterDatePickersComponent } from '../../list-common/filter-date-pickers.component';
import {
  SITE_LEVEL_CHOICES,
  SiteLevelChoiceKey,
  SiteLevelFilter,
  SiteLevelTag,
} from '../../list-common/site-level-filter';
import { SiteLevelFieldsComponent } from '../../list-common/site-level-fields.component';

export type { StateGroupOption } from '../../list-common/site-level-filter';

export type IncidentFilterTag = SiteLevelTag;

/** Narrows the incident list by a window, places of the site hierarchy and workflow state groups. */
@Component({
  selector: 'app-incident-list-filter',
  templateUrl: 'incident-list-filter.page.html',
  styleUrls: ['incident-list-filter.page.scss'],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonList,
    TranslatePipe,
    CommonHeaderComponent,
    SiteLevelFieldsComponent,
    FilterDatePickersComponent,
  ],
})
export class IncidentListFilterPage extends SiteLevelFilter implements OnInit {
  /**
   * Optional: without a callback, `filterdone` still closes the screen.
   */
  callback?: IncidentFilterCallback;

  protected readonly choiceKeys = SITE_LEVEL_CHOICES;

  constructor(private readonly nav: AppNavigationProvider) {
    super();
  }

  ngOnInit(): void {
    this.callback = this.navParams.read<IncidentListFilterHandOver>().callback;
    // Runs before the requests start, so that the handed-over choices are known by the time a list
    // comes back.
    this.takeHandOver();
    this.ApiCall();
  }

  filterdone(apply: boolean): void {
    // Copies the array, so the receiver does not share it with this page and later changes on one
    // side do not reach the other.
    const choice = (key: SiteLevelChoiceKey) => [...this.chosen(key)];
    const result: IncidentFilterResult = {
      IsFilterApply: apply,
      startDate: this.startDate2,
      endDate: this.endDate2,
      StatusId: choice('StatusId'),
      Sorting: this.selectedSorting,
      actionType: 0,
      LevelThreeId: choice('LevelThreeId'),
      LevelFourId: choice('LevelFourId'),
      LevelFiveId: choice('LevelFiveId'),
      EmployeeId: this.employeeId,
      SiteId: choice('SiteId'),
      timeLine: this.timeLine,
      Groupmemberid: this.Groupmemberid,
    };
    // `Promise.resolve` also accepts the undefined of a missing callback. The screen closes only
    // once the promise is fulfilled; the callback decides how long that takes.
    void Promise.resolve(this.callback?.(result)).then(() => this.nav.closeTop());
  }
}
