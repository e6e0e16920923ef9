import { ATTACHMENTS_PREFIX } from './files.js';
import type { OfferedAction } from './offered-action.js';
import { RecordIndex, union } from './record-index.js';
import type { User } from './store.js';
import { utcText } from './wall-clock.js';

/** The incident record's keys in the order the app's new record holds them, with their defaults. */
export const INCIDENT_DEFAULTS: Readonly<Record<string, unknown>> = Object.freeze({
  FIRId: 0,
  FIRNo: 'Draft',
  ActionHistory: [],
  ActionsToBeTaken: [],
  ActualSeverityId: null,
  AgencyLevelId: null,
  CAPA: [],
  CurrentStatus: null,
  Description: '',
  DocumentsList: [],
  EntryBy: null,
  EntryDate: '',
  EquipmentInvolvedDesc: '',
  EquipmentInvolvedId: null,
  EventDateTime: '',
  ExactLocation: '',
  FIRCategory: null,
  FIRCategorySrNo: null,
  FunctionLevelId: 0,
  HRActivityId: null,
  ImmediateAction: '',
  IncidentAt: 1,
  IncidentCauses: [],
  IncidentFIRCategories: [],
  IncidentFIRInvolvedVictim: [],
  IncidentInvestigationTeam: [],
  IsActive: true,
  IsDamageToAsset: false,
  IsDraft: false,
  IsHRA: false,
  IsNearmiss: false,
  IsVictimInvolve: true,
  LevelFiveId: null,
  LevelFiveName: '',
  LevelFourId: null,
  LevelFourName: '',
  LevelThreeCode: '',
  LevelThreeId: null,
  LevelThreeName: '',
  LocationLevelId: null,
  LocationName: '',
  MaterialInvolvedDesc: '',
  MaterialInvolvedId: null,
  PhaseOfConstructionId: null,
  PotentialSeverityId: null,
  Priority: null,
  ReportedBy: null,
  ReportedByContactNo: '',
  ReportedByDesignation: '',
  ReportedByDesignationId: null,
  ReportedByEmploymentType: null,
  ReportedByLevel: '',
  ReportedByLevelId: null,
  ReportedByName: '',
  ShiftId: null,
  SiteDesc: '',
  SiteLevelId: null,
  SiteName: '',
  Witness1Contact: null,
  Witness1Designation: '',
  Witness1DesignationId: null,
  Witness1EmpId: null,
  Witness1EmpName: '',
  Witness1Level: '',
  Witness1LevelId: null,
  Witness2Contact: null,
  Witness2Designation: '',
  Witness2DesignationId: null,
  Witness2EmpId: null,
  Witness2EmpName: '',
  Witness2Level: '',
  Witness2LevelId: null,
  isFIRCompleted: false,
  AgencyName: '',
  WFActionPerformedId: null,
  FunctionName: '',
  SiteHierachy: '',
  ShiftName: '',
  AttachmentsList: [],
  ClassificationId: null,
  IsInvestigationByReviewer: false,
});

/** A seed time: days before the server started, at a UTC wall-clock time. */
export interface SeedTime {
  daysAgo: number;
  time: string;
  /** Held on 1 January of the server's start year when it would fall before it, so this year's lists never run dry. */
  inStartYear?: boolean;
}

export interface SeedFile {
  AttachmentId: number;
  OriginalFileName: string;
  /** Below the attachments root. */
  path: string;
}

export interface SeedHistory extends SeedTime {
  ActionBy: string;
  ActionTaken: string;
  Comment: string;
  files?: SeedFile[];
}

/** A seeded incident: record keys, plus times as offsets, files, history and who holds a task on it. */
export interface SeedIncident extends Record<string, unknown> {
  FIRId: number;
  ReportedBy: number;
  IsDraft: boolean;
  event: SeedTime;
  entry: SeedTime;
  files?: SeedFile[];
  history?: SeedHistory[];
  taskHolders?: number[];
  /** A list of actions, or the name of the master's list for a new record. */
  ActionsToBeTaken?: unknown;
}

