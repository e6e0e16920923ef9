/*
 * Edits a single CAPA row on behalf of the screen that opened it. The hand-over, read once on
 * opening, decides between a new row, an existing one in the form and a read-only view. The form
 * fields are the screen's own until Submit, when they are checked, built into a row and written
 * into the handed-over array, which is then published as 'CAPA' before the screen closes. Status
 * and date depend on each other: the status sets the bounds of the date, and Completed also sets
 * the date itself.
 */
import { Component, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { IonTextarea } from '@ionic/angular/standalone/directives/textarea';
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
import { IonLabel } from '../../../controls/ion-label';
import { IonList } from '../../../controls/ion-list';
import { IonNote } from '../../../controls/ion-note';
import { IonSelectOption } from '../../../controls/ion-select-option';
import { IonTitle } from '../../../controls/ion-title';
import { IonToolbar } from '../../../controls/ion-toolbar';
import { CommonApi } from '../../../WebApiLinks/common-api';
import { CustomSearchBarComponent, SearchHit } from '../../../components/custom-search-bar/custom-search-bar.component';
import { priorityWord } from '../../../model/ActionItem/task-detail';
import { AttachmentRecord } from '../../../model/CommonModels/attachment-record';
import { Constant } from '../../../model/CommonModels/constant';
import { TaskCapaType, TaskStatusTypeId, sameId } from '../../../model/CommonModels/enume';
import { AppAlertToastProvider } from '../../../providers/app-alert-toast/app-alert-toast';
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { CommonAddCapaHandOver } from '../../../screens';
import { CommonCameraProvider } from '../../../providers/common-camera/common-camera';
import { CommonFunctionProvider } from '../../../providers/common-function/common-function';
import { DateAndTimeProvider, INVALID_DATE_TEXT, pickedDay } from '../../../providers/date-and-time/date-and-time';
import { EventServiceService } from '../../../providers/event-service.service';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import {
  CapaForm,
  CommonCapaRow,
  RemovalRecord,
  firstFailure,
  hasAttachmentId,
  blankId,
  removalOf,
  statusText,
  storedDueDay,
} from './capa-row';

const LATEST_YEARS_AHEAD = 10;
const EARLIEST_YEARS_BACK = 10;

/** Adds one CAPA row to the list its opener holds, edits one row of it, or shows one read-only. */
@Component({
  selector: 'app-common-add-capa',
  templateUrl: 'common-add-capa.page.html',
  styleUrls: ['common-add-capa.page.scss'],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonTitle,
    IonToolbar,
    FormsModule,
    CustomSearchBarComponent,
    DateFieldComponent,
    AttachmentStripComponent,
  ],
})
export class CommonAddCapaPage implements OnInit {
  readonly constant = Constant.constant;
  readonly priorities = [
    { value: '1', text: 'Low' },
    { value: '2', text: 'Medium' },
    { value: '3', text: 'High' },
  ];
  readonly statuses = [
    { value: '1', text: 'Active' },
    { value: '2', text: 'In-Progress' },
  ];
  /** The search field's own query: it adds `searchText` and `name` and nothing else is asked. */
  readonly responsibleQuery: Record<string, unknown> = {};
  /**
   * The options hold texts while a stored row may hold numbers, such as '2' beside 2, so plain
   * equality would leave the stored choice unselected.
   */
  readonly sameChoice = (a: unknown, b: unknown) => sameId(a, b);

  /**
   * The opener's own array when one was handed over; Submit changes it in place.
   */
  CAPA: CommonCapaRow[] = [];
  SiteId: unknown;
  ModuleId: unknown;
  isEdit: unknown;
  /**
   * Set only when the hand-over named an existing row; while it is undefined, Submit appends.
   */
  index?: number;
  viewmode = false;

