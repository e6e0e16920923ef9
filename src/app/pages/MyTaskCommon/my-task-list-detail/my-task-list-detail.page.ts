/*
 * Shows one task and carries out the workflow step chosen on it. The loaded record is kept and
 * changed in place: prepare derives the display fields from it, the step methods write the chosen
 * action, comment and files into it, and send passes that same object to the server. clickUpdate
 * checks the input, asks for confirmation and then takes one of two routes, FinalSubmit for
 * completions or its own continuation for other steps. Each route holds a lock against a second
 * request, and release frees both.
 */
import { Component, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { IonTextarea } from '@ionic/angular/standalone/directives/textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attachOutline, calendarOutline, closeCircle } from 'ionicons/icons';

import { AttachmentStripComponent } from '../../../components/attachment-strip/attachment-strip.component';
import { DateFieldComponent } from '../../../components/date-field/date-field.component';
import { IonButton } from '../../../controls/ion-button';
import { IonContent } from '../../../controls/ion-content';
import { IonFooter } from '../../../controls/ion-footer';
import { IonHeader } from '../../../controls/ion-header';
import { IonItem } from '../../../controls/ion-item';
import { IonItemDivider } from '../../../controls/ion-item-divider';
import { IonList } from '../../../controls/ion-list';
import { IonSelectOption } from '../../../controls/ion-select-option';
import { IonToolbar } from '../../../controls/ion-toolbar';
import { CommonHeaderComponent } from '../../../components/common-header/common-header.component';
import { checkReiewerIssame } from '../../../model/ActionItem/person-rules';
import {
  ActionHistoryEntry,
  ActionToBeTaken,
  TaskDetail,
  TaskFile,
  TaskDetailResult,
  historyFiles,
  priorityWord,
} from '../../../model/ActionItem/task-detail';
import { Constant } from '../../../model/CommonModels/constant';
import {
  TaskActionTypeId,
  TaskStatusTypeId,
  Taskdetailenum,
  ZOLTTaskTypeId,
  sameId,
} from '../../../model/CommonModels/enume';
import { Validation } from '../../../model/CommonModels/validation';
import { CommonFunctionProvider } from '../../../providers/common-function/common-function';
import { CommonCameraProvider } from '../../../providers/common-camera/common-camera';
import { AppAlertToastProvider } from '../../../providers/app-alert-toast/app-alert-toast';
import { AppAlertProvider } from '../../../providers/app-alert/app-alert';
import { AppLoader2Provider } from '../../../providers/app-loader2/app-loader2';
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { MyTaskListDetailHandOver, Screen, ScreenNavigation } from '../../../screens';
import { DateAndTimeProvider } from '../../../providers/date-and-time/date-and-time';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { TaskRequests } from '../../../providers/task-requests/task-requests';
import { refusalText } from '../../../providers/web-api-service/refusal';
import { ApiResponse, whenLeftUnanswered } from '../../../providers/web-api-service/web-api-service';
import { TaskHistoryComponent, TaskSummaryComponent } from '../task-summary/task-summary.component';
import { localDateOf, shownDay, withAssigneeList } from '../task-load';

/**
 * clickUpdate sends a chosen action from this list through FinalSubmit, provided isValid is true.
 */
const COMPLETION_ACTIONS: readonly number[] = [
  TaskActionTypeId.Completed_1,
  TaskActionTypeId.Completed_2,
  TaskActionTypeId.Completed_3,
];
/**
 * Choosing one of these makes a revise date compulsory, unless the action is a reopen, which
 * checkActions handles first.
 */
const REVISE_DATE_ACTIONS: readonly number[] = [13, 14, 15, 16];
/** A step's request that has not been answered by then never will be (the request layer's time-out is 30 s). */
const SAVE_GUARD_MS = 31000;

/** A stored file taken off the task on this screen, as the server expects it back. */
export interface RemovalRecord {
  /**
   * The values are copied unchanged from the file, so they are typed unknown and not interpreted
   * here.
   */
  OriginalFileName: unknown;
  FileName: unknown;
  FilePath: unknown;
  FileRelativePath: unknown;
  AttachmentId: unknown;
  IsDeleted: true;
  Thumbnail: '';
}

/**
 * An undefined id is deliberately not covered: removeimage leaves a removal record for such a
 * file, while submissionFiles tests for undefined itself.
 */
const noAttachmentId = (id: unknown) => id === 0 || id === null || id === '';

/** One action item with its people, dates, files and history, and the workflow step the server offers on it. */
@Component({
  selector: 'app-my-task-list-detail',
  templateUrl: 'my-task-list-detail.page.html',
  styleUrls: ['my-task-list-detail.page.scss'],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonItemDivider,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonToolbar,
    FormsModule,
    TranslatePipe,
    CommonHeaderComponent,
    TaskSummaryComponent,
    TaskHistoryComponent,
    DateFieldComponent,
    AttachmentStripComponent,
  ],
})
export class MyTaskListDetailPage implements OnInit, OnDestroy {
  // Resolved on first use: the file sheet brings the device adapters, which most visits never need.
  private readonly injector = inject(Injector);
  readonly constant = Constant.constant;
  readonly validation = Validation.validation;
  readonly selectPlaceholder = `${Constant.constant.Select} ${Constant.constant.Action}`;

