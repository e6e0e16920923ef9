/*
 * Collects a new action item and posts it as one JSON record. The form edits ActioniteDetail
 * directly, while the responsible persons, the files and the target day are held beside it and
 * merged in by generalTaskBody at each save. Person picks pass through rules that keep the
 * responsible list free of duplicates and the reviewer out of it. Saving runs from click_Save
 * through checkValidation and a question to Submit, where the saving flag and its timer hold back
 * a second request. Success closes the page; a refusal or a failed send leaves the form as it was
 * for another try.
 */
import { ChangeDetectorRef, Component, Injector, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { IonTextarea } from '@ionic/angular/standalone/directives/textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach, calendarOutline, closeCircle } from 'ionicons/icons';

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
import { IonSelectOption } from '../../../controls/ion-select-option';
import { IonToolbar } from '../../../controls/ion-toolbar';
import { CommonApi } from '../../../WebApiLinks/common-api';
import { CommonHeaderComponent } from '../../../components/common-header/common-header.component';
import { CustomSearchBarComponent, SearchHit } from '../../../components/custom-search-bar/custom-search-bar.component';
import {
  ActioniteDetail,
  ResponsiblePerson,
  generalTaskBody,
  newActioniteDetail,
} from '../../../model/ActionItem/actionite-detail';
import { CheckIsPersonPresent } from '../../../model/ActionItem/person-rules';
import type { AttachmentRecord } from '../../../model/CommonModels/attachment-record';
import { Constant } from '../../../model/CommonModels/constant';
import { TaskPriority, sameId } from '../../../model/CommonModels/enume';
import { Validation } from '../../../model/CommonModels/validation';
import { AppAlertToastProvider } from '../../../providers/app-alert-toast/app-alert-toast';
import { AppAlertProvider } from '../../../providers/app-alert/app-alert';
import { AppLoader2Provider } from '../../../providers/app-loader2/app-loader2';
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { CommonCameraProvider } from '../../../providers/common-camera/common-camera';
import { CommonFunctionProvider } from '../../../providers/common-function/common-function';
import { getAttachmentFileName, getPlaceHolder } from '../../../providers/common-function/attachment-tables';
import { DateAndTimeProvider, pickedDay } from '../../../providers/date-and-time/date-and-time';
import { TaskRequests } from '../../../providers/task-requests/task-requests';
import { refusalText } from '../../../providers/web-api-service/refusal';
import { WebApiServiceProvider, whenLeftUnanswered } from '../../../providers/web-api-service/web-api-service';

/** A save that has not been answered by then never will be (the request layer's time-out is 30 s). */
const SAVE_GUARD_MS = 31000;
/**
 * A form opened in 2024 accepts target days up to 2034-12-31.
 */
const TARGET_YEARS_AHEAD = 10;

/** A new general action item: subject, target, priority, the people responsible, a reviewer and files. */
@Component({
  selector: 'app-add-action-capa',
  templateUrl: 'add-action-capa.page.html',
  styleUrls: ['add-action-capa.page.scss'],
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
export class AddActionCapaPage implements OnDestroy {
  // Resolved on first use: the file sheet brings the device adapters, which most visits never need.
  private readonly injector = inject(Injector);
  readonly constant = Constant.constant;
  readonly validation = Validation.validation;
  readonly priorities = [
    { value: TaskPriority.Low, caption: 'Low' },
    { value: TaskPriority.Medium, caption: 'Medium' },
    { value: TaskPriority.High, caption: 'High' },
  ];

  /**
   * Its TaskAssignTo is not kept up to date here; the ids come from ResponsibleList when the body
   * is built.
   */
  ActioniteDetail: ActioniteDetail = newActioniteDetail();
  /**
   * Holds each person once and never the current reviewer; onValuesearchbar checks both rules
   * before it adds anyone.
   */
  ResponsibleList: ResponsiblePerson[] = [];
  AddCapaimageArray: AttachmentRecord[] = [];
  readonly EmployeeParameter: Record<string, unknown> = {
    hideLoader: 1,
    siteLevelIds: '',
    EmploymentType: 0,
    IsOnlyActive: true,
  };
  /** The target day, "YYYY-MM-DD"; its time of day is the form's creation time. */
  targetDay: string;
  /**
   * Both limits are fixed when the form is created and do not move if it stays open past midnight.
   */
  readonly mindate: string;
  readonly maxdate: string;
  targetPickerOpen = false;
  /** What the reviewer field shows. */
  reviewerShown = '';

  /**
   * One moment serves as start date, reminder start and time of day of the due date, so these
   * agree however long the form stays open.
   */
  private readonly createdAt = new Date();
  /**
   * True from the moment a request goes out until it is answered, is left unanswered or the
   * guard's time is up.
   */
  private saving = false;
  private saveGuard?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly tasks: TaskRequests,
    readonly commonApi: CommonApi,
    private readonly alerts: AppAlertProvider,
    private readonly toast: AppAlertToastProvider,
    private readonly loader: AppLoader2Provider,
    private readonly nav: AppNavigationProvider,
    private readonly dates: DateAndTimeProvider,
    private readonly common: CommonFunctionProvider,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    addIcons({ attach, calendarOutline, closeCircle });
    // Preset, so the priority check fails only if the value is emptied later.
    this.ActioniteDetail.TaskPriority = TaskPriority.Low;
    this.targetDay = this.dates.MinDate(this.createdAt);
    this.mindate = this.targetDay;
    this.maxdate = `${this.createdAt.getFullYear() + TARGET_YEARS_AHEAD}-12-31`;
  }

  /**
   * Without this the guard's timer would outlive a page that closes during a save.
   */
  ngOnDestroy(): void {
    clearTimeout(this.saveGuard);
  }

  get targetShown(): string {
    return this.dates.formatDDMMMYYYYWithoutTime(this.targetDay);
  }

  /**
   * Counts down from the maximum: with a limit of 1000, "Weld it." has 8 characters and leaves
   * 992. An empty or null description shows the limit itself.
   */
  get descriptionCounter(): string {
    const typed = this.ActioniteDetail.TaskDescription?.length ?? 0;
    if (typed === 0) return `${this.constant.Maximum} ${this.constant.Descriptionmaxchar} characters.`;
    return `${this.constant.Descriptionmaxchar - typed} ${this.constant.charecterremain}`;
  }

  /**
   * ChooseDilogue checks this again when a file arrives, so the limit does not depend on the
   * button alone.
   */
  get addDisabled(): boolean {
    return this.AddCapaimageArray.length >= this.constant.ImageArrayLength;
  }

  /**
   * An untouched reviewer is an empty string and a cleared one is null; 0 counts as none as well.
   */
  private get reviewerSet(): boolean {
    const id = this.ActioniteDetail.Reviewer;
    return id !== null && id !== '' && id !== 0;
  }

  /** A person picked in, or a clearing of, one of the two person fields. */
  onValuesearchbar(hit: SearchHit | null, field: 'Responsible' | 'Reviewer'): void {
    const person = hit as unknown as ResponsiblePerson | null;
    if (field === 'Responsible') {
      // Clearing this field just empties the search text; persons leave the list through
      // removeResponsible.
      if (!person) return;
      if (CheckIsPersonPresent(this.ResponsibleList, person.EmployeeId)) {
        void this.toast.presentAlert(this.validation.DuplicatePerson);
      } else if (this.reviewerSet && sameId(this.ActioniteDetail.Reviewer, person.EmployeeId)) {
        void this.toast.presentAlert(this.validation.ValidReviewerOrresponsible);
      } else {
        this.AddResponSible(person);
      }
      return;
    }
    // The name stays in the record after a clearing, which is why showReviewer asks reviewerSet
    // before it shows it.
    if (!person) {
      this.ActioniteDetail.Reviewer = null;
      this.ActioniteDetail.TaskReviewBy = null;
      return;
    }
    if (CheckIsPersonPresent(this.ResponsibleList, person.EmployeeId)) {
      void this.toast.presentAlert(this.validation.ValidReviewerOrresponsible);
      // The earlier reviewer remains in the record, so the text in the field has to be put back
      // too.
      this.showReviewer(person.EmpName);
      return;
    }
    // Reviewer and TaskReviewBy carry the same id and must be changed together.
    this.ActioniteDetail.TaskReviewByName = person.EmpName;
    this.ActioniteDetail.Reviewer = person.EmployeeId;
    this.ActioniteDetail.TaskReviewBy = person.EmployeeId;
    this.reviewerShown = person.EmpName;
  }

  /**
   * Copies the name and id alone, so other fields of the search hit stay out of the list. The
   * rules are checked by the caller, not here.
   */
  AddResponSible(person: ResponsiblePerson): void {
    this.ResponsibleList.push({ EmpName: person.EmpName, EmployeeId: person.EmployeeId });
  }

  removeResponsible(index: number): void {
    // Remembers the entry instead of its position, because the list can change while the question
    // is open. With persons A and B, removing A meanwhile would move B from 1 to 0.
    const entry = this.ResponsibleList[index];
    void this.alerts.confirmAlert(this.validation.confirmDelete).then(() => {
      // An entry that is already gone gives -1, which splice would take as the last person in the
      // list.
      const at = this.ResponsibleList.indexOf(entry);
      if (at >= 0) this.ResponsibleList.splice(at, 1);
    });
  }

  /**
   * An empty choice keeps the current priority; a value that arrives as text, such as "3", is
   * stored as a number.
   */
  optionsSelect(value: unknown, option: 'priority'): void {
    if (option === 'priority' && value !== undefined && value !== null)
      this.ActioniteDetail.TaskPriority = Number(value);
  }

  onTargetDate(value: unknown): void {
    const day = pickedDay(value);
    // When no day can be read from the value, the earlier target stays.
    if (day) this.targetDay = day;
  }

  ChooseDilogue(): void {
    void this.injector
      .get(CommonCameraProvider)
      .ChooseDilogue()
      .then((reply) => {
        const file = reply.Result as AttachmentRecord | null;
        // The reply may hold no file, and the list may have filled up while the sheet was open.
        if (!file || typeof file !== 'object' || this.addDisabled) return;
        this.AddCapaimageArray.push(file);
      });
  }

  removeimage(index: number): void {
    this.AddCapaimageArray.splice(index, 1);
  }

  /**
   * A file marked as deleted fails here but still passes named, which asks for an address only.
   */
  shows(file: AttachmentRecord): boolean {
    return (file.FileRelativePath ?? '') !== '' && file.IsDeleted !== true;
  }

  named(file: AttachmentRecord): boolean {
    return (file.FileRelativePath ?? '') !== '';
  }

  thumbnail(file: AttachmentRecord): string {
    return getPlaceHolder(file.FileRelativePath);
  }

  fileName(file: AttachmentRecord): string {
    return getAttachmentFileName(file.OriginalFileName);
  }

  openFile(file: AttachmentRecord): void {
    this.common.ViewImageFunction(file.FileRelativePath ?? '', undefined, file.OriginalFileName ?? '');
  }

  /**
   * Submit runs only if the question's promise resolves, so declining leaves the form untouched.
   */
  click_Save(): void {
    if (!this.checkValidation()) return;
    void this.alerts.confirmAlert(this.validation.Submit + this.constant.Submit).then(() => this.Submit());
  }

  /**
   * Reports the first gap only, so the order of the tests decides which message the user sees. A
   * text of blanks counts as missing, and so does a priority of null or 0.
   */
  checkValidation(): boolean {
    const record = this.ActioniteDetail;
    const missing = (text: string | null | undefined) => (text ?? '').trim() === '';
    let caption: string | undefined;
    if (missing(record.TaskSubject)) caption = this.constant.TaskSubject;
    else if (!record.TaskPriority) caption = this.constant.Priority;
    else if (missing(record.TaskDescription)) caption = this.constant.Description;
    else if (this.ResponsibleList.length === 0) caption = this.constant.Responsible;
    if (caption === undefined) return true;
    void this.toast.presentAlert(caption + this.validation.IsRequired);
    return false;
  }

  Submit(): void {
    // One save at a time: a second "Yes" while the first is unanswered sends nothing.
    if (this.saving) return;
    // Built anew at each save, so changes made after a failed try are included. A target of
    // 2024-06-01 on a form created at 09:30 gives the due date "2024-06-01 09:30".
    const body = JSON.stringify(
      generalTaskBody(this.ActioniteDetail, {
        responsible: this.ResponsibleList,
        files: this.AddCapaimageArray,
        assignBy: this.api.userEmployeeId ?? null,
        startDate: this.dates.formatYYYYMMDD(this.createdAt),
        dueDate: `${this.targetDay} ${this.dates.formatHHMM(this.createdAt)}`,
        reminderStartOn: this.createdAt.toISOString(),
      }),
    );
    // Must come before the flag is set; otherwise an offline try would lock the form until the
    // guard ran out.
    if (!this.alerts.isNetworkAvilable()) return;
    this.saving = true;
    // Unlocks the form even if neither an answer nor a failure is ever reported.
    this.saveGuard = setTimeout(() => (this.saving = false), SAVE_GUARD_MS);
    void this.loader.showLoading();
    const sent = this.tasks.saveTask(body);
    // A failed send or a time-out leaves the save unanswered; the user may try again at once.
    void whenLeftUnanswered(sent).then(() => this.release());
    // Both handlers go to one then, so an error thrown while showing the success message is not
    // taken for a refusal.
    sent.then(
      async (reply) => {
        this.release();
        this.loader.dismissLoading();
        // Waits for the alert, so that the page does not close before its message has been dealt
        // with.
        await this.alerts.presentAlert('', reply.Message ?? '');
        this.nav.closeTop();
      },
      (reason: unknown) => {
        // The page stays open with its data, and the next "Yes" may send again.
        this.release();
        this.loader.dismissLoading();
        void this.alerts.presentAlert('', refusalText(reason));
      },
    );
  }

  click_Close(): void {
    this.nav.closeTop();
  }

  /**
   * The timer has to go along with the flag. If a save refused after 5 s were sent again at 10 s,
   * the old timer would fire at 31 s and unlock the form in the middle of the second save.
   */
  private release(): void {
    clearTimeout(this.saveGuard);
    this.saving = false;
  }

  /** The field took the refused name as its text; it goes back to the reviewer that stays. */
  private showReviewer(refusedName: string): void {
    this.reviewerShown = refusedName;
    // Angular writes a bound value only when it differs from the last one. Going from "Reena Das"
    // straight to "Reena Das" would leave "Ravi Kumar" in the field, so the refused name is bound
    // first.
    this.changeDetector.detectChanges();
    this.reviewerShown = this.reviewerSet ? this.ActioniteDetail.TaskReviewByName : '';
  }
}
