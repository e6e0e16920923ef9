import { Directive, OnDestroy, inject } from '@angular/core';

import { SiteHierarchyLevel, configLevelQuery } from '../../model/CommonModels/config-level';
import { Constant } from '../../model/CommonModels/constant';
import { Validation } from '../../model/CommonModels/validation';
import type { ListId } from '../../model/Safety/observation-search';
import { AppAlertToastProvider } from '../../providers/app-alert-toast/app-alert-toast';
import { DateAndTimeProvider, INVALID_DATE_TEXT } from '../../providers/date-and-time/date-and-time';
import { LookUpRequests, StateGroupOption } from '../../providers/look-up-requests/look-up-requests';
import { NavigationParamService } from '../../providers/navigation-param.service';
import { ApiResponse, resultList } from '../../providers/web-api-service/api-response';
import { whenLeftUnanswered } from '../../providers/web-api-service/web-api-service';
import { SiteLevelFilterHandOver } from '../../screens';
import { LevelOption, narrowLevel } from './level-narrowing';
import {
  FilterTimeLine,
  TIME_LINE_OPTIONS,
  endPickerBounds,
  startPickerBounds,
  timeLineWindow,
  yearWindow,
} from './time-lines';

export type { StateGroupOption } from '../../providers/look-up-requests/look-up-requests';

export type LevelChoiceKey = 'LevelThreeId' | 'LevelFourId' | 'LevelFiveId' | 'SiteId';
/** The choices every site-level filter has, by the names the list hands them over and takes them back under. */
export type SiteLevelChoiceKey = LevelChoiceKey | 'StatusId';
export type SiteLevelTag = 'TimeLine' | 'FirstCategory' | 'Country' | 'Metro' | 'Site' | 'Status';

export const SITE_LEVEL_CHOICES: readonly SiteLevelChoiceKey[] = [
  'LevelThreeId',
  'LevelFourId',
  'LevelFiveId',
  'SiteId',
  'StatusId',
];

const RESTORE_LEVEL_MS = 100;
const RESTORE_SITE_MS = 2000;
const RESTORE_STATE_MS = 1000;
const STATE_LIST_FAILED_MS = 100;
/** A state list that never answers must not leave the filter without change handling for good. */
const CHANGE_HANDLING_FALLBACK_MS = 31000;

/**
 * A list filter with a time line and its dates, the four site-hierarchy levels (each narrowing the next) and the
 * workflow state groups. The lists arrive one by one and bring the list's handed-over choices back as they come;
 * a "Filter" before a choice is back answers with the handed-over one. `K` and `T` add a page's own choices and tags.
 */
@Directive()
export abstract class SiteLevelFilter<K extends string = never, T extends string = never> implements OnDestroy {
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
  startPickerOpen = false;
  endPickerOpen = false;

  protected readonly navParams = inject(NavigationParamService);
  protected readonly dates = inject(DateAndTimeProvider);
  protected readonly lookUps = inject(LookUpRequests);
  private readonly toast = inject(AppAlertToastProvider);

  /** Time lines count from the day the screen was opened. */
  private readonly openedOn: string;
  private readonly openedInYear: number;
  private readonly handedOver = new Map<SiteLevelChoiceKey | K, ListId[]>();
  private readonly settled = new Set<SiteLevelChoiceKey | K>();
  private readonly timers: Array<ReturnType<typeof setTimeout>> = [];
  private failureSaid = false;

  /** Every choice of the page, the site-level ones included. */
  protected abstract readonly choiceKeys: readonly (SiteLevelChoiceKey | K)[];

  constructor() {
    const now = new Date();
    this.openedOn = this.dates.MinDate(now);
    this.openedInYear = now.getFullYear();
    const year = yearWindow(this.openedInYear);
    this.startDate2 = year.start;
    this.endDate2 = year.end;
  }

  abstract filterdone(apply: boolean): void;

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  ApiCall(): void {
    this.IsmanualClick = false;
    this.later(CHANGE_HANDLING_FALLBACK_MS, () => (this.IsmanualClick = true));
    this.getLevelList(SiteHierarchyLevel.Category, 'LevelThreeId', (items) => (this.CategoryList = items));
    this.getLevelList(
      SiteHierarchyLevel.Country,
      'LevelFourId',
      (items) => (this.CountryList = this.Temp_CountryList = items),
    );
    this.getLevelList(
      SiteHierarchyLevel.Metro,
      'LevelFiveId',
      (items) => (this.MetroList = this.Temp_MetroList = items),
    );
    this.getSite_asyn();
    this.asyncStatus();
    this.loadOwnLists();
  }

