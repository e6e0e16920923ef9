import type { ConfigLevelItem } from '../../../model/CommonModels/config-level';
import { sameId } from '../../../model/CommonModels/enume';
import type { ActionsToBeTaken, IncidentDetails } from '../../../model/IncidentReporting/incident-details';
import type * as Masters from '../../../model/IncidentReporting/incident-masters';
import type { IncidentRequests } from '../../../providers/incident-requests/incident-requests';
import { resultList } from '../../../providers/web-api-service/api-response';
import { mayPutBack } from '../../list-common/late-put-back';
import { withSelectAction } from './incident-authorization';
import { HierarchyLevel, HierarchySelect, cascadeOf, hierarchyLevel } from './incident-cascade';
import {
  OTHER_CATEGORY_ID,
  RESTORE_DELAY_MS,
  involvedLists,
  isChoiceSet,
  pickByIds,
  showsInjuryType,
  splitCategories,
} from './incident-master-lists';
import type { RestoreGuard } from './incident-restore';
import { asChosen } from './incident-save';

type CascadingSelect = Exclude<HierarchySelect, 'LocationArea'>;

/** The form's lists and the choices they put back, as the loads below fill them. */
export interface ListsForm {
  IncidentDetails: IncidentDetails;
  MainCategoryList: ConfigLevelItem[];
  CountryList: ConfigLevelItem[];
  MetroList: ConfigLevelItem[];
  SiteList: ConfigLevelItem[];
  LocationList: ConfigLevelItem[];
  shiftList: Masters.ShiftItem[];
  HRActivityList: Masters.HRActivityItem[];
  PhaseOfConstructionList: Masters.PhaseOfConstructionItem[];
  InjuryList: Masters.IncidentCategoryItem[];
  IncidentClassificationList: Masters.IncidentCategoryItem[];
  PrimaryIncidentClassificationList: Masters.PrimaryClassificationItem[];
  EquipmentInvolvedList: Masters.InvolvedMasterItem[];
  MaterialInvolvedList: Masters.InvolvedMasterItem[];
  ActionsToBeTaken: ActionsToBeTaken[];
  selectedInjury: Masters.IncidentCategoryItem | null;
  selectedIncidentClassification: Masters.IncidentCategoryItem[];
  SelectedIncidentClassificationList: Array<{ CategoryId: number; FIRId: number | null }>;
  IsotherCategory: boolean;
  selectedPrimaryIncidentClassification: Masters.PrimaryClassificationItem | null;
  showInjuryList: boolean;
  /** The e-mail groups; undefined until a reply has brought them. */
  MemberList?: Masters.EmailGroup[];
  /** The form's change handler, for a level whose put-back id differs from the one it held. */
  optionsSelect(value: unknown, name: string): void;
  /** The role-and-category rule of the workflow block, applied again when the category changes. */
  checkIsAuthorizationdisplay(): void;
}

export interface ListsContext {
  /** The form shows a stored record: its choices are put back from the record. */
  stored: boolean;
  networkUp(): boolean;
  /** The last list of the opening round has answered or failed: the busy overlay may close. */
  settled(): void;
}

/**
 * Loads the incident form's lists. Each list clears its choice while it loads and puts the held one back after
 * its delay, unless the user has picked since; a stored record's restore waits for every list started for it.
 */
