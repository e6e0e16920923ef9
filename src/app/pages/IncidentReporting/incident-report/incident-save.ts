import { Enume, sameId } from '../../../model/CommonModels/enume';
import type {
  AttachmentRecord,
  IncidentDetails,
  IncidentFIRCategories,
} from '../../../model/IncidentReporting/incident-details';
import type { IncidentCategoryItem } from '../../../model/IncidentReporting/incident-masters';
import { isStoredAttachment } from '../../../providers/common-function/attachment-tables';
import type { IncidentCheckInput } from './incident-checks';
import { OTHER_CATEGORY_ID, inListOrder, lastIsOther } from './incident-master-lists';

/** A chosen injury type or secondary classification, as the save sends it. */
export type ChosenCategory = IncidentFIRCategories;

/** An entry as chosen: its ids alone, without the list's caption or any description. */
export const asChosen = ({ CategoryId, FIRId }: ChosenCategory): ChosenCategory => ({ CategoryId, FIRId });

/**
 * The entries of a list whose ids a stored record holds, as chosen entries. Used only while the user has not
 * picked on this visit, so a stored draft keeps its injury types and classifications.
 */
export function prefilled(list: readonly IncidentCategoryItem[], storedIds: readonly unknown[]): ChosenCategory[] {
  return list.filter((item) => storedIds.some((id) => sameId(id, item.CategoryId))).map(asChosen);
}

/** The injury type picked, as the save sends it; marks the pick as the user's. */
export function injuryPicked(item: IncidentCategoryItem): { SelectedInjuryList: ChosenCategory[]; injuryselect: true } {
  return { SelectedInjuryList: [asChosen(item)], injuryselect: true };
}

/** The secondary classifications picked, in the list's order; "Other" last asks for a description. */
export function classificationsPicked(
  list: readonly IncidentCategoryItem[],
  picked: readonly IncidentCategoryItem[],
): { SelectedIncidentClassificationList: ChosenCategory[]; Classificationselect: true; IsotherCategory: boolean } {
  const inOrder = inListOrder(list, picked);
  return {
    SelectedIncidentClassificationList: inOrder.map(asChosen),
    Classificationselect: true,
    IsotherCategory: lastIsOther(inOrder),
  };
}

/** What the form still holds of its last picks, and whether the user picked on this visit. */
export interface PickedChoices {
  InjuryList: readonly IncidentCategoryItem[];
  IncidentClassificationList: readonly IncidentCategoryItem[];
  SelectedInjuryList: ChosenCategory[];
  SelectedIncidentClassificationList: ChosenCategory[];
  injuryselect: boolean;
  Classificationselect: boolean;
}

/** The stored record's choices for each list the user has neither picked in nor holds a choice of. */
export function prefilledChoices(
  form: PickedChoices,
  storedIds: readonly unknown[],
): Partial<Pick<PickedChoices, 'SelectedInjuryList' | 'SelectedIncidentClassificationList'>> {
  if (storedIds.length === 0) return {};
  const choices: Partial<Pick<PickedChoices, 'SelectedInjuryList' | 'SelectedIncidentClassificationList'>> = {};
  if (form.SelectedInjuryList.length === 0 && !form.injuryselect) {
    choices.SelectedInjuryList = prefilled(form.InjuryList, storedIds);
  }
  if (form.SelectedIncidentClassificationList.length === 0 && !form.Classificationselect) {
    choices.SelectedIncidentClassificationList = prefilled(form.IncidentClassificationList, storedIds);
  }
  return choices;
}

export interface IncidentSaveInput {
  record: IncidentDetails;
  /** 0 a draft, 1 a submission. */
  issubmit: number;
  eventDate: string;
  eventTime: string;
  /** "YYYY-MM-DD" + "T" + "HH:mm". */
  EntryDate: string;
  imageArray: readonly AttachmentRecord[];
  DeleteimageArray: readonly AttachmentRecord[];
  SelectedInjuryList: readonly ChosenCategory[];
  SelectedIncidentClassificationList: readonly ChosenCategory[];
  OtherIncidentDescription: string;
  /** The primary classification shown as chosen, if any. */
  primaryClassificationId: number | null | undefined;
  /** True for a record sent back to its reporter. */
  returned: boolean;
  blockShown: boolean;
  SelectedActionId: number | null | undefined;
  WFComment: string;
}

const isRealAction = (id: unknown) => !(id === undefined || id === null || sameId(id, -1));

