/*
 * Runs the entry form for a single action item of a safety observation, in three modes: add, edit
 * and read-only view. The constructor reads the hand-over and, in edit or view mode, fills the
 * form fields or the view texts from the row at the given index in Tasks. The fixed actions and
 * the reviewers are fetched separately, and the edited row's choices from them are put back after
 * a short delay. Saving validates, builds a fresh row, writes it into the same Tasks array,
 * publishes that array and closes the screen. Closing without saving publishes nothing.
 */
import { Component, Injector, NgZone, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { IonTextarea } from '@ionic/angular/standalone/directives/textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach, calendar, closeCircle } from 'ionicons/icons';

import { AttachmentStripComponent } from '../../../components/attachment-strip/attachment-strip.component';
import { DateFieldComponent } from '../../../components/date-field/date-field.component';
import { IonButton } from '../../../controls/ion-button';
import { IonButtons } from '../../../controls/ion-buttons';
import { IonContent } from '../../../controls/ion-content';
import { IonFooter } from '../../../controls/ion-footer';
import { IonHeader } from '../../../controls/ion-header';
import { IonItem } from '../../../controls/ion-item';
import { IonItemDivider } from '../../../controls/ion-item-divider';
import { IonLabel } from '../../../controls/ion-label';
import { IonList } from '../../../controls/ion-list';
import { IonSelectOption } from '../../../controls/ion-select-option';
import { IonToolbar } from '../../../controls/ion-toolbar';
import { CommonApi } from '../../../WebApiLinks/common-api';
import { CommonHeaderComponent } from '../../../components/common-header/common-header.component';
import { CustomSearchBarComponent, SearchHit } from '../../../components/custom-search-bar/custom-search-bar.component';
import { checkReiewerIssame } from '../../../model/ActionItem/person-rules';
import type { EmployeeLookupRecord } from '../../../model/CommonModels/employee-lookup';
import { Constant } from '../../../model/CommonModels/constant';
import { ResponsibleType, TaskStatusTypeId, sameId } from '../../../model/CommonModels/enume';
import { Validation } from '../../../model/CommonModels/validation';
import { type StoredCapaTaskRow, capaTaskRow } from '../../../model/Safety/capa-task-row';
import type { AttachmentItem, SafetyDetail } from '../../../model/Safety/safety-detail';
import { AppAlertToastProvider } from '../../../providers/app-alert-toast/app-alert-toast';
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { SafetyAddCapaHandOver } from '../../../screens';
import { CommonCameraProvider } from '../../../providers/common-camera/common-camera';
import { getPlaceHolder, removalRecord } from '../../../providers/common-function/attachment-tables';
import { CommonFunctionProvider } from '../../../providers/common-function/common-function';
import { DateAndTimeProvider } from '../../../providers/date-and-time/date-and-time';
import { EventServiceService } from '../../../providers/event-service.service';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { LookUpRequests } from '../../../providers/look-up-requests/look-up-requests';
import {
  type FixedActionQuery,
  ObservationRequests,
} from '../../../providers/observation-requests/observation-requests';
import { type ApiResponse, resultList } from '../../../providers/web-api-service/api-response';
import {
  type FixedAction,
  attachmentsSatisfied,
  defaultPriority,
  isFixedActionCategory,
  personPresent,
} from './fixed-actions';
import { ScreenTimers } from '../../list-common/late-put-back';
import {
  ACTION_ITEM_TOPIC,
  type DueDateReaders,
  dueDay,
  isShownFile,
  priorityText,
  serverStatus,
  showDay,
  statusText,
} from '../safty-capa/capa-display';

const TEN_YEARS = 10;
/** The fixed action and the reviewer of an edited row are put back once their lists are shown. */
const RE_APPLY_MS = 200;
/**
 * Kept as text because the select values it is compared with by === are strings; a numeric id
 * would not match.
 */
const COMPLETED = String(TaskStatusTypeId.Completed);

export interface Choice {
  value: string;
  text: string;
}

const PRIORITIES: readonly Choice[] = [
  { value: '1', text: 'Low' },
  { value: '2', text: 'Medium' },
  { value: '3', text: 'High' },
];
/**
 * The order matters: statusOptions cuts this list to its first entry, so Active has to stay in
 * front.
 */
const STATUSES: readonly Choice[] = [
  { value: '1', text: 'Active' },
  { value: '2', text: 'In-Progress' },
  { value: '3', text: 'Completed' },
];

/** The observation as handed over; the fixed-action mode reads two keys the form itself never sets. */
type ObservationForFixedActions = SafetyDetail & {
  RiskLevelId?: number | string | null;
  ObservationTypeId?: number | string | null;
};

/** One action item of an observation: added, changed or shown read-only; the row goes back over the event bus. */
@Component({
  selector: 'app-safty-addcapa',
  templateUrl: 'safty-addcapa.page.html',
  styleUrls: ['safty-addcapa.page.scss'],
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonToolbar,
    FormsModule,
    TranslatePipe,
    CommonHeaderComponent,
    CustomSearchBarComponent,
    DateFieldComponent,
    AttachmentStripComponent,
  ],
})
export class SaftyAddcapaPage implements OnDestroy {
  private readonly injector = inject(Injector);
  readonly constant = Constant.constant;
  readonly title = 'Action Item(s)';
  readonly priorities = PRIORITIES;

