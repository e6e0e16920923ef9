import { sameId } from '../../../model/CommonModels/enume';
import type { SafetyDetail } from '../../../model/Safety/safety-detail';
import { type ActionsToBeTaken, selectActionPlaceholder } from '../../../model/Safety/workflow';
import type {
  HRActivityItem,
  LookUpRequests,
  PhaseOfConstructionItem,
  SeverityItem,
} from '../../../providers/look-up-requests/look-up-requests';
import type {
  ObservationGroup,
  ObservationKind,
  ObservationRequests,
} from '../../../providers/observation-requests/observation-requests';
import type { ScreenTimers } from '../../list-common/late-put-back';
import { RE_APPLY_LEVEL_MS } from './observation-hierarchy';
import { MasterLists, type RestoreGuard } from './observation-restore';
import type { ObservationType } from './observation-types';

const SHORT_RE_APPLY_MS = 500;
const TYPE_RE_APPLY_MS = 200;
const OVERLAY_AFTER_TYPES_MS = 1000;

/** The form's loads, each called by its own name. */
export interface LoadingForm {
  SafetyDetail: SafetyDetail;
  GetMainCategory(): void;
  getHiraActivityList(): void;
  getCountryList(): void;
  getMetroList(): void;
  getSite_asyn(): void;
  getLocationList(): void;
  getPhaseOfConstructionList(): void;
  getCategory_asyn(): void;
  getObserverSeverity_asyn(): void;
  getObserverType_asyn(): void;
  getGroupOfPeople_asyn(): void;
}

/**
 * Asks for every list the form shows, in the order the screen always has. The levels under the category are asked
 * for only when the record already names a site, the phases only for construction.
 */
export function loadAll(form: LoadingForm, isBlank: (id: unknown) => boolean): void {
  form.GetMainCategory();
  form.getHiraActivityList();
  if (!isBlank(form.SafetyDetail.SiteLevelId)) {
    form.getCountryList();
    form.getMetroList();
    form.getSite_asyn();
    form.getLocationList();
    if (sameId(form.SafetyDetail.LevelThreeId, 3)) {
      form.getPhaseOfConstructionList();
    }
  }
  form.getCategory_asyn();
  form.getObserverSeverity_asyn();
  form.getObserverType_asyn();
  form.getGroupOfPeople_asyn();
}

/** What the master lists fill in on the form. */
export interface ListsForm {
  SafetyDetail: SafetyDetail;
  PhaseOfConstructionList?: PhaseOfConstructionItem[];
  HRActivityList?: HRActivityItem[];
  GroupOfPeopleList?: ObservationGroup[];
  CategoryList: ObservationType[];
  ObserverSeverityList: SeverityItem[];
  ObserverTypeList?: ObservationKind[];
  ActionsToBeTaken: ActionsToBeTaken[];
}

/** The screen's overlay and network check, as the loads use them. */
export interface LoadingOverlay {
  networkUp(): boolean;
  show(): void;
  dismiss(): void;
}

/** The form's master lists and workflow steps, each shown as it arrives and its record's id put back after. */
export class ObservationLists {
  private readonly lists: MasterLists;

  constructor(
    private readonly form: ListsForm,
    private readonly requests: ObservationRequests,
    private readonly lookUps: LookUpRequests,
    restore: RestoreGuard,
    private readonly timers: ScreenTimers,
    private readonly overlay: LoadingOverlay,
  ) {
    this.lists = new MasterLists(restore, timers, () => form.SafetyDetail);
  }

  phases(): void {
    const show = (items: PhaseOfConstructionItem[]) => (this.form.PhaseOfConstructionList = items);
    this.lists.load(() => this.lookUps.phasesOfConstruction(), show, 'PhaseOfConstructionId', RE_APPLY_LEVEL_MS);
  }

  hrActivities(): void {
    const show = (items: HRActivityItem[]) => (this.form.HRActivityList = items);
    this.lists.load(() => this.lookUps.hrActivities(), show, 'HRActivityId', SHORT_RE_APPLY_MS);
  }

  groups(): void {
    const show = (items: ObservationGroup[]) => (this.form.GroupOfPeopleList = items);
    this.lists.load(() => this.requests.groups(), show, 'SafetyObservationGroupId', SHORT_RE_APPLY_MS);
  }

  /** The observation types under the overlay; `shown` runs once they are on the form. */
  types(shown: () => void): void {
    if (!this.overlay.networkUp()) return;
    this.overlay.show();
    const show = (items: ObservationType[]) => {
      this.form.CategoryList = items;
      shown();
    };
    const ended = () => this.timers.later(() => this.overlay.dismiss(), OVERLAY_AFTER_TYPES_MS);
    this.lists.load(() => this.requests.categories(), show, 'ObservationCategoryId', TYPE_RE_APPLY_MS, ended);
  }

  severities(): void {
    if (!this.overlay.networkUp()) return;
    const show = (items: SeverityItem[]) =>
      (this.form.ObserverSeverityList = [...this.form.ObserverSeverityList, ...items]);
    this.lists.load(() => this.lookUps.severities(), show, 'InjuryPotential', TYPE_RE_APPLY_MS);
  }

  kinds(): void {
    if (!this.overlay.networkUp()) return;
    const show = (items: ObservationKind[]) => (this.form.ObserverTypeList = items);
    this.lists.load(
      () => this.requests.kinds(),
      show,
      'SafetyObservationTypeId',
      TYPE_RE_APPLY_MS,
      () => this.overlay.dismiss(),
    );
  }

  /** The steps a new report may take; the placeholder heads them. */
  steps(): void {
    this.requests.newReportSteps().then(
      (reply) => {
        const actions = reply.Result?.ActionsToBeTaken;
        if (!Array.isArray(actions)) return;
        this.form.ActionsToBeTaken = [selectActionPlaceholder(), ...(actions as ActionsToBeTaken[])];
      },
      () => undefined,
    );
  }
}
