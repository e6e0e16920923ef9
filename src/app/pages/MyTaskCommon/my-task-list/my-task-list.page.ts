import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonContent, IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { CommonApi } from '../../../WebApiLinks/common-api';
import { CommonHeaderComponent } from '../../../components/common-header/common-header.component';
import {
  DateWindow,
  MyTaskSearchRequest,
  SetCapaModuleId,
  TaskListItem,
  listPriority,
  taskDateWindow,
} from '../../../model/ActionItem/task-search';
import { Constant } from '../../../model/CommonModels/constant';
import { ActionTaskFilterTypeId, ZOLTTaskTypeId, sameId } from '../../../model/CommonModels/enume';
import { AppAlertProvider } from '../../../providers/app-alert/app-alert';
import { AppLoader2Provider } from '../../../providers/app-loader2/app-loader2';
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { DateAndTimeProvider } from '../../../providers/date-and-time/date-and-time';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';
import { RowWindow, rowWindow, sameWindow } from '../../list-common/list-window';

const PAGE_SIZE = 10;
const NEXT_PAGE_DELAY_MS = 3000;
/** A request still open this long after its time-out never will be: the request layer left it unanswered. */
const UNANSWERED_AFTER_TIMEOUT_MS = 1000;
/** Every card row has this height, which lets the list keep only the cards near the screen in the document. */
export const TASK_ROW_HEIGHT_PX = 192;
const ROWS_BEYOND_SCREEN = 6;

/** A row as its card shows it; worked out once per row. */
export interface TaskCard {
  row: TaskListItem;
  priority: 'Low' | 'Medium' | 'High';
  dueDate: string;
}

/** The part of the pull-to-refresh and infinite-scroll controls that the list ends. */
interface Completable {
  complete(): unknown;
}

type Timer = ReturnType<typeof setTimeout>;

/** The signed-in user's action items for one filter type, ten a page. */
@Component({
  selector: 'app-my-task-list',
  templateUrl: 'my-task-list.page.html',
  styleUrls: ['my-task-list.page.scss'],
  imports: [IonicModule, TranslatePipe, CommonHeaderComponent],
})
export class MyTaskListPage implements OnInit, AfterViewInit, OnDestroy {
  readonly constant = Constant.constant;
  readonly rowHeight = TASK_ROW_HEIGHT_PX;
  readonly title = 'My Action Item(s)';

  TaskFilterTypeId: unknown = ActionTaskFilterTypeId.ForYourAction;
  ModuleId: unknown;
  private window: DateWindow = { StartDate: '', EndDate: '' };
  private capaModuleId: number | string | undefined;

  PageNo = 1;
  NoMoreDataFound = false;
  shownorecord = false;
  cards: TaskCard[] = [];
  /** The cards in the document, and the space that stands in for the rows above and below them. */
  shownCards: TaskCard[] = [];
  spaceBefore = 0;
  spaceAfter = 0;
  /** While a first page is on its way the end of the list is not the user's: paging waits for the rows. */
  firstPageLoading = false;
  bodyData?: MyTaskSearchRequest;

  /** Counts first-page loads: a reply to an older one is late and changes nothing. */
  private load = 0;
  /** Counts next-page requests: one given up on, or one of an older load, is late. */
  private nextPage = 0;
  private overlayUp = false;
  /**
   * Between the screen's transitions its content measures as empty, which the infinite scroll takes for the end
   * of the list; only the end reached on screen asks for a page.
   */
  private onScreen = false;
  private pendingRefresher?: Completable;
  private pendingInfinite?: Completable;
  private firstPageGuard?: Timer;
  private nextPageTimer?: Timer;
  private nextPageGuard?: Timer;
  private rowsShown: RowWindow = { start: 0, end: 0 };
  private scrollElement?: HTMLElement;
  private readonly onScroll = () => this.placeWindow();

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('rows') private rowsElement?: ElementRef<HTMLElement>;

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly commonApi: CommonApi,
    private readonly alerts: AppAlertProvider,
    private readonly loader: AppLoader2Provider,
    private readonly navParams: NavigationParamService,
    private readonly nav: AppNavigationProvider,
    private readonly dates: DateAndTimeProvider,
    private readonly zone: NgZone,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    const filter = this.navParams.get('TaskFilterTypeId');
    this.TaskFilterTypeId = filter ?? ActionTaskFilterTypeId.ForYourAction;
    this.ModuleId = this.navParams.get('ModuleId');
    this.window = taskDateWindow(filter, new Date(), this.constant.sixteenDays);
    this.capaModuleId = SetCapaModuleId(this.ModuleId);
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

  ionViewWillEnter(): void {
    void this.myactiondata(false);
  }

  ionViewDidEnter(): void {
    this.onScreen = true;
  }

  ionViewWillLeave(): void {
    this.onScreen = false;
  }