  /**
   * The array handed over, not a copy: click_Save changes it in place, so whoever handed it over
   * sees the new row as well.
   */
  Tasks: StoredCapaTaskRow[] = [];
  /**
   * Position of the row in Tasks. It stays undefined for a new item, and click_Save then appends
   * instead of replacing.
   */
  index?: number;
  viewmode?: boolean;
  /**
   * Has three states: true edits a row, false rules out the fixed-action mode, and undefined, as
   * for a new item, leaves that mode possible.
   */
  iseditcapa?: boolean;
  actiontaken = '';
  searchTerm = '';
  TaskAssignToEmpId?: number | null;
  ResponsibleType?: number;
  selectedpriority?: string;
  selectedstatus: string | undefined = '1';
  targetdate?: string;
  mindate = '';
  maxdate = '';
  /**
   * 0 means that no reviewer has been picked yet and null that there is none; click_Save turns 0
   * into null before it builds the row.
   */
  TaskReviewBy: number | null = 0;
  Reviewer?: string;
  TaskId = 0;
  TaskReferenceId = 0;
  AddCapaimageArray: AttachmentItem[] = [];
  DeleteimageArray: AttachmentItem[] = [];
  /**
   * While the form is edited this moves with the length of AddCapaimageArray, since canAddFile
   * compares it with the limit.
   */
  NumberOfImage = 0;
  isReviewer = false;
  IsFixCAPA = false;
  SelectedCapaActionTaken?: number;
  CAPAByRiskLevelList?: FixedAction[];
  ReviewerList: EmployeeLookupRecord[] = [];
  ResponsibleList: EmployeeLookupRecord[] = [];
  selectedcapa?: unknown;
  /** Document and photo lists of a completed item; this screen keeps its files in one strip instead. */
  documentList: AttachmentItem[] = [];
  photoList: AttachmentItem[] = [];
  ResponsibilityParameter: Record<string, unknown> = {};
  ReviewerParameter: Record<string, unknown> = {};
  private readonly timers = new ScreenTimers(inject(NgZone));
  /** Removal records the row already carried: an edit keeps them. */
  private earlierRemovals: AttachmentItem[] = [];

  // The read-only view.
  viewDescription = '';
  viewResponsible = '';
  viewReviewer = '';
  viewPriority = '';
  viewDate = '';
  viewStatus = '';

  private readonly SafetyDetail?: ObservationForFixedActions;
  private readonly ModuleId?: number;
  private readonly SiteId?: number;
  private readonly readers: DueDateReaders;

