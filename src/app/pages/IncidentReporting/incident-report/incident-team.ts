import { sameId } from '../../../model/CommonModels/enume';
import type { IncidentDetails, IncidentInvestigationTeam } from '../../../model/IncidentReporting/incident-details';
import type { GroupMember } from '../../../model/IncidentReporting/incident-masters';

export type { EmailGroup, GroupMember } from '../../../model/IncidentReporting/incident-masters';

/** The record's investigation team, started empty on a record that has none yet. */
export function teamOf(record: IncidentDetails): IncidentInvestigationTeam[] {
  if (!Array.isArray(record.IncidentInvestigationTeam)) record.IncidentInvestigationTeam = [];
  return record.IncidentInvestigationTeam;
}

/**
 * Adds the members of a group who work at the record's site or at none and are not in the team yet. A team that
 * was empty gets its first member as leader; the new leader's id is returned then.
 */
export function addGroupMembers(
  team: IncidentInvestigationTeam[],
  members: readonly GroupMember[],
  siteLevelId: unknown,
): number | undefined {
  const wasEmpty = team.length === 0;
  for (const member of members) {
    const site = member.SiteLevelId;
    if (!(site === null || site === undefined || sameId(site, siteLevelId))) continue;
    const entry = { ...member, Code: member.BadgeNo ?? '' } as unknown as IncidentInvestigationTeam;
    if (!team.some((held) => sameId(held.EmployeeId, member.EmployeeId))) team.push(entry);
  }
  if (wasEmpty && team.length > 0) {
    team[0].IsLeader = true;
    return team[0].EmployeeId;
  }
  return undefined;
}

/** Makes one member the leader and every other one not; returns the leader's id. */
export function makeLeader(team: IncidentInvestigationTeam[], pos: number): number | undefined {
  if (!team[pos]) return undefined;
  team.forEach((member, index) => (member.IsLeader = index === pos));
  return team[pos].EmployeeId;
}

/** Removes one member; a removed leader hands over to the first who remains. Returns the leader's id, 0 for none. */
export function removeMember(
  team: IncidentInvestigationTeam[],
  pos: number,
  leaderId: number | string,
): number | string {
  const [removed] = team.splice(pos, 1);
  if (!removed || !removed.IsLeader) return leaderId;
  if (team.length === 0) return 0;
  team[0].IsLeader = true;
  return team[0].EmployeeId;
}

/** The badge shown for a member: its code when it has one, else its badge number. */
export function memberCode(member: IncidentInvestigationTeam): string | null | undefined {
  return member.Code !== undefined && member.Code !== null && member.Code !== '' ? member.Code : member.BadgeNo;
}
