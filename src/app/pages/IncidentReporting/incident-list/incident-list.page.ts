/*
 * Shows incidents as a scrolling list, loading them a page at a time and keeping only some of the
 * cards in the document. The filter fields on the page are the shared state: a first page turns
 * them into bodyData, and later pages are searched with that body. PageLoads runs the requests,
 * while ShownRows works from myReportedIncident and the scroll position. Rows must therefore be
 * stored before place is called. Opening, pull-to-refresh, a returned filter and re-entry under an
 * open alert all go through fetchMyReportedIncident.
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
import { TranslatePipe } from '@ngx-translate/core';

import { IonContent } from '../../../controls/ion-content';
import { IonHeader } from '../../../controls/ion-header';
import { IonInfiniteScroll } from '../../../controls/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../../controls/ion-infinite-scroll-content';
import { IonRefresher } from '../../../controls/ion-refresher';
import { IonRefresherContent } from '../../../controls/ion-refresher-content';
import { CommonHeaderComponent } from '../../../components/common-header/common-header.component';
import { Constant } from '../../../model/CommonModels/constant';
import { ZOLTModuleId } from '../../../model/CommonModels/enume';
import {
  IncidentFilterResult,
  IncidentListRow,
  IncidentSearchRequest,
  incidentSearchRequest,
} from '../../../model/IncidentReporting/incident-search';
import type { ListId } from '../../../model/Safety/observation-search';
import { AppAlertProvider } from '../../../providers/app-alert/app-alert';
import { AppLoader2Provider } from '../../../providers/app-loader2/app-loader2';
import { DateAndTimeProvider } from '../../../providers/date-and-time/date-and-time';
import { IncidentRequests } from '../../../providers/incident-requests/incident-requests';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { IncidentListHandOver, Screen, ScreenNavigation } from '../../../screens';
import { WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';
import { Completable, PageLoads, ScrolledContent, nextPageOf } from '../../list-common/page-loads';
import { ShownRows, cachedCards } from '../../list-common/shown-rows';

/**
 * Shared by the first page and nextPageOf, so both count in the same steps: after two full pages
 * the list holds 20 rows.
 */
const PAGE_SIZE = 10;
/** Every card row has this height, which lets the list keep only the cards near the screen in the document. */
export const INCIDENT_ROW_HEIGHT_PX = 172;
/**
 * Counted in rows, not pixels: six rows of 172 px come to 1032 px.
 */
const ROWS_BEYOND_SCREEN = 6;

/** A row as its card shows it; the local date is worked out once per row. */
export interface IncidentCard {
  row: IncidentListRow;
  localDate: string;
  /**
   * True only when FIRNo is exactly the text 'Draft'.
   */
  draft: boolean;
}

/** The incidents of a window, places and states, newest event first, ten a page. */
@Component({
  selector: 'app-incident-list',
  templateUrl: 'incident-list.page.html',
  styleUrls: ['incident-list.page.scss'],
  imports: [
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    CommonHeaderComponent,
  ],
})
export class IncidentListPage implements OnInit, AfterViewInit, OnDestroy {
  readonly constant = Constant.constant;
  readonly rowHeight = INCIDENT_ROW_HEIGHT_PX;

  myReportedIncident: IncidentListRow[] = [];
  PageNo = 1;
  PageSize = PAGE_SIZE;
  NoMoreDataFound = false;
  /**
   * True only after an answered first page without rows. It and listNotLoaded are never true
   * together, so an empty list and a failed load stay distinct.
   */
  shownorecord = false;
  /** The first page failed or was never answered: nothing is known about the list. */
  listNotLoaded = false;
  /**
   * Undefined counts as no filter, because initializeData compares with true.
   */
  isFilterApply?: boolean;
  startdate = '';
  enddate = '';
  timeLine?: number;
  LevelThreeId: ListId[] = [];
  LevelFourId: ListId[] = [];
  LevelFiveId: ListId[] = [];
  SiteId: ListId[] = [];
  StatusId: ListId[] = [];
  Groupmemberid = 0;
  /**
   * Unset until a first page has been prepared; doInfinite relies on that to know whether there is
   * a search to continue.
   */
  bodyData?: IncidentSearchRequest;

