/*
 * Lists the action items of one observation and lets the user add, edit, view or delete them. The
 * constructor reads the hand-over and clones its rows into ActionItem, and setdata maps each row
 * to a display row at the same index, so an index from the list addresses both arrays. The entry
 * screen receives the working array, and rows published on ACTION_ITEM_TOPIC replace it and
 * refresh the list. click_Submit passes the result to the opener's callback, while click_Close
 * leaves without calling it.
 */
import { Component, OnDestroy } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, person } from 'ionicons/icons';

import { IonBadge } from '../../../controls/ion-badge';
import { IonButton } from '../../../controls/ion-button';
import { IonButtons } from '../../../controls/ion-buttons';
import { IonContent } from '../../../controls/ion-content';
import { IonFooter } from '../../../controls/ion-footer';
import { IonHeader } from '../../../controls/ion-header';
import { IonItem } from '../../../controls/ion-item';
import { IonItemOption } from '../../../controls/ion-item-option';
import { IonItemOptions } from '../../../controls/ion-item-options';
import { IonItemSliding } from '../../../controls/ion-item-sliding';
import { IonLabel } from '../../../controls/ion-label';
import { IonToolbar } from '../../../controls/ion-toolbar';
import { CommonHeaderComponent } from '../../../components/common-header/common-header.component';
import { Constant } from '../../../model/CommonModels/constant';
import { ZOLTTaskTypeId } from '../../../model/CommonModels/enume';
import { Validation } from '../../../model/CommonModels/validation';
import type { StoredCapaTaskRow } from '../../../model/Safety/capa-task-row';
import type { SafetyDetail } from '../../../model/Safety/safety-detail';
import { AppAlertProvider } from '../../../providers/app-alert/app-alert';
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { SafetyViewCapaHandOver, Screen, ScreenNavigation } from '../../../screens';
import { DateAndTimeProvider } from '../../../providers/date-and-time/date-and-time';
import { EventServiceService } from '../../../providers/event-service.service';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { openRowOptions } from '../../list-common/row-options';
import { ACTION_ITEM_TOPIC, type CapaDisplayRow, type DueDateReaders, displayRow, showDay } from './capa-display';

/**
 * Must return a promise, because click_Submit closes the page only after it resolves.
 */
type RowsCallback = (result: { ActionItem: StoredCapaTaskRow[] }) => Promise<unknown>;

/** Members the app carries that nothing reads. */
export enum ModulePages {
  SystemAdministrator = 1,
  EHSOHSDepartment = 2,
  ComputerOperator = 3,
}

/** The action items of one observation: a working copy that only "Save Action Item" hands back. */
@Component({
  selector: 'app-safty-capa',
  templateUrl: 'safty-capa.page.html',
  styleUrls: ['safty-capa.page.scss'],
  imports: [
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonToolbar,
    TranslatePipe,
    CommonHeaderComponent,
  ],
})
export class SaftyCapaPage implements OnDestroy {
  /** Enter on a row offers its Edit and Delete, which otherwise need a swipe. */
  readonly openRowOptions = openRowOptions;

  readonly constant = Constant.constant;
  readonly title = 'Action Item(s)';

  /**
   * The rows being worked on. Whatever replaces or shortens this array has to refresh
   * capaListToDisplay too, or the indexes of the two drift apart.
   */
  ActionItem: StoredCapaTaskRow[] = [];
  capaListToDisplay: CapaDisplayRow[] = [];
  /**
   * Settled once in SetUpLocalView. It is also passed to displayRow for each row and decides in
   * viewcapa which screen opens.
   */
  showAddcapaBtn = false;
  IsViewMode?: boolean;

  private readonly isCanEdit?: boolean;
  private readonly IsEditCapaForEhs?: boolean;
  private readonly ModuleId?: number;
  private readonly SafetyDetail?: SafetyDetail;
  private readonly callback?: RowsCallback;
  private readonly isReviewer?: boolean;
  private readonly IsDraft?: boolean;
  private readonly SiteId?: number;
  private readonly EngineerId?: number;
  private readonly EngineerName?: string;
  private readonly readers: DueDateReaders;

  /** The entry screen is handed this too, and never calls it. */
  readonly myCallbackFunction = (result: { ActionItem?: StoredCapaTaskRow[] }): Promise<void> => {
    this.ActionItem = result.ActionItem ?? [];
    this.setdata();
    return Promise.resolve();
  };

  constructor(
    navParams: NavigationParamService,
    private readonly nav: AppNavigationProvider,
    private readonly screens: ScreenNavigation,
    private readonly alerts: AppAlertProvider,
    private readonly events: EventServiceService,
    dates: DateAndTimeProvider,
  ) {
    addIcons({ calendar, person });
    // Arrow functions keep the provider as the receiver of its own methods; passing the bare
    // methods would lose their "this".
    this.readers = {
      utcToLocal: (text) => dates.ConvertUtcTosimpleYYYYMMDD(text),
      zonedToLocalDay: (text) => dates.MinDate(text),
    };
    const handOver = navParams.read<SafetyViewCapaHandOver>();
    this.isCanEdit = handOver.isCanEdit;
    this.IsEditCapaForEhs = handOver.IsEditCapaForEhs;
    this.ModuleId = handOver.ModuleId;
    this.SafetyDetail = handOver.SafetyDetail;
    this.callback = handOver.callback;
    this.isReviewer = handOver.isReviewer;
    this.IsDraft = handOver.IsDraft;
    this.SiteId = handOver.SiteId;
    this.EngineerId = handOver.EngineerId;
    this.EngineerName = handOver.EngineerName;
    this.IsViewMode = handOver.IsViewMode;
    // Comes last: it reads IsViewMode and both edit flags, and the setdata it may call needs
    // readers to be in place.
    this.SetUpLocalView(handOver.ActionItem);
  }

