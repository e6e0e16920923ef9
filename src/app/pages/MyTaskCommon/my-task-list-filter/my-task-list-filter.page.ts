/*
 * Keeps the state of a filter screen in which a time line decides the start and end dates and
 * whether the date pickers can be used. A choice goes through optionsSelect, which either stores a
 * list or applies a time line. Fixed time lines write both dates and disable the pickers, while
 * the custom one keeps the dates and lets each date limit the other picker. Reset writes its dates
 * first and then goes through the same path, so the limits are worked out from the new dates.
 */
import { Component, OnInit } from '@angular/core';
import { IonSelect } from '@ionic/angular/standalone/directives/select';

import { IonButton } from '../../../controls/ion-button';
import { IonContent } from '../../../controls/ion-content';
import { IonFooter } from '../../../controls/ion-footer';
import { IonHeader } from '../../../controls/ion-header';
import { IonItem } from '../../../controls/ion-item';
import { IonLabel } from '../../../controls/ion-label';
import { IonList } from '../../../controls/ion-list';
import { IonNote } from '../../../controls/ion-note';
import { IonSelectOption } from '../../../controls/ion-select-option';
import { CommonHeaderComponent } from '../../../components/common-header/common-header.component';
import { Constant } from '../../../model/CommonModels/constant';
import { ActionTaskFilterTypeId } from '../../../model/CommonModels/enume';
import { DateAndTimeProvider, INVALID_DATE_TEXT, pickedDay } from '../../../providers/date-and-time/date-and-time';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { MyTaskListFilterHandOver } from '../../../screens';
import { FilterDatePickersComponent } from '../../list-common/filter-date-pickers.component';
import {
  FilterTimeLine,
  TIME_LINE_OPTIONS,
  endPickerBounds,
  startPickerBounds,
  timeLineWindow,
} from '../../list-common/time-lines';

/**
 * Added to the opening year for the end picker's first upper limit, so opening in 2024 gives
 * 2034-12-31. Applying the custom time line replaces that limit.
 */
const END_PICKER_YEARS = 10;

export interface SiteOption {
  LevelId: number;
  Name: string;
}

export interface ModuleOption {
  Id: number;
  Name: string;
}

/**
 * One option can stand for several states, so its ids are a text such as "1,2" and not a number.
 */
export interface StateOption {
  StateIds: string;
  GroupState: string;
}

/**
 * These are names of fields on the page, because optionsSelect writes to the field that its tag
 * names.
 */
type Choice = 'selectedSite' | 'selectedModule' | 'selectedStatus';

/**
 * The task lists' filter: a time line with its start and end dates and, for the search, sites, modules and states.
 * It hands nothing on: "Filter" does nothing, and "Reset" only puts this screen's own choices back.
 */
@Component({
  selector: 'app-my-task-list-filter',
  templateUrl: 'my-task-list-filter.page.html',
  styleUrls: ['my-task-list-filter.page.scss'],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonSelect,
    IonSelectOption,
    CommonHeaderComponent,
    FilterDatePickersComponent,
  ],
})
export class MyTaskListFilterPage implements OnInit {
  readonly constant = Constant.constant;
  readonly timeLines = TIME_LINE_OPTIONS;

  /**
   * Undefined until the first choice, so whichever time line is chosen first counts as a change.
   */
  selectedtimeline?: number;
  /**
   * Holds day and time, such as 2024-02-20T10:30, from opening until a pick, a time line or Reset
   * replaces it with a day alone.
   */
  startDate2: string;
  endDate2: string;
  isDisabled?: boolean;
  /**
   * The limits work crosswise: this one and the next belong to the start picker and follow the end
   * date, while mindate and maxdate belong to the end picker and follow the start date.
   */
  mindatestart?: string;
  maxdatestart?: string;
  mindate?: string;
  maxdate: string;
  selectedSite: unknown[] = [];
  selectedModule: unknown[] = [];
  selectedStatus: unknown[] = [];
  SiteList: SiteOption[] = [];
  ModuleList: ModuleOption[] = [];
  StatusList: StateOption[] = [];
  /**
   * Kept exactly as handed over, without conversion, because Reset compares it strictly.
   */
  TaskFilterTypeId: unknown;
  Fromsearch: unknown;
  startPickerOpen = false;
  endPickerOpen = false;

  /** Time lines count from the day the screen was opened. */
  private readonly openedOn: string;
  private readonly openedInYear: number;

  constructor(
    private readonly navParams: NavigationParamService,
    private readonly dates: DateAndTimeProvider,
  ) {
    // One reading serves the day, the time and the year, so they cannot disagree around midnight.
    const now = new Date();
    this.openedOn = this.dates.MinDate(now);
    this.openedInYear = now.getFullYear();
    this.startDate2 = `${this.openedOn}T${this.dates.MinTime(now)}`;
    this.endDate2 = this.startDate2;
    this.maxdate = `${this.openedInYear + END_PICKER_YEARS}-12-31`;
  }

