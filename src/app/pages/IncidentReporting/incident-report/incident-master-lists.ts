import { sameId } from '../../../model/CommonModels/enume';
import type {
  IncidentCategoryItem,
  InvolvedMasterItem,
  PrimaryClassificationItem,
} from '../../../model/IncidentReporting/incident-masters';

export const EQUIPMENT_TYPE = 1;
const MATERIAL_TYPE = 2;
const INJURY_CODE = 'ACC';
const NEVER_OFFERED_CODE = 'NM';
export const INJURY_CLASSIFICATION_CODE = 'IRI';
export const OTHER_CATEGORY_ID = 8;
export const OTHER_INVOLVED_ID = 0;

/** Delays after which a list puts its choice back. */
export const RESTORE_DELAY_MS = Object.freeze({ level: 1000, activity: 500, involved: 200 });

/** A choice that counts as made; a list counts even when empty. */
export function isChoiceSet(value: unknown): boolean {
  return (
    Array.isArray(value) || !(value === undefined || value === null || value === 0 || value === '' || value === false)
  );
}

export function splitCategories(items: readonly IncidentCategoryItem[]): {
  injuries: IncidentCategoryItem[];
  secondaries: IncidentCategoryItem[];
} {
  const injuries = items.filter((item) => item.CategoryCode === INJURY_CODE);
  const secondaries = items.filter(
    (item) => item.CategoryCode !== INJURY_CODE && item.CategoryCode !== NEVER_OFFERED_CODE,
  );
  return { injuries, secondaries };
}

/** Each list starts with its placeholder row; "Other" comes last once a list offers a real choice of two. */
export function involvedLists(items: readonly InvolvedMasterItem[] = []): {
  equipment: InvolvedMasterItem[];
  material: InvolvedMasterItem[];
} {
  const equipment: InvolvedMasterItem[] = [
    { InvolvedId: null, Description: 'Select Equipment Involved', Type: EQUIPMENT_TYPE },
  ];
  const material: InvolvedMasterItem[] = [
    { InvolvedId: null, Description: 'Select Material Involved', Type: MATERIAL_TYPE },
  ];
  for (const item of items) (sameId(item.Type, EQUIPMENT_TYPE) ? equipment : material).push(item);
  for (const [list, type] of [
    [equipment, EQUIPMENT_TYPE],
    [material, MATERIAL_TYPE],
  ] as const) {
    if (list.length > 2) list.push({ InvolvedId: OTHER_INVOLVED_ID, Description: 'Other', Type: type });
  }
  return { equipment, material };
}

/** The items whose id stands among the given ids, in list order. */
export function pickByIds<T>(list: readonly T[], id: (item: T) => unknown, ids: readonly unknown[]): T[] {
  return list.filter((item) => ids.some((wanted) => sameId(wanted, id(item))));
}

/** "Other" counts only as the last of the picked items in list order. */
export function lastIsOther(picked: readonly IncidentCategoryItem[]): boolean {
  return picked.length > 0 && picked[picked.length - 1].CategoryName === 'Other';
}

export function showsInjuryType(primary: PrimaryClassificationItem | null | undefined): boolean {
  return primary?.ClassificationCode === INJURY_CLASSIFICATION_CODE;
}

/** In list order, whatever order the picker reported them in. */
export function inListOrder(
  list: readonly IncidentCategoryItem[],
  picked: readonly IncidentCategoryItem[],
): IncidentCategoryItem[] {
  return pickByIds(
    list,
    (item) => item.CategoryId,
    picked.map((item) => item.CategoryId),
  );
}
