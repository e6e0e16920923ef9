/*
 * Runs the form in which an observation is reported, resumed as a draft or read back. Opening
 * without an id starts a new report and asks for its lists at once; with an id the record is
 * fetched first, because the list queries need its stored level ids. While a stored record is
 * being restored, reported changes are ignored until the restore guard opens the form again. A
 * save goes through validation, confirmation, a composed copy of the form and a guard that lets
 * one request run at a time.
 */
import { Component, Injector, NgZone, OnDestroy, inject } from '@angular/core';
import { IonRadioGroup } from '@ionic/angular/standalone/directives/radio-group';
import { IonToggle } from '@ionic/angular/standalone/directives/toggle';
import { addIcons } from 'ionicons';
import { attach, calendar, time } from 'ionicons/icons';

import { IonButtons } from '../../../controls/ion-buttons';
import { IonCard } from '../../../controls/ion-card';
import { IonCardContent } from '../../../controls/ion-card-content';
import { IonCardHeader } from '../../../controls/ion-card-header';
import { IonCardSubtitle } from '../../../controls/ion-card-subtitle';
import { IonItemDivider } from '../../../controls/ion-item-divider';
import { IonRadio } from '../../../controls/ion-radio';
import { CommonApi } from '../../../WebApiLinks/common-api';
import type { SearchHit } from '../../../components/custom-search-bar/custom-search-bar.component';
import {
  ConfigLevelItem,
  ConfigLevelQuery,
  SiteHierarchyLevel,
  configLevelQuery,
} from '../../../model/CommonModels/config-level';
import { Constant } from '../../../model/CommonModels/constant';
import { sameId } from '../../../model/CommonModels/enume';
import { Validation } from '../../../model/CommonModels/validation';
import type { StoredCapaTaskRow } from '../../../model/Safety/capa-task-row';
import { AttachmentItem, DRAFT_REPORT_NO, SafetyDetail, newSafetyDetail } from '../../../model/Safety/safety-detail';
import type { ActionsToBeTaken } from '../../../model/Safety/workflow';
import { AppAlertProvider } from '../../../providers/app-alert/app-alert';
import { AppAlertToastProvider } from '../../../providers/app-alert-toast/app-alert-toast';
import { AppLoader2Provider } from '../../../providers/app-loader2/app-loader2';
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { SafetyObservationReportHandOver, Screen, ScreenNavigation } from '../../../screens';
import { CommonFunctionProvider } from '../../../providers/common-function/common-function';
import { DateAndTimeProvider } from '../../../providers/date-and-time/date-and-time';
import { EventServiceService } from '../../../providers/event-service.service';
import {
  HRActivityItem,
  LookUpRequests,
  PhaseOfConstructionItem,
  SeverityItem,
} from '../../../providers/look-up-requests/look-up-requests';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import {
  ObservationGroup,
  ObservationKind,
  ObservationRequests,
} from '../../../providers/observation-requests/observation-requests';
import type { ApiResponse } from '../../../providers/web-api-service/api-response';
import { WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';
import { CommonCameraProvider } from '../../../providers/common-camera/common-camera';
import { actionItemsHandOver, takeActionItems } from './observation-action-items';
import { asStripFile, removalOf } from './observation-attachments';
import { contractorPicked, dayChosen, listPicked } from './observation-fields';
import { ObservationLists, loadAll } from './observation-loads';
import { CASCADE, CascadingLevel, HIERARCHY, LevelLoads, authorizationAllowed } from './observation-hierarchy';
import { drawnOnceEntering } from '../../list-common/drawn-once-entering';
import { ScreenTimers } from '../../list-common/late-put-back';
import { OneSave, SaveAnswerScreen } from '../../list-common/one-save';
import { REPORT_FORM_IMPORTS, counterText, reportWindow } from '../../list-common/report-form';
import { RestoreGuard, offersRealAction, pickedDay, pickedTime, setupUiView, splitLocal } from './observation-restore';
import { composeSaveBody, firstFailure } from './observation-save';
import {
  ChecklistGroup,
  MAX_TICKS,
  MAX_TYPES_MESSAGE,
  ObservationType,
  TickedItem,
  diabledCom,
  getStatusType,
  showTypes,
  tickChanged,
  typeCount,
  typesPicked,
} from './observation-types';

/**
 * Milliseconds the overlay stays after a refused detail; the toast does not wait for it.
 */
const REFUSED_DETAIL_OVERLAY_MS = 1000;

/**
 * undefined and null are kept apart on purpose: undefined opens a new report, null asks for a
 * stored record.
 */
type Id = number | string | null | undefined;

/**
 * The loading, checklist and save helpers receive the page itself and read or write its fields by
 * name, some through Object.assign. Renaming a public field here therefore means following it into
 * those helpers as well as the template.
 */
@Component({
  selector: 'app-safety-observation-report',
  templateUrl: 'safety-observation-report.page.html',
  styleUrls: ['safety-observation-report.page.scss'],
  imports: [
    ...REPORT_FORM_IMPORTS,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonItemDivider,
    IonRadio,
    IonRadioGroup,
    IonToggle,
  ],
})
export class SafetyObservationReportPage implements OnDestroy {
  // Resolved on first use: the file sheet brings the device adapters, which most visits never need.
  private readonly injector = inject(Injector);
  /** The page comes in with its header and footer; the rest of the form follows once it slides in. */
  readonly bodyDrawn = drawnOnceEntering();
  readonly constant = Constant.constant;
  readonly validation = Validation.validation;
  readonly sameId = sameId;

  /**
   * Replaced as a whole when a stored or published record arrives, so code that runs later has to
   * read it through the page and not keep an earlier reference.
   */
  SafetyDetail: SafetyDetail = newSafetyDetail();
  safetyStatusTypeData: Id;
  isEdit = true;
  CurrentStateId?: number;
  eventDate = '';
  eventTime = '';
  mindate = '';
  maxdate = '';
  mintime = '';
  maxtime?: string;
  imageArray: AttachmentItem[] = [];
  /**
   * Removal records of files the server already has. A new upload that is taken off again leaves
   * no trace here.
   */
  DeleteimageArray: AttachmentItem[] = [];
  ActionsToBeTaken: ActionsToBeTaken[] = [];
  ShowActiontobetaken = false;
  SelectedAction?: ActionsToBeTaken;
  SelectedActionId?: number;
  IsCommentRequired = false;
  WFComment = '';
  CheckboxArray: Array<number | string> = [];
  selectedCategoriesList: Array<ObservationType | number | string> = [];
  SubCategoryList: ChecklistGroup[] = [];
  selectedSubCategoriesList: TickedItem[] = [];
  /**
   * False while a stored record is being put back: optionsSelect then ignores every change and the
   * level pickers are locked.
   */
  ismanualSelected = true;
  OrganizationParameter: ConfigLevelQuery = configLevelQuery(SiteHierarchyLevel.Organisation);
  readonly NextOrSubmit = 'Submit';
  readonly IsReadOnly = false;
  readonly charecterremain = this.constant.charecterremain;
  readonly Selectone = this.constant.Select;

  MainCategoryList?: ConfigLevelItem[];
  CountryList?: ConfigLevelItem[];
  MetroList?: ConfigLevelItem[];
  SiteList?: ConfigLevelItem[];
  LocationList?: ConfigLevelItem[];
  PhaseOfConstructionList?: PhaseOfConstructionItem[];
  HRActivityList?: HRActivityItem[];
  GroupOfPeopleList?: ObservationGroup[];
  CategoryList: ObservationType[] = [];
  ObserverSeverityList: SeverityItem[] = [];
  ObserverTypeList?: ObservationKind[];
  myimage?: HTMLImageElement;

  /** Handed to the action-item list, which calls it with its rows before it goes back. */
  readonly myCallbackFunction = (result: { ActionItem: StoredCapaTaskRow[] }): Promise<void> => {
    // Looks up SafetyDetail when it is called, so rows go to the record the form holds then. As an
    // arrow function it keeps its page when another screen calls it.
    takeActionItems(this.SafetyDetail, result.ActionItem);
    return Promise.resolve();
  };

  /**
   * The callback hands change handling back to the user, after the lists are done or at the
   * guard's time limit.
   */
  private readonly restore = new RestoreGuard(() => (this.ismanualSelected = true));
  /** Busy while a save is unanswered: a second Yes sends nothing. */
  private readonly oneSave = new OneSave();
  /**
   * The button's choice, set just before the save and read when the body is composed. It is kept
   * apart from SafetyDetail.IsDraft so that a refused submission leaves the record a draft.
   */
  private saveAsDraft = false;
  private readonly saveScreen: SaveAnswerScreen = {
    dismissLoading: () => this.loader.dismissLoading(),
    presentAlert: (message) => this.alerts.presentAlert('', message),
    closeTop: () => this.nav.closeTop(),
  };
  /**
   * Field initialisers run before the constructor body, so the timers and the restore guard exist
   * when the loaders below are given them.
   */
  private readonly timers = new ScreenTimers(inject(NgZone));
  private readonly levels: LevelLoads;
  private readonly masters: ObservationLists;

  constructor(
    private readonly nav: AppNavigationProvider,
    private readonly navParams: NavigationParamService,
    private readonly screens: ScreenNavigation,
    private readonly toast: AppAlertToastProvider,
    private readonly api: WebApiServiceProvider,
    private readonly alerts: AppAlertProvider,
    private readonly loader: AppLoader2Provider,
    private readonly events: EventServiceService,
    private readonly requests: ObservationRequests,
    private readonly lookUps: LookUpRequests,
    private readonly commonApi: CommonApi,
    private readonly dates: DateAndTimeProvider,
    readonly common: CommonFunctionProvider,
  ) {
    addIcons({ attach, calendar, time });
    this.levels = new LevelLoads(this, lookUps, this.restore, this.timers, () => this.loader.dismissLoading());
    const overlay = {
      networkUp: () => this.alerts.isNetworkAvilable(),
      show: () => void this.loader.showLoading(),
      dismiss: () => this.loader.dismissLoading(),
    };
    this.masters = new ObservationLists(this, requests, lookUps, this.restore, this.timers, overlay);
    const id = this.navParams.read<SafetyObservationReportHandOver>().observationId;
    this.safetyStatusTypeData = id;
    // An absent id opens a new report; null is a value and names a stored record.
    this.isEdit = id === undefined;
    // Fills in the date limits and the time of opening, which the next two lines copy into the
    // pickers.
    Object.assign(this, reportWindow(this.dates, new Date()));
    this.eventDate = this.maxdate;
    this.eventTime = this.mintime;
    if (this.isEdit) {
      // Today is preselected, so times after the moment of opening are closed off until another
      // day is picked.
      this.maxtime = this.mintime;
      this.SafetyDetail.Observer = this.api.userEmployeeId;
      this.SafetyDetail.ObserverName = this.api.EmployeeName ?? '';
      this.CallApi();
    } else {
      // The lists wait for the record: takeStoredRecord asks for them once the stored ids are in
      // place.
      this.getObservationDetail(id);
    }
  }

  ionViewWillEnter(): void {
    // The view can enter again when the user returns from another screen, so the old subscription
    // goes before a new one is made.
    this.events.unsubscribe('saveObservation');
    this.events.subscribe('saveObservation', (record: SafetyDetail) => this.savePublished(record));
  }

  /** A record published on the topic replaces the form's and is sent as the save's last step. */
  private savePublished(record: SafetyDetail): void {
    // The form shows the published record in any case; the checks below decide merely whether it
    // is sent. Validation and the question to the user are left out on this path.
    this.SafetyDetail = record;
    // One save at a time, as for the footer's buttons.
    if (this.oneSave.saving || !this.alerts.isNetworkAvilable()) return;
    void this.loader.showLoading();
    this.FinalSubmitReport();
  }

  ngOnDestroy(): void {
    // The topic's one listener is this screen's; left behind, it would keep the whole screen alive.
    this.events.unsubscribe('saveObservation');
    // A delayed selection or overlay timer must not act on a screen that is gone.
    this.timers.clear();
    this.oneSave.release();
    this.restore.dispose();
  }

  // ---- What the template shows ----

  get commonApiPath(): string {
    return this.commonApi.FilterList;
  }

  get showsReportNo(): boolean {
    const number = this.SafetyDetail.ReportNo;
    return !!number && number !== DRAFT_REPORT_NO;
  }

  /** The block shows only with a real step besides the placeholder. */
  get showsWorkflowBlock(): boolean {
    return this.ShowActiontobetaken && offersRealAction(this.ActionsToBeTaken);
  }

  /**
   * Locked for a read-only record and also during a restore, when a user's change would be ignored
   * and then lost.
   */
  get hierarchyLocked(): boolean {
    return !this.isEdit || !this.ismanualSelected;
  }

  /**
   * The contractor search runs under the chosen site, so without a site there is nothing to search
   * in.
   */
  get contractorLocked(): boolean {
    return !this.isEdit || this.common.isIdBlank(this.SafetyDetail.SiteLevelId);
  }

  get canAddFile(): boolean {
    return this.imageArray.length < this.constant.ImageArrayLength;
  }

  get actionItemCount(): number {
    return this.SafetyDetail.CAPA?.length ?? 0;
  }

  get tickLimitReached(): boolean {
    return this.selectedSubCategoriesList.length >= MAX_TICKS;
  }

  counter(text: string | null | undefined, limit: number, fullStop = false): string {
    return counterText(text, limit, fullStop);
  }

  historyDate(utcText: string): string {
    return this.dates.ConvertUtcTosimple(utcText);
  }

  // Asked on every check of the view: the day is formatted again only when it has changed.
  private shownDate?: { day: string; text: string };
  displayDate(): string {
    // On the first call there is no stored day, so the comparison differs even for an empty
    // eventDate and the text is made.
    if (this.shownDate?.day !== this.eventDate) {
      this.shownDate = { day: this.eventDate, text: this.dates.formatDDMMMYYYYWithoutTime(this.eventDate) };
    }
    return this.shownDate.text;
  }

  // ---- Loading ----

  CallApi(): void {
    // Which lists are asked depends on the ids in SafetyDetail. A new report asks for the category
    // level alone, a stored one for the lower levels under its ids too, so the record must be in
    // place before this call.
    loadAll(this, (id) => this.common.isIdBlank(id));
  }

  getObservationDetail(id: Id): void {
    if (!this.alerts.isNetworkAvilable()) return;
    void this.loader.showLoading();
    // Both handlers are given to one then, so the second sees a failed request but not an error
    // thrown while the record is being taken in.
    this.requests.detail(id).then(
      (reply) => {
        const record = reply.Result;
        // A reply without a record is refused like any other: nothing of it may look like an observation.
        if (!record || typeof record !== 'object' || Array.isArray(record)) return this.detailRefused(reply.Message);
        this.takeStoredRecord(record);
      },
      (message: string) => this.detailRefused(message),
    );
  }

  private detailRefused(message: string | null | undefined): void {
    this.timers.later(() => this.loader.dismissLoading(), REFUSED_DETAIL_OVERLAY_MS);
    void this.toast.presentAlert(message || this.validation.ServerError);
  }

  private takeStoredRecord(record: SafetyDetail): void {
    // Change handling is switched off before the record is placed. Otherwise a picker reacting to
    // its new value could start a cascade and empty the stored ids below it.
    this.ismanualSelected = false;
    this.restore.hold();
    this.SafetyDetail = record;
    // Splits the converted date into eventDate and eventTime, from which the save later builds its
    // date again.
    Object.assign(this, splitLocal(this.dates.ConvertUtcTosimpleYYYYMMDD(record.ObservationDate)));
    this.SetupUiView();
    // The contractor search of a stored record looks under its stored site.
    if (!this.common.isIdBlank(record.SiteLevelId)) {
      this.OrganizationParameter = configLevelQuery(
        SiteHierarchyLevel.Organisation,
        record.SiteLevelId as number | string,
      );
    }
    this.loader.dismissLoading();
    this.CallApi();
    // Comes after CallApi, since before it no list has been started and the guard would have
    // nothing to wait for.
    this.restore.settleIfIdle();
  }

  SetupUiView(): void {
    const view = setupUiView(this.SafetyDetail);
    this.CurrentStateId = view.CurrentStateId;
    this.isEdit = view.isEdit;
    this.imageArray = view.imageArray;
    this.CheckboxArray.push(...view.CheckboxArray);
    // Without steps in the view the present list stays. CheckboxArray above is added to, while the
    // files and the edit state are replaced.
    if (view.actions) this.ActionsToBeTaken = view.actions;
    // Two ways to the workflow block: a role rule that depends on the category, or a returned
    // record, for which it is switched on without asking the role.
    if (view.blockBy === 'roleRule') this.checkIsAuthorizationdisplay();
    else if (view.blockBy === 'returned') this.ShowActiontobetaken = true;
  }

  GetMainCategory(): void {
    this.levels.load(HIERARCHY.category);
  }

  getCountryList(): void {
    this.levels.load(HIERARCHY.country);
  }

  getMetroList(): void {
    this.levels.load(HIERARCHY.metro);
  }

  getSite_asyn(): void {
    this.levels.load(HIERARCHY.site);
  }

  getLocationList(): void {
    this.levels.load(HIERARCHY.location);
  }

  getPhaseOfConstructionList(): void {
    this.masters.phases();
  }

  getHiraActivityList(): void {
    this.masters.hrActivities();
  }

  getGroupOfPeople_asyn(): void {
    this.masters.groups();
  }

  getCategory_asyn(): void {
    // The checklist is built from the types, so it can be drawn only after their list has arrived.
    this.masters.types(() => showTypes(this));
  }

  getObserverSeverity_asyn(): void {
    this.masters.severities();
  }

  getObserverType_asyn(): void {
    this.masters.kinds();
  }

  GetActionTobeTaken(): void {
    // A new report has no record to bring its steps, so they are taken from a detail request with
    // id 0.
    this.masters.steps();
  }

  // ---- Changes ----

  optionsSelect(
    selectedmodel: unknown,
    selectedCategory: string,
    selectedCategoryId?: number | string,
    event?: unknown,
    _scat?: unknown,
  ): void {
    // Ids put back by a restore are not choices of the user and must not cascade.
    if (!this.ismanualSelected) return;
    // Handled ahead of the null test below, because an emptied choice of types has to clear the
    // checklist too.
    if (selectedCategory === 'Category') return this.typesChanged(selectedmodel);
    if (selectedCategory === 'subCategory') {
      const checked = !!(event as { detail?: { checked?: boolean } } | undefined)?.detail?.checked;
      const [item, type] = [selectedmodel as number | string, selectedCategoryId as number | string];
      this.selectedSubCategoriesList = tickChanged(
        this.selectedSubCategoriesList,
        this.SubCategoryList,
        item,
        type,
        checked,
      );
      return;
    }
    if (selectedCategory === 'Action') {
      const action = selectedmodel as ActionsToBeTaken | null | undefined;
      // A missing action clears the choice: the id becomes undefined and no comment is required.
      this.SelectedActionId = action?.ActionId;
      this.IsCommentRequired = !!action?.IsCommentRequired;
      return;
    }
    // An emptied picker stops here. A cascade sets the lower ids to null, and those nulls must not
    // set off cascades of their own. Names that are not in CASCADE are ignored as well.
    if (selectedmodel === undefined || selectedmodel === null || !(selectedCategory in CASCADE)) return;
    this.cascade(selectedCategory as CascadingLevel, selectedmodel);
  }

  private cascade(change: CascadingLevel, value: unknown): void {
    this.levels.cascade(change, value);
    if (change !== 'FirstCategory') return;
    // The steps are asked for once and kept when the category changes again.
    if (this.ActionsToBeTaken.length === 0) this.GetActionTobeTaken();
    this.checkIsAuthorizationdisplay();
    // Phases of construction belong to category 3 and are loaded the first time it is chosen; a
    // filled list is not asked for again.
    if (sameId(value, 3) && (this.PhaseOfConstructionList ?? []).length === 0) this.getPhaseOfConstructionList();
  }

  private typesChanged(selectedmodel: unknown): void {
    // Ticks belong to the previous choice of types, so they go whether the new choice is accepted
    // or refused.
    this.selectedSubCategoriesList = [];
    const choice = typesPicked(selectedmodel, this.CategoryList);
    if (choice) {
      // Copies the accepted choice, with its checklist groups, onto the page's fields of the same
      // names.
      Object.assign(this, choice);
      return;
    }
    void this.toast.presentAlert(MAX_TYPES_MESSAGE);
    this.SafetyDetail.ObservationCategoryId = [];
    // The picker emptied in code reports no change of its own.
    this.optionsSelect([], 'Category');
  }

  checkIsAuthorizationdisplay(): void {
    // Reads the category from SafetyDetail, so the field must hold the new value before this runs.
    this.ShowActiontobetaken = authorizationAllowed(this.SafetyDetail.LevelThreeId, this.api.UserRoleId);
    if (!this.showsWorkflowBlock) {
      // A step is sent only while its block shows.
      this.SelectedAction = undefined;
      this.SelectedActionId = undefined;
      this.IsCommentRequired = false;
    }
  }

  onValuesearchbar(event: SearchHit | null | undefined, lable: string): void {
    if (lable === this.constant.ContractorName) contractorPicked(this.SafetyDetail, event);
  }

  valueChange_select(event: unknown[] | null | undefined, lable: string): void {
    listPicked(this.SafetyDetail, event, lable);
  }

  changeDate(value: string | string[] | null | undefined): void {
    const picked = pickedDay(value);
    // Today sets both the limit and the time to the moment of opening; another day sets the limit
    // to 23:59 and leaves the time alone. An empty pick changes nothing.
    if (picked) Object.assign(this, dayChosen(picked, this.maxdate, this.mintime));
  }

  changeTime(value: string | string[] | null | undefined): void {
    const picked = pickedTime(value);
    if (picked) this.eventTime = picked;
  }

  Radio_Change(value: unknown): void {
    // The value may arrive as a boolean or as text. Plain truthiness would turn the text 'false'
    // into a yes.
    this.SafetyDetail.WasInterventionDone = value === true || value === 'true';
  }

  notifyActionRequired(): void {}

  diabledCom(
    subcategories: ReadonlyArray<{ Id: number | string }> | null | undefined,
    scat: { dis?: boolean },
  ): boolean {
    // Calls the imported function of the same name, not this method, and adds the page's present
    // ticks to it.
    return diabledCom(this.selectedSubCategoriesList, subcategories ?? [], scat);
  }

  getStatusType(type: unknown): string {
    return getStatusType(type);
  }

  onCancel(): void {
    this.SafetyDetail.AgainstEmployeeId = null;
    this.SafetyDetail.AgainstEmployeeName = null;
  }

  getSelectedTypeLength(): number {
    return typeCount(this.SafetyDetail.ObservationCategoryId);
  }

  /** Keeps only the digits of a number typed into the field. */
  onInputChange(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    // Signs and decimal points are dropped too: '-1.5' becomes '15'.
    if (input) input.value = String(input.value ?? '').replace(/[^0-9]/g, '');
  }

  Submit_click(isSubmit: boolean): void {
    if (!this.isValid(isSubmit)) return;
    const mode = isSubmit ? this.constant.Submit : 'Draft';
    void this.alerts.confirmAlert(this.validation.Submit + mode).then(() => {
      // Asked after the confirmation, because another save may have started while the question was
      // open.
      if (this.oneSave.saving) return;
      void this.loader.showLoading();
      // Set before FinalSubmitReport, which composes the body from it.
      this.saveAsDraft = !isSubmit;
      this.FinalSubmitReport();
    });
  }

  isValid(isSubmit: boolean): boolean {
    // The checks stop at the first failure, so the user sees one message at a time.
    const failure = firstFailure(this, isSubmit);
    if (failure) void this.toast.presentAlert(failure);
    return !failure;
  }

  FinalSubmitReport(): void {
    if (!this.alerts.isNetworkAvilable()) return;
    // The body is a copy prepared for the server, with its own draft flag and with the types as
    // rows. The form stays as the user left it and can be sent again after a refusal.
    const body = composeSaveBody(this, this.saveAsDraft, (text) => this.dates.ConvertUtcTosimpleYYYYMMDD(text));
    // The request is passed as a function, so the guard decides whether it is started at all. An
    // answer without a message falls back to the general server error.
    this.oneSave.sendAndAnswer(
      () => this.requests.save(body),
      this.saveScreen,
      (message) => (message as string) || this.validation.ServerError,
    );
  }

  /** Formats the record's date as local "DD-MMM-YYYY hh:mm A" and puts its date and time into the pickers. */
  addMinute(_date?: unknown): string {
    const parts = this.dates.ConvertUtcTosimpleAM(this.SafetyDetail.ObservationDate).split(' ');
    this.eventDate = parts[0] ?? '';
    this.eventTime = parts[1] ?? '';
    return parts.slice(0, 3).join(' ');
  }

  Close_click(): void {
    this.nav.closeTop();
  }

  // ---- Files and action items ----

  ChooseDilogue(): void {
    void this.pickFile().then((reply) => {
      const record = reply?.Result as AttachmentItem | null | undefined;
      // A reply without a record adds nothing to the strip.
      if (record && typeof record === 'object') this.imageArray.push(asStripFile(record));
    });
  }

  /** The file sheet: it answers with the upload reply, or never for a cancelled or failed pick. */
  protected pickFile(): Promise<ApiResponse | undefined> {
    // Fetched from the injector here and not in the constructor, so the camera provider is created
    // on the first pick.
    return this.injector.get(CommonCameraProvider).ChooseDilogue();
  }

  removeimage(pos: number): void {
    const file = this.imageArray[pos];
    if (!file) return;
    // The removal record is made before the entry leaves the strip. For a file with AttachmentId 9
    // it is the same file marked IsDeleted; for one with id 0 there is none.
    const removal = removalOf(file);
    if (removal) this.DeleteimageArray.push(removal);
    this.imageArray.splice(pos, 1);
  }

  openFile(file: AttachmentItem, image: HTMLImageElement): void {
    this.common.ViewImageFunction(file.AttachmentPath ?? '', image);
  }

  AddActionItem(): void {
    // The list works on this form's own SafetyDetail and returns its rows through the callback. It
    // also receives isEdit, so a read-only report opens it read-only.
    void this.screens.open(
      Screen.SafetyViewCapa,
      actionItemsHandOver(this.SafetyDetail, this.isEdit, this.myCallbackFunction),
    );
  }

  DidImageLoad(image: HTMLImageElement): void {
    // Keeps the image element that loaded last, which openimage then reuses.
    this.myimage = image;
  }

  openimage(path: string): void {
    // Before any image has loaded there is no element to fill, and the viewer is called without
    // one.
    if (this.myimage) this.myimage.src = path;
    this.common.ViewImageFunction(path, this.myimage);
  }
}