  /** The cards in the document, and the space that stands in for the rows above and below them. */
  shownCards: IncidentCard[] = [];
  spaceBefore = 0;
  spaceAfter = 0;

  @ViewChild(IonContent) private content?: IonContent;
  /**
   * Exists only once the view is built, which is why ShownRows gets a function that looks it up
   * instead of the element.
   */
  @ViewChild('rows') private rowsElement?: ElementRef<HTMLElement>;

  /**
   * Read once when the page is constructed and only handed on to the filter screen.
   */
  private readonly employeeId: unknown;
  private readonly loads: PageLoads;
  private readonly shown: ShownRows<IncidentListRow, IncidentCard>;

  constructor(
    api: WebApiServiceProvider,
    private readonly requests: IncidentRequests,
    private readonly alerts: AppAlertProvider,
    loader: AppLoader2Provider,
    private readonly navParams: NavigationParamService,
    private readonly screens: ScreenNavigation,
    private readonly dates: DateAndTimeProvider,
    zone: NgZone,
    changeDetector: ChangeDetectorRef,
  ) {
    this.employeeId = api.userEmployeeId;
    // The timeout and the network state are passed as functions, so PageLoads can read their
    // current values instead of those at construction.
    this.loads = new PageLoads(
      loader,
      () => api.timeout,
      () => this.alerts.isNetworkAvilable(),
    );
    const cardOf = cachedCards((row: IncidentListRow): IncidentCard => ({
      row,
      localDate: this.dates.ConvertUtcTosimpleYYYYMMDD(row.EventDateTime),
      draft: row.FIRNo === 'Draft',
    }));
    // The page itself is passed in, and nothing else in this class assigns shownCards, spaceBefore
    // or spaceAfter. The rows come through a function because myReportedIncident is replaced by a
    // new array on each load; a captured array would go stale.
    this.shown = new ShownRows(
      INCIDENT_ROW_HEIGHT_PX,
      ROWS_BEYOND_SCREEN,
      this,
      { rows: () => this.myReportedIncident, cardOf, list: () => this.rowsElement?.nativeElement },
      zone,
      changeDetector,
    );
  }

  ngOnInit(): void {
    this.isFilterApply = this.navParams.read<IncidentListHandOver>().isFilterApply;
    const member = this.navParams.read<IncidentListHandOver>().Groupmemberid;
    // Only undefined keeps the default 0; any other value handed over replaces it. This must
    // happen before initializeData, which starts the first search.
    if (member !== undefined) this.Groupmemberid = member;
    this.initializeData();
  }

  ngAfterViewInit(): void {
    // The content child is not resolved before this hook, so following it from ngOnInit would pass
    // undefined.
    this.shown.follow(this.content);
  }

  ngOnDestroy(): void {
    this.shown.unfollow();
    this.loads.stop();
  }

  /** Reloads on coming to the front only under an open alert: the report screen's answer to a save. */
  ionViewWillEnter(): void {
    void this.alerts.hasOpenAlert().then((open) => {
      if (open) this.fetchMyReportedIncident(false);
    });
  }

  initializeData(): void {
    // Without a filter the window is the device's current calendar year: in 2026 it runs from
    // 2026-01-01 to 2026-12-31 23:59:59. The time on the end date keeps the events of the last day
    // inside. With a filter in force the dates stay as they are.
    if (this.isFilterApply !== true) {
      const year = new Date().getFullYear();
      this.startdate = `${year}-01-01`;
      this.enddate = `${year}-12-31 23:59:59`;
    }
    this.fetchMyReportedIncident(false);
  }

