import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonContent, IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SafetyObservationApi } from '../../../WebApiLinks/safety-observation-api';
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
import { DateAndTimeProvider } from '../../../providers/date-and-time/date-and-time';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';
import { RowWindow, rowWindow, sameWindow } from '../../list-common/list-window';

const PAGE_SIZE = 10;
const NEXT_PAGE_DELAY_MS = 3000;
/** A request that has not settled this long after its time-out never will: the request layer left it unanswered. */
const UNANSWERED_AFTER_TIMEOUT_MS = 1000;
/** Every card row has this height, which lets the list keep only the cards near the screen in the document. */
export const CARD_ROW_HEIGHT_PX = 196;
const ROWS_BEYOND_SCREEN = 6;

/** A row as its card shows it; the local date is worked out once per row. */
export interface ObservationCard {
  row: ObservationListRow;
  localDate: string;
  draft: boolean;
}

/** The part of the pull-to-refresh and infinite-scroll controls that the list ends. */
interface Completable {
  complete(): unknown;
}

type Timer = ReturnType<typeof setTimeout>;

@Component({
  selector: 'app-safety-observation-list',
  templateUrl: 'safety-observation-list.page.html',
  styleUrls: ['safety-observation-list.page.scss'],
  imports: [IonicModule, TranslatePipe, CommonHeaderComponent],
})
export class SafetyObservationListPage implements OnInit, AfterViewInit, OnDestroy {
  readonly constant = Constant.constant;
  readonly rowHeight = CARD_ROW_HEIGHT_PX;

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
  safetyObservationList: ObservationListRow[] = [];
  bodyData?: ObservationSearchRequest;
  observationImpact?: unknown;
  segment?: unknown;

  /** The cards in the document, and the space that stands in for the rows above and below them. */
  shownCards: ObservationCard[] = [];
  spaceBefore = 0;
  spaceAfter = 0;

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('rows') private rowsElement?: ElementRef<HTMLElement>;