/**
 * The body of a save. It is built on a copy, so the form keeps every value it had when the server refuses; the
 * record's keys keep their order and `WFAction` comes last.
 */
export function incidentSaveBody(input: IncidentSaveInput): Record<string, unknown> {
  const body = JSON.parse(JSON.stringify(input.record)) as Record<string, unknown>;
  delete body['WFAction'];
  if (body['AgencyLevelId'] === null || body['AgencyLevelId'] === undefined || body['AgencyLevelId'] === 0)
    body['AgencyName'] = '';
  const injuries = body['IsVictimInvolve'] === false ? [] : input.SelectedInjuryList.map((entry) => ({ ...entry }));
  body['WFActionPerformedId'] = input.issubmit;
  body['IsDraft'] = input.issubmit === 0;
  body['EventDateTime'] = `${input.eventDate} ${input.eventTime}`;
  body['EntryDate'] = input.EntryDate.replace('T', ' ');
  body['AttachmentsList'] = copies([
    ...input.imageArray.filter((file) => !isStoredAttachment(file)),
    ...input.DeleteimageArray,
  ]);
  const secondaries: ChosenCategory[] = input.SelectedIncidentClassificationList.map(asChosen);
  const last = secondaries[secondaries.length - 1];
  if (last && sameId(last.CategoryId, OTHER_CATEGORY_ID)) last.OtherCategory = input.OtherIncidentDescription;
  body['IncidentFIRCategories'] = [...injuries, ...secondaries];
  // A primary list that never arrived chooses nothing: the stored classification stays.
  body['ClassificationId'] = input.primaryClassificationId ?? input.record.ClassificationId ?? null;
  body['Priority'] = input.returned ? (input.record.Priority ?? null) : 0;
  const step = (ActionId: number | null) => ({
    ActionId,
    Comment: input.WFComment,
    AttachmentsList: [],
    DocumentsList: [],
  });
  if (input.returned) {
    body['WFAction'] = step(
      input.blockShown && isRealAction(input.SelectedActionId) ? (input.SelectedActionId as number) : null,
    );
  } else if (input.issubmit === 1 && input.blockShown && isRealAction(input.SelectedActionId)) {
    body['WFAction'] = step(input.SelectedActionId as number);
  }
  return body;
}

function copies<T>(items: readonly T[]): T[] {
  return JSON.parse(JSON.stringify(items)) as T[];
}

type SameInForm =
  | 'eventDate'
  | 'eventTime'
  | 'EntryDate'
  | 'imageArray'
  | 'DeleteimageArray'
  | 'SelectedInjuryList'
  | 'SelectedIncidentClassificationList'
  | 'OtherIncidentDescription'
  | 'WFComment';

/** What the checks and the save read of the form. */
export interface IncidentSaveForm extends Pick<IncidentSaveInput, SameInForm> {
  IncidentDetails: IncidentDetails;
  selectedPrimaryIncidentClassification: { ClassificationId: number } | null;
  CurrentStateId: number;
  /** The workflow block is on screen with a real action to take. */
  showsWorkflowBlock: boolean;
  SelectedActionId: number | null;
  IsCommentRequired: boolean;
}

export function saveInputOf(form: IncidentSaveForm, issubmit: number): IncidentSaveInput {
  return {
    record: form.IncidentDetails,
    issubmit,
    eventDate: form.eventDate,
    eventTime: form.eventTime,
    EntryDate: form.EntryDate,
    imageArray: form.imageArray,
    DeleteimageArray: form.DeleteimageArray,
    SelectedInjuryList: form.SelectedInjuryList,
    SelectedIncidentClassificationList: form.SelectedIncidentClassificationList,
    OtherIncidentDescription: form.OtherIncidentDescription,
    primaryClassificationId: form.selectedPrimaryIncidentClassification?.ClassificationId,
    returned: sameId(form.CurrentStateId, Enume.CommonVariable.Reject),
    blockShown: form.showsWorkflowBlock,
    SelectedActionId: form.SelectedActionId,
    WFComment: form.WFComment,
  };
}

export function checkInputOf(form: IncidentSaveForm, issubmit: number): IncidentCheckInput {
  return {
    record: form.IncidentDetails,
    issubmit,
    blockShown: form.showsWorkflowBlock,
    SelectedActionId: form.SelectedActionId,
    IsCommentRequired: form.IsCommentRequired,
    WFComment: form.WFComment,
    SelectedIncidentClassificationList: form.SelectedIncidentClassificationList,
  };
}
