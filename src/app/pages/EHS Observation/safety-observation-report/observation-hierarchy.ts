import {
  ConfigLevelItem,
  ConfigLevelQuery,
  SiteHierarchyLevel,
  configLevelQuery,
} from '../../../model/CommonModels/config-level';
import { ZOLTRoleId, sameId } from '../../../model/CommonModels/enume';
import type { SafetyDetail } from '../../../model/Safety/safety-detail';
import type { LookUpRequests } from '../../../providers/look-up-requests/look-up-requests';
import { resultList } from '../../../providers/web-api-service/api-response';
import { ScreenTimers, mayPutBack } from '../../list-common/late-put-back';
import type { RestoreGuard } from './observation-restore';

/** The pickers of the site hierarchy that cascade, by the name the form's change handler knows them by. */
export type CascadingLevel = 'FirstCategory' | 'Country' | 'Metro' | 'Site';

type IdKey = 'LevelThreeId' | 'LevelFourId' | 'LevelFiveId' | 'SiteLevelId' | 'LocationLevelId';
type NameKey = 'LevelFourName' | 'LevelFiveName' | 'SiteName' | 'LocationName';
type ListKey = 'MainCategoryList' | 'CountryList' | 'MetroList' | 'SiteList' | 'LocationList';

export interface HierarchyLevel {
  hierarchyId: SiteHierarchyLevel;
  list: ListKey;
  id: IdKey;
  name?: NameKey;
  /** The record's id this level's list is read under; the category list has none. */
  parent?: IdKey;
  /** The change this level's re-applied id counts as; the location area cascades nothing. */
  change?: CascadingLevel;
}

export const RE_APPLY_LEVEL_MS = 1000;
const REFUSED_LOCATION_OVERLAY_MS = 2000;

export const HIERARCHY: Readonly<Record<'category' | 'country' | 'metro' | 'site' | 'location', HierarchyLevel>> = {
  category: {
    hierarchyId: SiteHierarchyLevel.Category,
    list: 'MainCategoryList',
    id: 'LevelThreeId',
    change: 'FirstCategory',
  },
  country: {
    hierarchyId: SiteHierarchyLevel.Country,
    list: 'CountryList',
    id: 'LevelFourId',
    name: 'LevelFourName',
    parent: 'LevelThreeId',
    change: 'Country',
  },
  metro: {
    hierarchyId: SiteHierarchyLevel.Metro,
    list: 'MetroList',
    id: 'LevelFiveId',
    name: 'LevelFiveName',
    parent: 'LevelFourId',
    change: 'Metro',
  },
  site: {
    hierarchyId: SiteHierarchyLevel.OfficeProjectSite,
    list: 'SiteList',
    id: 'SiteLevelId',
    name: 'SiteName',
    parent: 'LevelFiveId',
    change: 'Site',
  },
  location: {
    hierarchyId: SiteHierarchyLevel.LocationArea,
    list: 'LocationList',
    id: 'LocationLevelId',
    name: 'LocationName',
    parent: 'SiteLevelId',
  },
};

export function levelQuery(level: HierarchyLevel, record: SafetyDetail) {
  return configLevelQuery(level.hierarchyId, level.parent ? (record[level.parent] as number | string) : 0);
}

/** A list of one entry chooses that entry: its id, and its name where the level keeps one. */
export function applyOneEntry(level: HierarchyLevel, items: readonly ConfigLevelItem[], record: SafetyDetail): void {
  if (items.length !== 1) return;
  record[level.id] = items[0].LevelId;
  if (level.name) record[level.name] = items[0].Name;
}

/**
 * What a change of one level clears: only the next level's list, and the ids below. Names, the phase, the
 * activity and the contractor stay.
 */
export const CASCADE: Readonly<
  Record<CascadingLevel, { emptied: ListKey; cleared: IdKey[]; next: keyof typeof HIERARCHY }>
> = {
  FirstCategory: {
    emptied: 'CountryList',
    cleared: ['LevelFourId', 'LevelFiveId', 'SiteLevelId', 'LocationLevelId'],
    next: 'country',
  },
  Country: { emptied: 'MetroList', cleared: ['LevelFiveId', 'SiteLevelId', 'LocationLevelId'], next: 'metro' },
  Metro: { emptied: 'SiteList', cleared: ['SiteLevelId', 'LocationLevelId'], next: 'site' },
  Site: { emptied: 'LocationList', cleared: ['LocationLevelId'], next: 'location' },
};