  description = '';
  Responsible = '';
  TaskAssignTo: unknown;
  ResponsibleType: unknown;
  priority: unknown;
  status: unknown;
  /**
   * A local calendar day as "YYYY-MM-DD", or empty when none is set.
   */
  targetDate = '';
  /**
   * Stays 0 for a new row; an edited row brings its own ids, so that it goes back under them.
   */
  TaskId: unknown = 0;
  TaskReferenceId: unknown = 0;
  /**
   * Filled from the stored row. A blank value such as 0 means no reviewer and turns into null at
   * Submit.
   */
  TaskReviewBy: unknown = 0;
  Reviewer: string | null = '';
  imageArray: AttachmentRecord[] = [];
  /**
   * Removals that go back with the row: those it already carried and those made on this screen.
   */
  deleteImages: RemovalRecord[] = [];
  mindate = '';
  maxdate = '';
  pickerOpen = false;
  priorityShown = '';
  statusShown = '';

  constructor(
    readonly commonApi: CommonApi,
    private readonly navParams: NavigationParamService,
    private readonly nav: AppNavigationProvider,
    private readonly events: EventServiceService,
    private readonly toast: AppAlertToastProvider,
    private readonly camera: CommonCameraProvider,
    private readonly common: CommonFunctionProvider,
    private readonly dates: DateAndTimeProvider,
  ) {
    addIcons({ attachOutline, calendarOutline, closeCircle });
  }

  ngOnInit(): void {
    const handOver = this.navParams.read<CommonAddCapaHandOver>();
    const list = handOver.CAPA;
    this.CAPA = Array.isArray(list) ? list : [];
    this.SiteId = handOver.SiteId;
    this.ModuleId = handOver.ModuleId;
    this.isEdit = handOver.isEdit;
    // Set before the row is read, because `fillForm` replaces these bounds when the row is
    // Completed.
    this.openBounds();
    const index = handOver.index;
    // Editing is asked for by `true` or 1. The view mode is tested first below, so it wins when
    // both are given.
    const wantsRow = handOver.viewmode === true || this.isEdit === true || this.isEdit === 1;
    // A position outside the list names no row: the screen adds one instead.
    const row = wantsRow && Number.isInteger(index) ? this.CAPA[index as number] : undefined;
    // Without a row the initial values stand and the screen adds a new one.
    if (!row) return;
    this.index = index as number;
    if (handOver.viewmode === true) {
      this.viewmode = true;
      this.setViewdata(row);
    } else {
      this.fillForm(row);
    }
  }

  get readOnlySearch(): boolean {
    // Only an explicit `false` locks the search; an absent `isEdit`, as for a new row, leaves it
    // open.
    return this.isEdit === false;
  }

  get addDisabled(): boolean {
    return this.imageArray.length >= this.constant.ImageArrayLength;
  }

  get remaining(): string {
    // An empty description shows the full limit; after three characters the text shows the limit
    // less 3.
    const max = this.constant.FourThosandChar;
    return this.description.length === 0
      ? `Maximum ${max} characters.`
      : `${max - this.description.length} ${this.constant.charecterremain}`;
  }

  get targetDateShown(): string {
    if (!this.targetDate) return '';
    const shown = this.dates.formatDDMMMYYYYWithoutTime(this.targetDate);
    // The provider reports an unreadable date with a fixed text, which is hidden here rather than
    // shown as a date.
    return shown === INVALID_DATE_TEXT ? '' : shown;
  }

  onValuesearchbar(record: SearchHit | null | undefined, label: string): void {
    // Typing over or clearing the text leaves the earlier pick in force.
    if (label !== 'TaskAssignTo' || !record) return;
    this.Responsible = String(record['EmpName'] ?? '');
    this.TaskAssignTo = record['EmployeeId'];
  }

  /**
   * Takes the choice as it comes, text or number. A status also resets the date bounds, so they
   * follow the latest status.
   */
  optionsSelect(value: unknown, tag: 'priority' | 'status'): void {
    if (tag === 'priority') {
      this.priority = value;
      return;
    }
    this.status = value;
    if (sameId(value, TaskStatusTypeId.Completed)) {
      // Completing a task dates it today, whatever was picked before. Any other status leaves the
      // date alone, even if it now lies outside the bounds; the check at Submit then refuses it.
      this.targetDate = this.today();
      this.completedBounds();
    } else {
      this.openBounds();
    }
  }