export class IncidentListLoads {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly form: ListsForm,
    private readonly requests: IncidentRequests,
    private readonly restore: RestoreGuard,
    private readonly context: ListsContext,
  ) {}

  /** Every list the form opens with; a record with a site also gets the levels down to it. */
  all(): void {
    const record = this.form.IncidentDetails;
    this.loadLevel(hierarchyLevel('Category'));
    this.GetIncidentCategory();
    this.getHiraActivityList();
    this.getPrimaryIncidentClassification();
    this.getSeconderyIncidentClassification();
    if (isChoiceSet(record.SiteLevelId)) {
      this.loadLevel(hierarchyLevel('Country'));
      this.loadLevel(hierarchyLevel('Metro'));
      this.loadLevel(hierarchyLevel('Site'));
      this.loadLevel(hierarchyLevel('LocationArea'));
      if (sameId(record.LevelThreeId, 3)) this.getPhaseOfConstructionList();
    }
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
  }

  getShift_asyn(siteLevelId: unknown): void {
    const ask = () => this.requests.shifts(siteLevelId);
    this.listWithChoice(ask, (items) => (this.form.shiftList = items), 'ShiftId', RESTORE_DELAY_MS.level, true);
  }

  getHiraActivityList(): void {
    const ask = () => this.requests.hrActivities();
    this.listWithChoice(ask, (items) => (this.form.HRActivityList = items), 'HRActivityId', RESTORE_DELAY_MS.activity);
  }

  getPhaseOfConstructionList(): void {
    const ask = () => this.requests.phasesOfConstruction();
    this.listWithChoice(
      ask,
      (items) => (this.form.PhaseOfConstructionList = items),
      'PhaseOfConstructionId',
      RESTORE_DELAY_MS.level,
    );
  }

  GetIncidentCategory(): void {
    const done = this.restore.ticket();
    if (!this.context.networkUp()) return done();
    this.requests
      .categories()
      .then(
        (items) => {
          const { injuries, secondaries } = splitCategories(items);
          this.form.InjuryList.push(...injuries);
          this.form.IncidentClassificationList.push(...secondaries);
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
    this.requests.categories().then(
      () => this.later(0, () => this.preselectCategories(), done),
      () => {
        this.GetIncidentInvolvedMaster();
        done();
      },
    );
  }

  getPrimaryIncidentClassification(): void {
    const done = this.restore.ticket();
    const form = this.form;
    this.requests.primaryClassifications().then((items) => {
      form.PrimaryIncidentClassificationList.push(...items);
      this.later(
        0,
        () => {
          // The stored classification comes from its own field, never from a category id that happens to match.
          const stored = this.context.stored ? form.IncidentDetails.ClassificationId : undefined;
          const [chosen] = pickByIds(form.PrimaryIncidentClassificationList, (item) => item.ClassificationId, [stored]);
          if (!chosen) return;
          form.selectedPrimaryIncidentClassification = chosen;
          form.showInjuryList = showsInjuryType(chosen);
        },
        done,
      );
    }, done);
  }

  GetIncidentInvolvedMaster(): void {
    const done = this.restore.ticket();
    const form = this.form;
    const reset = involvedLists();
    form.EquipmentInvolvedList = reset.equipment;
    form.MaterialInvolvedList = reset.material;
    if (!this.context.networkUp()) return done();
    const record = form.IncidentDetails;
    const equipmentId = record.EquipmentInvolvedId;
    const materialId = record.MaterialInvolvedId;
    this.requests.involvedMasters().then(
      (items) => {
        const lists = involvedLists(items);
        form.EquipmentInvolvedList = lists.equipment;
        form.MaterialInvolvedList = lists.material;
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
        this.context.settled();
      },
      () => {
        done();
        this.context.settled();
      },
    );
  }

  /**
   * A level picked: the next level's list is emptied and asked again under the pick, the ids below are cleared;
   * a category brings the new record's actions and the phases a category 3 asks for, a site its work periods.
   */
  cascade(select: CascadingSelect, value: unknown): void {
    const form = this.form;
    const { emptied, cleared } = cascadeOf(select);
    if (emptied) form[emptied.list] = [];
    for (const key of cleared) form.IncidentDetails[key] = null;
    if (select === 'Category') {
      if (form.ActionsToBeTaken.length === 0) this.GetActionTobeTaken();
      form.checkIsAuthorizationdisplay();
      if (sameId(value, 3) && form.PhaseOfConstructionList.length === 0) this.getPhaseOfConstructionList();
    }
    if (select === 'Site') this.getShift_asyn(value);
    if (emptied) this.loadLevel(emptied);
  }

  getTeamGroup(): void {
    this.requests.emailGroups().then(
      (reply) => {
        const groups = resultList<Masters.EmailGroup>(reply);
        if (groups) this.form.MemberList = groups;
      },
      () => undefined,
    );
  }

  /** The actions of a new record, with the placeholder first. */
  GetActionTobeTaken(): void {
    this.requests.newRecordActions().then(
      (reply) => {
        const actions = reply.Result?.ActionsToBeTaken;
        if (Array.isArray(actions)) this.form.ActionsToBeTaken = withSelectAction(actions as ActionsToBeTaken[]);
      },
      () => undefined,
    );
  }

  /** One level of the hierarchy under the parent the record holds now. */
  loadLevel(level: HierarchyLevel): void {
    const done = this.restore.ticket();
    const form = this.form;
    const record = form.IncidentDetails;
    const parent = level.parentKey ? (record[level.parentKey] ?? 0) : 0;
    this.requests.hierarchyLevel(level.level, parent as number).then((items) => {
      form[level.list] = items;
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
          if (level.select === 'Site' && this.context.stored) this.getShift_asyn(wanted);
          // Putting back the id the level already had is a restore, not a change.
          if (!sameId(wanted, held)) form.optionsSelect(wanted, level.select);
        },
        done,
      );
    }, done);
  }

  /** A list whose choice is cleared while it loads and put back after `delay`; some lists are not asked offline. */
  private listWithChoice<T>(
    ask: () => Promise<T[]>,
    fill: (items: T[]) => void,
    key: 'ShiftId' | 'HRActivityId' | 'PhaseOfConstructionId',
    delay: number,
    onlineOnly = false,
  ): void {
    const done = this.restore.ticket();
    if (onlineOnly && !this.context.networkUp()) return done();
    ask().then((items) => {
      fill(items);
      const record = this.form.IncidentDetails;
      const held = record[key];
      record[key] = null;
      this.later(
        delay,
        () => {
          if (isChoiceSet(held) && mayPutBack(record[key])) record[key] = held;
        },
        done,
      );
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

  private preselectCategories(): void {
    const form = this.form;
    const stored = storedCategoryIds(form.IncidentDetails, this.context.stored);
    if (stored.length === 0) return;
    // The select takes one injury type; a stored record has at most one.
    form.selectedInjury = pickByIds(form.InjuryList, (item) => item.CategoryId, stored)[0] ?? null;
    form.selectedIncidentClassification = pickByIds(form.IncidentClassificationList, (item) => item.CategoryId, stored);
    form.SelectedIncidentClassificationList = form.selectedIncidentClassification.map(asChosen);
    if (form.selectedIncidentClassification.some((item) => sameId(item.CategoryId, OTHER_CATEGORY_ID)))
      form.IsotherCategory = true;
  }
}

/** The category ids a stored record holds; a new report holds none. */
export function storedCategoryIds(record: IncidentDetails, stored: boolean): number[] {
  return stored && Array.isArray(record.IncidentFIRCategories)
    ? record.IncidentFIRCategories.map((category) => category.CategoryId)
    : [];
}
