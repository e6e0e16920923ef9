/*
 * Shows the user's safety observations as cards, ten to a page, with pull-to-refresh, endless
 * scrolling and a filter. The filter fields and the date window on the page are the source of each
 * search: a first-page load turns them into bodyData, and the next pages send that same body with
 * a higher page number. PageLoads runs the loads and ShownRows decides which cards are in the
 * document, so every change to safetyObservationList has to be followed by shown.place. The filter
 * page gets the current choices and returns new ones through myCallbackFunction, which starts
 * again at page 1.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';

import { IonContent } from '../../../controls/ion-content';
import { IonHeader } from '../../../controls/ion-header';
import { IonRefresher } from '../../../controls/ion-refresher';
import { IonRefresherContent } from '../../../controls/ion-refresher-content';
import { ListEndComponent } from '../../list-common/list-end.component';
import { CommonHeaderComponent } from '../../../components/common-header/common-header.component';
import { Constant } from '../../../model/CommonModels/constant';
import { ZOLTModuleId } from '../../../model/CommonModels/enume';
import { ObservationFilterResult } from '../../../model/Safety/observation-filter';
import {
  ListId,
  ObservationListRow,
  ObservationSearchRequest,
  observationSearchRequest,
} from '../../../model/Safety/observation-search';
import { AppAlertProvider } from '../../../providers/app-alert/app-alert';
import { AppLoader2Provider } from '../../../providers/app-loader2/app-loader2';
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { HandOverTo, SafetyObservationListHandOver, Screen, ScreenNavigation } from '../../../screens';
import { DateAndTimeProvider } from '../../../providers/date-and-time/date-and-time';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { ObservationRequests } from '../../../providers/observation-requests/observation-requests';
import { WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';
import { Completable, PageLoads, ScrolledContent, nextPageOf } from '../../list-common/page-loads';
import { ShownRows, cachedCards } from '../../list-common/shown-rows';

const PAGE_SIZE = 10;
/** Every card row has this height, which lets the list keep only the cards near the screen in the document. */
export const CARD_ROW_HEIGHT_PX = 196;
const ROWS_BEYOND_SCREEN = 6;

/** A row as its card shows it; the local date is worked out once per row. */
export interface ObservationCard {
  row: ObservationListRow;
  localDate: string;
  draft: boolean;
}

@Component({
  selector: 'app-safety-observation-list',
  templateUrl: 'safety-observation-list.page.html',
  styleUrls: ['safety-observation-list.page.scss'],
  imports: [IonContent, IonHeader, IonRefresher, IonRefresherContent, CommonHeaderComponent, ListEndComponent],
})
export class SafetyObservationListPage implements OnInit, AfterViewInit, OnDestroy {
  readonly constant = Constant.constant;
  readonly rowHeight = CARD_ROW_HEIGHT_PX;

  /**
   * Starts as "01-Jan-2024" and becomes "2024-02-10" once a filter result has come back, so code
   * that reads the window has to accept both forms.
   */
  startdate = '';
  enddate = '';
  SiteId: ListId[] = [];
  StatusId: ListId[] = [];
  LevelThreeId: ListId[] = [];
  LevelFourId: ListId[] = [];
  LevelFiveId: ListId[] = [];
  Categories: ListId[] = [];
  SeverityIds: ListId[] = [];
  ObservationTypes: ListId[] = [];
  timeLine?: number;
  isFilterApply = false;
  PageNo = 1;
  PageSize = PAGE_SIZE;
  NoMoreDataFound = false;
  shownorecord = false;
  /** The first page failed or was never answered: nothing is known about the list. */
  listNotLoaded = false;
  safetyObservationList: ObservationListRow[] = [];
  /**
   * Built anew by each first-page load and reused by the next pages, so a choice changed in
   * between takes effect only with the next first page.
   */
  bodyData?: ObservationSearchRequest;
  observationImpact?: unknown;
  segment?: unknown;