  /**
   * Turns the handed-over flags and rows into the page's starting state. A missing view mode
   * counts as true.
   */
  SetUpLocalView(rows: StoredCapaTaskRow[] | null | undefined): void {
    if (this.IsViewMode === undefined) this.IsViewMode = true;
    // Either flag is enough, but it must be exactly true. With IsEditCapaForEhs undefined and
    // isCanEdit true the result is true; with both undefined it is false.
    this.showAddcapaBtn = this.IsEditCapaForEhs === true ? true : this.isCanEdit === true;
    // The deep clone keeps deletions and other changes away from the opener's rows until they are
    // submitted. Null, undefined or anything else that is not an array becomes an empty list.
    this.ActionItem = Array.isArray(rows) ? structuredClone(rows) : [];
    if (this.ActionItem.length > 0) this.setdata();
  }

  /** Renewed on every coming to the front, so the topic has one listener: this screen's latest. */
  ionViewWillEnter(): void {
    this.events.unsubscribe(ACTION_ITEM_TOPIC);
    this.events.subscribe(ACTION_ITEM_TOPIC, (rows: StoredCapaTaskRow[]) => {
      // The published array is adopted as it is, not cloned, so publisher and page share it from
      // here on.
      this.ActionItem = rows;
      // Cleared first because setdata is skipped for an empty array; otherwise the old rows would
      // stay on screen after the last one was removed.
      this.capaListToDisplay = [];
      if (rows.length > 0) this.setdata();
    });
  }

  /**
   * Ends the subscription made in ionViewWillEnter, so that later messages do not go on updating a
   * page that has been destroyed.
   */
  ngOnDestroy(): void {
    this.events.unsubscribe(ACTION_ITEM_TOPIC);
  }

  /**
   * Rebuilds the whole display list from ActionItem in the same order, which keeps the indexes of
   * the two arrays equal.
   */
  setdata(): void {
    this.capaListToDisplay = this.ActionItem.map((row) => displayRow(row, this.showAddcapaBtn, this.readers));
  }

  shownDate(row: CapaDisplayRow): string {
    return showDay(row.TaskDueDate);
  }

  /**
   * Opens the entry screen for a new row: no index and no isEdit are passed. The engineer's id and
   * name go along only here, not when a row is edited or viewed.
   */
  click_addCapa(): void {
    void this.screens.open(Screen.SafetyAddCapa, {
      ActionItem: this.ActionItem,
      viewmode: false,
      SiteId: this.SiteId,
      ModuleId: this.ModuleId,
      isReviewer: this.isReviewer,
      EngineerId: this.EngineerId,
      EngineerName: this.EngineerName,
      SafetyDetail: this.SafetyDetail,
      callback: this.myCallbackFunction,
    });
  }

  /**
   * Opens the same entry screen on an existing row; index points into the ActionItem array passed
   * beside it.
   */
  addcapaedit(index: number): void {
    void this.screens.open(Screen.SafetyAddCapa, {
      ActionItem: this.ActionItem,
      index,
      isEdit: true,
      viewmode: false,
      SiteId: this.SiteId,
      ModuleId: this.ModuleId,
      IsEditCapaForEhs: this.IsEditCapaForEhs,
      IsDraft: this.IsDraft,
      isReviewer: this.isReviewer,
      SafetyDetail: this.SafetyDetail,
      callback: this.myCallbackFunction,
    });
  }

  /**
   * Shows one row read-only on one of two screens. An index without a display row is ignored.
   */
  viewcapa(index: number): void {
    const row = this.capaListToDisplay[index];
    if (!row) return;
    // The entry screen serves as viewer unless all three tests fail. With showAddcapaBtn false,
    // IsDraft undefined and IsVisible true, the row goes to the common view instead, which gets
    // the task id rather than the rows.
    if (this.showAddcapaBtn || this.IsDraft === true || row.IsVisible !== true) {
      void this.screens.open(Screen.SafetyAddCapa, {
        ActionItem: this.ActionItem,
        index,
        isEdit: false,
        viewmode: true,
        isReviewer: this.isReviewer,
        SafetyDetail: this.SafetyDetail,
        callback: this.myCallbackFunction,
      });
      return;
    }
    // The fallback applies only when ModuleId is null or undefined; a ModuleId of 0 would be
    // passed on unchanged.
    void this.screens.open(Screen.CommonViewActionItem, {
      taskId: row.TaskId,
      ModuleId: this.ModuleId ?? ZOLTTaskTypeId.Safety_Observation_CAPA,
    });
  }

  deletecapa(index: number): void {
    // Nothing is removed until the confirmation promise resolves. The list is then rebuilt because
    // later rows move up: after deleting index 1 of three rows, the former index 2 is index 1.
    void this.alerts.confirmAlert(Validation.validation.confirmDelete).then(() => {
      this.ActionItem.splice(index, 1);
      this.setdata();
    });
  }

  click_Submit(): void {
    // Closing waits for the opener's promise, so the page stays in front while the opener is still
    // handling the rows.
    void this.callback?.({ ActionItem: this.ActionItem }).then(() => this.nav.closeTop());
  }

  click_Close(): void {
    this.nav.closeTop();
  }

  /**
   * Toggles the row's options: an open amount above 0 means the end side is showing, so it closes;
   * otherwise that side opens.
   */
  openOption(slidingItem: HTMLIonItemSlidingElement): void {
    void slidingItem.getOpenAmount().then((amount) => (amount > 0 ? slidingItem.close() : slidingItem.open('end')));
  }

  OpenPersonList(): void {}
}
