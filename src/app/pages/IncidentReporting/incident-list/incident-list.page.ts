import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonContent, IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { IncidentReportingApi } from '../../../WebApiLinks/incident-reporting-api';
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
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { DateAndTimeProvider } from '../../../providers/date-and-time/date-and-time';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';
import { RowWindow, rowWindow, sameWindow } from '../../list-common/list-window';
import { Completable, PageLoads } from '../../list-common/page-loads';

const PAGE_SIZE = 10;
/** Every card row has this height, which lets the list keep only the cards near the screen in the document. */
export const INCIDENT_ROW_HEIGHT_PX = 172;
const ROWS_BEYOND_SCREEN = 6;

/** A row as its card shows it; the local date is worked out once per row. */
export interface IncidentCard {
  row: IncidentListRow;
  localDate: string;
  draft: boolean;
}

/** The incidents of a window, places and states, newest event first, ten a page. */
@Component({
  selector: 'app-incident-list',
  templateUrl: 'incident-list.page.html',
  styleUrls: ['incident-list.page.scss'],
  imports: [IonicModule, TranslatePipe, CommonHeaderComponent],
})
export class IncidentListPage implements OnInit, AfterViewInit, OnDestroy {
  readonly constant = Constant.constant;
  readonly rowHeight = INCIDENT_ROW_HEIGHT_PX;

  myReportedIncident: IncidentListRow[] = [];
  PageNo = 1;
  PageSize = PAGE_SIZE;
  NoMoreDataFound = false;
  shownorecord = false;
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
  bodyData?: IncidentSearchRequest;

  shownCards: IncidentCard[] = [];
  spaceBefore = 0;
  spaceAfter = 0;

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('rows') private rowsElement?: ElementRef<HTMLElement>;