  ngOnInit(): void {
    this.TaskFilterTypeId = this.navParams.read<MyTaskListFilterHandOver>().TaskFilterTypeId;
    this.Fromsearch = this.navParams.read<MyTaskListFilterHandOver>().Fromsearch;
  }

  get fromSearch(): boolean {
    // Only the boolean true counts; a text or a number in its place leaves the search choices out.
    return this.Fromsearch === true;
  }

  /** A choice in a select; the time line's rule runs only when its value really changes. */
  optionsSelect(value: unknown, tag: 'Timeline' | Choice): void {
    if (tag !== 'Timeline') {
      // Anything that is not a list, such as an undefined value, is stored as an empty list, so
      // these fields always hold arrays.
      this[tag] = Array.isArray(value) ? value : [];
      return;
    }
    // A text such as "3" becomes the number 3, since the comparisons with the time lines below are
    // strict.
    const timeLine = typeof value === 'number' ? value : Number(value);
    if (timeLine === this.selectedtimeline) return;
    // Must be set before the rule runs: the two date handlers look at this field and would return
    // without setting any limits if it still held the former time line.
    this.selectedtimeline = timeLine;
    this.applyTimeLine(timeLine);
  }

  /**
   * Called with a picked value, or with none when the custom time line is applied. Without a value
   * the date stays and only the end picker's limits are worked out again. A pick of
   * 2025-03-05T00:00:00 is stored as 2025-03-05.
   */
  startdateChanged(value?: unknown): void {
    const day = pickedDay(value);
    if (day !== undefined) this.startDate2 = day;
    if (this.selectedtimeline !== FilterTimeLine.CustomDate) return;
    // The returned keys are written straight onto the page, so they have to match its field names
    // mindate and maxdate.
    Object.assign(this, endPickerBounds(this.dates.MinDate(this.startDate2)));
  }

  /**
   * The mirror of startdateChanged: the end date sets the limits of the start picker.
   */
  enddateChanged(value?: unknown): void {
    const day = pickedDay(value);
    if (day !== undefined) this.endDate2 = day;
    if (this.selectedtimeline !== FilterTimeLine.CustomDate) return;
    Object.assign(this, startPickerBounds(this.dates.MaxDate(this.endDate2)));
  }

  resetdata(): void {
    let timeLine: number;
    // Only the number 1 is the list of tasks awaiting the user's action; its text is not.
    if (this.TaskFilterTypeId === ActionTaskFilterTypeId.ForYourAction) {
      this.startDate2 = this.dates.minusDays(this.openedOn, this.constant.sixteenDays);
      this.endDate2 = this.dates.addDays(this.openedOn, this.constant.sixteenDays);
      timeLine = FilterTimeLine.CustomDate;
    } else {
      this.startDate2 = `${this.openedInYear}-01-01`;
      this.endDate2 = `${this.openedInYear}-12-31`;
      timeLine = FilterTimeLine.ThisYear;
    }
    if (this.fromSearch) {
      this.selectedSite = [];
      this.selectedModule = [];
      this.selectedStatus = [];
    }
    // Comes after the dates are written, because the custom time line derives its limits from
    // them. If the same time line is already chosen this returns at once, so the new dates stay
    // but the limits are not worked out again.
    this.optionsSelect(timeLine, 'Timeline');
    this.filterdata();
  }

  filterdata(): void {}

  /** The picker's date as "DD-MMM-YYYY", or that pattern as the placeholder of an empty one. */
  shownDate(date: string): string {
    if (!date) return 'DD-MMM-YYYY';
    const shown = this.dates.formatDDMMMYYYYWithoutTime(date);
    // A date that cannot be read is shown as it stands instead of the formatter's error text.
    return shown === INVALID_DATE_TEXT ? date : shown;
  }

  private applyTimeLine(value: number): void {
    if (value === FilterTimeLine.CustomDate) {
      // Both handlers run without a value, so the dates of the previous time line carry over as
      // the starting point of the custom range.
      this.startdateChanged();
      this.enddateChanged();
      this.isDisabled = false;
      return;
    }
    const window = timeLineWindow(value, this.openedOn, this.dates.MinDate(new Date()), this.dates, this.constant);
    // Without a window for the value, the dates and the disabled flag stay as they were.
    if (window) this.setWindow(window.start, window.end);
  }

  private setWindow(start: string, end: string): void {
    this.startDate2 = start;
    this.endDate2 = end;
    this.isDisabled = true;
  }
}
