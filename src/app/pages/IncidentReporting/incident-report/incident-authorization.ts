import { Enume, sameId } from '../../../model/CommonModels/enume';
import type { ActionsToBeTaken } from '../../../model/IncidentReporting/incident-details';
import { selectActionPlaceholder } from '../../../model/Safety/workflow';

/**
 * Whether the role in force may take the workflow step on an incident of this category. Role ids arrive as numbers
 * or texts, so both are compared as text.
 */
export function checkIsAuthorizationdisplay(roleId: unknown, category: unknown): boolean {
  const role = String(roleId ?? '');
  const { CORPORATEHSEHead, HSEAdvisor, SiteOperationsManager } = Enume.ZOLTRoleId;
  if (role === String(CORPORATEHSEHead)) return true;
  if (role === String(HSEAdvisor)) return String(category) === '3';
  if (role === String(SiteOperationsManager)) return String(category) === '4';
  return false;
}

/** The offered actions with the placeholder first; the list itself is changed, as it goes back with the record. */
export function withSelectAction(actions: ActionsToBeTaken[]): ActionsToBeTaken[] {
  actions.unshift(selectActionPlaceholder());
  return actions;
}

/** Whether the offered actions hold one besides the placeholder. */
export function offersRealAction(actions: readonly ActionsToBeTaken[] | null | undefined): boolean {
  return (actions ?? []).some((action) => !sameId(action.ActionId, selectActionPlaceholder().ActionId));
}