  constructor(
    navParams: NavigationParamService,
    private readonly nav: AppNavigationProvider,
    private readonly toast: AppAlertToastProvider,
    private readonly events: EventServiceService,
    private readonly dates: DateAndTimeProvider,
    readonly commonApi: CommonApi,
    readonly common: CommonFunctionProvider,
    private readonly requests: ObservationRequests,
    private readonly lookUps: LookUpRequests,
  ) {
    addIcons({ attach, calendar, closeCircle });
    // Has to be set before prefill and setViewdata run below, as both turn the row's due date into
    // a day through it.
    this.readers = {
      utcToLocal: (text) => dates.ConvertUtcTosimpleYYYYMMDD(text),
      zonedToLocalDay: (text) => dates.MinDate(text),
    };
    this.openWindow();
    const handOver = navParams.read<SafetyAddCapaHandOver>();
    this.Tasks = handOver.ActionItem ?? [];
    this.iseditcapa = handOver.isEdit;
    this.viewmode = handOver.viewmode;
    this.SafetyDetail = handOver.SafetyDetail;
    this.ModuleId = handOver.ModuleId;
    this.SiteId = handOver.SiteId;
    this.isReviewer = handOver.isReviewer === true;
    // A new item ignores any index in the hand-over, because a set index would make click_Save
    // overwrite that row.
    if (this.iseditcapa === true || this.viewmode === true) this.index = handOver.index;
    const engineerId = handOver.EngineerId;
    // The engineer is proposed as the responsible person for a new item only, so a stored row
    // keeps its own assignee.
    if (this.iseditcapa !== true && this.viewmode !== true && engineerId !== undefined && engineerId !== null) {
      this.searchTerm = handOver.EngineerName ?? '';
      this.TaskAssignToEmpId = engineerId;
    }
    if (this.isReviewer && this.iseditcapa !== false) {
      // Fixed actions replace free text when the observation type calls for them, and Valid then
      // demands a chosen action instead of a typed one.
      this.IsFixCAPA = isFixedActionCategory(this.SafetyDetail?.ObservationTypeId);
      // The list stays undefined only when fixed actions can be asked for by risk level; in the
      // other cases here it becomes empty at once.
      if (!(this.IsFixCAPA && !common.isIdBlank(this.SafetyDetail?.RiskLevelId))) this.CAPAByRiskLevelList = [];
    }
    const row = this.index === undefined ? undefined : this.Tasks[this.index];
    if (row && this.iseditcapa === true) this.prefill(row);
    if (row && this.viewmode === true) this.setViewdata(row);
  }

  /** Built anew each time the screen comes to the front. */
  ionViewWillEnter(): void {
    this.ResponsibilityParameter = {
      hideLoader: 1,
      SiteLevelIds: this.SafetyDetail?.SiteLevelId ?? '',
      FunctionLevelIds: '',
      AgencyLevelIds: '',
      IncludeFunction: '',
      IncludeAgency: '',
    };
    this.ReviewerParameter = {
      SiteLevelIds: '',
      FunctionLevelIds: '',
      AgencyLevelIds: '',
      IncludeFunction: false,
      IncludeAgency: false,
      IncludeEmployee: true,
      SearchTextForNameAndBadge: 1,
    };
  }

  /**
   * A function or an agency as responsible leaves only Active to choose; for other types, or
   * before one is known, the full list is offered.
   */
  get statusOptions(): readonly Choice[] {
    const groupOnly =
      this.ResponsibleType === ResponsibleType.Function || this.ResponsibleType === ResponsibleType.Agency;
    return groupOnly ? STATUSES.slice(0, 1) : STATUSES;
  }

  get canAddFile(): boolean {
    return this.NumberOfImage < this.constant.ImageArrayLength;
  }

  get shownTargetDate(): string {
    return this.targetdate ? showDay(this.targetdate) : '';
  }

  thumbnail(file: AttachmentItem): string {
    return getPlaceHolder(file.AttachmentPath);
  }

  fileName(file: AttachmentItem): string {
    return file.OriginalFileName ?? '';
  }

  openFile(file: AttachmentItem, image: HTMLImageElement): void {
    this.common.ViewImageFunction(file.AttachmentPath ?? '', image);
  }