  fetchMyReportedIncident(isrefresh: boolean, refresher?: Completable): void {
    // Offline, the refresher is completed so that its spinner does not hang, and the rows and
    // flags on screen stay unchanged.
    if (!this.alerts.isNetworkAvilable()) {
      refresher?.complete();
      return;
    }
    void this.loads.firstPage(
      isrefresh ? refresher : undefined,
      () => {
        // The page number is reset before the body is built, since the body is made from it and
        // from the filter fields as they stand at this moment. Later filter edits do not reach the
        // search until another first page rebuilds the body.
        this.PageNo = 1;
        this.PageSize = PAGE_SIZE;
        this.NoMoreDataFound = false;
        this.bodyData = incidentSearchRequest(this, this.PageNo);
      },
      {
        // A reply of another shape is a refusal: the rows on screen stay.
        send: () => this.requests.search(this.bodyData!),
        // A first page replaces the rows instead of adding to them. place comes last because
        // ShownRows reads myReportedIncident through its function and would otherwise lay out the
        // old rows.
        answered: (rows) => {
          this.listNotLoaded = false;
          this.myReportedIncident = rows;
          this.shownorecord = rows.length === 0;
          this.shown.place(true);
        },
        // The old rows are kept, and shownorecord is cleared so that a failure is not presented as
        // an empty result.
        failed: () => {
          this.shownorecord = false;
          this.listNotLoaded = true;
        },
      },
    );
  }

  doRefresh(event: { target: Completable }): void {
    this.fetchMyReportedIncident(true, event.target);
  }

  /**
   * An Angular template cannot reach the private loads field, hence this getter.
   */
  get pagingPaused(): boolean {
    return this.loads.pagingPaused;
  }

  pagingScrolled(event: ScrolledContent): void {
    void this.loads.scrolled(event);
  }

  doInfinite(event: { target: Completable }): void {
    // No first page has been prepared, so there is nothing to continue; the scroll control is
    // still completed, or it would stay in its loading state.
    if (!this.bodyData) {
      event.target.complete();
      return;
    }
    const steps = nextPageOf(
      this,
      PAGE_SIZE,
      // The body current when the wait ends, which a first page started meanwhile would have replaced.
      () => this.requests.search(this.bodyData!),
      (rows) => {
        // A new array is built with the added rows at the end, so the order of the pages is kept:
        // 10 rows and 4 more give 14. It is stored before place reads it.
        this.myReportedIncident = [...this.myReportedIncident, ...rows];
        this.shown.place(true);
      },
    );
    this.loads.nextPageLater(event.target, steps);
  }

  fetchIncidentDetails(row: IncidentListRow): void {
    if (!this.alerts.isNetworkAvilable()) return;
    // Every row opens read-only, drafts included; only the incident's id travels, not the row
    // itself.
    void this.screens.open(Screen.IncidentReport, {
      IncidentStatusTypeData: { IncidentDetailId: row.FIRId },
      RefrencePage: '/IncidentReportPage',
      isReadonly: true,
    });
  }

  gotofilter(): void {
    // Hands over the filter now in force together with the callback through which the chosen one
    // comes back.
    void this.screens.open(Screen.IncidentListFilter, {
      employeeId: this.employeeId,
      SiteId: this.SiteId,
      LevelThreeId: this.LevelThreeId,
      LevelFourId: this.LevelFourId,
      LevelFiveId: this.LevelFiveId,
      startDate: this.startdate,
      endDate: this.enddate,
      StatusId: this.StatusId,
      timeLine: this.timeLine,
      Groupmemberid: this.Groupmemberid,
      moduleIds: ZOLTModuleId.Incident,
      callback: this.myCallbackFunction,
    });
  }

  /**
   * An arrow function held in a field, so that this still means the page when the filter screen
   * calls it.
   */
  readonly myCallbackFunction = (result: IncidentFilterResult): Promise<string> => {
    this.PageNo = 1;
    this.isFilterApply = result.IsFilterApply;
    this.startdate = this.dates.formatYYYYMMDDWithoutTime(result.startDate);
    // The end date gets the last second of its day, as in initializeData, so that events during
    // that day are still found.
    this.enddate = this.dates.formatYYYYMMDDWithoutTime(result.endDate) + ' 23:59:59';
    this.timeLine = result.timeLine;
    // A list missing from the result becomes empty, so an earlier choice does not linger.
    // Groupmemberid is not part of this and keeps its value.
    this.SiteId = result.SiteId ?? [];
    this.LevelThreeId = result.LevelThreeId ?? [];
    this.LevelFourId = result.LevelFourId ?? [];
    this.LevelFiveId = result.LevelFiveId ?? [];
    this.StatusId = result.StatusId ?? [];
    // The returned promise is already resolved, so the caller does not wait for the reload started
    // next.
    const answered = Promise.resolve('');
    this.fetchMyReportedIncident(false);
    return answered;
  };
}
