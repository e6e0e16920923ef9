/*
 * Shows the CAPA rows handed over by the previous screen as cards and opens the editor or the task
 * view for them. The hand-over is read once, on init; after that, a list published under 'CAPA'
 * replaces the rows. CAPA holds the real rows and displayRows the texts made from them, index for
 * index, so a card's index can be used to look up, edit or delete its row. Whoever changes CAPA
 * must therefore call setdata again before an index is used.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';

import { IonButton } from '../../../controls/ion-button';
import { IonContent } from '../../../controls/ion-content';
import { IonFooter } from '../../../controls/ion-footer';
import { IonHeader } from '../../../controls/ion-header';
import { IonItem } from '../../../controls/ion-item';
import { IonItemOption } from '../../../controls/ion-item-option';
import { IonItemOptions } from '../../../controls/ion-item-options';
import { IonItemSliding } from '../../../controls/ion-item-sliding';
import { IonList } from '../../../controls/ion-list';
import { IonTitle } from '../../../controls/ion-title';
import { IonToolbar } from '../../../controls/ion-toolbar';
import { priorityName } from '../../../model/ActionItem/task-detail';
import { Constant } from '../../../model/CommonModels/constant';
import { AppLoader2Provider } from '../../../providers/app-loader2/app-loader2';
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { CommonViewCapaHandOver, Screen, ScreenNavigation } from '../../../screens';
import { DateAndTimeProvider, INVALID_DATE_TEXT } from '../../../providers/date-and-time/date-and-time';
import { EventServiceService } from '../../../providers/event-service.service';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { CommonCapaRow, blankId, statusText, storedDueDay } from '../common-add-capa/capa-row';
import { openRowOptions } from '../../list-common/row-options';

/** One card of the list, rebuilt whole from the row list. */
export interface CapaDisplayRow {
  description: string;
  targetDate: string;
  responsible: string;
  /**
   * Comes from the status id while the list is editable and from the server's own fields
   * otherwise.
   */
  status: string;
  priority: string;
  /**
   * Not shown as text; canDelete uses it to tell new rows from saved ones. Null when the row has
   * no id.
   */
  taskId: unknown;
}

