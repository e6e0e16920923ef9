/*
 * Shows one filter type's action items as fixed-height cards, loaded page by page. On opening, the
 * navigation hand-over settles the filter, date window and module that later requests use.
 * Entering the screen or refreshing asks for page one, and reaching the end of the list asks for
 * the next; both requests run through PageLoads, and their rows end up in `cards`. After `cards`
 * changes, ShownRows is told to place the rows again, working on this page object and its spacer
 * fields. A first page must have built the request body before a next page can be asked for.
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
import { IonRefresher } from '../../../controls/ion-refresher';
import { IonRefresherContent } from '../../../controls/ion-refresher-content';
import { ListEndComponent } from '../../list-common/list-end.component';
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
import { DateAndTimeProvider, INVALID_DATE_TEXT } from '../../../providers/date-and-time/date-and-time';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { TaskRequests } from '../../../providers/task-requests/task-requests';
import { MyTaskListDetailHandOver, MyTaskListHandOver, Screen, ScreenNavigation } from '../../../screens';
import { WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';
import { Completable, PageLoads, ScrolledContent, nextPageOf } from '../../list-common/page-loads';
import { ShownRows } from '../../list-common/shown-rows';

/**
 * Sent to the server as PageSize and also handed to nextPageOf, so the request and the paging
 * logic count with the same page length.
 */
const PAGE_SIZE = 10;
/** Every card row has this height, which lets the list keep only the cards near the screen in the document. */
export const TASK_ROW_HEIGHT_PX = 192;
const ROWS_BEYOND_SCREEN = 6;

/** A row as its card shows it; worked out once per row. */
export interface TaskCard {
  row: TaskListItem;
  priority: 'Low' | 'Medium' | 'High';
  dueDate: string;
}

/** The signed-in user's action items for one filter type, ten a page. */
@Component({
  selector: 'app-my-task-list',
  templateUrl: 'my-task-list.page.html',
  styleUrls: ['my-task-list.page.scss'],
  imports: [
    IonContent,
    IonHeader,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    CommonHeaderComponent,
    ListEndComponent,
  ],
})
export class MyTaskListPage implements OnInit, AfterViewInit, OnDestroy {
  readonly constant = Constant.constant;
  /**
   * The same constant goes to ShownRows in the constructor; the height the cards are drawn with
   * and the one used for placing them must stay equal, or the spacers no longer match the rows
   * they stand for.
   */
  readonly rowHeight = TASK_ROW_HEIGHT_PX;
  readonly title = 'My Action Item(s)';

  TaskFilterTypeId: unknown = ActionTaskFilterTypeId.ForYourAction;
  ModuleId: unknown;
  /**
   * Both ends stay empty until ngOnInit works them out; searchBody copies them into each
   * first-page request.
   */
  private window: DateWindow = { StartDate: '', EndDate: '' };
  /**
   * When this is undefined, searchBody leaves ModuleId out of the request altogether instead of
   * sending an empty value.
   */
  private capaModuleId: number | string | undefined;

  /**
   * Goes back to 1 with every first page that is sent. Nothing in this class counts it up:
   * nextPageOf receives the page object itself.
   */
  PageNo = 1;
  NoMoreDataFound = false;
  shownorecord = false;
  /** The first page failed or was never answered: nothing is known about the list. */
  listNotLoaded = false;
  cards: TaskCard[] = [];
  bodyData?: MyTaskSearchRequest;
  /** The cards in the document, and the space that stands in for the rows above and below them. */
  shownCards: TaskCard[] = [];
  spaceBefore = 0;
  spaceAfter = 0;