  async myactiondata(isrefresh: boolean, refresher?: Completable): Promise<void> {
    if (!this.alerts.isNetworkAvilable()) {
      refresher?.complete();
      return;
    }
    const load = this.startFirstPageLoad(refresher);
    this.PageNo = 1;
    this.NoMoreDataFound = false;
    const body = this.searchBody();
    this.bodyData = body;
    if (!isrefresh && !this.overlayUp) {
      this.overlayUp = true;
      await this.loader.showLoading();
      if (load !== this.load) return;
    }
    this.firstPageGuard = setTimeout(() => this.endFirstPage(load, false), this.api.timeout + UNANSWERED_AFTER_TIMEOUT_MS);
    this.search(body).then(
      (rows) => {
        if (load !== this.load) return;
        this.cards = rows.map((row) => this.cardOf(row));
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
    void this.myactiondata(true, event.target);
  }

  doInfinite(event: { target: Completable }): void {
    if (!this.onScreen) {
      event.target.complete();
      return;
    }
    const load = this.load;
    const request = ++this.nextPage;
    this.PageNo += 1;
    if (this.bodyData) this.bodyData.PageNo = this.PageNo;
    this.pendingInfinite = event.target;
    this.nextPageTimer = setTimeout(() => this.sendNextPage(load, request), NEXT_PAGE_DELAY_MS);
  }

  fetchActionItemDetails(row: TaskListItem): void {
    if (!this.alerts.isNetworkAvilable()) return;
    const type = row.TaskTypeId;
    if (sameId(type, ZOLTTaskTypeId.Incident)) {
      this.navParams.setNavParam({
        IncidentStatusTypeData: { IncidentDetailId: row.TaskReferenceId, RefrencePage: '/tasklist' },
      });
      void this.nav.openOnTop('/IncidentReportPage');
    } else if (sameId(type, ZOLTTaskTypeId.SafetyObservation)) {
      this.navParams.setNavParam({ observationId: row.TaskReferenceId, RefrencePage: '/tasklist' });
      void this.nav.openOnTop('/SafetyObservationReportPage');
    } else if (
      [ZOLTTaskTypeId.Safety_Observation_CAPA, ZOLTTaskTypeId.Incident_CAPA, ZOLTTaskTypeId.General_CAPA].some((id) =>
        sameId(type, id),
      )
    ) {
      const handOver: Record<string, unknown> = { taskId: row.TaskId };
      if (this.ModuleId !== undefined) handOver['ModuleId'] = this.ModuleId;
      this.navParams.setNavParam(handOver);
      void this.nav.openOnTop('/MyTaskListDetailPage');
    }
  }

  private searchBody(): MyTaskSearchRequest {
    const body: MyTaskSearchRequest = {
      StartDate: this.window.StartDate,
      EndDate: this.window.EndDate,
      EmployeeId: this.api.userEmployeeId,
      TaskFilterTypeId: this.TaskFilterTypeId as number | string,
      StatusIds: '',
      PageNo: 1,
      PageSize: PAGE_SIZE,
      SortColumn: 'TaskStartDate',
      SortDirection: 'DESC',
      TimeZoneMinutes: this.api.Gettimeofset(),
    };
    if (this.capaModuleId !== undefined) body.ModuleId = this.capaModuleId;
    return body;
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
    this.firstPageLoading = true;
    return ++this.load;
  }

  /** Ends the overlay or the pull of the current load; an unanswered one only forgets its overlay, already gone. */
  private endFirstPage(load: number, answered: boolean): void {
    if (load !== this.load) return;
    clearTimeout(this.firstPageGuard);
    this.firstPageLoading = false;
    if (this.overlayUp) {
      this.overlayUp = false;
      if (answered) this.loader.dismissLoading();
    }
    this.pendingRefresher?.complete();
    this.pendingRefresher = undefined;
  }

  private sendNextPage(load: number, request: number): void {
    const current = () => load === this.load && request === this.nextPage;
    if (!current()) return;
    const body = this.bodyData;
    if (!body) {
      // No first page was ever sent (no network then): there is no search to go on with.
      this.stepPageBack();
      this.endNextPage();
      return;
    }
    this.nextPageGuard = setTimeout(() => {
      if (!current()) return;
      // Given up on: the same page can be asked for again.
      this.nextPage++;
      this.stepPageBack();
      this.endNextPage();
    }, this.api.timeout + UNANSWERED_AFTER_TIMEOUT_MS);
    this.search(body).then(
      (rows) => {
        if (!current()) return;
        clearTimeout(this.nextPageGuard);
        if (rows.length < PAGE_SIZE) this.NoMoreDataFound = true;
        this.cards = [...this.cards, ...rows.map((row) => this.cardOf(row))];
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

  private search(body: MyTaskSearchRequest): Promise<TaskListItem[]> {
    // A copy goes out: a next page changes the kept body's page number while this one is on its way.
    return this.api
      .postRequest(this.commonApi.getMyActionItem, this.api.token, { ...body }, true, '')
      .then((reply) => (Array.isArray(reply.Result) ? (reply.Result as TaskListItem[]) : Promise.reject(reply.Message)));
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
    const count = this.cards.length;
    const next = rowWindow(position, this.rowHeight, count, ROWS_BEYOND_SCREEN);
    if (!rowsChanged && sameWindow(next, this.rowsShown)) return;
    this.rowsShown = next;
    this.shownCards = this.cards.slice(next.start, next.end);
    this.spaceBefore = next.start * this.rowHeight;
    this.spaceAfter = (count - next.end) * this.rowHeight;
    if (!NgZone.isInAngularZone()) this.changeDetector.detectChanges();
  }

  private cardOf(row: TaskListItem): TaskCard {
    return {
      row,
      priority: listPriority(row.TaskPriority),
      dueDate: this.dates.ConvertUtcTosimple(row.TaskDueDate),
    };
  }
}
