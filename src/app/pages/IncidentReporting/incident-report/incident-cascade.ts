import { SiteHierarchyLevel } from '../../../model/CommonModels/config-level';
import type { IncidentDetails } from '../../../model/IncidentReporting/incident-details';

export type HierarchySelect = 'Category' | 'Country' | 'Metro' | 'Site' | 'LocationArea';

export type HierarchyListName = 'MainCategoryList' | 'CountryList' | 'MetroList' | 'SiteList' | 'LocationList';

export interface HierarchyLevel {
  select: HierarchySelect;
  level: SiteHierarchyLevel;
  list: HierarchyListName;
  idKey: keyof IncidentDetails & string;
  /** Set when the form chooses a list's only entry itself. */
  nameKey?: keyof IncidentDetails & string;
  /** The record key that holds the parent's id (none for the top level). */
  parentKey?: keyof IncidentDetails & string;
}

/** The site hierarchy from the top down, as the form's selects stand. */
export const HIERARCHY: readonly HierarchyLevel[] = [
  { select: 'Category', level: SiteHierarchyLevel.Category, list: 'MainCategoryList', idKey: 'LevelThreeId' },
  {
    select: 'Country',
    level: SiteHierarchyLevel.Country,
    list: 'CountryList',
    idKey: 'LevelFourId',
    nameKey: 'LevelFourName',
    parentKey: 'LevelThreeId',
  },
  {
    select: 'Metro',
    level: SiteHierarchyLevel.Metro,
    list: 'MetroList',
    idKey: 'LevelFiveId',
    nameKey: 'LevelFiveName',
    parentKey: 'LevelFourId',
  },
  {
    select: 'Site',
    level: SiteHierarchyLevel.OfficeProjectSite,
    list: 'SiteList',
    idKey: 'SiteLevelId',
    nameKey: 'SiteName',
    parentKey: 'LevelFiveId',
  },
  {
    select: 'LocationArea',
    level: SiteHierarchyLevel.LocationArea,
    list: 'LocationList',
    idKey: 'LocationLevelId',
    nameKey: 'LocationName',
    parentKey: 'SiteLevelId',
  },
];

export function hierarchyLevel(select: HierarchySelect): HierarchyLevel {
  return HIERARCHY.find((entry) => entry.select === select) as HierarchyLevel;
}

/**
 * What a change of a level does to the levels below: only the next level's list is emptied, so the user chooses
 * level by level again; every lower choice, and the work period, is cleared. The names stay.
 */
export function cascadeOf(select: HierarchySelect): { emptied?: HierarchyLevel; cleared: string[] } {
  const index = HIERARCHY.findIndex((entry) => entry.select === select);
  const below = HIERARCHY.slice(index + 1);
  return { emptied: below[0], cleared: [...below.map((entry) => entry.idKey), 'ShiftId'] };
}