  private readonly loads: PageLoads;
  private readonly shown: ShownRows<TaskCard, TaskCard>;
  /**
   * Between the screen's transitions its content measures as empty, which the infinite scroll takes for the end
   * of the list; only the end reached on screen asks for a page.
   */
  private onScreen = false;

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('rows') private rowsElement?: ElementRef<HTMLElement>;

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly tasks: TaskRequests,
    private readonly alerts: AppAlertProvider,
    loader: AppLoader2Provider,
    private readonly navParams: NavigationParamService,
    private readonly screens: ScreenNavigation,
    private readonly dates: DateAndTimeProvider,
    zone: NgZone,
    changeDetector: ChangeDetectorRef,
  ) {
    // The timeout and the network state go in as functions, so they are looked up when needed and
    // not fixed at construction.
    this.loads = new PageLoads(
      loader,
      () => api.timeout,
      () => this.alerts.isNetworkAvilable(),
    );
    // The rows and the list element are passed as functions because both change: `cards` becomes a
    // new array with each answer, and `rowsElement` is undefined until the view exists.
    this.shown = new ShownRows(
      TASK_ROW_HEIGHT_PX,
      ROWS_BEYOND_SCREEN,
      this,
      { rows: () => this.cards, cardOf: (card) => card, list: () => this.rowsElement?.nativeElement },
      zone,
      changeDetector,
    );
  }

  /** While a first page is on its way the end of the list is not the user's: paging waits for the rows. */
  get firstPageLoading(): boolean {
    return this.loads.firstPageOpen;
  }

  /**
   * Runs once per page instance, so coming back to the screen reloads the list with the same
   * filter and date window. A missing filter falls back to ForYourAction for the request, while
   * the date window is worked out from the filter as it was handed over.
   */
  ngOnInit(): void {
    const filter = this.navParams.read<MyTaskListHandOver>().TaskFilterTypeId;
    this.TaskFilterTypeId = filter ?? ActionTaskFilterTypeId.ForYourAction;
    this.ModuleId = this.navParams.read<MyTaskListHandOver>().ModuleId;
    this.window = taskDateWindow(filter, new Date(), this.constant.sixteenDays);
    this.capaModuleId = SetCapaModuleId(this.ModuleId);
  }

  /**
   * The earliest hook in which the `content` view child is set, so following its scrolling cannot
   * start in ngOnInit.
   */
  ngAfterViewInit(): void {
    this.shown.follow(this.content);
  }

  ngOnDestroy(): void {
    this.shown.unfollow();
    this.loads.stop();
  }

  /**
   * Ionic calls this on each entry, also when the user returns from a task's detail, so the list
   * starts again at page one and picks up changes made there.
   */
  ionViewWillEnter(): void {
    void this.myactiondata(false);
  }

  ionViewDidEnter(): void {
    this.onScreen = true;
  }

  ionViewWillLeave(): void {
    this.onScreen = false;
  }

  /**
   * Starts the list again at page one. Offline it returns before resetting anything, so the cards
   * on display and their paging state stay as they were; the refresher is completed first, or its
   * spinner would keep turning.
   */
  async myactiondata(isrefresh: boolean, refresher?: Completable): Promise<void> {
    if (!this.alerts.isNetworkAvilable()) {
      refresher?.complete();
      return;
    }
    this.PageNo = 1;
    this.NoMoreDataFound = false;
    const body = this.searchBody();
    // Kept for doInfinite, so that later pages repeat the filter, dates and sort order of this
    // first page.
    this.bodyData = body;
    await this.loads.firstPage(
      refresher,
      () => undefined,
      {
        send: () => this.search(body),
        answered: (rows) => {
          this.listNotLoaded = false;
          // Replaces the earlier cards, so it has to come before place(), which reads the rows
          // from `cards`. An empty answer leaves no cards and sets `shownorecord`.
          this.cards = rows.map((row) => this.cardOf(row));
          this.shownorecord = rows.length === 0;
          this.shown.place(true);
        },
        failed: () => {
          // A failed load must not read as an empty list, so the "no record" flag is cleared.
          // Cards from an earlier load are left in place.
          this.shownorecord = false;
          this.listNotLoaded = true;
        },
      },
      !isrefresh,
    );
  }

  doRefresh(event: { target: Completable }): void {
    void this.myactiondata(true, event.target);
  }

  get pagingPaused(): boolean {
    return this.loads.pagingPaused;
  }

  pagingScrolled(event: ScrolledContent): void {
    void this.loads.scrolled(event);
  }

  /**
   * Adds the next page below the present cards. Off screen the event is completed at once without
   * a request, which frees the infinite scroll to fire again later.
   */
  doInfinite(event: { target: Completable }): void {
    if (!this.onScreen) {
      event.target.complete();
      return;
    }
    const steps = nextPageOf(
      this,
      PAGE_SIZE,
      () => this.search(this.bodyData!),
      (rows) => {
        // Builds a new array instead of pushing: with 10 cards shown and 10 rows answered, `cards`
        // becomes a fresh array of 20, the old cards first and unchanged.
        this.cards = [...this.cards, ...rows.map((row) => this.cardOf(row))];
        this.shown.place(true);
      },
    );
    this.loads.nextPageLater(event.target, steps);
  }

  /**
   * Opens the screen that fits the task's type. Incidents and safety observations go to their own
   * reports by TaskReferenceId, the three CAPA types share the task detail by TaskId, and for
   * another type the tap does nothing.
   */
  fetchActionItemDetails(row: TaskListItem): void {
    if (!this.alerts.isNetworkAvilable()) return;
    const type = row.TaskTypeId;
    if (sameId(type, ZOLTTaskTypeId.Incident)) {
      void this.screens.open(Screen.IncidentReport, {
        IncidentStatusTypeData: { IncidentDetailId: row.TaskReferenceId, RefrencePage: '/tasklist' },
      });
    } else if (sameId(type, ZOLTTaskTypeId.SafetyObservation)) {
      void this.screens.open(Screen.SafetyObservationReport, {
        observationId: row.TaskReferenceId,
        RefrencePage: '/tasklist',
      });
    } else if (
      [ZOLTTaskTypeId.Safety_Observation_CAPA, ZOLTTaskTypeId.Incident_CAPA, ZOLTTaskTypeId.General_CAPA].some((id) =>
        sameId(type, id),
      )
    ) {
      const handOver: MyTaskListDetailHandOver = { taskId: row.TaskId };
      // Hands over the module as this page received it, not the converted `capaModuleId` used for
      // searching. Without one, the key is left out.
      if (this.ModuleId !== undefined) handOver.ModuleId = this.ModuleId;
      void this.screens.open(Screen.MyTaskListDetail, handOver);
    }
  }

  /**
   * Built anew for each first page, so the employee id and time zone offset are the current ones,
   * while filter, window and module date from ngOnInit.
   */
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

  private search(body: MyTaskSearchRequest): Promise<TaskListItem[]> {
    // A copy goes out: a next page changes the kept body's page number while this one is on its way.
    return this.tasks.myActionItems({ ...body });
  }

  private cardOf(row: TaskListItem): TaskCard {
    return {
      row,
      priority: listPriority(row.TaskPriority),
      dueDate: this.shownDay(row.TaskDueDate),
    };
  }

  /** An empty or unreadable target date shows as nothing. */
  private shownDay(text: string | null | undefined): string {
    const shown = this.dates.ConvertUtcTosimple(text);
    return shown === INVALID_DATE_TEXT ? '' : shown;
  }
}
