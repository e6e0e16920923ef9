/*
 * Drives the incident report form from opening to saving, both for a blank report and for a stored
 * record handed over by navigation. A blank report gets its date window, reporter and lists at
 * once, while a stored record must arrive first and fill the fields before its lists are
 * requested. Choices the user makes are kept partly on the IncidentDetails record and partly in
 * page fields, and the two are joined only when a save body is built. A restore guard shared with
 * the list loader holds back change handling while stored choices are put in place. Saving runs in
 * a fixed order: prefill, check, confirm, then one guarded request.
 */
import { Component, Injector, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { addIcons } from 'ionicons';
import { attach, chevronBack, person } from 'ionicons/icons';

import { IonItemOption } from '../../../controls/ion-item-option';
import { IonItemOptions } from '../../../controls/ion-item-options';
import { IonItemSliding } from '../../../controls/ion-item-sliding';
import type { ConfigLevelItem } from '../../../model/CommonModels/config-level';
import { Constant } from '../../../model/CommonModels/constant';
import { Enume, IncidentAction, sameId } from '../../../model/CommonModels/enume';
import { Validation } from '../../../model/CommonModels/validation';
import type { DesignationLookupRecord, EmployeeLookupRecord } from '../../../model/CommonModels/employee-lookup';
import {
  ActionHistory,
  ActionsToBeTaken,
  AttachmentRecord,
  IncidentDetails,
  IncidentFIRInvolvedVictim,
  IncidentInvestigationTeam,
  newIncidentDetails,
  takeStoredIncident,
} from '../../../model/IncidentReporting/incident-details';
import type * as Masters from '../../../model/IncidentReporting/incident-masters';
import { AppAlertProvider } from '../../../providers/app-alert/app-alert';
import { AppAlertToastProvider } from '../../../providers/app-alert-toast/app-alert-toast';
import { CommonCameraProvider } from '../../../providers/common-camera/common-camera';
import { AppLoader2Provider } from '../../../providers/app-loader2/app-loader2';
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { IncidentReportHandOver } from '../../../screens';
import { CommonFunctionProvider } from '../../../providers/common-function/common-function';
import { DateAndTimeProvider } from '../../../providers/date-and-time/date-and-time';
import { IncidentRequests } from '../../../providers/incident-requests/incident-requests';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { refusalText } from '../../../providers/web-api-service/refusal';
import { resultList } from '../../../providers/web-api-service/api-response';
import { ApiResponse, WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';
import { checkIsAuthorizationdisplay, offersRealAction } from './incident-authorization';
import { firstFailedCheck } from './incident-checks';
import {
  checkInputOf,
  classificationsPicked,
  incidentSaveBody,
  injuryPicked,
  prefilledChoices,
  saveInputOf,
} from './incident-save';
import { injuredPersonDialog, teamMemberDialog } from './incident-dialogs';
import { removeAttachment, uploadedFile } from './incident-attachments';
import {
  EmailGroup,
  GroupMember,
  addGroupMembers,
  makeLeader,
  memberCode,
  removeMember,
  teamOf,
} from './incident-team';
import { HierarchySelect, hierarchyLevel } from './incident-cascade';
import {
  WitnessField,
  applyWitnessHit,
  compareAction,
  compareCategory,
  compareGroup,
  comparePrimary,
  digitsOnly,
  fillReporter,
  pickedTime,
} from './incident-fields';
import { IncidentListLoads, storedCategoryIds } from './incident-list-loads';
import { OTHER_INVOLVED_ID, involvedLists, isChoiceSet, showsInjuryType } from './incident-master-lists';
import { RestoreGuard, storedView } from './incident-restore';
import { drawnOnceEntering } from '../../list-common/drawn-once-entering';
import { OneSave, SaveAnswerScreen } from '../../list-common/one-save';
import { REPORT_FORM_IMPORTS, counterText, reportWindow } from '../../list-common/report-form';

export { SAVE_GUARD_MS } from '../../list-common/one-save';
export const DELETE_INJURED_PERSON = 'Are you sure you want to delete Injured Person ?';

/** The incident report form: a new report, a stored draft, a returned record, or any other stored record to view. */
@Component({
  selector: 'app-incident-report',
  templateUrl: 'incident-report.page.html',
  styleUrls: ['incident-report.page.scss'],
  imports: [...REPORT_FORM_IMPORTS, IonItemOption, IonItemOptions, IonItemSliding],
})
export class IncidentReportPage implements OnInit, OnDestroy {
  readonly constant = Constant.constant;
  /** The page comes in with its header and footer; the rest of the form follows once it slides in. */
  readonly bodyDrawn = drawnOnceEntering();
  IncidentDetails: IncidentDetails = newIncidentDetails();
  isEdit = false;
  title = '';
  eventDate = '';
  eventTime = '';
  EntryDate = '';
  mindate = '';
  maxdate = '';
  mintime = '';
  CurrentStateId = 0;
  CurrentStatus = '';
  CommentsHistory: ActionHistory[] = [];
  imageArray: AttachmentRecord[] = [];

  MainCategoryList: ConfigLevelItem[] = [];
  CountryList: ConfigLevelItem[] = [];
  MetroList: ConfigLevelItem[] = [];
  SiteList: ConfigLevelItem[] = [];
  LocationList: ConfigLevelItem[] = [];
  shiftList: Masters.ShiftItem[] = [];
  HRActivityList: Masters.HRActivityItem[] = [];
  PhaseOfConstructionList: Masters.PhaseOfConstructionItem[] = [];
  InjuryList: Masters.IncidentCategoryItem[] = [];
  IncidentClassificationList: Masters.IncidentCategoryItem[] = [];
  PrimaryIncidentClassificationList: Masters.PrimaryClassificationItem[] = [];
  /**
   * Starts from the lists that involvedLists supplies, so the equipment and material choices have
   * a value before a request has answered.
   */
  EquipmentInvolvedList: Masters.InvolvedMasterItem[] = involvedLists().equipment;
  MaterialInvolvedList: Masters.InvolvedMasterItem[] = involvedLists().material;

  selectedInjury: Masters.IncidentCategoryItem | null = null;
  SelectedInjuryList: Array<{ CategoryId: number; FIRId: number | null }> = [];
  injuryselect = false;
  selectedIncidentClassification: Masters.IncidentCategoryItem[] = [];
  SelectedIncidentClassificationList: Array<{ CategoryId: number; FIRId: number | null }> = [];
  Classificationselect = false;
  selectedPrimaryIncidentClassification: Masters.PrimaryClassificationItem | null = null;
  showInjuryList = false;
  IsotherCategory = false;
  OtherIncidentDescription = '';
  ChekboxArray: number[] = [];
  WitnessNameParameter: Record<string, unknown> = {};
  WitnessDesiParameter: Record<string, unknown> = {};

  ShowActiontobetaken = false;
  ActionsToBeTaken: ActionsToBeTaken[] = [];
  /**
   * Kept as a number or a string, so comparisons with a member's EmployeeId go through String, as
   * isLeader does.
   */
  LeaderId: number | string = 0;
  SelectedAction: ActionsToBeTaken | null = null;
  SelectedActionId: number | null = null;
  IsCommentRequired = false;
  WFComment = '';
  /** The e-mail groups; undefined until a reply has brought them. */
  MemberList?: EmailGroup[];
  SelectedGroup: EmailGroup | null = null;
  DeleteimageArray: AttachmentRecord[] = [];
  readonly memberCode = memberCode;
  readonly compareCategory = compareCategory;
  readonly comparePrimary = comparePrimary;
  readonly compareAction = compareAction;
  readonly compareGroup = compareGroup;
  private readonly oneSave = new OneSave();
  /**
   * What the save helper may do to this screen once the server has answered. The entries are arrow
   * functions, so the injected services are looked up when called and not when this object is
   * built.
   */
  private readonly saveScreen: SaveAnswerScreen = {
    dismissLoading: () => this.loader.dismissLoading(),
    presentAlert: (message) => this.alerts.presentAlert('', message),
    closeTop: () => this.nav.closeTop(),
  };
  /** A load refused: the overlay goes and the refusal shows as a toast. */
  private readonly refused = (reason: unknown): void => {
    this.loader.dismissLoading();
    void this.toast.presentAlert(refusalText(reason));
  };

  /** Whether the form is restoring a stored record: its cascading selects are held and disabled meanwhile. */
  readonly restore = new RestoreGuard();
  /**
   * The handed-over record, read once at construction. Whether it is present decides between
   * viewing and reporting in ngOnInit, and later whether stored categories count when saving. It
   * must stay above the lists field, whose options read it while the class is being initialised.
   */
  private readonly opened = this.navParams.read<IncidentReportHandOver>().IncidentStatusTypeData;
  /**
   * The loader receives the page itself and the same guard the page uses, so both agree on whether
   * a restore is under way. Its settled callback closes the overlay that GetDetailOfIncident
   * leaves open on success.
   */
  private readonly lists = new IncidentListLoads(this, this.requests, this.restore, {
    stored: !!this.opened,
    networkUp: () => this.alerts.isNetworkAvilable(),
    settled: () => this.loader.dismissLoading(),
  });

  constructor(
    private readonly api: WebApiServiceProvider,
    readonly requests: IncidentRequests,
    private readonly alerts: AppAlertProvider,
    private readonly loader: AppLoader2Provider,
    private readonly nav: AppNavigationProvider,
    private readonly navParams: NavigationParamService,
    private readonly dates: DateAndTimeProvider,
    readonly common: CommonFunctionProvider,
    private readonly toast: AppAlertToastProvider,
    private readonly modalCtrl: ModalController,
    private readonly injector: Injector,
  ) {
    // Registers the icons with Ionicons so the template can refer to them by name.
    addIcons({ attach, chevronBack, person });
  }

  /** Change handling is on unless a stored record's choices are being restored. */
  get ismanualSelected(): boolean {
    return !this.restore.holds;
  }

  /**
   * The number to show, or null while the report has none. A missing or empty number and the
   * literal 'Draft' all count as none.
   */
  get reportNo(): string | null {
    const no = this.IncidentDetails.FIRNo;
    return no === undefined || no === null || no === '' || no === 'Draft' ? null : no;
  }

  /**
   * Drafts are offered only while the form is editable, and not for a record in the Reject state.
   */
  get showDraftButton(): boolean {
    return this.isEdit && !sameId(this.CurrentStateId, Enume.CommonVariable.Reject);
  }

  /**
   * Upper limit for the time picker, which applies only on the last allowed day. With maxdate
   * 2024-05-10 and mintime 14:30, choosing that day gives 2024-05-10T14:30, while an earlier day
   * gives undefined and so no limit.
   */
  get latestEventTime(): string | undefined {
    return this.eventDate === this.maxdate ? `${this.eventDate}T${this.mintime}` : undefined;
  }

  get isCategory3(): boolean {
    return sameId(this.IncidentDetails.LevelThreeId, 3);
  }

  ngOnInit(): void {
    // This flag lives on the shared web service, not on the page, so it is reset each time the
    // form opens.
    this.api.isMultipleSite = false;
    if (this.opened) {
      this.isEdit = false;
      this.title = 'View ' + this.constant.Incident;
      // CallApi is not called here for a stored record. GetDetailOfIncident calls it after the
      // record has been taken over, because the lists are restored against that record.
      this.GetDetailOfIncident(this.opened.IncidentDetailId);
      return;
    }
    this.isEdit = true;
    this.title = 'Report ' + this.constant.Incident;
    // Must come before the next lines, which copy the default event date and time from the maxdate
    // and mintime it fills in.
    this.setWindow();
    this.eventDate = this.maxdate;
    this.eventTime = this.mintime;
    this.EntryDate = this.eventDate + 'T' + this.eventTime;
    fillReporter(this.IncidentDetails, this.api);
    this.CallApi();
  }

  ngOnDestroy(): void {
    // Leaving the page ends a running restore, stops the list loads and releases the save guard,
    // so late answers do not find them still held.
    this.restore.end();
    this.lists.stop();
    this.oneSave.release();
  }

  /** The workflow block shows with a real action to take, never for the placeholder alone. */
  get showsWorkflowBlock(): boolean {
    return this.ShowActiontobetaken && offersRealAction(this.ActionsToBeTaken);
  }

  get sendsForInvestigation(): boolean {
    return sameId(this.SelectedActionId, IncidentAction.SendForInvestigation);
  }

  /**
   * Returns the record's own array when there is one, so changes to it reach the record. Otherwise
   * the result is a fresh empty array that belongs to nothing, which is why additions go through
   * teamOf instead.
   */
  get team(): IncidentInvestigationTeam[] {
    return Array.isArray(this.IncidentDetails.IncidentInvestigationTeam)
      ? this.IncidentDetails.IncidentInvestigationTeam
      : [];
  }

  get showsTeam(): boolean {
    return this.sendsForInvestigation || this.team.length > 0;
  }

  /**
   * Same contract as team: the live array of the record, or a detached empty one. AddInjurdPerson
   * therefore creates the array on the record before adding to it.
   */
  get victims(): IncidentFIRInvolvedVictim[] {
    return Array.isArray(this.IncidentDetails.IncidentFIRInvolvedVictim)
      ? this.IncidentDetails.IncidentFIRInvolvedVictim
      : [];
  }

  /**
   * True while there is room for one more. If ImageArrayLength were 5, four files would still
   * allow an addition and five would not.
   */
  get canAddFile(): boolean {
    return this.imageArray.length < this.constant.ImageArrayLength;
  }

  // ---- Loading a stored record ----

  GetDetailOfIncident(id: number): void {
    void this.loader.showLoading();
    this.requests.detail(id).then((reply) => {
      const record = takeStoredIncident(reply.Result);
      // A reply without a usable record ends the load here: the overlay closes and the server's
      // message is shown, or the general server error when it sent none.
      if (!record) {
        this.loader.dismissLoading();
        void this.toast.presentAlert(reply.Message || Validation.validation.ServerError);
        return;
      }
      this.IncidentDetails = record;
      // The guard goes up before the view is filled and the lists are requested. Otherwise selects
      // reporting their restored values would be treated as user picks and would start cascades of
      // their own.
      this.restore.begin();
      this.setUpUIView(record);
      this.CallApi();
    }, this.refused);
  }

  setUpUIView(record: IncidentDetails): void {
    const view = storedView(record, this.api.UserRoleId, (utc) =>
      this.dates.ConvertUtcTosimpleYYYYMMDD(utc as string | null | undefined),
    );
    // The derived view is copied straight onto the page, so its keys must match the names of the
    // page's fields.
    Object.assign(this, view);
    this.setWindow();
    // ngOnInit has already set the 'View' title, so only a record that turns out to be editable
    // needs the other one.
    if (view.isEdit) this.title = 'Report ' + this.constant.Incident;
  }

  // ---- Lists ----

  CallApi(): void {
    this.lists.all();
    // Built anew on every call, with an empty site filter and employment type 0, and asks for
    // active people only.
    this.WitnessNameParameter = { hideLoader: 1, siteLevelIds: '', EmploymentType: 0, IsOnlyActive: true };
    this.WitnessDesiParameter = {};
  }

  // ---- Changes ----

  /** A hierarchy select picked by the user; the screen's own settings call `optionsSelect` itself. */
  pickLevel(select: HierarchySelect, value: unknown): void {
    const level = hierarchyLevel(select);
    // Choosing the id already held changes nothing, so the lists depending on it are not loaded
    // again.
    if (sameId(this.IncidentDetails[level.idKey], value)) return;
    this.IncidentDetails[level.idKey] = value as number;
    this.optionsSelect(value, select);
  }

  optionsSelect(value: unknown, name: string): void {
    // These two assignments come before the guard on purpose: the shown action or group follows
    // its select even during a restore and when it is cleared to null. The side effects below need
    // a real choice made outside a restore.
    if (name === 'Action') this.SelectedAction = (value as ActionsToBeTaken | null) ?? null;
    if (name === 'Member') this.SelectedGroup = (value as EmailGroup | null) ?? null;
    if (!this.ismanualSelected || !isChoiceSet(value)) return;
    switch (name) {
      case 'Action': {
        const action = value as ActionsToBeTaken;
        this.SelectedActionId = action.ActionId;
        // Compared strictly with true, so an action whose flag is missing or null does not demand
        // a comment.
        this.IsCommentRequired = action.IsCommentRequired === true;
        // Groups are fetched only when the chosen action sends for investigation, and must be
        // checked after SelectedActionId is set because sendsForInvestigation reads it. Once a
        // list with entries is present, it is reused.
        if (this.sendsForInvestigation && !this.MemberList?.length) this.lists.getTeamGroup();
        return;
      }
      case 'Member':
        return this.getMemberData((value as EmailGroup).EmailGroupId);
      case 'Category':
      case 'Country':
      case 'Metro':
      case 'Site':
        return this.lists.cascade(name, value);
      case 'Injury':
        // The helper returns the page fields to change, and they are merged here. The
        // classification case below works the same way but also needs the full list to work out
        // its result.
        Object.assign(this, injuryPicked(value as Masters.IncidentCategoryItem));
        return;
      case 'IncidentClassification':
        Object.assign(
          this,
          classificationsPicked(this.IncidentClassificationList, value as Masters.IncidentCategoryItem[]),
        );
        return;
    }
  }

  optionsSelectPr(value: Masters.PrimaryClassificationItem | null, _name = 'PrimaryIncident'): void {
    // A view-only form ignores the change, so the stored primary classification and the injury
    // list's visibility stay as they were restored.
    if (!this.isEdit) return;
    this.selectedPrimaryIncidentClassification = value;
    this.showInjuryList = showsInjuryType(value);
  }

  /**
   * Takes the picker's result as an array and uses its first item. [{ LevelId: 12 }] stores 12, an
   * empty array clears the id to null, and a result that is not an array is ignored.
   */
  valueChange_select(result: unknown, name: 'LocationArea' | 'PhaseofConstruction'): void {
    if (!Array.isArray(result)) return;
    const first = result[0] as Record<string, unknown> | undefined;
    if (name === 'LocationArea') this.IncidentDetails.LocationLevelId = (first?.['LevelId'] as number) ?? null;
    else this.IncidentDetails.PhaseOfConstructionId = (first?.['PhaseOfConstructionId'] as number) ?? null;
  }

  changeDate(value: unknown): void {
    // The picker may send a full timestamp, so only the date part is kept: 2024-05-10T08:15:00
    // becomes 2024-05-10.
    const date = String(value ?? '').slice(0, 10);
    if (date === '' || date === this.eventDate) return;
    this.eventDate = date;
    // A new date resets the time to mintime, so a time picked for an earlier day cannot exceed the
    // limit when the date moves to the last allowed day. The early return above keeps the chosen
    // time when the date is unchanged.
    this.eventTime = this.mintime;
  }

  changeTime(value: unknown): void {
    const time = pickedTime(value);
    // An empty result from pickedTime leaves the earlier time in place.
    if (time !== '') this.eventTime = time;
  }

  onValuesearchbar(hit: EmployeeLookupRecord | DesignationLookupRecord | null, field: WitnessField): void {
    applyWitnessHit(this.IncidentDetails, hit, field);
  }

  /** Keeps only the digits of a contact number, at most 15, also in the field as shown. */
  onInputChange(event: Event, key: 'ReportedByContactNo' | 'Witness1Contact' | 'Witness2Contact'): void {
    const input = event.target as HTMLInputElement | null;
    const digits = digitsOnly(input?.value, 15);
    this.IncidentDetails[key] = digits;
    // Written to the element directly, because the model may not have changed. With 987 stored,
    // typing a letter gives 987 again, so a binding would see no difference and the letter would
    // stay visible.
    if (input) input.value = digits;
  }

  /** Counter below a text field: the limit while empty, else what is left. */
  counter(text: string | null | undefined, limit: number): string {
    return counterText(text, limit);
  }

  isOtherInvolved(id: unknown): boolean {
    return id === OTHER_INVOLVED_ID;
  }

  historyDate(entry: ActionHistory): string {
    return this.dates.ConvertUtcTosimpleDDMMMYYYY(entry.EntryDate);
  }

  eventDateText(): string {
    return this.eventDate ? this.dates.formatDDMMMYYYYWithoutTime(this.eventDate) : '';
  }

  clicktoviewimg(index: number): void {
    const file = this.imageArray[index];
    // An index outside the list or a file without a path does nothing.
    if (file?.AttachmentPath) this.common.ViewImageFunction(file.AttachmentPath);
  }

  openimage(path: string, fileName: string | null): void {
    this.common.ViewImageFunction(path, undefined, fileName);
  }

  // ---- Workflow block and investigation team ----

  /** The role-and-category rule; a block it hides takes its choices with it, so no hidden step is sent. */
  checkIsAuthorizationdisplay(): void {
    this.ShowActiontobetaken = checkIsAuthorizationdisplay(this.api.UserRoleId, this.IncidentDetails.LevelThreeId);
    if (this.ShowActiontobetaken) return;
    this.SelectedAction = null;
    this.SelectedActionId = null;
    this.IsCommentRequired = false;
  }

  getMemberData(emailGroupId: number): void {
    void this.loader.showLoading();
    this.requests.groupMembers(emailGroupId).then((reply) => {
      // A reply that carries no list is treated as an empty group, so the team stays as it is and
      // the overlay still closes.
      const members = resultList<GroupMember>(reply) ?? [];
      const leader = addGroupMembers(teamOf(this.IncidentDetails), members, this.IncidentDetails.SiteLevelId);
      // Undefined means the group brought no new leader, and the current one is kept.
      if (leader !== undefined) this.LeaderId = leader;
      this.loader.dismissLoading();
    }, this.refused);
  }

  async AddInvestigationTeamMembers(isEdit: boolean, pos = -1): Promise<void> {
    const member = await teamMemberDialog(this.modalCtrl, this.team, isEdit, pos);
    // Closing the dialog without a member leaves the team and its leader untouched.
    if (!member) return;
    teamOf(this.IncidentDetails).push(member);
    this.chekLeader();
  }

  chekLeader(): void {
    // Applies only when the team has exactly one member, who then leads by default. A first member
    // with EmployeeId 42 sets LeaderId to 42, and adding a second does not disturb that.
    if (this.team.length !== 1) return;
    this.team[0].IsLeader = true;
    this.LeaderId = this.team[0].EmployeeId;
  }

  Ldr_Radio_Change(pos: number): void {
    const leader = makeLeader(this.team, pos);
    if (leader !== undefined) this.LeaderId = leader;
  }

  isLeader(member: IncidentInvestigationTeam): boolean {
    // Compared as text so that 42 and '42' count as the same person.
    return String(member.EmployeeId) === String(this.LeaderId);
  }

  ConfirmDelete(pos: number, _list = 'Team'): void {
    void this.alerts.confirmAlert(Validation.validation.confirmDelete).then(() => {
      // Runs only after the user confirms. Removing a member can affect who leads, so the helper
      // gets the current leader id and returns the one to hold afterwards.
      this.LeaderId = removeMember(this.team, pos, this.LeaderId);
    });
  }

  // ---- Injured persons ----

  async AddInjurdPerson(isEdit: boolean, pos: number): Promise<void> {
    if (!Array.isArray(this.IncidentDetails.IncidentFIRInvolvedVictim))
      this.IncidentDetails.IncidentFIRInvolvedVictim = [];
    // Taken after the array is sure to exist on the record, so the push or replacement below lands
    // in the data that is saved.
    const list = this.IncidentDetails.IncidentFIRInvolvedVictim;
    const person = await injuredPersonDialog(this.modalCtrl, list, isEdit, pos, this.IncidentDetails.SiteLevelId);
    if (!person) return;
    // A position of -1 means a new person, who is appended. Any other position is replaced, so 2
    // overwrites the third entry.
    if (pos === -1) list.push(person);
    else list[pos] = person;
  }

  deleteEmployee(pos: number): void {
    this.ConfirmDeleteInjurdPerson(pos);
  }

  ConfirmDeleteInjurdPerson(pos: number): void {
    void this.alerts.confirmSubHeaderAlert(DELETE_INJURED_PERSON).then(() => {
      this.victims.splice(pos, 1);
    });
  }

  /** Opens a row's buttons, or closes them when they are open; sliding the row does the same. */
  openOption(row: IonItemSliding): void {
    void row.getOpenAmount().then((amount) => (amount !== 0 ? row.close() : row.open('end')));
  }

  // ---- Files ----

  ChooseDilogue(_pos?: unknown): void {
    void this.pickFile().then((reply) => {
      const file = uploadedFile(reply);
      if (file) this.imageArray.push(file);
    });
  }

  /** The shared file sheet: it answers with the upload reply, or never for a cancelled, refused or failed pick. */
  protected pickFile(): Promise<ApiResponse | undefined> {
    // Resolved from the injector when a pick starts instead of being a constructor dependency, so
    // opening the form does not itself ask for the camera provider.
    return this.injector.get(CommonCameraProvider).ChooseDilogue();
  }

  removeimage(pos: number): void {
    removeAttachment(this.imageArray, this.DeleteimageArray, pos);
  }

  // ---- Saving ----

  submitIncidentDetails(issubmit: number): void {
    // Comes before the check because isValid reads the same choice fields. Without it, a stored
    // record whose choices the user never touched would be checked without its stored categories.
    this.prefillChoices();
    if (!this.isValid(issubmit)) return;
    // Zero means a draft and any other value a submission. The word completes the question put to
    // the user, and nothing is sent until that is confirmed.
    const word = issubmit === 0 ? 'Draft' : this.constant.Submit;
    void this.alerts.confirmAlert(Validation.validation.Submit + word).then(() => this.submit(issubmit));
  }

  isValid(issubmit: number): boolean {
    // Only the first failed check is reported, as a toast, so a form with several gaps reveals
    // them one attempt at a time. Null means that all checks passed for this kind of save.
    const failure = firstFailedCheck(checkInputOf(this, issubmit));
    if (failure === null) return true;
    void this.toast.presentAlert(failure);
    return false;
  }

  submit(issubmit: number): void {
    // A second "Yes" while the first save is unanswered sends nothing.
    if (this.oneSave.saving) return;
    const body = incidentSaveBody(saveInputOf(this, issubmit));
    void this.loader.showLoading();
    // The request is passed as a function so that the save helper starts it itself, under its own
    // guard, and then closes the overlay and reports through saveScreen.
    this.oneSave.sendAndAnswer(() => this.requests.save(body), this.saveScreen, refusalText);
  }

  /** A stored record keeps its stored injury types and classifications while the user has not picked others. */
  private prefillChoices(): void {
    Object.assign(this, prefilledChoices(this, storedCategoryIds(this.IncidentDetails, !!this.opened)));
  }

  gotohome(): void {
    this.nav.closeTop();
  }

  private setWindow(): void {
    // Measured from the moment of the call. It runs once when a new report opens and again when a
    // stored record has been read, so the limits do not move while the user fills in the form.
    Object.assign(this, reportWindow(this.dates, new Date()));
  }
}