  /** The cards in the document, and the space that stands in for the rows above and below them. */
  shownCards: ObservationCard[] = [];
  spaceBefore = 0;
  spaceAfter = 0;

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('rows') private rowsElement?: ElementRef<HTMLElement>;

  private readonly loads: PageLoads;
  private readonly shown: ShownRows<ObservationListRow, ObservationCard>;

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly requests: ObservationRequests,
    private readonly alerts: AppAlertProvider,
    private readonly loader: AppLoader2Provider,
    private readonly navParams: NavigationParamService,
    private readonly nav: AppNavigationProvider,
    private readonly screens: ScreenNavigation,
    private readonly dates: DateAndTimeProvider,
    zone: NgZone,
    changeDetector: ChangeDetectorRef,
  ) {
    // The time-out and the network check are passed as functions, so they are read when needed and
    // not fixed at construction.
    this.loads = new PageLoads(
      loader,
      () => api.timeout,
      () => this.alerts.isNetworkAvilable(),
    );
    // Cards are made through a cache, so placing the same rows again while scrolling does not
    // convert their dates again.
    const cardOf = cachedCards((row: ObservationListRow): ObservationCard => ({
      row,
      localDate: this.dates.ConvertUtcTosimpleYYYYMMDD(row.ObservationDate),
      draft: row.ReportNo === 'Draft',
    }));
    // The page itself is passed in to receive shownCards, spaceBefore and spaceAfter. Rows and
    // element come through functions because the array is replaced on each load and the element
    // does not exist before the view is built.
    this.shown = new ShownRows(
      CARD_ROW_HEIGHT_PX,
      ROWS_BEYOND_SCREEN,
      this,
      { rows: () => this.safetyObservationList, cardOf, list: () => this.rowsElement?.nativeElement },
      zone,
      changeDetector,
    );
  }

  ngOnInit(): void {
    // Comparing with true turns a missing flag into false.
    this.isFilterApply = this.navParams.read<SafetyObservationListHandOver>().IsFilterApply === true;
    // The window must be set before the fetch, which copies it into the request body.
    this.InitialiszeData();
    void this.fetchSafetyObservation(false);
  }

  /**
   * The content child is not available before this hook, so following the scroll cannot start in
   * ngOnInit.
   */
  ngAfterViewInit(): void {
    this.shown.follow(this.content);
  }

  ngOnDestroy(): void {
    this.shown.unfollow();
    this.loads.stop();
  }

  /** Reloads on coming to the front only under an open alert: the report screen's answer to a save. */
  ionViewWillEnter(): void {
    void this.alerts.hasOpenAlert().then((open) => {
      if (open) void this.fetchSafetyObservation(false);
    });
  }

  /**
   * The window covers the device's current calendar year; the time on the end date keeps 31
   * December included to its last second.
   */
  InitialiszeData(): void {
    const year = new Date().getFullYear();
    this.startdate = `01-Jan-${year}`;
    this.enddate = `31-Dec-${year} 23:59:59`;
  }

  /**
   * A reload by pull passes true and gets no overlay, since the refresher already shows progress.
   * Without network the refresher has to be completed here, or it would keep spinning.
   */
  async fetchSafetyObservation(isrefresh: boolean, refresher?: Completable): Promise<void> {
    if (!this.alerts.isNetworkAvilable()) {
      refresher?.complete();
      return;
    }
    await this.loads.firstPage(
      refresher,
      () => {
        // The page number goes back to 1 before the body is built, because the body takes it over.
        // Clearing NoMoreDataFound lets the paging go on after an earlier end.
        this.PageNo = 1;
        this.NoMoreDataFound = false;
        this.bodyData = observationSearchRequest(this, this.api.UserId, this.PageNo);
      },
      {
        send: () => this.requests.search(this.bodyData!),
        answered: (rows) => {
          this.listNotLoaded = false;
          this.safetyObservationList = rows;
          this.shownorecord = rows.length === 0;
          this.shown.place(true);
        },
        // The rows of the last good load stay in place; only the flags change, so that a failure
        // is not taken for an empty list.
        failed: () => {
          this.shownorecord = false;
          this.listNotLoaded = true;
        },
      },
      !isrefresh,
    );
  }

  doRefresh(event: { target: Completable }): void {
    this.PageSize = PAGE_SIZE;
    void this.fetchSafetyObservation(true, event.target);
  }

  get pagingPaused(): boolean {
    return this.loads.pagingPaused;
  }

  pagingScrolled(event: ScrolledContent): void {
    void this.loads.scrolled(event);
  }

  doInfinite(event: { target: Completable }): void {
    const steps = nextPageOf(
      this,
      PAGE_SIZE,
      () => this.requests.search(this.bodyData!),
      (rows) => {
        // A new array is built and the rows are placed again, as the space below the cards depends
        // on the new total.
        this.safetyObservationList = [...this.safetyObservationList, ...rows];
        this.shown.place(true);
      },
    );
    this.loads.nextPageLater(event.target, steps);
  }

  gotofilter(): void {
    const handOver: HandOverTo<typeof Screen.SafetyObservationFilter> = {
      employeeId: this.api.userEmployeeId,
      SiteId: this.SiteId,
      isFilterApply: this.isFilterApply,
      LevelThreeId: this.LevelThreeId,
      LevelFourId: this.LevelFourId,
      LevelFiveId: this.LevelFiveId,
      Categories: this.Categories,
      SeverityIds: this.SeverityIds,
      ObservationTypes: this.ObservationTypes,
      startDate: this.startdate,
      endDate: this.enddate,
      StatusId: this.StatusId,
    };
    // Absent until a filter result came back, so that the filter opens on its own default.
    if (this.timeLine !== undefined) handOver.timeLine = this.timeLine;
    handOver.moduleIds = ZOLTModuleId.SafetyObservation;
    handOver.callback = this.myCallbackFunction;
    void this.screens.open(Screen.SafetyObservationFilter, handOver);
  }

  /**
   * An arrow function held in a field, because the filter page calls it detached from this object
   * and a normal method would lose its this.
   */
  readonly myCallbackFunction = (result: ObservationFilterResult): Promise<void> => {
    this.isFilterApply = result.IsFilterApply;
    this.startdate = this.dates.formatYYYYMMDDWithoutTime(result.startDate);
    // The formatting drops any time, so the suffix is added exactly once even if the filter
    // returns the end it was given: "31-Dec-2024 23:59:59" becomes "2024-12-31 23:59:59".
    this.enddate = this.dates.formatYYYYMMDDWithoutTime(result.endDate) + ' 23:59:59';
    this.timeLine = result.timeLine;
    // A result may lack a choice, for instance after a reset; the empty array then sends "" for it
    // in the search.
    this.SiteId = result.SiteId ?? [];
    this.LevelThreeId = result.LevelThreeId ?? [];
    this.LevelFourId = result.LevelFourId ?? [];
    this.LevelFiveId = result.LevelFiveId ?? [];
    this.Categories = result.Categories ?? [];
    this.SeverityIds = result.SeverityIds ?? [];
    this.ObservationTypes = result.ObservationTypes ?? [];
    this.StatusId = result.StatusId ?? [];
    // Already resolved before the search starts, so the filter page closes at once while the list
    // loads behind it.
    const answered = Promise.resolve();
    void this.fetchSafetyObservation(false);
    return answered;
  };

  /**
   * Only the id is handed over, so the report screen gets none of the other values in this row.
   */
  EHSObservationDetails(row: ObservationListRow): void {
    if (!this.alerts.isNetworkAvilable()) return;
    void this.screens.open(Screen.SafetyObservationReport, { observationId: row.ObservationId });
  }

  gotohome(): void {
    void this.nav.openAsRoot(Screen.SafetyDashboard);
  }

  addminute(date: string): string {
    return this.dates.addMinutes_datePipe(date);
  }

  legendsView(): void {}

  checklistoption(value: unknown, segment: unknown): void {
    this.observationImpact = value;
    this.segment = segment;
    void this.loader.showLoading();
  }
}
