import type { OfferedAction } from './offered-action.js';

/**
 * The incident workflow: which actions the reporter is offered on a record in its state, with the role in force,
 * and where each leads. One table answers both "which actions are offered" (the fetch) and "is this action allowed"
 * (the save), so the two never disagree.
 */

export const IncidentState = {
  Returned: 1,
  UnderReview: 2,
  UnderInvestigation: 3,
  Closed: 4,
} as const;

export const STATE_NAMES: Readonly<Record<number, string>> = {
  [IncidentState.Returned]: 'Returned for Correction',
  [IncidentState.UnderReview]: 'Under Review',
  [IncidentState.UnderInvestigation]: 'Under Investigation',
  [IncidentState.Closed]: 'Closed',
};

export const IncidentActionId = { Resubmit: 1, SendForInvestigation: 2, Close: 3 } as const;

/** Where an action leads; a submission without an action is the plain one and goes for review. */
export const NEXT_STATE: Readonly<Record<number, number>> = {
  [IncidentActionId.Resubmit]: IncidentState.UnderReview,
  [IncidentActionId.SendForInvestigation]: IncidentState.UnderInvestigation,
  [IncidentActionId.Close]: IncidentState.Closed,
};

/** Roles that may take the first step: the corporate HSE head anywhere, an HSE advisor on construction, a site operations manager on facilities. */
export function qualifies(roleId: number | undefined, category: unknown): boolean {
  const cat = Number(category);
  return roleId === 2 || (roleId === 18 && cat === 3) || (roleId === 21 && cat === 4);
}

export interface WorkflowPlace {
  /** A new record (id 0) or a stored draft. */
  editableDraft: boolean;
  returned: boolean;
  isReporter: boolean;
  roleId: number | undefined;
  category: unknown;
}

/** The actions the table offers in this place; none outside a draft or a returned record, and none to others. */
export function offeredActions(
  place: WorkflowPlace,
  lists: { newRecordActions: readonly OfferedAction[]; returnedActions: readonly OfferedAction[] },
): OfferedAction[] {
  if (!place.isReporter) return [];
  if (place.returned) return structuredClone([...lists.returnedActions]);
  if (place.editableDraft && qualifies(place.roleId, place.category))
    return structuredClone([...lists.newRecordActions]);
  return [];
}
