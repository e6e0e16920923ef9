/**
 * The level numbers of the configured site hierarchy, as the forms and filters send them in `hierarchyIds`.
 * `Enume.hierarchyId` holds the same numbers under other names; these are named after the screens' captions.
 */
export const SiteHierarchyLevel = Object.freeze({
  Category: 3,
  Country: 4,
  Metro: 5,
  OfficeProjectSite: 6,
  LocationArea: 7,
  Organisation: 8,
} as const);

export type SiteHierarchyLevel = (typeof SiteHierarchyLevel)[keyof typeof SiteHierarchyLevel];

/**
 * The query of GET ConfigLevel/FilterList. The request layer writes the keys in the object's own order, so build
 * it with `configLevelQuery`; the type-ahead search adds `name` last.
 */
export interface ConfigLevelQuery {
  levelIds: string;
  hierarchyIds: number | string;
  moduleId: number;
  parentLevelId: number | string;
  searchText: string;
  name?: string;
}

/** A query for one level under a parent (0: the whole level), keys in the order the server has always received. */
export function configLevelQuery(
  hierarchyIds: number | string,
  parentLevelId: number | string = 0,
  searchText = '',
): ConfigLevelQuery {
  return { levelIds: '', hierarchyIds, moduleId: 0, parentLevelId, searchText };
}

/** One entry of the `Result` list of ConfigLevel/FilterList. */
export interface ConfigLevelItem {
  LevelId: number;
  Name: string;
  /** The `LevelId` one level up. */
  ParentId: number;
  /** The second line under the name in the organisation search. */
  Description: string;
}