export function clearBelow(change: CascadingLevel, record: SafetyDetail): void {
  for (const key of CASCADE[change].cleared) record[key] = null;
}

/**
 * What a level's load reads and changes of the form: its record, the level's list, its change handler, and the
 * contractor search, which looks under the site picked.
 */
export type LevelForm = {
  SafetyDetail: SafetyDetail;
  OrganizationParameter: ConfigLevelQuery;
  optionsSelect(value: unknown, change: CascadingLevel): void;
} & {
  [K in ListKey]?: ConfigLevelItem[];
};

/**
 * The loads of the site hierarchy's levels: the list first, then the lone entry, then the id cleared and put back,
 * so the picker shows it against its new options. A put-back id cascades only when it differs from the id held
 * when the list was asked for. A pick made meanwhile, at this level or above, is the user's and stays.
 */
export class LevelLoads {
  constructor(
    private readonly form: LevelForm,
    private readonly lookUps: LookUpRequests,
    private readonly restore: RestoreGuard,
    private readonly timers: ScreenTimers,
    private readonly overlayDone: () => void,
  ) {}

  /** A level picked: the levels below it are emptied and cleared, and the next one down is asked for. */
  cascade(change: CascadingLevel, value: unknown): void {
    const step = CASCADE[change];
    this.form[step.emptied] = [];
    clearBelow(change, this.form.SafetyDetail);
    if (change === 'Site') {
      this.form.OrganizationParameter = configLevelQuery(SiteHierarchyLevel.Organisation, value as number | string);
    }
    this.load(HIERARCHY[step.next]);
  }

  load(level: HierarchyLevel): void {
    const form = this.form;
    const done = this.restore.ticket();
    const before = form.SafetyDetail[level.id];
    const query = levelQuery(level, form.SafetyDetail);
    this.lookUps.levels({ ...query }).then(
      (reply) => {
        const items = resultList<ConfigLevelItem>(reply) ?? [];
        form[level.list] = items;
        applyOneEntry(level, items, form.SafetyDetail);
        const value = form.SafetyDetail[level.id];
        form.SafetyDetail[level.id] = null;
        this.timers.later(() => {
          if (level === HIERARCHY.location && value !== undefined && value !== null) this.overlayDone();
          // While a stored record is restored its fields take no picks, and its own restore moves the parents.
          const parentNow = this.restore.holding
            ? query.parentLevelId
            : levelQuery(level, form.SafetyDetail).parentLevelId;
          if (mayPutBack(form.SafetyDetail[level.id], parentNow, query.parentLevelId)) {
            if (value !== undefined && value !== null) form.SafetyDetail[level.id] = value;
            if (level.change && !sameId(value, before)) form.optionsSelect(value, level.change);
          }
          done();
        }, RE_APPLY_LEVEL_MS);
      },
      () => {
        if (level === HIERARCHY.location) this.timers.later(() => this.overlayDone(), REFUSED_LOCATION_OVERLAY_MS);
        done();
      },
    );
  }
}

const BLOCK_ROLES: ReadonlyArray<[number, readonly number[]]> = [
  [2, [ZOLTRoleId.CORPORATEHSEHead, ZOLTRoleId.OfficeManager]],
  [3, [ZOLTRoleId.MainSafetyAdministrator, ZOLTRoleId.ContractorSafety, ZOLTRoleId.HSEAdvisor]],
  [4, [ZOLTRoleId.SiteOperationsManager, ZOLTRoleId.FacilityManager]],
];

/** Whether the category and the current role let the user take a workflow step; the role is compared as text. */
export function authorizationAllowed(categoryId: unknown, roleId: unknown): boolean {
  const roleText = roleId === undefined || roleId === null ? '' : String(roleId);
  return BLOCK_ROLES.some(
    ([category, roles]) => sameId(categoryId, category) && roles.some((role) => String(role) === roleText),
  );
}