  getTaskId: unknown;
  ModuleId: unknown;
  IsDisable: unknown;
  /**
   * Starts as an empty object so that it can be read before the load, and becomes the request body
   * of the step later on.
   */
  myActionDetails: TaskDetail = {};
  myActionDetails1: ActionToBeTaken[] = [];
  /**
   * Holds an empty string until the record arrives; the history getter turns that into an empty
   * list.
   */
  myNotesDetails: ActionHistoryEntry[] | '' = '';
  /**
   * Undefined until a record is loaded, then true, or false when prepare finds the status
   * finished.
   */
  isValid?: boolean;
  taskStatusId: unknown;
  TaskRefrencId: unknown;
  description = '';
  priority = '';
  dueDate = '';
  AssignDate = '';
  dueDateShown = '';
  AssignDateShown = '';
  assginedBy = '';
  /**
   * 0 means no reviewer. A reopen changes it to null, the form in which a missing reviewer is then
   * sent.
   */
  TaskReviewBy: number | string | null = 0;
  searchReviewer: string | null = '';
  IsRevisedDate = false;
  reviseddate?: string;
  /**
   * Stands in until a start date that can be read replaces it.
   */
  mindate = new Date().toISOString();
  /**
   * The last day of the tenth year from now, so a page opened in 2024 allows dates up to
   * 2034-12-31.
   */
  maxdate = `${new Date().getFullYear() + 10}-12-31`;
  AttachedDocument: TaskFile[] = [];

  selectedAction?: ActionToBeTaken;
  selectedActionId?: number;
  IsCommentRequired = false;
  IsAttchmentRequired = false;
  note = '';
  imageArray: TaskFile[] = [];
  /**
   * Removal records pile up here in the order of removal and are sent with the next step.
   */
  deleteImages: RemovalRecord[] = [];
  uploadImages: Array<TaskFile | RemovalRecord> = [];
  /**
   * The lock of the completion route, set in FinalSubmit and cleared by release.
   */
  isExicutesubmit = false;