/** The CAPA rows of one record as cards; while editable, rows are added, edited and deleted in the shared list. */
@Component({
  selector: 'app-common-view-capa',
  templateUrl: 'common-view-capa.page.html',
  styleUrls: ['common-view-capa.page.scss'],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class CommonViewCapaPage implements OnInit, OnDestroy {
  /** Enter on a row offers its Edit and Delete, which otherwise need a swipe. */
  readonly openRowOptions = openRowOptions;

  readonly constant = Constant.constant;

  /**
   * The same array object as in the hand-over or the last event, not a copy, so a splice here is
   * seen by every other holder of it.
   */
  CAPA: CommonCapaRow[] = [];
  displayRows: CapaDisplayRow[] = [];
  /**
   * Means more than the button: it is the page's editable flag, and also decides the status text,
   * the right to delete and where a tap leads.
   */
  showAddcapaBtn = false;
  IsEditCapaForEhs: unknown;
  IsDraft: unknown;
  IsViewMode: unknown;
  SiteId: unknown;
  ModuleId: unknown;

  private subscription?: Subscription;

  constructor(
    private readonly navParams: NavigationParamService,
    private readonly nav: AppNavigationProvider,
    private readonly screens: ScreenNavigation,
    private readonly events: EventServiceService,
    private readonly loader: AppLoader2Provider,
    private readonly dates: DateAndTimeProvider,
  ) {}

  /**
   * Anything but an array as CAPA counts as an empty list, so the page can open without a
   * hand-over list. The edit flags must be exactly true; another truthy value such as 1 or 'true'
   * does not make the list editable.
   */
  ngOnInit(): void {
    const handOver = this.navParams.read<CommonViewCapaHandOver>();
    const list = handOver.CAPA;
    this.CAPA = Array.isArray(list) ? list : [];
    this.IsEditCapaForEhs = handOver.IsEditCapaForEhs;
    this.IsDraft = handOver.IsDraft;
    // Only a missing or null value becomes true; an explicit false is kept.
    this.IsViewMode = handOver.IsViewMode ?? true;
    this.SiteId = handOver.SiteId;
    this.ModuleId = handOver.ModuleId;
    this.showAddcapaBtn = this.IsEditCapaForEhs === true || handOver.isCanEdit === true;
    // Clears the topic before subscribing, so of several list pages still alive only the one
    // opened last reacts to a published list.
    this.events.unsubscribe('CAPA');
    this.subscription = this.events.subscribe<CommonCapaRow[]>('CAPA', (rows) => {
      this.CAPA = Array.isArray(rows) ? rows : [];
      // Emptied first because no rebuild follows for an empty list, and the old cards would
      // otherwise stay.
      this.displayRows = [];
      if (this.CAPA.length > 0) this.buildUnderOverlay();
    });
    if (this.CAPA.length > 0) this.buildUnderOverlay();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * Needs an editable list, and then either a draft, where each row may go, or a row without an
   * id. With IsDraft unset, TaskId 0 can be deleted and TaskId 55 cannot.
   */
  canDelete(row: CapaDisplayRow): boolean {
    return this.showAddcapaBtn && (this.IsDraft === true || blankId(row.taskId));
  }

  /**
   * Replaces displayRows as a whole, in the order of the rows given. Missing texts become '' so
   * that a card never shows null. It reads showAddcapaBtn, which must be set before the first
   * call.
   */
  setdata(rows: readonly CommonCapaRow[]): void {
    this.displayRows = rows.map((row) => ({
      description: row.TaskDescription ?? '',
      targetDate: this.shownTargetDate(row.TaskDueDate),
      responsible: row.Responsible ?? '',
      status: this.showAddcapaBtn ? (statusText(row.TaskStatusId) ?? '') : serverStatus(row),
      priority: priorityName(row.TaskPriority) ?? '',
      taskId: row.TaskId ?? null,
    }));
  }

  viewcapa(index: number): void {
    const row = this.CAPA[index];
    // An index without a row is ignored.
    if (!row) return;
    // The task view is reached only when the list is not editable, is no draft and the row's
    // IsVisible is exactly true. A row without IsVisible goes to the editor, opened there with
    // isEdit false and viewmode true.
    if (this.showAddcapaBtn || this.IsDraft === true || row.IsVisible !== true) {
      void this.screens.open(Screen.CommonAddCapa, { isEdit: false, viewmode: true, index, CAPA: this.CAPA });
      return;
    }
    void this.screens.open(Screen.CommonViewActionItem, { taskId: row.TaskId, ModuleId: this.ModuleId });
  }

  /**
   * The sliding item is optional because the method can also be called without a swipe. The index
   * travels with the whole list, so the editor can find the row in it.
   */
  addcapaedit(index: number, sliding?: { close(): unknown }): void {
    void sliding?.close();
    void this.screens.open(Screen.CommonAddCapa, {
      isEdit: true,
      index,
      CAPA: this.CAPA,
      SiteId: this.SiteId,
      ModuleId: this.ModuleId,
      IsEditCapaForEhs: this.IsEditCapaForEhs,
      IsDraft: this.IsDraft,
    });
  }

  deletecapa(index: number, sliding?: { close(): unknown }): void {
    void sliding?.close();
    // Splice changes the shared array in place; filtering into a new one would leave the deleted
    // row in the list the other screens hold.
    this.CAPA.splice(index, 1);
    this.setdata(this.CAPA);
  }

  click_addCapa(): void {
    void this.screens.open(Screen.CommonAddCapa, { CAPA: this.CAPA, SiteId: this.SiteId, ModuleId: this.ModuleId });
  }

  click_Close(): void {
    this.nav.closeTop();
  }

  /**
   * The rows are built synchronously, without waiting for the overlay, so displayRows is complete
   * when this returns.
   */
  private buildUnderOverlay(): void {
    void this.loader.showLoading();
    this.setdata(this.CAPA);
    this.loader.dismissLoading();
  }

  /** "dd-MMM-yyyy" of the row's day; a text with a time is a server UTC time, shown on its local day. */
  private shownTargetDate(value: unknown): string {
    // The callback converts a text to its local day: it keeps the part before the first space, and
    // turns the provider's invalid-date text into undefined so that it is not taken for a day.
    const day = storedDueDay(value, (text) => {
      const local = this.dates.ConvertUtcTosimpleYYYYMMDD(text);
      return local === INVALID_DATE_TEXT ? undefined : local.split(' ')[0];
    });
    if (!day) return '';
    const shown = this.dates.formatDDMMMYYYYWithoutTime(day);
    // An unreadable date leaves the field blank instead of showing the provider's invalid-date
    // text. '2024-06-20' gives '20-Jun-2024'.
    return shown === INVALID_DATE_TEXT ? '' : shown;
  }
}

/** The server's own status of a saved row: the current state, and the status name in brackets when there is one. */
function serverStatus(row: CommonCapaRow): string {
  // 'Active' with the name 'In-Progress' gives 'Active [In-Progress]'; 'Close' with an empty name
  // stays 'Close'.
  const current = row.CurrentStatus ?? '';
  return row.TaskStatusName ? `${current} [${row.TaskStatusName}]` : current;
}