  onTargetDate(value: unknown): void {
    const day = pickedDay(value);
    // A value without a readable day keeps the earlier date instead of clearing it.
    if (day) this.targetDate = day;
  }

  ChooseDilogue(): void {
    void this.camera.ChooseDilogue().then((reply) => {
      const file = reply?.Result as AttachmentRecord | undefined;
      // A reply without a file object, for whatever reason, leaves the list as it is.
      if (file && typeof file === 'object') this.imageArray.push(file);
    });
  }

  /**
   * Takes a listed file off the form. One with a real id leaves a removal record so that the
   * server learns of it; one with id 0 simply disappears.
   */
  removeimage(position: number): void {
    const file = this.imageArray[position];
    if (!file) return;
    if (hasAttachmentId(file)) this.deleteImages.push(removalOf(file));
    this.imageArray.splice(position, 1);
  }

  showsThumbnail(file: AttachmentRecord): boolean {
    // A path of five characters or fewer, including a missing one, counts as no file to show.
    return String(file.FileRelativePath ?? '').length > 5 && file.IsDeleted !== true;
  }

  placeHolder(file: AttachmentRecord): string {
    return this.common.getPlaceHolder(file.FileRelativePath);
  }

  fileName(file: AttachmentRecord): string {
    return this.common.getAttachmentFileName(file.OriginalFileName);
  }

  viewFile(file: AttachmentRecord, image?: unknown): void {
    this.common.ViewImageFunction(String(file.FileRelativePath ?? ''), image, file.OriginalFileName ?? '');
  }

  /**
   * Checks the form, then writes the row, publishes the list and closes. A failed check shows its
   * message and leaves the list and the screen untouched.
   */
  click_Save(): void {
    const failure = firstFailure(this.form(), {
      isAfterToday: (day) => this.dates.isDategreater(day),
      // Used as the test for "today or later", whatever its name suggests: on 15 June the spec has
      // the 15th accepted and the 14th refused.
      isTodayOrLater: (day) => this.dates.isDatebefore(day),
    });
    // Done after the check has read the form but before a failure returns, so a blank reviewer
    // becomes null at each Submit.
    if (blankId(this.TaskReviewBy)) {
      this.TaskReviewBy = null;
      this.Reviewer = null;
    }
    if (failure) {
      void this.toast.presentAlert(failure);
      return;
    }
    const row = this.row();
    // An edited row takes the place of the old one, so the length and order of the list stay the
    // same.
    if (this.index === undefined) this.CAPA.push(row);
    else this.CAPA[this.index] = row;
    // Passes the array itself, already containing the new row, so subscribers must not take it for
    // a copy.
    this.events.publish('CAPA', this.CAPA);
    this.nav.closeTop();
  }

  click_Close(): void {
    this.nav.closeTop();
  }

  /**
   * Copies a stored row into the form. Ids and choices keep the type they were stored with, and
   * missing texts become empty so that the checks can trim them.
   */
  private fillForm(row: CommonCapaRow): void {
    this.priority = row.TaskPriority;
    this.status = row.TaskStatusId;
    this.description = row.TaskDescription ?? '';
    this.targetDate = this.localDueDay(row.TaskDueDate);
    this.Responsible = row.Responsible ?? '';
    this.TaskAssignTo = row.TaskAssignTo;
    this.TaskId = row.TaskId;
    this.TaskReferenceId = row.TaskReferenceId;
    this.ResponsibleType = row.ResponsibleType;
    if (row.TaskReviewBy === null || row.TaskReviewBy === undefined) {
      // The form's own mark for no reviewer, the same as on a new row.
      this.TaskReviewBy = 0;
      this.Reviewer = '';
    } else {
      this.TaskReviewBy = row.TaskReviewBy;
      this.Reviewer = row.Reviewer ?? null;
    }
    // Only the bounds are narrowed here. Going through `optionsSelect` would replace the stored
    // date with today.
    if (sameId(row.TaskStatusId, TaskStatusTypeId.Completed)) this.completedBounds();
    this.takeStoredFiles(row);
  }

