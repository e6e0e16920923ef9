/*
 * Loads one page of action items for a date window and turns each reply into display cards.
 * Opening the page copies the hand-over into its fields and starts `myactiondata`, which later
 * refreshes and a successful "Fail To Complete" run again. Each load ends in `show` or
 * `notLoaded`, which set the two flags that tell an empty list from one that could not be loaded.
 * Network checks come first in loading and in opening a task, so offline both leave the page as it
 * was.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton } from '../../../controls/ion-button';
import { IonContent } from '../../../controls/ion-content';
import { IonHeader } from '../../../controls/ion-header';
import { IonRefresher } from '../../../controls/ion-refresher';
import { IonRefresherContent } from '../../../controls/ion-refresher-content';
import { CommonHeaderComponent } from '../../../components/common-header/common-header.component';
import { CapaSearchRequest, CapaSearchRow, capaWindow, windowDays } from '../../../model/ActionItem/capa-search';
import { listPriority } from '../../../model/ActionItem/task-search';
import { Constant } from '../../../model/CommonModels/constant';
import { ZOLTRoleId, sameId } from '../../../model/CommonModels/enume';
import { AppAlertToastProvider } from '../../../providers/app-alert-toast/app-alert-toast';
import { AppAlertProvider } from '../../../providers/app-alert/app-alert';
import { AppLoader2Provider } from '../../../providers/app-loader2/app-loader2';
import { DateAndTimeProvider, INVALID_DATE_TEXT } from '../../../providers/date-and-time/date-and-time';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { TaskRequests } from '../../../providers/task-requests/task-requests';
import { ActionItemSearchHandOver, MyTaskListDetailHandOver, Screen, ScreenNavigation } from '../../../screens';
import { refusalText } from '../../../providers/web-api-service/refusal';
import { WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';

const PAGE_SIZE = 10;
/**
 * Counted from the pull itself, whether or not the reply has come by then.
 */
const REFRESH_CLOSES_AFTER_MS = 2000;
/** A request that has not settled this long after its time-out never will. */
const UNANSWERED_AFTER_TIMEOUT_MS = 1000;

/** A row as its card shows it; worked out once per reply. */
export interface CapaCard {
  row: CapaSearchRow;
  /**
   * Worked out by `listPriority` from the row's priority, which may arrive as number, text or
   * null.
   */
  priority: 'Low' | 'Medium' | 'High';
  /**
   * Empty when the stored date cannot be converted.
   */
  dueDate: string;
  /**
   * "N/A" when the row has no completion date; empty when it has one that cannot be converted.
   */
  completedDate: string;
}

/**
 * The one thing `doRefresh` needs from the event's target, so any object with a `complete` method
 * will do.
 */
interface Completable {
  complete(): unknown;
}

/** One page of the action items of a date window, sorted by subject; expired ones can be marked failed. */
@Component({
  selector: 'app-action-item-search',
  templateUrl: 'action-item-search.page.html',
  styleUrls: ['action-item-search.page.scss'],
  imports: [IonButton, IonContent, IonHeader, IonRefresher, IonRefresherContent, TranslatePipe, CommonHeaderComponent],
})
export class ActionItemSearchPage implements OnInit, OnDestroy {
  readonly constant = Constant.constant;
  readonly title = 'My Action Item(s) Search';
  /**
   * Held as text; `sameId` matches it against a role stored as number or text.
   */
  readonly CorporateHSEHead = String(ZOLTRoleId.CorporateHSEHead);

  isFilterApply = false;
  /**
   * The page passes itself to `capaWindow` as the filter, so this name, `filterenddate` and
   * `isFilterApply` must stay as that function reads them.
   */
  filterstartdate?: string;
  filterenddate?: string;
  selectedSite: unknown;
  SelectedModule: unknown;
  filterStatus: unknown = '';
  ModuleId: unknown;
  /**
   * First and last day of the current year, set on opening and used wherever the filter gives no
   * valid date.
   */
  startdate2 = '';
  enddate2 = '';
  PageNo = 1;
  PageSize = PAGE_SIZE;
  /**
   * Undefined until a load has got past the network check.
   */
  TotalDaysofList?: number;
  actionitemlist: CapaSearchRow[] = [];
  cards: CapaCard[] = [];
  shownorecord = false;
  /** The list was refused or never answered: nothing is known about it. */
  listNotLoaded = false;

