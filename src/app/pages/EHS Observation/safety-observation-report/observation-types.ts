import { sameId } from '../../../model/CommonModels/enume';
import type { SafetyDetail } from '../../../model/Safety/safety-detail';

export const MAX_TYPES = 2;
export const MAX_TICKS = 2;
export const MAX_TYPES_MESSAGE = 'Max 2 values can be selected.';

export interface ObservationType {
  Id: number | string;
  Name: string;
  Subcategory?: Array<{ Id: number | string; Name: string }> | null;
}

export interface ChecklistItem {
  Id: number | string;
  Name: string;
  IsChecked: boolean;
}

export interface ChecklistGroup {
  subcategory: ChecklistItem[];
  categoryName: string;
  categoryId: number | string;
}

export interface TickedItem {
  Id: number | string;
  IsChecked: boolean;
  Name: string;
  CategoryId: number | string;
  dis: false;
}

function group(type: ObservationType, isTicked: (id: number | string) => boolean): ChecklistGroup {
  return {
    subcategory: (type.Subcategory ?? []).map(({ Id, Name }) => ({ Id, Name, IsChecked: isTicked(Id) })),
    categoryName: type.Name,
    categoryId: type.Id,
  };
}

const typeOf = (types: readonly ObservationType[], id: unknown) => types.find((type) => sameId(type.Id, id));

/** The chosen types in the order of the ids, each with its checklist unticked; ids the list lacks are left out. */
export function chooseTypes(ids: readonly unknown[], types: readonly ObservationType[]) {
  const chosen = ids.map((id) => typeOf(types, id)).filter((type): type is ObservationType => !!type);
  return { selectedCategoriesList: chosen, SubCategoryList: chosen.map((type) => group(type, () => false)) };
}

/**
 * The types picked in the form: each with its checklist unticked, or none at all when more than `MAX_TYPES` are
 * picked (the form then says so and empties the picker).
 */
export function typesPicked(picked: unknown, types: readonly ObservationType[]) {
  const ids = Array.isArray(picked) ? picked : [];
  return ids.length > MAX_TYPES ? undefined : chooseTypes(ids, types);
}

/** How many observation types a record holds, counted in their comma-separated form. */
export function typeCount(ids: unknown): number {
  if (ids === null || ids === undefined) return 0;
  return String(ids)
    .split(',')
    .filter((id) => id.trim() !== '').length;
}

/** The record's type ids that the list still offers, in the list's order. */
export function getcat(
  types: readonly ObservationType[],
  checkboxArray: readonly unknown[] | null | undefined,
): Array<number | string> {
  if (!checkboxArray) return [];
  return types.filter((type) => checkboxArray.some((id) => sameId(id, type.Id))).map((type) => type.Id);
}

/** A read-only record shows one group per stored tick, so a type with two ticks shows twice. */
export function readOnlyChecklist(record: SafetyDetail, types: readonly ObservationType[]): ChecklistGroup[] {
  return (record.SafetyObservationSelectedSubcategory ?? []).flatMap((tick) => {
    const type = typeOf(types, tick.ObservationCategoryId);
    return type ? [group(type, (id) => sameId(id, tick.ObservationSubcategoryId))] : [];
  });
}

/** An editable stored record continues with its types, their checklists and its ticks in their stored order. */
export function restoredChoice(record: SafetyDetail, types: readonly ObservationType[]) {
  const ids = (record.SafetyObservationSelectedCategory ?? []).map((entry) => entry.ObservationCategoryId);
  const chosen = ids.map((id) => typeOf(types, id)).filter((type): type is ObservationType => !!type);
  const stored = (record.SafetyObservationSelectedSubcategory ?? []).filter((tick) =>
    chosen.some((type) => sameId(type.Id, tick.ObservationCategoryId)),
  );
  const isTicked = (type: ObservationType) => (id: number | string) =>
    stored.some((tick) => sameId(tick.ObservationCategoryId, type.Id) && sameId(tick.ObservationSubcategoryId, id));
  const SubCategoryList = chosen.map((type) => group(type, isTicked(type)));
  const selectedSubCategoriesList = stored.flatMap((tick): TickedItem[] => {
    const item = SubCategoryList.find((entry) =>
      sameId(entry.categoryId, tick.ObservationCategoryId),
    )?.subcategory.find((entry) => sameId(entry.Id, tick.ObservationSubcategoryId));
    return item
      ? [{ Id: item.Id, IsChecked: true, Name: item.Name, CategoryId: tick.ObservationCategoryId, dis: false }]
      : [];
  });
  return {
    ObservationCategoryId: chosen.map((type) => type.Id),
    selectedCategoriesList: chosen,
    SubCategoryList,
    selectedSubCategoriesList: selectedSubCategoriesList.slice(0, MAX_TICKS),
  };
}

/** What decides how the form's types show once their list is in, and what they show in. */
export interface TypesForm {
  SafetyDetail: SafetyDetail;
  CategoryList: ObservationType[];
  CheckboxArray: readonly unknown[];
  isEdit: boolean;
  /** Undefined for a new report. */
  safetyStatusTypeData: unknown;
  selectedCategoriesList: Array<ObservationType | number | string>;
  SubCategoryList: ChecklistGroup[];
  selectedSubCategoriesList: TickedItem[];
}

/**
 * Puts the types on the form once their list is in: a stored draft or returned record continues with its types,
 * checklists and ticks; any other form marks the record's ids the list offers, and a read-only one shows its ticks.
 */
export function showTypes(form: TypesForm): void {
  if (form.isEdit && form.safetyStatusTypeData !== undefined) {
    const { ObservationCategoryId, ...choice } = restoredChoice(form.SafetyDetail, form.CategoryList);
    form.SafetyDetail.ObservationCategoryId = ObservationCategoryId;
    Object.assign(form, choice);
    return;
  }
  form.selectedCategoriesList = getcat(form.CategoryList, form.CheckboxArray);
  if (!form.isEdit) form.SubCategoryList = readOnlyChecklist(form.SafetyDetail, form.CategoryList);
}

/** The ticks after one box changed: an untick drops the item, a tick appends it with its type. */
export function tickChanged(
  ticked: readonly TickedItem[],
  groups: readonly ChecklistGroup[],
  itemId: number | string,
  categoryId: number | string,
  checked: boolean,
): TickedItem[] {
  const rest = ticked.filter((entry) => !sameId(entry.Id, itemId));
  if (!checked) return rest;
  const item = groups
    .find((entry) => sameId(entry.categoryId, categoryId))
    ?.subcategory.find((entry) => sameId(entry.Id, itemId));
  return item ? [...rest, { Id: item.Id, IsChecked: true, Name: item.Name, CategoryId: categoryId, dis: false }] : rest;
}

/** Marks `scat` disabled as soon as a ticked item is not one of `subcategories`; says whether it did. */
export function diabledCom(
  ticked: readonly TickedItem[],
  subcategories: ReadonlyArray<{ Id: number | string }>,
  scat: { dis?: boolean },
): boolean {
  const differs = ticked.some((item) => subcategories.some((sub) => !sameId(item.Id, sub.Id)));
  if (differs) scat.dis = true;
  return differs;
}

const STATUS_TYPES: Readonly<Record<string, string>> = {
  '0': 'Submitted',
  '1': 'Request',
  '2': 'Approved',
  '3': 'Re-Assign',
};

export function getStatusType(type: unknown): string {
  const key = typeof type === 'number' || typeof type === 'string' ? String(type) : '';
  return Object.hasOwn(STATUS_TYPES, key) ? STATUS_TYPES[key] : '';
}
