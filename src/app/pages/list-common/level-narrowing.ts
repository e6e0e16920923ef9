import { sameId } from '../../model/CommonModels/enume';
import type { ListId } from '../../model/Safety/observation-search';

/** One item of a site-hierarchy level as ConfigLevel/FilterList answers it. */
export interface LevelOption {
  LevelId: number;
  Name: string;
  /** The `LevelId` of the item one level up. */
  ParentId: number;
}

export interface Narrowed {
  options: LevelOption[];
  chosen: ListId[];
}

/**
 * A lower level under the chosen parents: the whole level's items whose parent is chosen (all of them when no
 * parent is), in the whole level's order, and of the lower level's choice only the ids still offered, in that order.
 */
export function narrowLevel(
  whole: readonly LevelOption[],
  parentIds: readonly ListId[],
  chosen: readonly ListId[],
): Narrowed {
  const options =
    parentIds.length > 0 ? whole.filter((item) => parentIds.some((id) => sameId(id, item.ParentId))) : [...whole];
  return {
    options,
    chosen: options.filter((item) => chosen.some((id) => sameId(id, item.LevelId))).map((item) => item.LevelId),
  };
}