  /**
   * Handles of the pending-load and refresh timers, kept so that leaving the page can cancel them.
   * Clearing one that has already fired does nothing.
   */
  private readonly timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly tasks: TaskRequests,
    private readonly alerts: AppAlertProvider,
    private readonly toast: AppAlertToastProvider,
    private readonly loader: AppLoader2Provider,
    private readonly navParams: NavigationParamService,
    private readonly screens: ScreenNavigation,
    private readonly dates: DateAndTimeProvider,
  ) {}

  /**
   * The hand-over fields and the default window must be in place before the load at the end,
   * because the request is built from them.
   */
  ngOnInit(): void {
    const handOver = this.navParams.read<ActionItemSearchHandOver>();
    this.ModuleId = handOver.ModuleId;
    // Just a literal true switches the filter on; without it the dates and ids handed over are not
    // used.
    this.isFilterApply = handOver.isFilterApply === true;
    const status = handOver.Status;
    this.filterStatus = status === undefined || status === null ? '' : status;
    this.SelectedModule = handOver.SelectedModule;
    this.filterstartdate = handOver.startDate;
    this.filterenddate = handOver.endDate;
    this.selectedSite = handOver.selectedSite;
    const year = new Date().getFullYear();
    this.startdate2 = `${year}-01-01`;
    this.enddate2 = `${year}-12-31`;
    void this.myactiondata(false);
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  /** Whether the row offers "Fail To Complete": role 5 in force (5 or "5") and the row past its date. */
  canFail(row: CapaSearchRow): boolean {
    return sameId(this.api.UserRoleId, this.CorporateHSEHead) && row.IsInitiatedExpired === true;
  }

  /**
   * Sends the search and applies its outcome. `isrefresh` leaves the overlay out, and the same
   * flag guards both dismissals, so a refresh does not take down an overlay it did not open.
   */
  async myactiondata(isrefresh: boolean): Promise<void> {
    if (!this.alerts.isNetworkAvilable()) return;
    const window = capaWindow(this, this.startdate2, this.enddate2);
    // Counted from the bare dates, before the end gets its time of day: 2024-06-01 to 2024-06-10
    // gives 10, while the request ends at "2024-06-10 23:59:59" to take in the whole last day.
    this.TotalDaysofList = windowDays(window.start, window.end);
    const body: CapaSearchRequest = {
      StartDate: window.start,
      EndDate: `${window.end} 23:59:59`,
      SitesIds: this.isFilterApply ? idsText(this.selectedSite) : '',
      ModuleIds: this.isFilterApply ? idsText(this.SelectedModule) : '',
      StatusIds: this.isFilterApply ? idsText(this.filterStatus) : '',
      PageNo: this.PageNo,
      PageSize: this.PageSize,
      SortColumn: 'TaskSubject',
      SortDirection: 'ASC',
      TimeZoneMinutes: this.api.Gettimeofset(),
    };
    if (!isrefresh) void this.loader.showLoading();
    // The request layer leaves a time-out unanswered; by then the list is as good as refused.
    const unanswered = setTimeout(() => this.notLoaded(), this.api.timeout + UNANSWERED_AFTER_TIMEOUT_MS);
    // Registered as well, so a page that is left while waiting does not run `notLoaded`
    // afterwards.
    this.timers.push(unanswered);
    this.tasks.actionItemSearch(body).then(
      (rows) => {
        // Without this the timer would fire later and replace a list that did arrive with the
        // failure text.
        clearTimeout(unanswered);
        // A list of the wrong shape is a refusal, not a crash.
        this.listNotLoaded = false;
        this.show(rows ?? []);
        if (!rows) this.shownorecord = true;
        if (!isrefresh) this.loader.dismissLoading();
      },
      () => {
        clearTimeout(unanswered);
        this.notLoaded();
        if (!isrefresh) this.loader.dismissLoading();
      },
    );
  }

  /**
   * Starts again at the first page without the overlay, as the pull shows its own progress. The
   * pull closes on a fixed timer, so an unanswered request cannot hold it open.
   */
  doRefresh(event: { target: Completable }): void {
    this.PageNo = 1;
    this.PageSize = PAGE_SIZE;
    void this.myactiondata(true);
    this.timers.push(setTimeout(() => event.target.complete(), REFRESH_CLOSES_AFTER_MS));
  }

  fetchActionItemDetails(row: CapaSearchRow): void {
    if (!this.alerts.isNetworkAvilable()) return;
    const handOver: MyTaskListDetailHandOver = { taskId: row.TaskId };
    // Left out altogether when unknown, so the next screen receives no such key. `IsDisable` is
    // set afterwards to keep the key order taskId, ModuleId, IsDisable.
    if (this.ModuleId !== undefined) handOver.ModuleId = this.ModuleId;
    handOver.IsDisable = true;
    void this.screens.open(Screen.MyTaskListDetail, handOver);
  }

  /**
   * Asks first; anything but a confirmation leaves the task untouched and sends nothing.
   */
  FailToComplete(row: CapaSearchRow): void {
    void this.alerts.confirmCancelOk(this.constant.failtocomplete).then((ok) => {
      if (ok) this.failApiCall(row);
    });
  }

  /**
   * On success the overlay is closed before the reload, which opens one of its own. On a refusal
   * the message is shown without a title and the current rows stay, since nothing is reloaded.
   */
  failApiCall(row: CapaSearchRow): void {
    void this.loader.showLoading();
    this.tasks.failToComplete(row.TaskId).then(
      (reply) => {
        this.loader.dismissLoading();
        void this.toast.presentAlert(reply.Message);
        void this.myactiondata(false);
      },
      (reason: unknown) => {
        this.loader.dismissLoading();
        void this.alerts.presentAlert('', refusalText(reason));
      },
    );
  }

  /**
   * Clears the "no records" flag, so a failed load is not reported as an empty one. The rows and
   * cards already held are left alone.
   */
  private notLoaded(): void {
    this.shownorecord = false;
    this.listNotLoaded = true;
  }

  /**
   * Replaces rows, cards and the empty flag together, so they describe the same reply.
   */
  private show(rows: CapaSearchRow[]): void {
    this.actionitemlist = rows;
    this.shownorecord = rows.length === 0;
    this.cards = rows.map((row) => ({
      row,
      priority: listPriority(row.TaskPriority),
      dueDate: this.shownDay(row.TaskDueDate),
      completedDate: row.TaskCompletedDate == null ? 'N/A' : this.shownDay(row.TaskCompletedDate),
    }));
  }

  /**
   * The converter reports an unusable date with a fixed text; the card shows nothing in its place.
   */
  private shownDay(text: string | null | undefined): string {
    const shown = this.dates.ConvertUtcTosimple(text);
    return shown === INVALID_DATE_TEXT ? '' : shown;
  }
}

/** The filter's ids as the comma-separated text the server reads; absent or empty is no restriction. */
function idsText(value: unknown): string {
  // Example: the array [11, 12] becomes "11,12", and the text "11,12" passes through unchanged.
  if (value === undefined || value === null) return '';
  return Array.isArray(value) ? value.join(',') : String(value);
}
