/*
 * Lets the user narrow an observation list by site levels, states, dates, types, categories and
 * severities, then hands the choice back. The site-level part sits in the base class
 * SiteLevelFilter; this page adds three choices of its own, a sorting and the option lists behind
 * them. Opening reads the hand-over first and starts the loading after it; a short while after an
 * own list arrives, an earlier choice is put back. Nothing is stored here: filterdone packs the
 * current state into one result, gives it to the caller's callback and then closes the page.
 */
import { Component, OnInit } from '@angular/core';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton } from '../../../controls/ion-button';
import { IonContent } from '../../../controls/ion-content';
import { IonFooter } from '../../../controls/ion-footer';
import { IonHeader } from '../../../controls/ion-header';
import { IonItem } from '../../../controls/ion-item';
import { IonList } from '../../../controls/ion-list';
import { IonSelectOption } from '../../../controls/ion-select-option';
import { CommonHeaderComponent } from '../../../components/common-header/common-header.component';
import { ObservationFilterCallback, ObservationFilterResult } from '../../../model/Safety/observation-filter';
import type { ListId } from '../../../model/Safety/observation-search';
import { AppAlertProvider } from '../../../providers/app-alert/app-alert';
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { ObservationRequests } from '../../../providers/observation-requests/observation-requests';
import { SafetyObservationFilterHandOver } from '../../../screens';
import { FilterDatePickersComponent } from '../../list-common/filter-date-pickers.component';
import {
  SITE_LEVEL_CHOICES,
  SiteLevelChoiceKey,
  SiteLevelFilter,
  SiteLevelTag,
} from '../../list-common/site-level-filter';
import { SiteLevelFieldsComponent } from '../../list-common/site-level-fields.component';

export type { StateGroupOption } from '../../list-common/site-level-filter';

export interface ObservationTypeOption {
  ObservationTypeId: ListId;
  ObservationTypeName: string;
}

export interface SeverityOption {
  SeverityId: ListId;
  SeverityName: string;
}

export interface CategoryOption {
  Id: ListId;
  Name: string;
}

type OwnTag = 'ObserverType' | 'Sorting';
export type FilterTag = SiteLevelTag | OwnTag;

/** The observation lists' own choices, besides the site levels and the states. */
type OwnChoiceKey = 'ObservationTypes' | 'Categories' | 'SeverityIds';
type ChoiceKey = SiteLevelChoiceKey | OwnChoiceKey;

/**
 * The base's keys come first, then this page's own three. A further choice needs an entry in
 * OwnChoiceKey, one here and one in filterdone, which names each key by hand.
 */
const CHOICES: readonly ChoiceKey[] = [...SITE_LEVEL_CHOICES, 'ObservationTypes', 'Categories', 'SeverityIds'];

/**
 * The wait between assigning a loaded list and putting an earlier choice back, shared by the three
 * own lists.
 */
const RESTORE_OBSERVATION_LIST_MS = 200;

@Component({
  selector: 'app-safety-observation-filter',
  templateUrl: 'safety-observation-filter.page.html',
  styleUrls: ['safety-observation-filter.page.scss'],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    CommonHeaderComponent,
    SiteLevelFieldsComponent,
    FilterDatePickersComponent,
  ],
})
export class SafetyObservationFilterPage extends SiteLevelFilter<OwnChoiceKey, OwnTag> implements OnInit {
  ObservationTypes: ListId[] = [];
  SeverityIds: ListId[] = [];
  Categories: ListId[] = [];
  ObserverTypeList: ObservationTypeOption[] = [];
  ObserverSeverityList: SeverityOption[] = [];
  ObservationCategoryList: CategoryOption[] = [];
  callback?: ObservationFilterCallback;

  /**
   * Class fields are set after super() returns, so code running in the base constructor would
   * still see undefined here.
   */
  protected readonly choiceKeys = CHOICES;

  constructor(
    private readonly alerts: AppAlertProvider,
    private readonly nav: AppNavigationProvider,
    private readonly requests: ObservationRequests,
  ) {
    super();
  }