  /** Counts first-page loads: a reply to an older one is late and changes nothing. */
  private load = 0;
  /** Counts next-page requests: one given up on, or one of an older load, is late. */
  private nextPage = 0;
  private overlayUp = false;
  private pendingRefresher?: Completable;
  private pendingInfinite?: Completable;
  private firstPageGuard?: Timer;
  private nextPageTimer?: Timer;
  private nextPageGuard?: Timer;
  private window: RowWindow = { start: 0, end: 0 };
  private scrollElement?: HTMLElement;
  private readonly cards = new WeakMap<ObservationListRow, ObservationCard>();
  private readonly onScroll = () => this.placeWindow();

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly safetyApi: SafetyObservationApi,
    private readonly alerts: AppAlertProvider,
    private readonly loader: AppLoader2Provider,
    private readonly navParams: NavigationParamService,
    private readonly nav: AppNavigationProvider,
    private readonly dates: DateAndTimeProvider,
    private readonly zone: NgZone,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.isFilterApply = this.navParams.get<boolean>('IsFilterApply') === true;
    this.InitialiszeData();
    void this.fetchSafetyObservation(false);
  }

  ngAfterViewInit(): void {
    this.content
      ?.getScrollElement()
      .then((element) => {
        this.scrollElement = element;
        // Scrolling stays outside the zone; a window that moves checks this screen's view alone.
        this.zone.runOutsideAngular(() => element.addEventListener('scroll', this.onScroll, { passive: true }));
        this.placeWindow();
      })
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.scrollElement?.removeEventListener('scroll', this.onScroll);
    this.load++;
    this.nextPage++;
    [this.firstPageGuard, this.nextPageTimer, this.nextPageGuard].forEach((timer) => clearTimeout(timer));
  }

  /** Reloads on coming to the front only under an open alert: the report screen's answer to a save. */
  ionViewWillEnter(): void {
    void this.alerts.hasOpenAlert().then((open) => {
      if (open) void this.fetchSafetyObservation(false);
    });
  }

  InitialiszeData(): void {
    const year = new Date().getFullYear();
    this.startdate = `01-Jan-${year}`;
    this.enddate = `31-Dec-${year} 23:59:59`;
  }

  async fetchSafetyObservation(isrefresh: boolean, refresher?: Completable): Promise<void> {
    if (!this.alerts.isNetworkAvilable()) {
      refresher?.complete();
      return;
    }
    const load = this.startFirstPageLoad(refresher);
    if (!isrefresh && !this.overlayUp) {
      this.overlayUp = true;
      await this.loader.showLoading();
      // A newer load that started meanwhile takes over this overlay.
      if (load !== this.load) return;
    }
    this.PageNo = 1;
    this.NoMoreDataFound = false;
    this.bodyData = observationSearchRequest(this, this.api.UserId, this.PageNo);
    this.firstPageGuard = setTimeout(() => this.endFirstPage(load, false), this.api.timeout + UNANSWERED_AFTER_TIMEOUT_MS);
    this.search(this.bodyData).then(
      (rows) => {
        if (load !== this.load) return;
        this.safetyObservationList = rows;
        this.shownorecord = rows.length === 0;
        this.placeWindow(true);
        this.endFirstPage(load, true);
      },
      () => {
        if (load !== this.load) return;
        this.shownorecord = true;
        this.endFirstPage(load, true);
      },
    );
  }

  doRefresh(event: { target: Completable }): void {
    this.PageSize = PAGE_SIZE;
    void this.fetchSafetyObservation(true, event.target);
  }

  doInfinite(event: { target: Completable }): void {
    const load = this.load;
    const request = ++this.nextPage;
    this.PageNo += 1;
    if (this.bodyData) this.bodyData.PageNo = this.PageNo;
    this.pendingInfinite = event.target;
    this.nextPageTimer = setTimeout(() => this.sendNextPage(load, request), NEXT_PAGE_DELAY_MS);
  }

  gotofilter(): void {
    const handOver: Record<string, unknown> = {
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
    if (this.timeLine !== undefined) handOver['timeLine'] = this.timeLine;
    handOver['moduleIds'] = ZOLTModuleId.SafetyObservation;
    handOver['callback'] = this.myCallbackFunction;
    this.navParams.setNavParam(handOver);
    void this.nav.openOnTop('SafetyObservationFilterPage');
  }

  readonly myCallbackFunction = (result: ObservationFilterResult): Promise<void> => {
    this.isFilterApply = result.IsFilterApply;
    this.startdate = this.dates.formatYYYYMMDDWithoutTime(result.startDate);
    this.enddate = this.dates.formatYYYYMMDDWithoutTime(result.endDate) + ' 23:59:59';
    this.timeLine = result.timeLine;
    this.SiteId = result.SiteId ?? [];
    this.LevelThreeId = result.LevelThreeId ?? [];
    this.LevelFourId = result.LevelFourId ?? [];
    this.LevelFiveId = result.LevelFiveId ?? [];
    this.Categories = result.Categories ?? [];
    this.SeverityIds = result.SeverityIds ?? [];
    this.ObservationTypes = result.ObservationTypes ?? [];
    this.StatusId = result.StatusId ?? [];
    const answered = Promise.resolve();
    void this.fetchSafetyObservation(false);
    return answered;
  };

  EHSObservationDetails(row: ObservationListRow): void {
    if (!this.alerts.isNetworkAvilable()) return;
    this.navParams.setNavParam({ observationId: row.ObservationId });
    void this.nav.openOnTop('SafetyObservationReportPage');
  }

  gotohome(): void {
    void this.nav.openAsRoot('safetydashboard');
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

  private startFirstPageLoad(refresher: Completable | undefined): number {
    // Lists never show a page twice: a pending next page is called off and its late reply ignored.
    clearTimeout(this.nextPageTimer);
    clearTimeout(this.nextPageGuard);
    this.nextPage++;
    this.pendingInfinite?.complete();
    this.pendingInfinite = undefined;
    clearTimeout(this.firstPageGuard);
    this.pendingRefresher?.complete();
    this.pendingRefresher = refresher;
    return ++this.load;
  }

  /** Ends the overlay or the pull of the current load; an unanswered one only forgets its overlay, already gone. */
  private endFirstPage(load: number, answered: boolean): void {
    if (load !== this.load) return;
    clearTimeout(this.firstPageGuard);
    if (this.overlayUp) {
      this.overlayUp = false;
      if (answered) this.loader.dismissLoading();
    }
    this.pendingRefresher?.complete();
    this.pendingRefresher = undefined;
  }

  private sendNextPage(load: number, request: number): void {
    if (load !== this.load || request !== this.nextPage) return;
    if (!this.bodyData) {
      // No first page was ever sent (no network then): there is no search to go on with.
      this.stepPageBack();
      this.endNextPage();
      return;
    }
    const current = () => load === this.load && request === this.nextPage;
    this.nextPageGuard = setTimeout(() => {
      if (!current()) return;
      // Given up on: the same page can be asked for again.
      this.nextPage++;
      this.stepPageBack();
      this.endNextPage();
    }, this.api.timeout + UNANSWERED_AFTER_TIMEOUT_MS);
    this.search(this.bodyData).then(
      (rows) => {
        if (!current()) return;
        clearTimeout(this.nextPageGuard);
        if (rows.length < PAGE_SIZE) this.NoMoreDataFound = true;
        this.safetyObservationList = [...this.safetyObservationList, ...rows];
        this.placeWindow(true);
        this.endNextPage();
      },
      () => {
        if (!current()) return;
        clearTimeout(this.nextPageGuard);
        this.NoMoreDataFound = true;
        this.stepPageBack();
        this.endNextPage();
      },
    );
  }

  private stepPageBack(): void {
    this.PageNo -= 1;
    if (this.bodyData) this.bodyData.PageNo = this.PageNo;
  }

  private endNextPage(): void {
    this.pendingInfinite?.complete();
    this.pendingInfinite = undefined;
  }

  private search(body: ObservationSearchRequest): Promise<ObservationListRow[]> {
    return this.api
      .postRequest(this.safetyApi.get_Safety_Observation_List, this.api.token, body, true, '')
      .then((reply) => (Array.isArray(reply.Result) ? (reply.Result as ObservationListRow[]) : []));
  }

  /** Keeps in the document only the cards on screen and a few beyond; runs on every scroll and with new rows. */
  private placeWindow(rowsChanged = false): void {
    const element = this.scrollElement;
    const list = this.rowsElement?.nativeElement;
    const position =
      element && list
        ? {
            scrollTop: element.scrollTop,
            viewportHeight: element.clientHeight,
            listTop: list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop,
          }
        : undefined;
    const count = this.safetyObservationList.length;
    const next = rowWindow(position, this.rowHeight, count, ROWS_BEYOND_SCREEN);
    if (!rowsChanged && sameWindow(next, this.window)) return;
    this.window = next;
    this.shownCards = this.safetyObservationList.slice(next.start, next.end).map((row) => this.cardOf(row));
    this.spaceBefore = next.start * this.rowHeight;
    this.spaceAfter = (count - next.end) * this.rowHeight;
    if (!NgZone.isInAngularZone()) this.changeDetector.detectChanges();
  }

  private cardOf(row: ObservationListRow): ObservationCard {
    let card = this.cards.get(row);
    if (!card) {
      card = { row, localDate: this.dates.ConvertUtcTosimpleYYYYMMDD(row.ObservationDate), draft: row.ReportNo === 'Draft' };
      this.cards.set(row, card);
    }
    return card;
  }
}