  /** A choice the user made in a field: recorded at once, acted on as `optionsSelect` says. */
  choose(key: SiteLevelChoiceKey | K, value: ListId[] | null | undefined, tag?: SiteLevelTag | T): void {
    this.setChoice(key, value ?? []);
    this.settled.add(key);
    if (tag) this.optionsSelect(this.choiceOf(key), tag);
  }

  chooseTimeLine(value: number): void {
    this.optionsSelect(value, 'TimeLine');
  }

  optionsSelect(value: unknown, tag: SiteLevelTag | T): void {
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
    if (this.timeLine === FilterTimeLine.CustomDate)
      Object.assign(this, endPickerBounds(this.boundsDay(this.startDate2)));
  }

  enddateChanged(value: unknown): void {
    const day = this.pickedDay(value);
    if (day === undefined) return;
    this.endDate2 = day;
    if (this.timeLine === FilterTimeLine.CustomDate)
      Object.assign(this, startPickerBounds(this.boundsDay(this.endDate2)));
  }

  resetdata(): void {
    const year = yearWindow(this.openedInYear);
    this.startDate2 = year.start;
    this.endDate2 = year.end;
    this.isDisabled = true;
    this.selectedSorting = 'EventDateTime';
    this.timeLine = FilterTimeLine.ThisYear;
    this.Groupmemberid = 0;
    for (const key of this.choiceKeys) {
      this.setChoice(key, []);
      this.settled.add(key);
    }
    this.filterdone(false);
  }

  /** The picker's date as "DD-MMM-YYYY", or that pattern as the placeholder of an empty one. */
  shownDate(date: string): string {
    if (!date) return 'DD-MMM-YYYY';
    const shown = this.dates.formatDDMMMYYYYWithoutTime(date);
    return shown === INVALID_DATE_TEXT ? date : shown;
  }

  /** The window, the group member, the sorting, the time line and every choice as the list handed them over. */
  protected takeHandOver(): void {
    const handOver = this.navParams.read<SiteLevelFilterHandOver>();
    this.employeeId = handOver.employeeId;
    this.moduleIds = handOver.moduleIds;
    const startDate = handOver.startDate;
    if (this.isHandedOver(startDate)) this.startDate2 = this.handedOverStart(startDate);
    const endDate = handOver.endDate;
    if (this.isHandedOver(endDate)) this.endDate2 = this.calendarDay(endDate);
    const groupMember = handOver.Groupmemberid;
    if (this.isHandedOver(groupMember)) this.Groupmemberid = groupMember;
    const sorting = handOver.Sorting;
    if (this.isHandedOver(sorting)) this.selectedSorting = sorting;
    const timeLine = handOver.timeLine;
    if (timeLine !== undefined && timeLine !== null) {
      this.timeLine = timeLine;
      if (timeLine === FilterTimeLine.CustomDate) this.isDisabled = false;
    }
    for (const key of this.choiceKeys) this.handedOver.set(key, this.handedOverChoice(key));
  }

  /** Whether a hand-over value counts as given. */
  protected isHandedOver<V>(value: V | null | undefined): value is V {
    return value !== undefined && value !== null;
  }

  /** The start day as the page keeps a handed-over one. */
  protected handedOverStart(text: string): string {
    return text;
  }

  /** The day a picker's bounds are counted from. */
  protected boundsDay(day: string): string {
    return day;
  }

  /** The lists the page looks up besides the site levels and the states. */
  protected loadOwnLists(): void {}

  /** The user's choice once it is settled, until then the handed-over one. */
  protected chosen(key: SiteLevelChoiceKey | K): ListId[] {
    return this.settled.has(key) ? this.choiceOf(key) : (this.handedOver.get(key) ?? []);
  }

  /**
   * A refused list (or one that is not a list) stays empty, and so does the choice of the field that shows it:
   * "Filter" must not narrow by something the screen cannot show. The first failure of a visit is told.
   */
  protected lookUp<R>(list: string, request: Promise<ApiResponse<R[]>>, field: SiteLevelChoiceKey | K): Promise<R[]> {
    // A list that never comes (no connection, a time-out) fails the field the same way; the request layer has said so.
    void whenLeftUnanswered(request).then(() => {
      this.setChoice(field, []);
      this.settled.add(field);
      this.failureSaid = true;
    });
    return request
      .then((reply) => resultList<R>(reply) ?? Promise.reject(Validation.validation.ServerError))
      .catch((message: unknown) => {
        console.warn(`Filter list ${list} refused: ${String(message)}`);
        this.setChoice(field, []);
        this.settled.add(field);
        if (!this.failureSaid) {
          this.failureSaid = true;
          void this.toast.presentAlert(typeof message === 'string' ? message : Validation.validation.ServerError);
        }
        return Promise.reject(message);
      });
  }

