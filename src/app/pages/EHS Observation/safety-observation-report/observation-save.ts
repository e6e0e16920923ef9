/*
 * Decides whether an observation form may be saved and builds the record to send. `firstFailure`
 * gives the message of the first broken rule, and `composeSaveBody` turns the form into a separate
 * body without running those checks, so a caller has to ask for them first. The body takes its
 * files from `attachmentsToSend` and its action rows from `capaRowToSend`, which changes the rows
 * it is given and therefore must receive copies. None of the exported functions changes the form.
 */
import { Constant } from '../../../model/CommonModels/constant';
import type { EmployeeLookupRecord } from '../../../model/CommonModels/employee-lookup';
import { sameId } from '../../../model/CommonModels/enume';
import { Validation } from '../../../model/CommonModels/validation';
import type { StoredCapaTaskRow } from '../../../model/Safety/capa-task-row';
import type { AttachmentItem, SafetyDetail } from '../../../model/Safety/safety-detail';
import { isStoredAttachment } from '../../../providers/common-function/attachment-tables';
import type { ObservationType, TickedItem } from './observation-types';

/** What the checks and the save read of the form besides its record. */
export interface SaveForm {
  SafetyDetail: SafetyDetail;
  /**
   * Entries may be whole types or bare ids: `showTypes` fills the list with ids in one branch and
   * with types in the other.
   */
  selectedCategoriesList: ReadonlyArray<ObservationType | number | string>;
  selectedSubCategoriesList: readonly TickedItem[];
  imageArray: readonly AttachmentItem[];
  DeleteimageArray: readonly AttachmentItem[];
  eventDate: string;
  eventTime: string;
  /** The workflow block is on screen: offered by the rule and holding a real step. */
  showsWorkflowBlock: boolean;
  /**
   * Undefined, null and -1 mean that no step is chosen.
   */
  SelectedActionId?: number;
  IsCommentRequired: boolean;
  WFComment: string;
}

/**
 * `observation-types.ts` has its own `MAX_TYPES`, also 2, for the picker; a new limit has to be
 * set in both.
 */
const MAX_TYPES = 2;
/**
 * 0 and an empty string are not null here, so ids of 0 count as filled in.
 */
const isNull = (value: unknown) => value === null || value === undefined;
const required = (caption: string) => caption + Validation.validation.IsRequired;
const isBlank = (text: unknown) => isNull(text) || String(text).trim() === '';

/** The checks in their order; the message of the first that fails, or none. */
export function firstFailure(form: SaveForm, isSubmit: boolean): string | undefined {
  const c = Constant.constant;
  const v = Validation.validation;
  const record = form.SafetyDetail;
  const types = record.ObservationCategoryId;
  // With no step chosen, the comment check below is skipped too, so a draft is not asked to
  // comment on a step it lacks.
  const noAction = isNull(form.SelectedActionId) || form.SelectedActionId === 0 || form.SelectedActionId === -1;
  // The conditions are all evaluated before the first failure is looked up, so each must cope with
  // fields that an earlier entry has already found missing. The order of entries is the order in
  // which users meet the messages.
  const checks: Array<[boolean, string]> = [
    [isNull(record.LevelThreeId), required(c.Category)],
    [isNull(record.LevelFourId), required(c.Country)],
    [isNull(record.LevelFiveId), required(c.Metro)],
    [isNull(record.SiteLevelId), required(c.OPS)],
    [isNull(record.SafetyObservationTypeId) || sameId(record.SafetyObservationTypeId, 0), v.ValidCategory],
    [isNull(record.InjuryPotential), required(c.ObservetionSeverity)],
    [form.selectedCategoriesList.length === 0, `${c.Select} ${c.ObservetionTypeValidation}`],
    [form.selectedCategoriesList.length > MAX_TYPES, `select only ${MAX_TYPES} ${c.ObservetionTypeValidation}`],
    [form.selectedSubCategoriesList.length === 0, `Select atleast 1 ${c.ObservationTypeSubChecklistValidation}`],
    [isNull(types) || sameId(types, 0) || (Array.isArray(types) && types.length === 0), v.ValidObservationType],
    [record.IsHRA === true && isNull(record.HRActivityId), required(c.HighRiskActivity)],
    [sameId(record.LevelThreeId, 3) && isNull(record.PhaseOfConstructionId), required(c.PhaseofConstruction)],
    [isBlank(record.ObservationComment), v.ValidObserverDetail],
    [record.IsActionRequire === true && (record.CAPA ?? []).length === 0, required(c.ActionItem)],
    [isSubmit && form.showsWorkflowBlock && noAction, required(c.Action)],
    [form.showsWorkflowBlock && !noAction && form.IsCommentRequired && isBlank(form.WFComment), required(c.Comment)],
  ];
  return checks.find(([fails]) => fails)?.[1];
}

