import { Component, OnDestroy, OnInit } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { CommonApi } from '../../../WebApiLinks/common-api';
import { CommonHeaderComponent } from '../../../components/common-header/common-header.component';
import { SiteHierarchyLevel, configLevelQuery } from '../../../model/CommonModels/config-level';
import { Constant } from '../../../model/CommonModels/constant';
import type { IncidentFilterCallback, IncidentFilterResult } from '../../../model/IncidentReporting/incident-search';
import type { ListId } from '../../../model/Safety/observation-search';
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { DateAndTimeProvider, INVALID_DATE_TEXT } from '../../../providers/date-and-time/date-and-time';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { QueryParams, WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';
import { LevelOption, narrowLevel } from '../../list-common/level-narrowing';
import {
  FilterTimeLine,
  TIME_LINE_OPTIONS,
  endPickerBounds,
  startPickerBounds,
  timeLineWindow,
  yearWindow,
} from '../../list-common/time-lines';

export interface StateGroupOption {
  StateIds: string;
  GroupState: string;
}

export type IncidentFilterTag = 'TimeLine' | 'FirstCategory' | 'Country' | 'Metro' | 'Site' | 'Status';

type ChoiceKey = 'LevelThreeId' | 'LevelFourId' | 'LevelFiveId' | 'SiteId' | 'StatusId';
type LevelKey = Exclude<ChoiceKey, 'StatusId'>;

const CHOICES: readonly ChoiceKey[] = ['LevelThreeId', 'LevelFourId', 'LevelFiveId', 'SiteId', 'StatusId'];

const RESTORE_LEVEL_MS = 100;
const RESTORE_SITE_MS = 2000;
const RESTORE_STATE_MS = 1000;
const STATE_LIST_FAILED_MS = 100;
/** A state list that never answers must not leave the filter without change handling for good. */
const CHANGE_HANDLING_FALLBACK_MS = 31000;

/** Narrows the incident list by a window, places of the site hierarchy and workflow state groups. */
@Component({
  selector: 'app-incident-list-filter',
  templateUrl: 'incident-list-filter.page.html',
  styleUrls: ['incident-list-filter.page.scss'],
  imports: [IonicModule, TranslatePipe, CommonHeaderComponent],
})
export class IncidentListFilterPage implements OnInit, OnDestroy {
  readonly constant = Constant.constant;
  readonly timeLines = TIME_LINE_OPTIONS;

  timeLine: number = FilterTimeLine.ThisYear;
  startDate2: string;
  endDate2: string;
  isDisabled = true;
  mindatestart?: string;
  maxdatestart?: string;
  mindate?: string;
  maxdate?: string;
  LevelThreeId: ListId[] = [];
  LevelFourId: ListId[] = [];
  LevelFiveId: ListId[] = [];
  SiteId: ListId[] = [];
  StatusId: ListId[] = [];
  CategoryList: LevelOption[] = [];
  CountryList: LevelOption[] = [];
  MetroList: LevelOption[] = [];
  SiteList: LevelOption[] = [];
  Temp_CountryList: LevelOption[] = [];
  Temp_MetroList: LevelOption[] = [];
  Temp_SiteList: LevelOption[] = [];
  StatusList: StateGroupOption[] = [];
  IsmanualClick = false;
  selectedSorting = 'EventDateTime';
  Groupmemberid = 0;
  employeeId: unknown;
  moduleIds: unknown;
  callback?: IncidentFilterCallback;
  startPickerOpen = false;
  endPickerOpen = false;

  /** Time lines count from the day the screen was opened. */
  private readonly openedOn: string;
  private readonly openedInYear: number;
  /** The list's choices as handed over; a "Filter" before a choice is back answers with these. */
  private readonly handedOver = new Map<ChoiceKey, ListId[]>();
  private readonly settled = new Set<ChoiceKey>();
  private readonly timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(
    private readonly nav: AppNavigationProvider,
    private readonly navParams: NavigationParamService,
    private readonly api: WebApiServiceProvider,
    private readonly dates: DateAndTimeProvider,
    private readonly commonApi: CommonApi,
  ) {
    const now = new Date();
    this.openedOn = this.dates.MinDate(now);
    this.openedInYear = now.getFullYear();
    const year = yearWindow(this.openedInYear);
    this.startDate2 = year.start;
    this.endDate2 = year.end;
  }

  ngOnInit(): void {
    this.callback = this.navParams.get<IncidentFilterCallback>('callback');
    this.employeeId = this.navParams.get('employeeId');
    this.moduleIds = this.navParams.get('moduleIds');
    const startDate = this.navParams.get<string>('startDate');
    if (startDate !== undefined && startDate !== null) this.startDate2 = startDate;
    const endDate = this.navParams.get<string>('endDate');
    if (endDate !== undefined && endDate !== null) this.endDate2 = this.calendarDay(endDate);
    const groupMember = this.navParams.get<number>('Groupmemberid');
    if (groupMember !== undefined && groupMember !== null) this.Groupmemberid = groupMember;
    const sorting = this.navParams.get<string>('Sorting');
    if (sorting !== undefined && sorting !== null) this.selectedSorting = sorting;
    const timeLine = this.navParams.get<number>('timeLine');
    if (timeLine !== undefined && timeLine !== null) {
      this.timeLine = timeLine;
      if (timeLine === FilterTimeLine.CustomDate) this.isDisabled = false;
    }
    for (const key of CHOICES) this.handedOver.set(key, this.handedOverChoice(key));
    this.ApiCall();
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  ApiCall(): void {
    this.IsmanualClick = false;
    this.later(CHANGE_HANDLING_FALLBACK_MS, () => (this.IsmanualClick = true));
    this.getCategoryList();
    this.getCountryList();
    this.getMetroList();
    this.getSite_asyn();
    this.asyncStatus();
  }

  /** A choice the user made in a field: recorded at once, acted on as `optionsSelect` says. */
  choose(key: ChoiceKey, value: ListId[] | null | undefined, tag: IncidentFilterTag): void {
    this[key] = value ?? [];
    this.settled.add(key);
    this.optionsSelect(this[key], tag);
  }

  chooseTimeLine(value: number): void {
    this.optionsSelect(value, 'TimeLine');
  }

  optionsSelect(value: unknown, tag: IncidentFilterTag): void {
    if (value === undefined || value === null) return;
    // The time line acts even while change handling is off: a failed list must not make it do nothing.
    if (tag === 'TimeLine') {
      this.applyTimeLine(Number(value));
      return;
    }
    if (!this.IsmanualClick) return;
    const ids = value as ListId[];
    if (tag === 'FirstCategory') this.Filter_Records(1, ids);
    else if (tag === 'Country') this.Filter_Records(2, ids);
    else if (tag === 'Metro') this.Filter_Records(3, ids);
  }

  /** Narrows one level by the choice above it; a choice set anew narrows the next level in turn. */
  Filter_Records(level: 1 | 2 | 3, parentIds: readonly ListId[]): void {
    if (level === 1) {
      const narrowed = narrowLevel(this.Temp_CountryList, parentIds, this.LevelFourId);
      this.CountryList = narrowed.options;
      this.setLevelChoice('LevelFourId', narrowed.chosen);
    } else if (level === 2) {
      const narrowed = narrowLevel(this.Temp_MetroList, parentIds, this.LevelFiveId);
      this.MetroList = narrowed.options;
      this.setLevelChoice('LevelFiveId', narrowed.chosen);
    } else {
      const narrowed = narrowLevel(this.Temp_SiteList, parentIds, this.SiteId);
      this.SiteList = narrowed.options;
      this.setLevelChoice('SiteId', narrowed.chosen);
    }
  }

  startdateChanged(value: unknown): void {
    const day = this.pickedDay(value);
    if (day === undefined) return;
    this.startDate2 = day;
    if (this.timeLine === FilterTimeLine.CustomDate) Object.assign(this, endPickerBounds(this.startDate2));
  }

  enddateChanged(value: unknown): void {
    const day = this.pickedDay(value);
    if (day === undefined) return;
    this.endDate2 = day;
    if (this.timeLine === FilterTimeLine.CustomDate) Object.assign(this, startPickerBounds(this.endDate2));
  }

  resetdata(): void {
    const year = yearWindow(this.openedInYear);
    this.startDate2 = year.start;
    this.endDate2 = year.end;
    this.isDisabled = true;
    this.selectedSorting = 'EventDateTime';
    this.timeLine = FilterTimeLine.ThisYear;
    this.Groupmemberid = 0;
    for (const key of CHOICES) {
      this[key] = [];
      this.settled.add(key);
    }
    this.filterdone(false);
  }

  filterdone(apply: boolean): void {
    const choice = (key: ChoiceKey) => [...(this.settled.has(key) ? this[key] : (this.handedOver.get(key) ?? []))];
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
    void Promise.resolve(this.callback?.(result)).then(() => this.nav.closeTop());
  }

  /** The picker's date as "DD-MMM-YYYY", or that pattern as the placeholder of an empty one. */
  shownDate(date: string): string {
    if (!date) return 'DD-MMM-YYYY';
    const shown = this.dates.formatDDMMMYYYYWithoutTime(date);
    return shown === INVALID_DATE_TEXT ? date : shown;
  }

  // ---- The five look-ups ----

  private getCategoryList(): void {
    this.levelList(SiteHierarchyLevel.Category, (items) => {
      this.CategoryList = items;
      this.later(RESTORE_LEVEL_MS, () => this.restoreLevel('LevelThreeId'));
    });
  }

  private getCountryList(): void {
    this.levelList(SiteHierarchyLevel.Country, (items) => {
      this.CountryList = items;
      this.Temp_CountryList = items;
      this.later(RESTORE_LEVEL_MS, () => this.restoreLevel('LevelFourId'));
    });
  }

  private getMetroList(): void {
    this.levelList(SiteHierarchyLevel.Metro, (items) => {
      this.MetroList = items;
      this.Temp_MetroList = items;
      this.later(RESTORE_LEVEL_MS, () => this.restoreLevel('LevelFiveId'));
    });
  }

  private getSite_asyn(): void {
    this.levelList(SiteHierarchyLevel.OfficeProjectSite, (items) => {
      this.SiteList = items;
      this.Temp_SiteList = items;
      this.later(RESTORE_SITE_MS, () => {
        this.restore('SiteId');
        this.Filter_Records(1, this.LevelThreeId);
        this.Filter_Records(2, this.LevelFourId);
        this.Filter_Records(3, this.LevelFiveId);
      });
    });
  }

  private asyncStatus(): void {
    this.lookUp(this.commonApi.GetModuleWiseStates, [['moduleIds', this.moduleIds]]).then(
      (items) => {
        this.StatusList = items as StateGroupOption[];
        this.later(RESTORE_STATE_MS, () => {
          this.IsmanualClick = true;
          this.restore('StatusId');
        });
      },
      () => this.later(STATE_LIST_FAILED_MS, () => (this.IsmanualClick = true)),
    );
  }

  // ---- Helpers ----

  private levelList(hierarchyIds: number, arrived: (items: LevelOption[]) => void): void {
    const query = configLevelQuery(hierarchyIds) as unknown as Readonly<Record<string, unknown>>;
    this.lookUp(this.commonApi.FilterList, query).then(
      (items) => arrived(items as LevelOption[]),
      () => undefined,
    );
  }

  /** A refused list stays empty; the screen only logs why. */
  private lookUp(path: string, query: QueryParams): Promise<unknown[]> {
    return this.api.getRequest(path, this.api.token, query, true).then(
      (reply) => (Array.isArray(reply.Result) ? reply.Result : []),
      (message: unknown) => {
        console.warn(`Filter list ${path} refused: ${String(message)}`);
        return Promise.reject(message);
      },
    );
  }

  private restore(key: ChoiceKey): void {
    this[key] = this.handedOverChoice(key);
    this.settled.add(key);
  }

  private restoreLevel(key: Exclude<LevelKey, 'SiteId'>): void {
    this.settled.add(key);
    this.setLevelChoice(key, this.handedOverChoice(key));
  }

  /** Every new setting of a level's choice is a change of that field, whoever makes it. */
  private setLevelChoice(key: LevelKey, ids: ListId[]): void {
    this[key] = ids;
    if (!this.IsmanualClick) return;
    if (key === 'LevelThreeId') this.Filter_Records(1, ids);
    else if (key === 'LevelFourId') this.Filter_Records(2, ids);
    else if (key === 'LevelFiveId') this.Filter_Records(3, ids);
  }

  private handedOverChoice(key: ChoiceKey): ListId[] {
    const value = this.navParams.get<ListId[] | null>(key);
    return Array.isArray(value) ? [...value] : [];
  }

  private applyTimeLine(value: number): void {
    this.timeLine = value;
    if (value === FilterTimeLine.CustomDate) {
      Object.assign(this, endPickerBounds(this.startDate2), startPickerBounds(this.endDate2));
      this.isDisabled = false;
      return;
    }
    this.isDisabled = true;
    const window = timeLineWindow(value, this.openedOn, this.dates.MinDate(new Date()), this.dates, this.constant);
    if (!window) return;
    this.startDate2 = window.start;
    this.endDate2 = window.end;
  }

  /** A day handed over or picked, with or without a time, as "YYYY-MM-DD". */
  private calendarDay(text: string): string {
    const day = this.dates.formatYYYYMMDDWithoutTime(text);
    return day === INVALID_DATE_TEXT ? text : day;
  }

  /** Pickers give "YYYY-MM-DD", some with a time of day; a cleared picker gives nothing. */
  private pickedDay(value: unknown): string | undefined {
    const picked = Array.isArray(value) ? value[0] : value;
    return typeof picked === 'string' && picked !== '' ? this.calendarDay(picked) : undefined;
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}