  private readonly employeeId: unknown;
  private readonly loads: PageLoads;
  private window: RowWindow = { start: 0, end: 0 };
  private scrollElement?: HTMLElement;
  private readonly cards = new WeakMap<IncidentListRow, IncidentCard>();
  private readonly onScroll = () => this.placeWindow();

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly incidentApi: IncidentReportingApi,
    private readonly alerts: AppAlertProvider,
    loader: AppLoader2Provider,
    private readonly navParams: NavigationParamService,
    private readonly nav: AppNavigationProvider,
    private readonly dates: DateAndTimeProvider,
    private readonly zone: NgZone,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    this.employeeId = api.userEmployeeId;
    this.loads = new PageLoads(loader, () => api.timeout);
  }

  ngOnInit(): void {
    this.isFilterApply = this.navParams.get<boolean>('isFilterApply');
    const member = this.navParams.get<number>('Groupmemberid');
    if (member !== undefined) this.Groupmemberid = member;
    this.initializeData();
  }

  ngAfterViewInit(): void {
    this.content
      ?.getScrollElement()
      .then((element) => {
        this.scrollElement = element;
        this.zone.runOutsideAngular(() => element.addEventListener('scroll', this.onScroll, { passive: true }));
        this.placeWindow();
      })
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.scrollElement?.removeEventListener('scroll', this.onScroll);
    this.loads.stop();
  }

  /** Reloads on coming to the front only under an open alert: the report screen's answer to a save. */
  ionViewWillEnter(): void {
    void this.alerts.hasOpenAlert().then((open) => {
      if (open) this.fetchMyReportedIncident(false);
    });
  }

  initializeData(): void {
    if (this.isFilterApply !== true) {
      const year = new Date().getFullYear();
      this.startdate = `${year}-01-01`;
      this.enddate = `${year}-12-31 23:59:59`;
    }
    this.fetchMyReportedIncident(false);
  }

  fetchMyReportedIncident(isrefresh: boolean, refresher?: Completable): void {
    if (!this.alerts.isNetworkAvilable()) {
      refresher?.complete();
      return;
    }
    void this.loads.firstPage(
      isrefresh ? refresher : undefined,
      () => {
        this.PageNo = 1;
        this.PageSize = PAGE_SIZE;
        this.NoMoreDataFound = false;
        this.bodyData = incidentSearchRequest(this, this.PageNo);
      },
      {
        send: () => this.search(this.bodyData!),
        answered: (rows) => {
          this.myReportedIncident = rows;
          this.shownorecord = rows.length === 0;
          this.placeWindow(true);
        },
        failed: () => (this.shownorecord = true),
      },
    );
  }

  doRefresh(event: { target: Completable }): void {
    this.fetchMyReportedIncident(true, event.target);
  }

  doInfinite(event: { target: Completable }): void {
    if (!this.bodyData) {
      event.target.complete();
      return;
    }
    this.PageNo += 1;
    this.bodyData.PageNo = this.PageNo;
    this.loads.nextPageLater(event.target, {
      hasSearch: () => this.bodyData !== undefined,
      // The body current when the wait ends, which a first page started meanwhile would have replaced.
      send: () => this.search(this.bodyData!),
      answered: (rows) => {
        if (rows.length < PAGE_SIZE) this.NoMoreDataFound = true;
        this.myReportedIncident = [...this.myReportedIncident, ...rows];
        this.placeWindow(true);
      },
      failed: () => (this.NoMoreDataFound = true),
      stepBack: () => {
        this.PageNo -= 1;
        if (this.bodyData) this.bodyData.PageNo = this.PageNo;
      },
    });
  }

  fetchIncidentDetails(row: IncidentListRow): void {
    if (!this.alerts.isNetworkAvilable()) return;
    this.navParams.setNavParam({
      IncidentStatusTypeData: { IncidentDetailId: row.FIRId },
      RefrencePage: '/IncidentReportPage',
      isReadonly: true,
    });
    void this.nav.openOnTop('/IncidentReportPage');
  }

  gotofilter(): void {
    this.navParams.setNavParam({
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
    void this.nav.openOnTop('IncidentListFilterPage');
  }

  readonly myCallbackFunction = (result: IncidentFilterResult): Promise<string> => {
    this.PageNo = 1;
    this.isFilterApply = result.IsFilterApply;
    this.startdate = this.dates.formatYYYYMMDDWithoutTime(result.startDate);
    this.enddate = this.dates.formatYYYYMMDDWithoutTime(result.endDate) + ' 23:59:59';
    this.timeLine = result.timeLine;
    this.SiteId = result.SiteId ?? [];
    this.LevelThreeId = result.LevelThreeId ?? [];
    this.LevelFourId = result.LevelFourId ?? [];
    this.LevelFiveId = result.LevelFiveId ?? [];
    this.StatusId = result.StatusId ?? [];
    const answered = Promise.resolve('');
    this.fetchMyReportedIncident(false);
    return answered;
  };

  private search(body: IncidentSearchRequest): Promise<IncidentListRow[]> {
    return this.api
      .postRequest(this.incidentApi.getMyReportedIncidentUrl, this.api.token, body, true, '')
      .then((reply) => (Array.isArray(reply.Result) ? (reply.Result as IncidentListRow[]) : []));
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
    const count = this.myReportedIncident.length;
    const next = rowWindow(position, this.rowHeight, count, ROWS_BEYOND_SCREEN);
    if (!rowsChanged && sameWindow(next, this.window)) return;
    this.window = next;
    this.shownCards = this.myReportedIncident.slice(next.start, next.end).map((row) => this.cardOf(row));
    this.spaceBefore = next.start * this.rowHeight;
    this.spaceAfter = (count - next.end) * this.rowHeight;
    if (!NgZone.isInAngularZone()) this.changeDetector.detectChanges();
  }

  private cardOf(row: IncidentListRow): IncidentCard {
    let card = this.cards.get(row);
    if (!card) {
      card = { row, localDate: this.dates.ConvertUtcTosimpleYYYYMMDD(row.EventDateTime), draft: row.FIRNo === 'Draft' };
      this.cards.set(row, card);
    }
    return card;
  }
}