export interface IncidentMasters {
  shifts: Array<{ SiteLevelId: number; ShiftId: number; ShiftName: string }>;
  phases: unknown[];
  categories: unknown[];
  primaryClassifications: unknown[];
  involved: unknown[];
  newRecordActions: OfferedAction[];
  /** What the reporter of a record returned for correction is offered. */
  returnedActions: OfferedAction[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** What an incident search asks for; an empty id list does not narrow. Instants are UTC milliseconds. */
export interface IncidentCriteria {
  from: number;
  to: number;
  sites: number[];
  states: number[];
  levelThree: number[];
  levelFour: number[];
  levelFive: number[];
  page: number;
  pageSize: number;
}

/** One row of the incident list, with the keys the list screen reads. */
export interface IncidentListRow {
  FIRId: number;
  FIRNo: string | null;
  EventDateTime: string;
  ReportedBy: string;
  SiteName: string;
  CurrentState: string;
  Description: string;
}

const matches = (wanted: number[], value: unknown) =>
  wanted.length === 0 || (typeof value === 'number' && wanted.includes(value));

/** The instant of a seed time, counted back from the server's start. */
export function seedInstant(start: number, when: SeedTime): number {
  const [hours, minutes] = when.time.split(':').map(Number);
  const day = new Date(start - when.daysAgo * DAY_MS);
  const at = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hours, minutes);
  return when.inStartYear ? Math.max(at, Date.UTC(new Date(start).getUTCFullYear(), 0, 1, hours, minutes)) : at;
}

/** The seed time of an instant, counted from the server's start as `seedInstant` reads it back. */
export function seedTimeOf(start: number, utcMs: number): SeedTime {
  const dayOf = (ms: number) => {
    const d = new Date(ms);
    return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  };
  return { daysAgo: Math.round((dayOf(start) - dayOf(utcMs)) / DAY_MS), time: utcText(utcMs).slice(11) };
}

/** The stored incidents of one server; replies are built fresh for each request. */
export class IncidentStore {
  private readonly byId = new Map<number, SeedIncident>();
  /** Under the reporter, the team members and the task holders. */
  private readonly byPerson = new RecordIndex<SeedIncident>();
  private readonly bySite = new RecordIndex<SeedIncident>();
  private lastId = 0;

  constructor(
    private readonly seed: SeedIncident[],
    readonly masters: IncidentMasters,
    /** When the server started: seed times count back from it. */
    private readonly start: number,
    /** Whether a site (level 6) lies in the user's part of the site hierarchy; without it, no site is. */
    private readonly atUsersSite: (siteLevelId: number, user: User) => boolean = () => false,
  ) {
    for (const incident of seed) this.refile(incident);
  }

  /** Files the record anew after a save changed its site, its team or who holds a task on it. */
  refile(incident: SeedIncident): void {
    if (!this.byId.has(incident.FIRId)) this.byId.set(incident.FIRId, incident);
    this.lastId = Math.max(this.lastId, incident.FIRId);
    const team =
      (incident['IncidentInvestigationTeam'] as Array<{ EmployeeId: number | string }> | null | undefined) ?? [];
    this.byPerson.file(incident, [
      incident.ReportedBy,
      ...team.map((member) => Number(member.EmployeeId)),
      ...(incident.taskHolders ?? []),
    ]);
    this.bySite.file(incident, [Number(incident['SiteLevelId'])]);
  }

  /** Every record's site is filed, so these are all the user's sites any record lies at. */
  private sitesOf(user: User): Set<number> {
    return new Set([...this.bySite.keys()].filter((site) => this.atUsersSite(site, user)));
  }

  /** Reporter, team members, holders of a task on it and users of its site may see a record; a draft only its reporter. */
  maySee(incident: SeedIncident, user: User, atUsersSite = (site: number) => this.atUsersSite(site, user)): boolean {
    const me = user.EmployeeId;
    if (incident.ReportedBy === me) return true;
    if (incident.IsDraft) return false;
    if (atUsersSite(Number(incident['SiteLevelId']))) return true;
    const team = (incident['IncidentInvestigationTeam'] as Array<{ EmployeeId: number }> | undefined) ?? [];
    return team.some((member) => member.EmployeeId === me) || (incident.taskHolders ?? []).includes(me);
  }

  /**
   * The reply for a user who may see the record, its files addressed under the origin. `actions` answers what
   * that user is offered on it; without it the record's own list is sent.
   */
  find(
    id: number,
    user: User,
    origin: string,
    actions?: (incident: SeedIncident) => unknown[],
  ): Record<string, unknown> | undefined {
    const incident = this.stored(id);
    if (!incident || !this.maySee(incident, user)) return undefined;
    const record = this.reply(incident, origin);
    if (actions) record['ActionsToBeTaken'] = actions(incident);
    return record;
  }