  /** The other step path lets one request out at a time too, released on its reply or after the guard. */
  private stepInFlight = false;
  /**
   * The running guard timer, kept so that release and ngOnDestroy can cancel it.
   */
  private stepGuard?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly tasks: TaskRequests,
    private readonly alerts: AppAlertProvider,
    private readonly toast: AppAlertToastProvider,
    private readonly loader: AppLoader2Provider,
    private readonly navParams: NavigationParamService,
    private readonly nav: AppNavigationProvider,
    private readonly screens: ScreenNavigation,
    private readonly dates: DateAndTimeProvider,
    private readonly common: CommonFunctionProvider,
  ) {
    addIcons({ attachOutline, calendarOutline, closeCircle });
  }

  ngOnInit(): void {
    const handOver = this.navParams.read<MyTaskListDetailHandOver>();
    this.getTaskId = handOver.taskId;
    this.ModuleId = handOver.ModuleId;
    this.IsDisable = handOver.IsDisable;
    this.fetchActionDetails();
  }

  ngOnDestroy(): void {
    // The guard can run for 31 seconds, so it is cancelled in case the page is left before it
    // ends.
    clearTimeout(this.stepGuard);
  }

  // ---- What shows ----

  get offered(): boolean {
    return this.myActionDetails1.length > 0;
  }

  get openStatus(): boolean {
    return !sameId(this.taskStatusId, TaskStatusTypeId.Drop) && !sameId(this.taskStatusId, TaskStatusTypeId.Close);
  }

  get closed(): boolean {
    return sameId(this.taskStatusId, TaskStatusTypeId.Close);
  }

  get showComment(): boolean {
    return this.offered && this.openStatus;
  }

  get showSubmit(): boolean {
    // Only a strict true hides the button, so a hand-over without IsDisable leaves it visible.
    return this.offered && this.openStatus && this.IsDisable !== true;
  }

  get showViewDetail(): boolean {
    const id = this.TaskRefrencId;
    // The reference is of unknown type, so zero is excluded both as a number and as text.
    return id !== undefined && id !== null && id !== 0 && id !== '' && id !== '0';
  }

  get addDisabled(): boolean {
    return this.imageArray.length >= this.constant.ImageArrayLength;
  }

  get history(): ActionHistoryEntry[] {
    return Array.isArray(this.myNotesDetails) ? this.myNotesDetails : [];
  }

  get reviseDateShown(): string {
    // The cut to ten characters keeps the day part alone, so a value with a time would be shown as
    // its day; undefined passes through the optional call.
    return shownDay(this.dates, this.reviseddate?.slice(0, 10));
  }

  // ---- Load ----

  fetchActionDetails(): void {
    // This check precedes the overlay, so being offline leaves nothing open.
    if (!this.alerts.isNetworkAvilable()) return;
    void this.loader.showLoading();
    this.tasks.taskDetail(this.getTaskId).then(
      (result) => {
        this.prepare(result);
        this.loader.dismissLoading();
      },
      (reason: unknown) => {
        this.loader.dismissLoading();
        void this.toast.presentAlert(refusalText(reason));
      },
    );
  }

  /**
   * Takes a loaded record over into the page. Besides filling the display fields it rewrites dates
   * inside the record, and since that record is sent back with the step, the server receives those
   * changes too.
   */
  private prepare({ taskDetails, ActionsToBeTaken }: TaskDetailResult): void {
    const record = withAssigneeList(taskDetails);
    this.isValid = true;
    this.TaskRefrencId = record.TaskReferenceId;
    this.myActionDetails = record;
    this.myActionDetails1 = ActionsToBeTaken;
    this.myNotesDetails = Array.isArray(record.ActionHistory) ? record.ActionHistory : [];
    this.ModuleId = record.TaskTypeId;
    this.description = record.TaskDescription ?? '';
    this.priority = priorityWord(record.TaskPriority);

    this.taskStatusId = record.TaskStatusId;
    // In this status the date field is open from the start and filled with the requested day; a
    // later optionsSelect decides again from the action.
    if (sameId(this.taskStatusId, Taskdetailenum.Request_for_ReviseDate)) {
      this.IsRevisedDate = true;
      this.reviseddate = localDateOf(this.dates, record.RevisedDate);
    }
    // Completed counts as finished only when no action is offered, so a completed task that still
    // has a next step stays valid.
    if (
      sameId(this.taskStatusId, TaskStatusTypeId.Drop) ||
      sameId(this.taskStatusId, TaskStatusTypeId.Close) ||
      (ActionsToBeTaken.length === 0 && sameId(this.taskStatusId, TaskStatusTypeId.Completed))
    ) {
      this.isValid = false;
    }

    // A date that cannot be read goes back as received and shows empty.
    const due = localDateOf(this.dates, record.TaskDueDate);
    this.dueDate = due ?? '';
    // The record gets the plain day, for example 2024-03-14 in place of 2024-03-14 12:00, and just
    // when the conversion succeeded.
    if (due !== undefined) record.TaskDueDate = due;
    const start = localDateOf(this.dates, record.TaskStartDate);
    // The start date limits the calendar but is not written back to the record.
    if (start !== undefined) this.mindate = start;
    const assigned = localDateOf(this.dates, record.TaskAssignDate);
    this.AssignDate = assigned ?? '';
    if (assigned !== undefined) record.TaskAssignDate = assigned;
    this.dueDateShown = shownDay(this.dates, due);
    this.AssignDateShown = shownDay(this.dates, assigned);

    this.assginedBy = record.TaskAssignByName ?? '';
    // The name decides whether there is a reviewer, and the text 'undefined' counts as none. An id
    // of 1002 beside such a name is therefore dropped to 0.
    if (record.Reviewer === null || record.Reviewer === undefined || record.Reviewer === 'undefined') {
      this.TaskReviewBy = 0;
      this.searchReviewer = '';
    } else {
      this.TaskReviewBy = record.TaskReviewBy ?? null;
      this.searchReviewer = record.Reviewer;
    }
    this.AttachedDocument = historyFiles(record.ActionHistory);
  }

  // ---- The step ----

  optionsSelect(action: ActionToBeTaken | null | undefined): void {
    // An empty selection leaves the previous action in force.
    if (!action) return;
    this.selectedAction = action;
    this.selectedActionId = action.ActionId;
    this.IsCommentRequired = action.IsCommentRequired === true;
    this.IsAttchmentRequired = action.IsAttachmentRequired === true;
    // Recomputed for each choice, so moving from action 16 to action 3 closes the date field
    // again.
    this.IsRevisedDate = REVISE_DATE_ACTIONS.some((id) => sameId(action.ActionId, id));
  }

  onReviseDate(value: string | string[] | null | undefined): void {
    // Lists, null and empty text are ignored and keep the date as it was; an accepted value is cut
    // to its day.
    if (typeof value === 'string' && value !== '') this.reviseddate = value.slice(0, 10);
  }

  ChooseDilogue(): void {
    void this.pickAndUpload().then((reply) => {
      const file = reply.Result as TaskFile | null;
      // A reply without a file object adds nothing to the list.
      if (!file || typeof file !== 'object') return;
      // Display and viewer read AttachmentPath, so the uploaded file's address is copied there
      // before it joins the list.
      file.AttachmentPath = file.FileRelativePath;
      this.imageArray.push(file);
    });
  }

  openFile(file: TaskFile): void {
    // Viewer arguments must not be null, so a missing path or name is passed as empty text.
    this.common.ViewImageFunction(String(file.AttachmentPath ?? ''), undefined, file.OriginalFileName ?? '');
  }

  /**
   * Takes a file off the list by position. With an id such as 55 it also leaves a removal record
   * for the server; with 0, null or an empty id it vanishes without one.
   */
  removeimage(index: number): void {
    const file = this.imageArray[index];
    if (!file) return;
    if (!noAttachmentId(file.AttachmentId)) {
      const record: RemovalRecord = {
        OriginalFileName: file.OriginalFileName,
        FileName: file.FileName,
        FilePath: file.FilePath,
        FileRelativePath: file.FileRelativePath,
        AttachmentId: file.AttachmentId,
        IsDeleted: true,
        Thumbnail: '',
      };
      // A file that never had an id carries none in its removal record.
      if (!('AttachmentId' in file)) delete (record as Partial<RemovalRecord>).AttachmentId;
      this.deleteImages.push(record);
    }
    // The splice moves later files down by one, so an index taken earlier no longer fits them.
    this.imageArray.splice(index, 1);
  }

  /**
   * Checks the input for a step and, on the way, writes the reviewer or the revise date into the
   * record. It reports a missing date and a missing file together, so one call can raise two
   * toasts.
   */
  checkActions(actionId: number | undefined): boolean {
    let passes = true;
    // A reopen comes first because it sends the reviewer fields and needs no date, whatever
    // IsRevisedDate says.
    if (sameId(actionId, TaskActionTypeId.Reopen)) {
      if (sameId(this.TaskReviewBy, 0)) {
        this.TaskReviewBy = null;
        this.searchReviewer = null;
      }
      this.myActionDetails['TaskReviewBy'] = this.TaskReviewBy;
      this.myActionDetails['Reviewer'] = this.searchReviewer;
    } else if (actionId === undefined || actionId === null) {
      void this.toast.presentAlert('Please Select Action');
      passes = false;
    } else if (this.IsRevisedDate) {
      if (this.reviseddate) {
        this.myActionDetails['RevisedDate'] = this.reviseddate;
      } else {
        void this.toast.presentAlert(this.validation.ValidReviseDate);
        passes = false;
      }
    }
    // Files count by their FileRelativePath, so an entry without one does not satisfy the
    // requirement.
    const hasFile = this.imageArray.some((file) => String(file.FileRelativePath ?? '') !== '');
    if (this.IsAttchmentRequired && !hasFile) {
      void this.toast.presentAlert('Please Attach Atleast One Attchement.');
      passes = false;
    }
    // Tested only while everything before it has passed, so the comment message never joins an
    // earlier one.
    if (passes && this.IsCommentRequired && this.note.trim() === '') {
      void this.toast.presentAlert('Comment Required.');
      passes = false;
    }
    return passes;
  }

  /**
   * Starts the chosen step. A completion is checked and then left to FinalSubmit; another step
   * fills the record first, is checked, and is completed and sent after the confirmation.
   */
  clickUpdate(): void {
    if (!this.alerts.isNetworkAvilable()) return;
    const actionId = this.selectedActionId;
    if (this.isValid === true && COMPLETION_ACTIONS.some((id) => sameId(actionId, id))) {
      if (!this.checkActions(actionId)) return;
      void this.confirm().then(() => this.FinalSubmit());
      return;
    }
    this.uploadImages = this.submissionFiles();
    this.myActionDetails['AttachmentsList'] = [];
    this.myActionDetails['ActionId'] = actionId;
    this.myActionDetails['Comment'] = this.note;
    if (!this.checkActions(actionId)) return;
    // The file list is fixed before the dialog opens, whereas the note is read after it closes.
    const files = this.uploadImages;
    void this.confirm().then(() => {
      this.myActionDetails['WFAction'] = {
        ActionId: actionId,
        Comment: this.note,
        AttachmentsList: files,
        DocumentsList: [],
      };
      // The reviewer must not be among the assignees: '1001,1002' with reviewer 1002 stops here,
      // after the confirmation and before anything is sent.
      if (!checkReiewerIssame(this.myActionDetails.TaskAssignTo, this.TaskReviewBy)) {
        void this.toast.presentAlert(this.validation.ValidReviewerOrresponsible);
        return;
      }
      // The connection is tested again, since time may have passed while the dialog was open.
      if (!this.alerts.isNetworkAvilable()) return;
      // Two dialogs can both be confirmed; the second one ends here while the first request is
      // out.
      if (this.stepInFlight) return;
      this.stepInFlight = true;
      // If no outcome releases the lock earlier, the timer does so after 31 seconds.
      this.stepGuard = setTimeout(() => (this.stepInFlight = false), SAVE_GUARD_MS);
      this.send();
    });
  }

  FinalSubmit(): void {
    if (!this.alerts.isNetworkAvilable()) return;
    // The lock is taken before the record is changed, so a repeated confirmation neither alters
    // nor resends it.
    if (this.isExicutesubmit) return;
    this.isExicutesubmit = true;
    this.uploadImages = this.submissionFiles();
    this.myActionDetails['AttachmentsList'] = [];
    this.myActionDetails['WFAction'] = {
      ActionId: this.selectedActionId,
      Comment: this.note,
      AttachmentsList: this.uploadImages,
      DocumentsList: [],
    };
    this.send();
  }

  // ---- Footer ----

  viewDetail(): void {
    // The record's task type selects the report page, and a type other than these two opens
    // nothing.
    if (sameId(this.ModuleId, ZOLTTaskTypeId.Incident_CAPA)) {
      void this.screens.open(Screen.IncidentReport, {
        IncidentStatusTypeData: {
          IncidentDetailId: this.TaskRefrencId as number,
          IncidentStatusId: -1,
          IncidentTypeId: -1,
        },
      });
    } else if (sameId(this.ModuleId, ZOLTTaskTypeId.Safety_Observation_CAPA)) {
      void this.screens.open(Screen.SafetyObservationReport, { observationId: this.TaskRefrencId as number });
    }
  }

  close(): void {
    this.nav.closeTop();
  }

  // ---- Internals ----

  /** The one place where a file is picked and uploaded; it settles only for an upload the server accepted. */
  private pickAndUpload(): Promise<ApiResponse> {
    return this.injector.get(CommonCameraProvider).ChooseDilogue();
  }

  private confirm(): Promise<string> {
    return this.alerts.confirmAlert(this.validation.Submit + this.constant.Submit);
  }

  /** Removal records first, in the order removed, then the files added here that the server has not stored yet. */
  private submissionFiles(): Array<TaskFile | RemovalRecord> {
    // With stored.png removed and new.png added, the result is the record for stored.png followed
    // by new.png. A file on the list that already has an id is left out.
    return [
      ...this.deleteImages,
      ...this.imageArray.filter((file) => noAttachmentId(file.AttachmentId) || file.AttachmentId === undefined),
    ];
  }

  /**
   * Sends the record for both routes. Success shows the server's message and then returns to the
   * task list; a refusal shows its reason and leaves the page open with the user's entries intact.
   */
  private send(): void {
    void this.loader.showLoading();
    const sent = this.tasks.updateTask(this.myActionDetails);
    // A failed send or a time-out leaves the save unanswered; the user may try again at once.
    void whenLeftUnanswered(sent).then(() => this.release());
    sent.then(
      (reply) => {
        // The locks are freed before the alert, so they do not wait for the user to close it.
        this.release();
        this.loader.dismissLoading();
        void this.alerts.presentAlert('', reply.Message).then(() => this.nav.backTo(Screen.MyTaskList));
      },
      (reason: unknown) => {
        this.release();
        this.loader.dismissLoading();
        void this.alerts.presentAlert('', refusalText(reason));
      },
    );
  }

  /**
   * Clears both locks whichever route took them. It can run more than once for a request, because
   * clearing a flag or a finished timer again changes nothing.
   */
  private release(): void {
    this.isExicutesubmit = false;
    this.stepInFlight = false;
    clearTimeout(this.stepGuard);
  }
}