  /**
   * The callback is kept at the start because filterdone has no other way to return the result.
   */
  ngOnInit(): void {
    this.callback = this.navParams.read<SafetyObservationFilterHandOver>().callback;
    this.takeHandOver();
    this.ApiCall();
  }

  /**
   * The base deals with the tag first. A sorting is then taken over only while IsmanualClick is
   * set, and undefined or null leaves the earlier sorting in place instead of turning into the
   * text "undefined" or "null".
   */
  override optionsSelect(value: unknown, tag: FilterTag): void {
    super.optionsSelect(value, tag);
    if (tag === 'Sorting' && value !== undefined && value !== null && this.IsmanualClick) {
      this.selectedSorting = String(value);
    }
  }

  /**
   * Both outcomes take this path: apply only sets IsFilterApply, and the choices and dates travel
   * along either way.
   */
  filterdone(apply: boolean): void {
    const choice = (key: ChoiceKey) => this.chosen(key);
    const result: ObservationFilterResult = {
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
      Categories: choice('Categories'),
      SeverityIds: choice('SeverityIds'),
      ObservationTypes: choice('ObservationTypes'),
      Groupmemberid: this.Groupmemberid,
    };
    // Promise.resolve copes with a callback that returns a promise as well as with none at all.
    // The page closes only after it resolves; the observation list's callback resolves at once, so
    // closing does not wait for the search.
    void Promise.resolve(this.callback?.(result)).then(() => this.nav.closeTop());
  }

  optionsSelectemployee(id: unknown): void {
    this.Groupmemberid = parseInt(String(id), 10);
  }

  /** Only `undefined` counts as not handed over here; a handed-over start is read as a day. */
  protected override isHandedOver<V>(value: V | null | undefined): value is V {
    return value !== undefined;
  }

  protected override handedOverStart(text: string): string {
    return this.calendarDay(text);
  }

  protected override boundsDay(day: string): string {
    return this.dates.MinDate(day);
  }

  /**
   * The three lookups do not wait for each other, so their replies may come in any order and one
   * that fails does not hold back the rest. The network is asked again before each.
   */
  protected override loadOwnLists(): void {
    if (this.alerts.isNetworkAvilable()) this.getCategory_asyn();
    if (this.alerts.isNetworkAvilable()) this.getObserverSeverity_asyn();
    if (this.alerts.isNetworkAvilable()) this.getObserverType_asyn();
  }

  /**
   * On failure the list keeps its present value and no restore is scheduled; the empty handler
   * keeps the rejection from surfacing as unhandled.
   */
  private getCategory_asyn(): void {
    this.lookUp('of observation types', this.requests.categories(), 'Categories').then(
      (items) => {
        this.ObservationCategoryList = items;
        // Crossed as it has always been: this list's arrival brings back the other field's choice.
        this.later(RESTORE_OBSERVATION_LIST_MS, () => this.restore('ObservationTypes'));
      },
      () => undefined,
    );
  }

  /**
   * Not crossed like the other two: the severities' arrival brings back the severities' own
   * choice.
   */
  private getObserverSeverity_asyn(): void {
    this.lookUp('of severities', this.lookUps.severities(), 'SeverityIds').then(
      (items) => {
        this.ObserverSeverityList = items;
        this.later(RESTORE_OBSERVATION_LIST_MS, () => this.restore('SeverityIds'));
      },
      () => undefined,
    );
  }

  /**
   * The other half of the crossing: the choice in Categories comes back 200 ms after the kinds
   * arrive, so it depends on this request and not on the one that fills ObservationCategoryList.
   */
  private getObserverType_asyn(): void {
    this.lookUp('of observation categories', this.requests.kinds(), 'ObservationTypes').then(
      (items) => {
        this.ObserverTypeList = items;
        this.later(RESTORE_OBSERVATION_LIST_MS, () => this.restore('Categories'));
      },
      () => undefined,
    );
  }
}