  /** The stored entry itself, whoever asks. */
  stored(id: number): SeedIncident | undefined {
    return this.byId.get(id);
  }

  add(incident: SeedIncident): void {
    this.seed.push(incident);
    this.refile(incident);
  }

  nextId(): number {
    return this.lastId + 1;
  }

  /** The highest attachment id held by any record, its history included. */
  lastAttachmentId(): number {
    const ids = this.seed.flatMap((entry) => [
      ...(entry.files ?? []).map((file) => file.AttachmentId),
      ...(entry.history ?? []).flatMap((step) => (step.files ?? []).map((file) => file.AttachmentId)),
    ]);
    return Math.max(0, ...ids);
  }

  /** The incidents the user may see that meet every criterion, newest event first, one page of them. */
  search(user: User, criteria: IncidentCriteria, siteName: (siteLevelId: number) => string): IncidentListRow[] {
    // The user's sites are worked out once: the hierarchy is walked anew for each question.
    const sites = this.sitesOf(user);
    const candidates = union(this.byPerson.of(user.EmployeeId), ...[...sites].map((site) => this.bySite.of(site)));
    const found = candidates
      .filter((incident) => this.maySee(incident, user, (site) => sites.has(site)))
      .map((incident) => ({ incident, at: seedInstant(this.start, incident.event) }))
      .filter(({ incident, at }) => {
        const state = (incident['CurrentStatus'] as { CurrentStateId?: number } | null)?.CurrentStateId ?? 0;
        return (
          at >= criteria.from &&
          at <= criteria.to &&
          matches(criteria.sites, incident['SiteLevelId']) &&
          matches(criteria.states, state) &&
          matches(criteria.levelThree, incident['LevelThreeId']) &&
          matches(criteria.levelFour, incident['LevelFourId']) &&
          matches(criteria.levelFive, incident['LevelFiveId'])
        );
      })
      .sort((a, b) => b.at - a.at || b.incident.FIRId - a.incident.FIRId);
    const first = (criteria.page - 1) * criteria.pageSize;
    return found.slice(first, first + criteria.pageSize).map(({ incident }) => ({
      FIRId: incident.FIRId,
      FIRNo: (incident['FIRNo'] as string | null | undefined) ?? null,
      EventDateTime: utcText(seedInstant(this.start, incident.event)),
      ReportedBy: String(incident['ReportedByName'] ?? ''),
      SiteName: siteName(Number(incident['SiteLevelId'])),
      CurrentState: (incident['CurrentStatus'] as { CurrentState?: string } | null)?.CurrentState ?? '',
      Description: String(incident['Description'] ?? ''),
    }));
  }

  private reply(incident: SeedIncident, origin: string): Record<string, unknown> {
    const { event, entry, files, history, taskHolders: _holders, ActionsToBeTaken, ...keys } = incident;
    const record: Record<string, unknown> = { ...structuredClone(INCIDENT_DEFAULTS), ...structuredClone(keys) };
    record['EventDateTime'] = utcText(seedInstant(this.start, event));
    record['EntryDate'] = utcText(seedInstant(this.start, entry));
    record['ActionsToBeTaken'] =
      ActionsToBeTaken === 'newRecordActions'
        ? structuredClone(this.masters.newRecordActions)
        : structuredClone(ActionsToBeTaken ?? []);
    record['DocumentsList'] = files ? files.map((file) => fileReply(file, origin)) : null;
    record['ActionHistory'] = (history ?? []).map(({ daysAgo, time, files: stepFiles, ...step }) => ({
      ...step,
      EntryDate: utcText(seedInstant(this.start, { daysAgo, time })),
      ...(stepFiles ? { DocumentsList: stepFiles.map((file) => fileReply(file, origin)) } : {}),
    }));
    return record;
  }
}

/** A stored file as a reply carries it, addressed under the origin. */
function fileReply(file: SeedFile, origin: string): Record<string, unknown> {
  const address = `${origin}/${ATTACHMENTS_PREFIX}/${file.path.split('/').map(encodeURIComponent).join('/')}`;
  const name = file.path.split('/').pop() ?? '';
  return {
    AttachmentId: file.AttachmentId,
    OriginalFileName: file.OriginalFileName,
    FileName: name,
    FilePath: file.path,
    FileRelativePath: address,
    AttachmentPath: address,
    IsDeleted: false,
  };
}