  /** The handed-over choice comes back unless the user has chosen, or the field has been emptied, since. */
  protected restore(key: SiteLevelChoiceKey | K): void {
    if (this.settled.has(key)) return;
    this.setChoice(key, this.handedOverChoice(key));
    this.settled.add(key);
  }

  /** Dates come as "dd-MMM-yyyy" (the list's first window) or "YYYY-MM-DD", with or without a time: that day. */
  protected calendarDay(text: string): string {
    const day = this.dates.formatYYYYMMDDWithoutTime(text);
    return day === INVALID_DATE_TEXT ? text : day;
  }

  protected later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  /** A level above the sites: its options, then, a little later, the choice the list handed over. */
  private getLevelList(
    hierarchyIds: number,
    choice: Exclude<LevelChoiceKey, 'SiteId'>,
    show: (items: LevelOption[]) => void,
  ): void {
    this.levelList(hierarchyIds, choice, (items) => {
      show(items);
      this.later(RESTORE_LEVEL_MS, () => this.restoreLevel(choice));
    });
  }

  private getSite_asyn(): void {
    this.levelList(SiteHierarchyLevel.OfficeProjectSite, 'SiteId', (items) => {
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
    this.lookUp('of states', this.lookUps.moduleStates(this.moduleIds), 'StatusId').then(
      (items) => {
        this.StatusList = items;
        this.later(RESTORE_STATE_MS, () => {
          this.IsmanualClick = true;
          this.restore('StatusId');
        });
      },
      () => this.later(STATE_LIST_FAILED_MS, () => (this.IsmanualClick = true)),
    );
  }

  private levelList(hierarchyIds: number, field: LevelChoiceKey, arrived: (items: LevelOption[]) => void): void {
    this.lookUp(`of level ${hierarchyIds}`, this.lookUps.levels(configLevelQuery(hierarchyIds)), field).then(
      (items) => arrived(items),
      () => undefined,
    );
  }

  private restoreLevel(key: Exclude<LevelChoiceKey, 'SiteId'>): void {
    if (this.settled.has(key)) return;
    this.settled.add(key);
    this.setLevelChoice(key, this.handedOverChoice(key));
  }

  /** Every new setting of a level's choice is a change of that field, whoever makes it. */
  private setLevelChoice(key: LevelChoiceKey, ids: ListId[]): void {
    this[key] = ids;
    if (!this.IsmanualClick) return;
    if (key === 'LevelThreeId') this.Filter_Records(1, ids);
    else if (key === 'LevelFourId') this.Filter_Records(2, ids);
    else if (key === 'LevelFiveId') this.Filter_Records(3, ids);
  }

  private handedOverChoice(key: SiteLevelChoiceKey | K): ListId[] {
    const value = this.navParams.read<SiteLevelFilterHandOver<K>>()[key];
    return Array.isArray(value) ? [...value] : [];
  }

  private applyTimeLine(value: number): void {
    this.timeLine = value;
    if (value === FilterTimeLine.CustomDate) {
      this.isDisabled = false;
      Object.assign(
        this,
        endPickerBounds(this.boundsDay(this.startDate2)),
        startPickerBounds(this.boundsDay(this.endDate2)),
      );
      return;
    }
    this.isDisabled = true;
    const window = timeLineWindow(value, this.openedOn, this.dates.MinDate(new Date()), this.dates, this.constant);
    if (!window) return;
    this.startDate2 = window.start;
    this.endDate2 = window.end;
  }

  /** Pickers give "YYYY-MM-DD", some with a time of day; a cleared picker gives nothing. */
  private pickedDay(value: unknown): string | undefined {
    const picked = Array.isArray(value) ? value[0] : value;
    return typeof picked === 'string' && picked !== '' ? this.calendarDay(picked) : undefined;
  }

  /** The choices live on the page under their own names, where the template binds them. */
  private choiceOf(key: SiteLevelChoiceKey | K): ListId[] {
    return (this as unknown as Record<string, ListId[]>)[key];
  }

  private setChoice(key: SiteLevelChoiceKey | K, ids: ListId[]): void {
    (this as unknown as Record<string, ListId[]>)[key] = ids;
  }
}
