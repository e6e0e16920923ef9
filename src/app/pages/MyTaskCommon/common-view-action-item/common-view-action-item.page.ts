/*
 * Loads one task by the id handed over in navigation and keeps the record, together with display
 * strings derived from it, for a view that sends nothing back. ngOnInit stores the hand-over
 * before it starts the load, because the request uses the id kept there. A reply fills the
 * remaining fields in one go; a refused request leaves them at their starting values and shows a
 * toast.
 */
import { Component, OnInit } from '@angular/core';

import { IonButton } from '../../../controls/ion-button';
import { IonContent } from '../../../controls/ion-content';
import { IonFooter } from '../../../controls/ion-footer';
import { IonHeader } from '../../../controls/ion-header';
import { IonToolbar } from '../../../controls/ion-toolbar';
import { CommonHeaderComponent } from '../../../components/common-header/common-header.component';
import {
  ActionHistoryEntry,
  TaskDetail,
  TaskFile,
  historyFiles,
  priorityWord,
} from '../../../model/ActionItem/task-detail';
import { Constant } from '../../../model/CommonModels/constant';
import { AppAlertProvider } from '../../../providers/app-alert/app-alert';
import { AppAlertToastProvider } from '../../../providers/app-alert-toast/app-alert-toast';
import { AppLoader2Provider } from '../../../providers/app-loader2/app-loader2';
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { CommonViewActionItemHandOver } from '../../../screens';
import { DateAndTimeProvider } from '../../../providers/date-and-time/date-and-time';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { TaskRequests } from '../../../providers/task-requests/task-requests';
import { refusalText } from '../../../providers/web-api-service/refusal';
import { TaskHistoryComponent, TaskSummaryComponent } from '../task-summary/task-summary.component';
import { localDateOf, shownDay, withAssigneeList } from '../task-load';

/** One task as the task detail shows it, without the workflow step; loaded once and never changed. */
@Component({
  selector: 'app-common-view-action-item',
  templateUrl: 'common-view-action-item.page.html',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonToolbar,
    CommonHeaderComponent,
    TaskSummaryComponent,
    TaskHistoryComponent,
  ],
})
export class CommonViewActionItemPage implements OnInit {
  readonly constant = Constant.constant;

  getTaskId: unknown;
  /**
   * Starts as the handed-over value and is replaced by the record's TaskTypeId once the load
   * succeeds.
   */
  ModuleId: unknown;
  IsDisable: unknown;
  TaskFilterTypeId: unknown;
  /**
   * Stays undefined until a load succeeds, so whatever reads it must allow for its absence.
   */
  myActionDetails?: TaskDetail;
  AssignDate = '';
  dueDate = '';
  priority = '';
  description = '';
  assginedBy = '';
  myNotesDetails: ActionHistoryEntry[] = [];
  AttachedDocument: TaskFile[] = [];

  constructor(
    private readonly tasks: TaskRequests,
    private readonly alerts: AppAlertProvider,
    private readonly toast: AppAlertToastProvider,
    private readonly loader: AppLoader2Provider,
    private readonly navParams: NavigationParamService,
    private readonly nav: AppNavigationProvider,
    private readonly dates: DateAndTimeProvider,
  ) {}

  ngOnInit(): void {
    const handOver = this.navParams.read<CommonViewActionItemHandOver>();
    this.getTaskId = handOver.taskId;
    this.ModuleId = handOver.ModuleId;
    this.IsDisable = handOver.IsDisable;
    this.TaskFilterTypeId = handOver.TaskFilterTypeId;
    this.fetchActionDetails();
  }

  fetchActionDetails(): void {
    // Offline the method ends before the overlay is shown, so there is nothing to dismiss and the
    // fields keep their initial values.
    if (!this.alerts.isNetworkAvilable()) return;
    void this.loader.showLoading();
    this.tasks.taskDetail(this.getTaskId).then(
      ({ taskDetails }) => {
        const record = withAssigneeList(taskDetails);
        this.myActionDetails = record;
        this.ModuleId = record.TaskTypeId;
        // A date takes two steps: localDateOf turns the server's time into a local day, and
        // shownDay writes that day for display, for example 2024-03-02 as 02-Mar-2024.
        this.AssignDate = shownDay(this.dates, localDateOf(this.dates, record.TaskAssignDate));
        this.dueDate = shownDay(this.dates, localDateOf(this.dates, record.TaskDueDate));
        this.priority = priorityWord(record.TaskPriority);
        this.description = record.TaskDescription ?? '';
        this.assginedBy = record.TaskAssignByName ?? '';
        // A history that is not an array becomes an empty list, so the field can be iterated
        // without a check.
        this.myNotesDetails = Array.isArray(record.ActionHistory) ? record.ActionHistory : [];
        this.AttachedDocument = historyFiles(record.ActionHistory);
        this.loader.dismissLoading();
      },
      (reason: unknown) => {
        // Both outcomes have to dismiss the overlay, since showLoading was called before the
        // request went out.
        this.loader.dismissLoading();
        void this.toast.presentAlert(refusalText(reason));
      },
    );
  }

  close(): void {
    this.nav.closeTop();
  }
}
