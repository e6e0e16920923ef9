/*
 * Decides whether an incident form may be saved and, if not, which single message to show.
 * firstFailedCheck pairs each failing condition with its message and returns the message of the
 * first pair that is true. The order of the pairs is therefore the order in which the user is
 * asked. Drafts pass through the same basic checks as submissions; only the workflow checks depend
 * on issubmit and blockShown.
 */
import { Constant } from '../../../model/CommonModels/constant';
import { IncidentAction, sameId } from '../../../model/CommonModels/enume';
import { Validation } from '../../../model/CommonModels/validation';
import type { IncidentDetails } from '../../../model/IncidentReporting/incident-details';

/** What the checks before a save read of the form. */
export interface IncidentCheckInput {
  record: IncidentDetails;
  /** 0 a draft, 1 a submission. */
  issubmit: number;
  /** Whether the workflow block is on screen with a real action to take. */
  blockShown: boolean;
  SelectedActionId: unknown;
  IsCommentRequired: boolean;
  WFComment: string | null | undefined;
  SelectedIncidentClassificationList: readonly unknown[];
}

/** Null or absent is "not chosen"; 0 is a choice. */
const unchosen = (value: unknown) => value === null || value === undefined;
const required = (label: string) => label + Validation.validation.IsRequired;
/**
 * Null counts as empty text, and a text of exactly the limit still passes.
 */
const longerThan = (text: unknown, limit: number) => String(text ?? '').length > limit;

/** The message of the first check that fails, in the order the form asks them; null when all pass. */
export function firstFailedCheck(input: IncidentCheckInput): string | null {
  const c = Constant.constant;
  const v = Validation.validation;
  const r = input.record;
  // Anything but an array counts as an empty list, so the length tests below cannot throw on null.
  const victims = Array.isArray(r.IncidentFIRInvolvedVictim) ? r.IncidentFIRInvolvedVictim : [];
  const team = Array.isArray(r.IncidentInvestigationTeam) ? r.IncidentInvestigationTeam : [];
  // With both country and shift missing, only the country message is returned, as its pair comes
  // first. The phase of construction is asked only under category 3, and a classification only
  // when there is neither a victim nor a near miss.
  const checks: Array<[boolean, string]> = [
    [unchosen(r.LevelThreeId), required(c.Category)],
    [unchosen(r.LevelFourId), required(c.Country)],
    [unchosen(r.LevelFiveId), required(c.Metro)],
    [unchosen(r.SiteLevelId), required(c.OPS)],
    [unchosen(r.ShiftId), required(c.Shift)],
    [unchosen(r.ActualSeverityId), required(c.ActualSeverity)],
    [unchosen(r.PotentialSeverityId), required(c.PotentialSeverity)],
    [sameId(r.LevelThreeId, 3) && unchosen(r.PhaseOfConstructionId), required(c.PhaseofConstruction)],
    [r.IsVictimInvolve === true && victims.length === 0, required(c.InjuredPerson)],
    [
      !r.IsVictimInvolve && !r.IsNearmiss && input.SelectedIncidentClassificationList.length === 0,
      required(c.IncidentClassification),
    ],
    [r.IsHRA === true && unchosen(r.HRActivityId), required(c.HighRiskActivity)],
    [String(r.Description ?? '').trim() === '', v.ValidDescriptionofwhathappened],
    [longerThan(r.Witness1EmpName, c.TwoFiftyFiveChar), v.ValidWitness1EmpName],
    [longerThan(r.Witness2EmpName, c.TwoFiftyFiveChar), v.ValidWitness2EmpName],
  ];
  if (input.issubmit === 1 && input.blockShown) {
    const action = input.SelectedActionId;
    // Null, undefined, 0 and the placeholder's -1 all mean no action. The two later checks require
    // a real action, so they cannot fail for a missing one.
    const noAction = unchosen(action) || action === 0 || sameId(action, -1);
    checks.push(
      [noAction, required(c.Action)],
      [
        !noAction && sameId(action, IncidentAction.SendForInvestigation) && team.length === 0,
        required(c.InvestigationTeamMembers),
      ],
      [!noAction && input.IsCommentRequired && String(input.WFComment ?? '').trim() === '', required(c.Comment)],
    );
  }
  // Falls back to null when no pair is true, which callers read as permission to go on.
  return checks.find(([fails]) => fails)?.[1] ?? null;
}
