import { Component, Injector, OnDestroy, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { IonDatetime } from '@ionic/angular/standalone/directives/datetime';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { IonTextarea } from '@ionic/angular/standalone/directives/textarea';
import { IonModal } from '@ionic/angular/standalone/overlays/modal';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach, chevronBack, closeCircle, person } from 'ionicons/icons';

import { IonBadge } from '../../../controls/ion-badge';
import { IonButton } from '../../../controls/ion-button';
import { IonContent } from '../../../controls/ion-content';
import { IonFooter } from '../../../controls/ion-footer';
import { IonHeader } from '../../../controls/ion-header';
import { IonItem } from '../../../controls/ion-item';
import { IonItemOption } from '../../../controls/ion-item-option';
import { IonItemOptions } from '../../../controls/ion-item-options';
import { IonItemSliding } from '../../../controls/ion-item-sliding';
import { IonLabel } from '../../../controls/ion-label';
import { IonList } from '../../../controls/ion-list';
import { IonListHeader } from '../../../controls/ion-list-header';
import { IonSelectOption } from '../../../controls/ion-select-option';
import { IonToolbar } from '../../../controls/ion-toolbar';
import { CommonApi } from '../../../WebApiLinks/common-api';
import { IncidentReportingApi } from '../../../WebApiLinks/incident-reporting-api';
import { CommonHeaderComponent } from '../../../components/common-header/common-header.component';
import { CustomMultiSelectComponent } from '../../../components/custom-multi-select/custom-multi-select.component';
import { CustomSearchBarComponent } from '../../../components/custom-search-bar/custom-search-bar.component';
import { ConfigLevelItem, configLevelQuery } from '../../../model/CommonModels/config-level';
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
import type {
  HRActivityItem,
  IncidentCategoryItem,
  InvolvedMasterItem,
  PhaseOfConstructionItem,
  PrimaryClassificationItem,
  ShiftItem,
} from '../../../model/IncidentReporting/incident-masters';
import { AppAlertProvider } from '../../../providers/app-alert/app-alert';
import { AppAlertToastProvider } from '../../../providers/app-alert-toast/app-alert-toast';
import { CommonCameraProvider } from '../../../providers/common-camera/common-camera';
import { AppLoader2Provider } from '../../../providers/app-loader2/app-loader2';
import { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { IncidentReportHandOver } from '../../../screens';
import { CommonFunctionProvider } from '../../../providers/common-function/common-function';
import { DateAndTimeProvider } from '../../../providers/date-and-time/date-and-time';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { refusalText } from '../../../providers/web-api-service/refusal';
import { ApiResponse, QueryParams, WebApiServiceProvider, whenLeftUnanswered } from '../../../providers/web-api-service/web-api-service';
import { checkIsAuthorizationdisplay, offersRealAction, withSelectAction } from './incident-authorization';
import { firstFailedCheck } from './incident-checks';
import { asChosen, incidentSaveBody, prefilled } from './incident-save';
import { EmailGroup, GroupMember, addGroupMembers, makeLeader, memberCode, removeMember } from './incident-team';
import { AddInjuredPersonPage } from '../add-injured-person/add-injured-person.page';
import { AddIncidentInvestigationTeamPage } from '../add-incident-investigation-team/add-incident-investigation-team.page';
import { HierarchyLevel, HierarchyListName, HierarchySelect, cascadeOf, hierarchyLevel } from './incident-cascade';
import {
  OTHER_CATEGORY_ID,
  OTHER_INVOLVED_ID,
  RESTORE_DELAY_MS,
  inListOrder,
  involvedLists,
  isChoiceSet,
  lastIsOther,
  pickByIds,
  showsInjuryType,
  splitCategories,
} from './incident-master-lists';
import { RestoreGuard } from './incident-restore';
import { mayPutBack } from '../../list-common/late-put-back';
import { getAttachmentFileName, getPlaceHolder, isStoredAttachment } from '../../../providers/common-function/attachment-tables';

type WitnessField = 'Witness1Name' | 'Witness1Designation' | 'Witness2Name' | 'Witness2Designation';

/** A save that has not been answered by then never will be (the request layer gives up after 30 s). */
export const SAVE_GUARD_MS = 31000;
export const DELETE_INJURED_PERSON = 'Are you sure you want to delete Injured Person ?';

/** The incident report form: a new report, a stored draft, a returned record, or any other stored record to view. */
@Component({
  selector: 'app-incident-report',
  templateUrl: 'incident-report.page.html',
  styleUrls: ['incident-report.page.scss'],
  imports: [IonBadge, IonButton, IonCheckbox, IonContent, IonDatetime, IonFooter, IonHeader, IonIcon, IonInput, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel, IonList, IonListHeader, IonModal, IonSelect, IonSelectOption, IonTextarea, IonToolbar, FormsModule, TranslatePipe, CommonHeaderComponent, CustomMultiSelectComponent, CustomSearchBarComponent],
})
export class IncidentReportPage implements OnInit, OnDestroy {
  readonly constant = Constant.constant;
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
  shiftList: ShiftItem[] = [];
  HRActivityList: HRActivityItem[] = [];
  PhaseOfConstructionList: PhaseOfConstructionItem[] = [];
  InjuryList: IncidentCategoryItem[] = [];
  IncidentClassificationList: IncidentCategoryItem[] = [];
  PrimaryIncidentClassificationList: PrimaryClassificationItem[] = [];
  EquipmentInvolvedList: InvolvedMasterItem[] = involvedLists().equipment;
  MaterialInvolvedList: InvolvedMasterItem[] = involvedLists().material;

  selectedInjury: IncidentCategoryItem | null = null;
  SelectedInjuryList: Array<{ CategoryId: number; FIRId: number | null }> = [];
  injuryselect = false;
  selectedIncidentClassification: IncidentCategoryItem[] = [];
  SelectedIncidentClassificationList: Array<{ CategoryId: number; FIRId: number | null }> = [];
  Classificationselect = false;
  selectedPrimaryIncidentClassification: PrimaryClassificationItem | null = null;
  showInjuryList = false;
  IsotherCategory = false;
  OtherIncidentDescription = '';
  ChekboxArray: number[] = [];
  WitnessNameParameter: Record<string, unknown> = {};
  WitnessDesiParameter: Record<string, unknown> = {};

  ShowActiontobetaken = false;
  ActionsToBeTaken: ActionsToBeTaken[] = [];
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
  private saving = false;
  private saveGuard?: ReturnType<typeof setTimeout>;

  /** Whether the form is restoring a stored record: its cascading selects are held and disabled meanwhile. */
  readonly restore = new RestoreGuard();
  private readonly opened = this.navParams.read<IncidentReportHandOver>().IncidentStatusTypeData;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly api: WebApiServiceProvider,
    readonly commonApi: CommonApi,
    private readonly incidentApi: IncidentReportingApi,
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
    addIcons({ attach, chevronBack, closeCircle, person });
  }

  /** Change handling is on unless a stored record's choices are being restored. */
  get ismanualSelected(): boolean {
    return !this.restore.holds;
  }

  get reportNo(): string | null {
    const no = this.IncidentDetails.FIRNo;
    return no === undefined || no === null || no === '' || no === 'Draft' ? null : no;
  }

  get showDraftButton(): boolean {
    return this.isEdit && !sameId(this.CurrentStateId, Enume.CommonVariable.Reject);
  }

  get latestEventTime(): string | undefined {
    return this.eventDate === this.maxdate ? `${this.eventDate}T${this.mintime}` : undefined;
  }

  get isCategory3(): boolean {
    return sameId(this.IncidentDetails.LevelThreeId, 3);
  }

  ngOnInit(): void {
    this.api.isMultipleSite = false;
    if (this.opened) {
      this.isEdit = false;
      this.title = 'View ' + this.constant.Incident;
      this.GetDetailOfIncident(this.opened.IncidentDetailId);
      return;
    }
    this.isEdit = true;
    this.title = 'Report ' + this.constant.Incident;
    this.setWindow();
    this.eventDate = this.maxdate;
    this.eventTime = this.mintime;
    this.EntryDate = this.eventDate + 'T' + this.eventTime;
    const record = this.IncidentDetails;
    record.ReportedByName = this.api.EmployeeName ?? '';
    record.ReportedBy = this.api.userEmployeeId ?? null;
    record.ReportedByContactNo = this.api.EmpContactNo ?? '';
    record.ReportedByLevel = this.api.SiteName;
    record.ReportedByLevelId = this.api.userSiteId ?? null;
    record.ReportedByDesignation = this.api.Designation ?? '';
    this.CallApi();
  }

  ngOnDestroy(): void {
    this.restore.end();
    for (const timer of this.timers) clearTimeout(timer);
    clearTimeout(this.saveGuard);
  }

  /** The workflow block shows with a real action to take, never for the placeholder alone. */
  get showsWorkflowBlock(): boolean {
    return this.ShowActiontobetaken && offersRealAction(this.ActionsToBeTaken);
  }

  get sendsForInvestigation(): boolean {
    return sameId(this.SelectedActionId, IncidentAction.SendForInvestigation);
  }

  get team(): IncidentInvestigationTeam[] {
    return Array.isArray(this.IncidentDetails.IncidentInvestigationTeam) ? this.IncidentDetails.IncidentInvestigationTeam : [];
  }

  get showsTeam(): boolean {
    return this.sendsForInvestigation || this.team.length > 0;
  }

  get victims(): IncidentFIRInvolvedVictim[] {
    return Array.isArray(this.IncidentDetails.IncidentFIRInvolvedVictim) ? this.IncidentDetails.IncidentFIRInvolvedVictim : [];
  }

  get canAddFile(): boolean {
    return this.imageArray.length < this.constant.ImageArrayLength;
  }

  // ---- Loading a stored record ----

  GetDetailOfIncident(id: number): void {
    void this.loader.showLoading();
    this.api.getRequest(this.incidentApi.getIncidentDetail, this.api.token, [['id', id]], true).then(
      (reply) => {
        const record = takeStoredIncident(reply.Result);
        if (!record) {
          this.loader.dismissLoading();
          void this.toast.presentAlert(reply.Message || Validation.validation.ServerError);
          return;
        }
        this.IncidentDetails = record;
        this.restore.begin();
        this.setUpUIView(record);
        this.CallApi();
      },
      (reason: unknown) => {
        this.loader.dismissLoading();
        void this.toast.presentAlert(refusalText(reason));
      },
    );
  }

  setUpUIView(record: IncidentDetails): void {
    record.SiteHierachy = (record.FunctionDesc as string | undefined) ?? '';
    this.CurrentStatus = record.CurrentStatus?.CurrentState ?? '';
    this.CurrentStateId = Number(record.CurrentStatus?.CurrentStateId ?? 0);
    this.EntryDate = this.dates.ConvertUtcTosimpleYYYYMMDD(record.EntryDate).replace(' ', 'T');
    this.setWindow();
    const [date, time] = this.dates.ConvertUtcTosimpleYYYYMMDD(record.EventDateTime).split(' ');
    this.eventDate = date ?? '';
    this.eventTime = time ?? '';
    this.CommentsHistory = Array.isArray(record.ActionHistory) ? record.ActionHistory : [];
    const categories = Array.isArray(record.IncidentFIRCategories) ? record.IncidentFIRCategories : [];
    this.ChekboxArray = [record.ClassificationId as number, ...categories.map((category) => category.CategoryId)];
    const other = categories.find((category) => sameId(category.CategoryId, OTHER_CATEGORY_ID));
    if (other) {
      this.IsotherCategory = true;
      this.OtherIncidentDescription = other.OtherCategory ?? '';
    }
    this.imageArray = record.DocumentsList;
    const returned = sameId(this.CurrentStateId, Enume.CommonVariable.Reject);
    if (record.IsDraft || returned) {
      this.isEdit = true;
      this.title = 'Report ' + this.constant.Incident;
    }
    const actions = Array.isArray(record.ActionsToBeTaken) ? record.ActionsToBeTaken : null;
    if (actions && record.FIRNo === 'Draft') {
      this.ShowActiontobetaken = checkIsAuthorizationdisplay(this.api.UserRoleId, record.LevelThreeId);
      if (this.ShowActiontobetaken) this.ActionsToBeTaken = withSelectAction(actions);
    } else if (returned) {
      this.ShowActiontobetaken = true;
      this.ActionsToBeTaken = actions ?? [];
    }
    const team = Array.isArray(record.IncidentInvestigationTeam) ? record.IncidentInvestigationTeam : [];
    const leader = team.find((member) => member.IsLeader === true);
    if (leader) this.LeaderId = leader.EmployeeId;
  }

  // ---- Lists ----

  CallApi(): void {
    const record = this.IncidentDetails;
    this.GetMainCategory();
    this.GetIncidentCategory();
    this.getHiraActivityList();
    this.getPrimaryIncidentClassification();
    this.getSeconderyIncidentClassification();
    if (isChoiceSet(record.SiteLevelId)) {
      this.getCountryList();
      this.getMetroList();
      this.getSite_asyn();
      this.getLocationList();
      if (this.isCategory3) this.getPhaseOfConstructionList();
    }
    this.WitnessNameParameter = { hideLoader: 1, siteLevelIds: '', EmploymentType: 0, IsOnlyActive: true };
    this.WitnessDesiParameter = {};
  }

  GetMainCategory(): void {
    this.loadLevel(hierarchyLevel('Category'));
  }

  getCountryList(): void {
    this.loadLevel(hierarchyLevel('Country'));
  }

  getMetroList(): void {
    this.loadLevel(hierarchyLevel('Metro'));
  }

  getSite_asyn(): void {
    this.loadLevel(hierarchyLevel('Site'));
  }

  getLocationList(): void {
    this.loadLevel(hierarchyLevel('LocationArea'));
  }

  getShift_asyn(siteLevelId: unknown): void {
    const done = this.restore.ticket();
    if (!this.alerts.isNetworkAvilable()) return done();
    this.list<ShiftItem>(this.commonApi.getShiftUrl, [['siteLevelId', siteLevelId]]).then(
      (items) => {
        this.shiftList = items;
        this.putBackLater('ShiftId', RESTORE_DELAY_MS.level, done);
      },
      done,
    );
  }

  getHiraActivityList(): void {
    const done = this.restore.ticket();
    this.list<HRActivityItem>(this.commonApi.GetHRActivities, '').then((items) => {
      this.HRActivityList = items;
      this.putBackLater('HRActivityId', RESTORE_DELAY_MS.activity, done);
    }, done);
  }

  getPhaseOfConstructionList(): void {
    const done = this.restore.ticket();
    this.list<PhaseOfConstructionItem>(this.commonApi.GetPhaseOfConstructions, '', 'NoAlert').then((items) => {
      this.PhaseOfConstructionList = items;
      this.putBackLater('PhaseOfConstructionId', RESTORE_DELAY_MS.level, done);
    }, done);
  }

  GetIncidentCategory(): void {
    const done = this.restore.ticket();
    if (!this.alerts.isNetworkAvilable()) return done();
    this.list<IncidentCategoryItem>(this.incidentApi.GetIncidentCategory, [['category', 'All']])
      .then(
        (items) => {
          const { injuries, secondaries } = splitCategories(items);
          this.InjuryList.push(...injuries);
          this.IncidentClassificationList.push(...secondaries);
          this.later(0, () => this.preselectCategories());
        },
        () => undefined,
      )
      .finally(() => {
        this.GetIncidentInvolvedMaster();
        done();
      });
  }

  getSeconderyIncidentClassification(): void {
    const done = this.restore.ticket();
    this.list(this.incidentApi.GetIncidentCategory, [['category', 'All']]).then(
      () => this.later(0, () => this.preselectCategories(), done),
      () => {
        this.GetIncidentInvolvedMaster();
        done();
      },
    );
  }

  getPrimaryIncidentClassification(): void {
    const done = this.restore.ticket();
    this.list<PrimaryClassificationItem>(this.commonApi.GetPrimaryIncClassification, '').then((items) => {
      this.PrimaryIncidentClassificationList.push(...items);
      this.later(
        0,
        () => {
          // The stored classification comes from its own field, never from a category id that happens to match.
          const [chosen] = pickByIds(this.PrimaryIncidentClassificationList, (item) => item.ClassificationId, [
            this.storedClassificationId(),
          ]);
          if (!chosen) return;
          this.selectedPrimaryIncidentClassification = chosen;
          this.showInjuryList = showsInjuryType(chosen);
        },
        done,
      );
    }, done);
  }

  GetIncidentInvolvedMaster(): void {
    const done = this.restore.ticket();
    const reset = involvedLists();
    this.EquipmentInvolvedList = reset.equipment;
    this.MaterialInvolvedList = reset.material;
    if (!this.alerts.isNetworkAvilable()) return done();
    const record = this.IncidentDetails;
    const equipmentId = record.EquipmentInvolvedId;
    const materialId = record.MaterialInvolvedId;
    this.list<InvolvedMasterItem>(this.incidentApi.GetIncidentInvolvedMaster, '').then(
      (items) => {
        const lists = involvedLists(items);
        this.EquipmentInvolvedList = lists.equipment;
        this.MaterialInvolvedList = lists.material;
        record.EquipmentInvolvedId = null;
        record.MaterialInvolvedId = null;
        this.later(
          RESTORE_DELAY_MS.involved,
          () => {
            if (mayPutBack(record.EquipmentInvolvedId)) record.EquipmentInvolvedId = equipmentId;
            if (mayPutBack(record.MaterialInvolvedId)) record.MaterialInvolvedId = materialId;
          },
          done,
        );
        this.loader.dismissLoading();
      },
      () => {
        done();
        this.loader.dismissLoading();
      },
    );
  }

  /** One level of the hierarchy under the parent the record holds now. */
  private loadLevel(level: HierarchyLevel): void {
    const done = this.restore.ticket();
    const record = this.IncidentDetails;
    const parent = level.parentKey ? (record[level.parentKey] ?? 0) : 0;
    this.list<ConfigLevelItem>(this.commonApi.FilterList, { ...configLevelQuery(level.level, parent as number) }).then((items) => {
      this[level.list] = items;
      const held = record[level.idKey];
      let wanted = held;
      if (items.length === 1) {
        wanted = items[0].LevelId;
        if (level.nameKey) record[level.nameKey] = items[0].Name;
      }
      record[level.idKey] = null;
      this.later(
        RESTORE_DELAY_MS.level,
        () => {
          // A pick made meanwhile, at this level or above, is the user's and stays. While a stored record is
          // restored its fields take no picks, and its own restore moves the parents.
          const parentNow = this.restore.holds || !level.parentKey ? parent : (record[level.parentKey] ?? 0);
          if (!mayPutBack(record[level.idKey], parentNow, parent)) return;
          if (!isChoiceSet(wanted)) return;
          record[level.idKey] = wanted;
          if (level.select === 'Site' && this.opened) this.getShift_asyn(wanted);
          // Putting back the id the level already had is a restore, not a change.
          if (!sameId(wanted, held)) this.optionsSelect(wanted, level.select);
        },
        done,
      );
    }, done);
  }

  /** The `Result` list of a reply; a reply of any other shape counts as a refusal. */
  private list<T>(path: string, query: QueryParams, mode = ''): Promise<T[]> {
    return this.api.getRequest(path, this.api.token, query, true, mode).then((reply: ApiResponse) => {
      if (!Array.isArray(reply.Result)) throw new Error(`Not a list: ${path}`);
      return reply.Result as T[];
    });
  }

  private putBackLater(key: 'ShiftId' | 'HRActivityId' | 'PhaseOfConstructionId', delay: number, done: () => void): void {
    const record = this.IncidentDetails;
    const held = record[key];
    record[key] = null;
    this.later(delay, () => {
      if (isChoiceSet(held) && mayPutBack(record[key])) record[key] = held;
    }, done);
  }

  private later(delay: number, work: () => void, done: () => void = () => undefined): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        work();
      } finally {
        done();
      }
    }, delay);
    this.timers.add(timer);
  }

  private storedClassificationId(): unknown {
    return this.opened ? this.IncidentDetails.ClassificationId : undefined;
  }

  private preselectCategories(): void {
    const stored = Array.isArray(this.IncidentDetails.IncidentFIRCategories) && this.opened
      ? this.IncidentDetails.IncidentFIRCategories.map((category) => category.CategoryId)
      : [];
    if (stored.length === 0) return;
    // The select takes one injury type; a stored record has at most one.
    this.selectedInjury = pickByIds(this.InjuryList, (item) => item.CategoryId, stored)[0] ?? null;
    this.selectedIncidentClassification = pickByIds(this.IncidentClassificationList, (item) => item.CategoryId, stored);
    this.SelectedIncidentClassificationList = this.selectedIncidentClassification.map(asChosen);
    if (this.selectedIncidentClassification.some((item) => sameId(item.CategoryId, OTHER_CATEGORY_ID))) this.IsotherCategory = true;
  }

  // ---- Changes ----

  /** A hierarchy select picked by the user; the screen's own settings call `optionsSelect` itself. */
  pickLevel(select: HierarchySelect, value: unknown): void {
    const level = hierarchyLevel(select);
    if (sameId(this.IncidentDetails[level.idKey], value)) return;
    this.IncidentDetails[level.idKey] = value as number;
    this.optionsSelect(value, select);
  }

  optionsSelect(value: unknown, name: string): void {
    if (name === 'Action') this.SelectedAction = (value as ActionsToBeTaken | null) ?? null;
    if (name === 'Member') this.SelectedGroup = (value as EmailGroup | null) ?? null;
    if (!this.ismanualSelected || !isChoiceSet(value)) return;
    switch (name) {
      case 'Action': {
        const action = value as ActionsToBeTaken;
        this.SelectedActionId = action.ActionId;
        this.IsCommentRequired = action.IsCommentRequired === true;
        if (this.sendsForInvestigation && !this.MemberList?.length) this.getTeamGroup();
        return;
      }
      case 'Member':
        return this.getMemberData((value as EmailGroup).EmailGroupId);
      case 'Category':
      case 'Country':
      case 'Metro':
      case 'Site':
        return this.cascade(name, value);
      case 'Injury': {
        const item = value as IncidentCategoryItem;
        this.SelectedInjuryList = [{ CategoryId: item.CategoryId, FIRId: item.FIRId }];
        this.injuryselect = true;
        return;
      }
      case 'IncidentClassification': {
        const picked = inListOrder(this.IncidentClassificationList, value as IncidentCategoryItem[]);
        this.SelectedIncidentClassificationList = picked.map(asChosen);
        this.Classificationselect = true;
        this.IsotherCategory = lastIsOther(picked);
        return;
      }
    }
  }

  optionsSelectPr(value: PrimaryClassificationItem | null, _name = 'PrimaryIncident'): void {
    if (!this.isEdit) return;
    this.selectedPrimaryIncidentClassification = value;
    this.showInjuryList = showsInjuryType(value);
  }

  valueChange_select(result: unknown, name: 'LocationArea' | 'PhaseofConstruction'): void {
    if (!Array.isArray(result)) return;
    const first = result[0] as Record<string, unknown> | undefined;
    if (name === 'LocationArea') this.IncidentDetails.LocationLevelId = (first?.['LevelId'] as number) ?? null;
    else this.IncidentDetails.PhaseOfConstructionId = (first?.['PhaseOfConstructionId'] as number) ?? null;
  }

  private cascade(select: HierarchySelect, value: unknown): void {
    const record = this.IncidentDetails;
    const { emptied, cleared } = cascadeOf(select);
    if (emptied) this[emptied.list as HierarchyListName] = [];
    for (const key of cleared) record[key] = null;
    if (select === 'Category') {
      if (this.ActionsToBeTaken.length === 0) this.GetActionTobeTaken();
      this.checkIsAuthorizationdisplay();
      if (sameId(value, 3) && this.PhaseOfConstructionList.length === 0) this.getPhaseOfConstructionList();
    }
    if (select === 'Site') this.getShift_asyn(value);
    if (emptied) this.loadLevel(emptied);
  }

  GetActionTobeTaken(): void {
    this.api.getRequest(this.commonApi.GetIncident, this.api.token, [['id', 0]], true, 'NoAlert').then(
      (reply) => {
        const actions = (reply.Result as { ActionsToBeTaken?: unknown } | null)?.ActionsToBeTaken;
        if (Array.isArray(actions)) this.ActionsToBeTaken = withSelectAction(actions as ActionsToBeTaken[]);
      },
      () => undefined,
    );
  }

  changeDate(value: unknown): void {
    const date = String(value ?? '').slice(0, 10);
    if (date === '' || date === this.eventDate) return;
    this.eventDate = date;
    this.eventTime = this.mintime;
  }

  changeTime(value: unknown): void {
    const text = String(value ?? '');
    const time = text.includes('T') ? text.split('T')[1].slice(0, 5) : text.slice(0, 5);
    if (time !== '') this.eventTime = time;
  }

  onValuesearchbar(hit: EmployeeLookupRecord | DesignationLookupRecord | null, field: WitnessField): void {
    const record = this.IncidentDetails;
    const prefix = field.startsWith('Witness1') ? 'Witness1' : 'Witness2';
    if (field.endsWith('Name')) {
      const person = hit as EmployeeLookupRecord | null;
      if (person) {
        record[`${prefix}EmpName`] = person.EmpName;
        record[`${prefix}Contact`] = person.EmpContactNo ?? '';
        record[`${prefix}EmpId`] = person.EmployeeId;
        record[`${prefix}Designation`] = person.DesignationName ?? '';
        record[`${prefix}DesignationId`] = person.DesignationId ?? null;
      } else {
        record[`${prefix}Contact`] = '';
        record[`${prefix}EmpId`] = null;
      }
      return;
    }
    const designation = hit as DesignationLookupRecord | null;
    if (designation) {
      record[`${prefix}Designation`] = designation.Name;
      record[`${prefix}DesignationId`] = designation.Id;
    } else {
      record[`${prefix}DesignationId`] = null;
    }
  }

  /** Keeps only the digits of a contact number, at most 15, also in the field as shown. */
  onInputChange(event: Event, key: 'ReportedByContactNo' | 'Witness1Contact' | 'Witness2Contact'): void {
    const input = event.target as HTMLInputElement | null;
    const digits = String(input?.value ?? '').replace(/[^0-9]/g, '').slice(0, 15);
    this.IncidentDetails[key] = digits;
    if (input) input.value = digits;
  }

  /** Counter below a text field: the limit while empty, else what is left. */
  counter(text: string | null | undefined, limit: number): string {
    const length = (text ?? '').length;
    return length === 0
      ? `${this.constant.Maximum} ${limit} ${this.constant.characters}`
      : `${limit - length} ${this.constant.charecterremain}`;
  }

  isOtherInvolved(id: unknown): boolean {
    return id === OTHER_INVOLVED_ID;
  }

  compareCategory = (a: IncidentCategoryItem | null, b: IncidentCategoryItem | null): boolean =>
    !!a && !!b && sameId(a.CategoryId, b.CategoryId);

  comparePrimary = (a: PrimaryClassificationItem | null, b: PrimaryClassificationItem | null): boolean =>
    !!a && !!b && sameId(a.ClassificationId, b.ClassificationId);

  compareAction = (a: ActionsToBeTaken | null, b: ActionsToBeTaken | null): boolean => !!a && !!b && sameId(a.ActionId, b.ActionId);

  compareGroup = (a: EmailGroup | null, b: EmailGroup | null): boolean => !!a && !!b && sameId(a.EmailGroupId, b.EmailGroupId);

  historyDate(entry: ActionHistory): string {
    return this.dates.ConvertUtcTosimpleDDMMMYYYY(entry.EntryDate);
  }

  eventDateText(): string {
    return this.eventDate ? this.dates.formatDDMMMYYYYWithoutTime(this.eventDate) : '';
  }

  thumbnail(file: AttachmentRecord): string {
    return getPlaceHolder(file.AttachmentPath);
  }

  shortName(file: AttachmentRecord): string {
    return getAttachmentFileName(file.OriginalFileName);
  }

  clicktoviewimg(index: number): void {
    const file = this.imageArray[index];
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

  getTeamGroup(): void {
    this.api.getRequest(this.commonApi.GetGroups, this.api.token, [['isActiveOnly', true]], true, 'NoAlert').then(
      (reply) => {
        if (Array.isArray(reply.Result)) this.MemberList = reply.Result as EmailGroup[];
      },
      () => undefined,
    );
  }

  getMemberData(emailGroupId: number): void {
    void this.loader.showLoading();
    this.api.getRequest(this.commonApi.GetGroupMembers, this.api.token, [['emailGroupId', emailGroupId]], true).then(
      (reply) => {
        const members = Array.isArray(reply.Result) ? (reply.Result as GroupMember[]) : [];
        const leader = addGroupMembers(this.ensureTeam(), members, this.IncidentDetails.SiteLevelId);
        if (leader !== undefined) this.LeaderId = leader;
        this.loader.dismissLoading();
      },
      (reason: unknown) => {
        this.loader.dismissLoading();
        void this.toast.presentAlert(refusalText(reason));
      },
    );
  }

  async AddInvestigationTeamMembers(isEdit: boolean, pos = -1): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AddIncidentInvestigationTeamPage,
      componentProps: { isEdit, Tasks: isEdit ? undefined : this.team[pos], IncidentInvestigationTeam: this.team },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<IncidentInvestigationTeam | null>();
    if (!isEdit || data === null || data === undefined) return;
    this.ensureTeam().push(data);
    this.chekLeader();
  }

  chekLeader(): void {
    if (this.team.length !== 1) return;
    this.team[0].IsLeader = true;
    this.LeaderId = this.team[0].EmployeeId;
  }

  Ldr_Radio_Change(pos: number): void {
    const leader = makeLeader(this.team, pos);
    if (leader !== undefined) this.LeaderId = leader;
  }

  isLeader(member: IncidentInvestigationTeam): boolean {
    return String(member.EmployeeId) === String(this.LeaderId);
  }

  ConfirmDelete(pos: number, _list = 'Team'): void {
    void this.alerts.confirmAlert(Validation.validation.confirmDelete).then(() => {
      this.LeaderId = removeMember(this.team, pos, this.LeaderId);
    });
  }

  private ensureTeam(): IncidentInvestigationTeam[] {
    if (!Array.isArray(this.IncidentDetails.IncidentInvestigationTeam)) this.IncidentDetails.IncidentInvestigationTeam = [];
    return this.IncidentDetails.IncidentInvestigationTeam;
  }

  // ---- Injured persons ----

  async AddInjurdPerson(isEdit: boolean, pos: number): Promise<void> {
    if (!Array.isArray(this.IncidentDetails.IncidentFIRInvolvedVictim)) this.IncidentDetails.IncidentFIRInvolvedVictim = [];
    const list = this.IncidentDetails.IncidentFIRInvolvedVictim;
    const modal = await this.modalCtrl.create({
      component: AddInjuredPersonPage,
      componentProps: {
        isEdit,
        InjurdPerson: pos === -1 ? undefined : list[pos],
        siteLevelIds: this.IncidentDetails.SiteLevelId,
        IncidentFIRInvolvedVictim: list,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<IncidentFIRInvolvedVictim | null>();
    if (!isEdit || data === null || data === undefined) return;
    if (pos === -1) list.push(data);
    else list[pos] = data;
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
      const file = reply?.Result as AttachmentRecord | null | undefined;
      if (!file || typeof file !== 'object') return;
      file.AttachmentPath = file.FileRelativePath;
      this.imageArray.push(file);
    });
  }

  /** The shared file sheet: it answers with the upload reply, or never for a cancelled, refused or failed pick. */
  protected pickFile(): Promise<ApiResponse | undefined> {
    return this.injector.get(CommonCameraProvider).ChooseDilogue();
  }

  removeimage(pos: number): void {
    const file = this.imageArray[pos];
    if (!file) return;
    if (isStoredAttachment(file)) {
      file.IsDeleted = true;
      this.DeleteimageArray.push(file);
    }
    this.imageArray.splice(pos, 1);
  }

  // ---- Saving ----

  submitIncidentDetails(issubmit: number): void {
    this.prefillChoices();
    if (!this.isValid(issubmit)) return;
    const word = issubmit === 0 ? 'Draft' : this.constant.Submit;
    void this.alerts.confirmAlert(Validation.validation.Submit + word).then(() => this.submit(issubmit));
  }

  isValid(issubmit: number): boolean {
    const failure = firstFailedCheck({
      record: this.IncidentDetails,
      issubmit,
      blockShown: this.showsWorkflowBlock,
      SelectedActionId: this.SelectedActionId,
      IsCommentRequired: this.IsCommentRequired,
      WFComment: this.WFComment,
      SelectedIncidentClassificationList: this.SelectedIncidentClassificationList,
    });
    if (failure === null) return true;
    void this.toast.presentAlert(failure);
    return false;
  }

  submit(issubmit: number): void {
    // A second "Yes" while the first save is unanswered sends nothing.
    if (this.saving) return;
    this.saving = true;
    this.saveGuard = setTimeout(() => (this.saving = false), SAVE_GUARD_MS);
    const body = incidentSaveBody({
      record: this.IncidentDetails,
      issubmit,
      eventDate: this.eventDate,
      eventTime: this.eventTime,
      EntryDate: this.EntryDate,
      imageArray: this.imageArray,
      DeleteimageArray: this.DeleteimageArray,
      SelectedInjuryList: this.SelectedInjuryList,
      SelectedIncidentClassificationList: this.SelectedIncidentClassificationList,
      OtherIncidentDescription: this.OtherIncidentDescription,
      primaryClassificationId: this.selectedPrimaryIncidentClassification?.ClassificationId,
      returned: sameId(this.CurrentStateId, Enume.CommonVariable.Reject),
      blockShown: this.showsWorkflowBlock,
      SelectedActionId: this.SelectedActionId,
      WFComment: this.WFComment,
    });
    void this.loader.showLoading();
    const sent = this.api.postRequest(this.incidentApi.saveIncidentUrl, this.api.token, body, true, '');
    // A failed send or a time-out leaves the save unanswered; the user may try again at once.
    void whenLeftUnanswered(sent).then(() => this.releaseSave());
    sent.then(
      (reply) => {
        this.releaseSave();
        this.loader.dismissLoading();
        // The alert is on screen before the form closes, so the list beneath sees it and reloads.
        void this.alerts.presentAlert('', reply.Message).then(() => this.nav.closeTop());
      },
      (reason: unknown) => {
        this.releaseSave();
        this.loader.dismissLoading();
        void this.alerts.presentAlert('', refusalText(reason));
      },
    );
  }

  /** A stored record keeps its stored injury types and classifications while the user has not picked others. */
  private prefillChoices(): void {
    if (!this.opened) return;
    const categories = Array.isArray(this.IncidentDetails.IncidentFIRCategories) ? this.IncidentDetails.IncidentFIRCategories : [];
    const stored = categories.map((category) => category.CategoryId);
    if (stored.length === 0) return;
    if (this.SelectedInjuryList.length === 0 && !this.injuryselect) this.SelectedInjuryList = prefilled(this.InjuryList, stored);
    if (this.SelectedIncidentClassificationList.length === 0 && !this.Classificationselect) {
      this.SelectedIncidentClassificationList = prefilled(this.IncidentClassificationList, stored);
    }
  }

  private releaseSave(): void {
    this.saving = false;
    clearTimeout(this.saveGuard);
  }

  gotohome(): void {
    this.nav.closeTop();
  }

  private setWindow(): void {
    const now = new Date();
    this.maxdate = this.dates.MinDate(now);
    this.mindate = `${now.getFullYear() - 10}-12-31`;
    this.mintime = this.dates.MinTime(now);
  }
}