/** New uploads and stored files whose carry-forward tick changed, in strip order, then the removals. */
export function attachmentsToSend(
  strip: readonly AttachmentItem[],
  stored: readonly AttachmentItem[] | null | undefined,
  removed: readonly AttachmentItem[],
): AttachmentItem[] {
  const before = stored ?? [];
  // A strip file counts as unchanged when a stored file has the same id and the same tick; `!!`
  // makes a missing tick equal to false. Stored 1 unticked against strip 1 ticked finds no such
  // match, so file 1 is sent.
  const changed = (file: AttachmentItem) =>
    before.length > 0 &&
    !before.some((own) => sameId(own.AttachmentId, file.AttachmentId) && !!own.IsChecked === !!file.IsChecked);
  // The spread gives the body its own file objects, so later changes to their top-level fields do
  // not reach the form.
  return [...strip.filter((file) => !isStoredAttachment(file) || changed(file)), ...removed].map((file) => ({
    ...file,
  }));
}

/**
 * Tells the picker's list from a name already held as text. Only the first entry is inspected,
 * which is also the only one `capaRowToSend` reads.
 */
function isLookupList(value: unknown): value is EmployeeLookupRecord[] {
  return (
    Array.isArray(value) && value.length > 0 && !isNull((value[0] as EmployeeLookupRecord | undefined)?.EmployeeId)
  );
}

/**
 * The save body: a deep copy of the record in its own key order, prepared for the server. The form's record is
 * left as the user had it, so a refused save loses no choice, tick or file.
 */
export function composeSaveBody(form: SaveForm, isDraft: boolean, toLocal: (utcText: string) => string): SafetyDetail {
  // The copy must be deep because `capaRowToSend` writes into the `CAPA` rows. `structuredClone`
  // throws on functions, so the record has to stay plain data.
  const body = structuredClone(form.SafetyDetail) as SafetyDetail;
  body.AttachmentsList = attachmentsToSend(form.imageArray, form.SafetyDetail.DocumentsList, form.DeleteimageArray);
  body.SafetyObservationSelectedCategory = form.selectedCategoriesList.map((type) => ({
    ObservationCategoryId: typeof type === 'object' ? type.Id : type,
  }));
  body.SafetyObservationSelectedSubcategory = form.selectedSubCategoriesList.map((item) => ({
    ObservationCategoryId: item.CategoryId,
    ObservationSubcategoryId: item.Id,
  }));
  // The chosen types travel in `SafetyObservationSelectedCategory`, so the picker's value is
  // cleared in the copy.
  body.ObservationCategoryId = null;
  body.ObservationDate = `${form.eventDate} ${form.eventTime}`;
  if (body.NoofPersons === '') body.NoofPersons = null;
  body.IsDraft = isDraft;
  body.CAPA = (body.CAPA ?? []).map((row) => capaRowToSend(row, toLocal));
  // Without a shown block and a chosen step, `WFAction` keeps whatever the record holds.
  if (form.showsWorkflowBlock && !isNull(form.SelectedActionId) && form.SelectedActionId !== -1) {
    body.WFAction = {
      ActionId: form.SelectedActionId as number,
      Comment: form.WFComment,
      AttachmentsList: [],
      DocumentsList: [],
    };
  }
  return body;
}

function capaRowToSend(row: StoredCapaTaskRow, toLocal: (utcText: string) => string): StoredCapaTaskRow {
  // Widened to `unknown` because the picker can leave a list here that the row's declared type
  // does not describe.
  const responsible = row.Responsible as unknown;
  if (isLookupList(responsible)) {
    row.TaskAssignTo = responsible[0].EmployeeId;
    row.Responsible = responsible[0].EmpName;
  }
  // Stored files that were not deleted are left out; new uploads and deletions remain.
  // `AttachmentsList` itself stays complete on the row.
  row.paraAttachmentsList = (row.AttachmentsList ?? []).filter(
    (file) => !isStoredAttachment(file) || file.IsDeleted === true,
  );
  // An empty due date is skipped, so `toLocal` is not asked to convert missing text.
  if (row.TaskDueDate) row.TaskDueDate = toLocal(row.TaskDueDate);
  return row;
}