  /**
   * Takes a hit of either search bar: the label 'Reviewer' selects the reviewer fields, and any
   * other label the responsible ones. An empty event means the pick was cleared, which drops the
   * id.
   */
  onValuesearchbar(event: SearchHit | null | undefined, lable: string): void {
    if (lable === 'Reviewer') {
      if (event) {
        this.Reviewer = String(event['EmpName'] ?? '');
        this.TaskReviewBy = event['EmployeeId'] as number;
      } else {
        this.TaskReviewBy = null;
      }
      return;
    }
    if (event) {
      this.ResponsibleType = event['ResponsibleType'] as number | undefined;
      this.searchTerm = String(event['EmpName'] ?? '');
      this.TaskAssignToEmpId = event['EmployeeId'] as number;
    } else {
      this.TaskAssignToEmpId = undefined;
    }
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  /**
   * Single entry for the form's selects. The other kinds return early, so what reaches the end is
   * a status, whose choice also moves the date limits.
   */
  optionsSelect(value: unknown, kind: 'priority' | 'status' | 'capa' | 'Reviewer' | 'CapaActionTaken'): void {
    if (kind === 'priority') {
      this.selectedpriority = value as string;
      return;
    }
    if (kind === 'capa') {
      this.selectedcapa = value;
      return;
    }
    if (kind === 'Reviewer') {
      this.Reviewer = this.ReviewerList.find((person) => sameId(person.EmployeeId, value))?.EmpName;
      return;
    }
    if (kind === 'CapaActionTaken') {
      const action = value as FixedAction | null | undefined;
      // The id and the text are set together, so a saved row describes the action it points to;
      // clearing the choice resets both.
      this.SelectedCapaActionTaken = action?.Id;
      this.actiontaken = action?.Name ?? '';
      return;
    }
    this.selectedstatus = value as string;
    // Completed forces the date to today. Going back to an open status resets the limits alone and
    // keeps the date, so Completed then Active leaves today as target.
    if (this.selectedstatus === COMPLETED) this.setDateandTime();
    else this.openWindow();
  }

  /** A completed item is done by today: its date is today, and only days up to today may be picked. */
  setDateandTime(): void {
    const today = this.dates.MinDate(new Date());
    this.targetdate = today;
    this.mindate = `${new Date().getFullYear() - TEN_YEARS}-12-31`;
    this.maxdate = today;
  }

  GetFixedCAPAbyRiskLevel(): void {
    this.fixedActions({ RiskLevelId: 3, ObservationType: 2 });
  }

  /** The fixed actions of this observation's risk level; an edited row's own fixed action is chosen again. */
  GetActiontobeTaken(): void {
    const query = {
      RiskLevelId: this.SafetyDetail?.RiskLevelId ?? '',
      ObservationType: this.SafetyDetail?.ObservationTypeId ?? '',
    };
    this.fixedActions(query, () => {
      const row = this.editedRow();
      if (row) this.SelectedCapaActionTaken = row.FixedCAPAId ?? undefined;
    });
  }

  getDrpReviewer(): void {
    // A failed request is swallowed and leaves the list as it was. A reply without a list gives an
    // empty one.
    this.lookUps.reviewers().then(
      (reply) => {
        this.ReviewerList = resultList<EmployeeLookupRecord>(reply) ?? [];
        this.timers.later(() => {
          const row = this.editedRow();
          if (row) this.TaskReviewBy = row.TaskReviewBy ?? null;
        }, RE_APPLY_MS);
      },
      () => undefined,
    );
  }

  getDefaultPriority(): string {
    const priority = defaultPriority(this.SafetyDetail?.RiskLevelId);
    this.optionsSelect(priority, 'priority');
    return priority;
  }

  checkCapaAttachment_Validation(): boolean {
    return attachmentsSatisfied(this.selectedstatus, this.documentList, this.photoList);
  }

  CheckIsPersonPresent(employeeId: number | string | null | undefined): boolean {
    return personPresent(employeeId, this.ResponsibleList);
  }

  changeTargetDate(value: string | string[] | null | undefined): void {
    // Keeps the day of a longer text: '2027-01-05T09:30:00' becomes '2027-01-05'. An array, null
    // or empty text gives '' and the earlier date stands.
    const picked = typeof value === 'string' ? value.slice(0, 10) : '';
    if (picked) this.targetdate = picked;
  }

  ChooseDilogue(): void {
    void this.pickFile().then((reply) => {
      const record = reply?.Result as AttachmentItem | null | undefined;
      if (!record || typeof record !== 'object') return;
      // The strip's helpers read AttachmentPath, while an upload reply brings its path in
      // FileRelativePath; the copy carries it in both.
      this.AddCapaimageArray.push({ ...record, AttachmentPath: record.FileRelativePath });
      this.NumberOfImage++;
    });
  }

  /** The file sheet: it answers with the upload reply, or never for a cancelled or failed pick. */
  protected pickFile(): Promise<ApiResponse | undefined> {
    return this.injector.get(CommonCameraProvider).ChooseDilogue();
  }

  removeimage(pos: number): void {
    const file = this.AddCapaimageArray[pos];
    if (!file) return;
    const removal = removalRecord(file, 'whole') as AttachmentItem | undefined;
    if (removal) this.DeleteimageArray.push(removal);
    this.AddCapaimageArray.splice(pos, 1);
    this.NumberOfImage--;
  }

  /**
   * Goes through the rules in order and shows one message, for the first that fails: with only the
   * person and the date missing, the user reads about the person. True means nothing failed. The
   * form's fields are not changed.
   */
  Valid(): boolean {
    const v = Validation.validation;
    const checks: Array<[boolean, string]> = [
      [
        this.IsFixCAPA && !!this.SafetyDetail && this.SelectedCapaActionTaken === undefined,
        this.constant.ActiontoTaken + v.IsRequired,
      ],
      [!this.IsFixCAPA && this.actiontaken.trim() === '', this.constant.ActiontoTaken + v.IsRequired],
      [!this.TaskAssignToEmpId, v.ValidCapaPerson],
      [!this.selectedpriority, v.ValidCapaPriority],
      [!this.targetdate, v.ValidCapaDate],
      [!this.selectedstatus, v.ValidCapaStatus],
      [
        !checkReiewerIssame(String(this.TaskAssignToEmpId), this.TaskReviewBy, (reviewer) => reviewer === 0),
        v.ValidReviewerOrresponsible,
      ],
    ];
    const failure = checks.find(([fails]) => fails);
    if (failure) void this.toast.presentAlert(failure[1]);
    return !failure;
  }

  click_Save(): void {
    // The check comes first because its reviewer rule looks for 0; only then does 0 become null,
    // the form in which the row stores a missing reviewer.
    const valid = this.Valid();
    if (this.TaskReviewBy === 0) this.TaskReviewBy = null;
    if (!valid) return;
    // Valid has ruled out an empty assignee, date and priority, which is what the casts on those
    // three rely on. Removal records travel in the same attachment list as the files kept: two
    // kept, one earlier and one new removal give four entries.
    const row = capaTaskRow({
      SiteId: this.SiteId,
      ResponsibleType: this.ResponsibleType as number,
      TaskId: this.TaskId,
      TaskReferenceId: this.TaskReferenceId,
      Responsible: this.searchTerm,
      TaskAssignTo: this.TaskAssignToEmpId as number,
      TaskDescription: this.actiontaken,
      TaskTypeId: this.ModuleId as number,
      TaskStatusId: this.selectedstatus,
      TaskDueDate: this.targetdate as string,
      TaskPriority: this.selectedpriority as string,
      TaskReviewBy: this.TaskReviewBy,
      Reviewer: this.Reviewer,
      AttachmentsList: [...this.AddCapaimageArray, ...this.earlierRemovals, ...this.DeleteimageArray],
      FixedCAPAId: this.SelectedCapaActionTaken,
    });
    if (this.index === undefined) this.Tasks.push(row);
    else this.Tasks[this.index] = row;
    this.events.publish(ACTION_ITEM_TOPIC, this.Tasks);
    this.nav.closeTop();
  }

  click_Close(): void {
    this.nav.closeTop();
  }

  /**
   * Shared by both fixed-action queries. A failed request leaves the list unchanged and skips the
   * put-back; a reply without a list makes it empty, and the put-back still runs.
   */
  private fixedActions(query: FixedActionQuery, thenEdited?: () => void): void {
    this.requests.fixedActions(query).then(
      (reply) => {
        this.CAPAByRiskLevelList = resultList<FixedAction>(reply) ?? [];
        if (thenEdited) this.timers.later(thenEdited, RE_APPLY_MS);
      },
      () => undefined,
    );
  }

  private editedRow(): StoredCapaTaskRow | undefined {
    return this.iseditcapa === true && this.index !== undefined ? this.Tasks[this.index] : undefined;
  }

  /**
   * Lets a target lie between today and the end of the tenth year ahead: in 2027 the last day is
   * 2037-12-31.
   */
  private openWindow(): void {
    const now = new Date();
    this.mindate = this.dates.MinDate(now);
    this.maxdate = `${now.getFullYear() + TEN_YEARS}-12-31`;
  }

  /**
   * Fills the form from a stored row. The fixed action and reviewer ids are left out, since
   * GetActiontobeTaken and getDrpReviewer put them back after their lists load. The status is set
   * directly, not through optionsSelect, so a completed row keeps its stored date instead of
   * getting today's.
   */
  private prefill(row: StoredCapaTaskRow): void {
    this.selectedpriority = row.TaskPriority === undefined ? undefined : String(row.TaskPriority);
    this.selectedstatus = row.TaskStatusId === undefined ? undefined : String(row.TaskStatusId);
    this.actiontaken = row.TaskDescription ?? '';
    this.targetdate = dueDay(row.TaskDueDate, this.readers) || undefined;
    this.searchTerm = row.Responsible ?? row.InitialResponsible ?? '';
    this.TaskAssignToEmpId = row.TaskAssignTo;
    this.TaskId = row.TaskId ?? 0;
    this.TaskReferenceId = row.TaskReferenceId ?? 0;
    this.ResponsibleType = row.ResponsibleType;
    this.Reviewer = row.Reviewer;
    const files = row.AttachmentsList ?? [];
    // Copies, so that the stored row stays as it is until saving. The stored path is written to
    // the two other path fields too, which keep their own values when it is absent.
    this.AddCapaimageArray = files.filter(isShownFile).map((file) => ({
      ...file,
      FileRelativePath: file.AttachmentPath ?? file.FileRelativePath,
      FilePath: file.AttachmentPath ?? file.FilePath,
    }));
    // Of three files with one marked deleted, two are shown and one waits here, so NumberOfImage
    // becomes 2.
    this.earlierRemovals = files.filter((file) => !isShownFile(file)).map((file) => ({ ...file }));
    this.NumberOfImage = this.AddCapaimageArray.length;
  }

  private setViewdata(row: StoredCapaTaskRow): void {
    this.viewDescription = row.TaskDescription ?? '';
    this.viewResponsible = row.Responsible ?? row.InitialResponsible ?? '';
    this.viewReviewer = row.Reviewer ? row.Reviewer : this.constant.NA;
    this.viewPriority = priorityText(row.TaskPriority);
    const status = statusText(row.TaskStatusId);
    // statusText returns an unknown id unchanged, and this comparison detects that: 2 gives
    // In-Progress and is kept, while 7 gives '7', so the server's own words are taken if it sent
    // both.
    this.viewStatus = status === String(row.TaskStatusId ?? '') ? (serverStatus(row) ?? status) : status;
    this.viewDate = showDay(dueDay(row.TaskDueDate, this.readers));
    this.AddCapaimageArray = (row.AttachmentsList ?? []).filter(isShownFile);
  }
}