  /**
   * Fills only what the read-only view shows and turns priority and status into words. `index` is
   * set, but the form's `priority` and `status` stay empty.
   */
  private setViewdata(row: CommonCapaRow): void {
    this.description = row.TaskDescription ?? '';
    this.targetDate = this.localDueDay(row.TaskDueDate);
    this.Responsible = row.Responsible ?? '';
    this.priorityShown = priorityWord(row.TaskPriority);
    // A status outside 1 to 6 has no word and is shown as its raw value; a missing one shows
    // nothing.
    this.statusShown = statusText(row.TaskStatusId) ?? shownAsIs(row.TaskStatusId);
    this.takeStoredFiles(row);
  }

  /** The row's files stay with it: listed ones can be removed, earlier removals are sent again. */
  private takeStoredFiles(row: CommonCapaRow): void {
    const files = (Array.isArray(row.AttachmentsList) ? row.AttachmentsList : []) as AttachmentRecord[];
    // Copies in a new array, so adding or removing files does not touch the stored row before
    // Submit.
    this.imageArray = files.filter((file) => file && file.IsDeleted !== true).map((file) => ({ ...file }));
    // Cut down to the fields of a removal record, the same shape `removeimage` produces.
    this.deleteImages = files.filter((file) => file && file.IsDeleted === true).map(removalOf);
  }

  /**
   * Gathers the current values for `firstFailure`, which reads them in its own fixed order and
   * changes none.
   */
  private form(): CapaForm {
    return {
      description: this.description,
      responsibleId: this.TaskAssignTo,
      priority: this.priority,
      targetDate: this.targetDate,
      status: this.status,
      reviewerId: this.TaskReviewBy,
    };
  }

  /**
   * Builds the row afresh, so keys of the old row that are not named here are not carried over.
   * The spec compares the order of the keys as well.
   */
  private row(): CommonCapaRow {
    return {
      SiteId: this.SiteId,
      ResponsibleType: this.ResponsibleType,
      TaskId: this.TaskId ?? 0,
      TaskReferenceId: this.TaskReferenceId ?? 0,
      Responsible: this.Responsible,
      TaskAssignTo: this.TaskAssignTo,
      TaskDescription: this.description,
      TaskTypeId: this.ModuleId,
      TaskStatusId: this.status,
      TaskCAPAType: TaskCapaType.Management,
      TaskDueDate: this.targetDate,
      TaskPriority: this.priority,
      TaskReviewBy: this.TaskReviewBy,
      Reviewer: this.Reviewer,
      // Stored files listed stay on the row, so that editing it again still shows them.
      AttachmentsList: [...this.imageArray, ...this.deleteImages],
    };
  }

  private localDueDay(value: unknown): string {
    // The callback runs only for texts that are not a plain day. The provider's local text is cut
    // at its first space, so "2024-06-20 14:00" gives "2024-06-20", and an unreadable one gives an
    // empty date.
    return storedDueDay(value, (text) => {
      const local = this.dates.ConvertUtcTosimpleYYYYMMDD(text);
      return local === INVALID_DATE_TEXT ? undefined : local.split(' ')[0];
    });
  }

  private today(): string {
    return this.dates.MinDate(new Date());
  }

  /**
   * Bounds for work still to be done: on 15 June 2024 they run from 2024-06-15 to 2034-12-31.
   */
  private openBounds(): void {
    this.maxdate = `${new Date().getFullYear() + LATEST_YEARS_AHEAD}-12-31`;
    this.mindate = this.today();
  }

  /**
   * Bounds for finished work, which cannot lie ahead: on 15 June 2024 they run from 2014-12-31 to
   * 2024-06-15.
   */
  private completedBounds(): void {
    this.maxdate = this.today();
    this.mindate = `${new Date().getFullYear() - EARLIEST_YEARS_BACK}-12-31`;
  }
}

/**
 * Keeps the words "undefined" and "null" off the screen; any other value appears as its text, so 9
 * gives "9".
 */
function shownAsIs(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
