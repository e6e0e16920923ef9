/*
 * Checks an incident form sent by its reporter and writes it to the incident store, as a draft or
 * as a submission that moves the workflow on. `save` first runs its checks on the record, place,
 * team, workflow step, times and files, and the helpers among them report a refusal by returning
 * its text. Only then does it copy the editable fields and link the uploads; a submission also
 * goes through `advance`, which sets the state, adds history and may create a task. An existing
 * record is changed in place, so a check moved below the first write could leave it half saved.
 */
import {
  IncidentActionId,
  IncidentState,
  NEXT_STATE,
  STATE_NAMES,
  offeredActions,
  qualifies,
} from './incident-workflow.js';
import type { OfferedAction } from './offered-action.js';
import {
  INCIDENT_DEFAULTS,
  type IncidentMasters,
  type IncidentStore,
  type SeedFile,
  type SeedIncident,
  seedTimeOf,
} from './incidents.js';
import { loadEmailGroups, loadEmployees } from './seed.js';
import { SitePlaces } from './site-place.js';
import type { Store, User } from './store.js';
import { FILE_NOT_YOURS } from './upload-registry.js';
import { readLocalTime } from './wall-clock.js';

export const SAVE_TEXT = {
  notYours: 'You can only report an incident as yourself.',
  notAvailable: 'This incident is not available to you.',
  locked: 'This incident can no longer be changed.',
  returnedDraft: 'A returned incident cannot be saved as a draft. Please submit it again.',
  draftStep: 'A draft cannot take a workflow step. Please submit the incident to take it.',
  notOffered: 'This action is not available to you on this incident.',
  teamLeader: 'Please choose exactly one leader of the investigation team.',
  unknownMember: 'A member of the investigation team is not known. Please pick them again.',
  commentRequired: 'Please enter a comment for this action.',
  badTime: 'Please enter a valid event date and time.',
  fileNotYours: FILE_NOT_YOURS,
  fileNotOnIncident: 'A file to remove does not belong to this incident.',
  tooManyFiles: 'An incident can hold at most 4 files.',
  drafted: 'Incident saved as draft successfully.',
  submitted: 'Incident submitted successfully.',
};

/**
 * The text of `SAVE_TEXT.tooManyFiles` spells this number out, so the two must change together.
 */
export const MAX_FILES = 4;
const DUE_IN_DAYS = 7;
const REVIEWER_ROLE = 2;

/** The keys of the record the reporter may change; everything else comes from the store or the server. */
const EDITABLE_KEYS = [
  'ActualSeverityId',
  'Description',
  'EquipmentInvolvedDesc',
  'EquipmentInvolvedId',
  'ExactLocation',
  'HRActivityId',
  'ImmediateAction',
  'IncidentAt',
  'IncidentFIRCategories',
  'IncidentFIRInvolvedVictim',
  'IncidentInvestigationTeam',
  'IsHRA',
  'LevelFiveId',
  'LevelFiveName',
  'LevelFourId',
  'LevelFourName',
  'LevelThreeId',
  'LocationLevelId',
  'LocationName',
  'MaterialInvolvedDesc',
  'MaterialInvolvedId',
  'PhaseOfConstructionId',
  'PotentialSeverityId',
  'ReportedByContactNo',
  'ShiftId',
  'SiteLevelId',
  'SiteName',
  'SiteHierachy',
  'Witness1Contact',
  'Witness1Designation',
  'Witness1DesignationId',
  'Witness1EmpId',
  'Witness1EmpName',
  'Witness2Contact',
  'Witness2Designation',
  'Witness2DesignationId',
  'Witness2EmpId',
  'Witness2EmpName',
  'ClassificationId',
  'IsInvestigationByReviewer',
] as const;

/**
 * One entry is either a removal, marked by `IsDeleted` and found by `AttachmentId`, or else a new
 * upload found by `FileName`. Files the incident keeps need no entry, since `linkFiles` carries
 * over whatever is not removed.
 */
export interface FileSent {
  AttachmentId?: number | string | null;
  FileName?: string | null;
  IsDeleted?: boolean | null;
}

/**
 * A `FIRId` of 0 stands for a new incident, and only then is `ReportedBy` compared with the user.
 * The other form fields are reached by key through the index signature, which is how
 * `EDITABLE_KEYS` can be copied in a loop.
 */
export interface SaveBody extends Record<string, unknown> {
  FIRId: number | string;
  ReportedBy?: number | string | null;
  IsDraft: boolean;
  EventDateTime: string;
  EntryDate?: string;
  AttachmentsList?: FileSent[];
  IncidentInvestigationTeam?: Array<{ EmployeeId: number | string; IsLeader?: boolean | null }> | null;
  WFAction?: { ActionId: number | string | null; Comment?: string | null };
}

export type SaveOutcome = { ok: true; message: string; FIRId: number; FIRNo: string } | { ok: false; message: string };

const refused = (message: string): SaveOutcome => ({ ok: false, message });

/** Everyone who may be named on an investigation team: the employees, the e-mail groups' members, the accounts. */
function teamCandidates(store: Store): (employeeId: number) => boolean {
  // Built once, when the saver is constructed, while the accounts are searched on each call, so an
  // account added to `store.users` later is recognised too.
  const listed = new Set([
    ...loadEmployees().map((employee) => employee.EmployeeId),
    ...loadEmailGroups().flatMap((group) => group.members.map((member) => Number(member['EmployeeId']))),
  ]);
  return (employeeId) => listed.has(employeeId) || store.users.some((user) => user.EmployeeId === employeeId);
}

/** Saves and submits incidents for their reporters, as the workflow table allows. */
export class IncidentSaver {
  private lastAttachmentId: number;
  private readonly isKnown: (employeeId: number) => boolean;

  constructor(
    private readonly incidents: IncidentStore,
    private readonly masters: IncidentMasters,
    private readonly store: Store,
    private readonly start: number,
    private readonly places = new SitePlaces(),
  ) {
    // Numbering goes on from the store's last attachment id: with 40 there, the next linked file
    // gets 41.
    this.lastAttachmentId = incidents.lastAttachmentId();
    this.isKnown = teamCandidates(store);
  }

  /** What this user, with this role in force, is offered on a record; `category` is the one it is saved under. */
  offered(
    incident: SeedIncident | undefined,
    user: User,
    roleId: number | undefined,
    category?: unknown,
  ): OfferedAction[] {
    const returned = incident ? stateOf(incident) === IncidentState.Returned : false;
    // Without an incident the answer is for a new report, so it counts as an editable draft and
    // the user as its reporter. A missing `category` falls back to that of the site stored on the
    // record.
    return offeredActions(
      {
        editableDraft: !incident || incident.IsDraft === true,
        returned,
        isReporter: !incident || incident.ReportedBy === user.EmployeeId,
        roleId,
        category: category ?? this.places.categoryOfSite(incident?.['SiteLevelId']),
      },
      this.masters,
    );
  }

  save(body: SaveBody, user: User, roleId: number | undefined, offsetMinutes: number): SaveOutcome {
    const id = Number(body.FIRId);
    const existing = id === 0 ? undefined : this.incidents.stored(id);
    if (id !== 0) {
      // An unknown id and a record the user may not see get the same text, so the reply does not
      // tell which it was.
      if (!existing || !this.incidents.maySee(existing, user)) return refused(SAVE_TEXT.notAvailable);
      if (existing.ReportedBy !== user.EmployeeId) return refused(SAVE_TEXT.locked);
      // A record stays open to its reporter while it is a draft or after it was returned; in other
      // states a submitted one is locked.
      if (!existing.IsDraft && stateOf(existing) !== IncidentState.Returned) return refused(SAVE_TEXT.locked);
    } else if (String(body.ReportedBy ?? '').trim() !== String(user.EmployeeId)) {
      return refused(SAVE_TEXT.notYours);
    }
    const returned = !!existing && stateOf(existing) === IncidentState.Returned;
    const draft = body.IsDraft === true;
    if (draft && returned) return refused(SAVE_TEXT.returnedDraft);
    // The check gives either a refusal text or the place, whose category later decides which
    // workflow steps are on offer.
    const place = this.places.check(user, body);
    if (typeof place === 'string') return refused(place);
    const team = Array.isArray(body.IncidentInvestigationTeam) ? body.IncidentInvestigationTeam : [];
    if (team.some((member) => !this.isKnown(Number(member.EmployeeId)))) return refused(SAVE_TEXT.unknownMember);
    // No leader at all passes here, for drafts and plain submissions alike; `stepOf` asks for
    // exactly one when the incident is sent for investigation.
    if (team.filter((member) => member.IsLeader === true).length > 1) return refused(SAVE_TEXT.teamLeader);

    const step = this.stepOf(body, existing, user, roleId, returned, draft, place.category);
    if (typeof step === 'string') return refused(step);

    const eventMs = readLocalTime(body.EventDateTime, offsetMinutes, 'incidentTime');
    // Only a new incident gets an entry time. One that cannot be read falls back to the server's
    // clock, whereas an unreadable event time is refused below.
    const entryMs = existing
      ? undefined
      : (readLocalTime(body.EntryDate, offsetMinutes, 'incidentTime') ?? this.store.now());
    // The event may lie up to one hour ahead of the server's clock: at 10:00 an event at 11:00 is
    // accepted and one at 11:01 is refused.
    if (eventMs === undefined || eventMs > this.store.now() + 60 * 60000) return refused(SAVE_TEXT.badTime);

    // This only checks the files. Linking waits until `linkFiles` below, so a refusal here leaves
    // the uploads unlinked.
    const files = this.filesOf(body.AttachmentsList ?? [], existing, user);
    if (typeof files === 'string') return refused(files);

    // Copied before anything is written, so that a body that cannot be copied leaves the record as it was.
    const changes = EDITABLE_KEYS.filter((key) => key in body).map((key) => [key, structuredClone(body[key])] as const);
    const incident = existing ?? this.newIncident(user, entryMs as number);
    // A key left out of the body keeps its stored value or the default, while a key sent as null
    // overwrites it.
    for (const [key, value] of changes) incident[key] = value;
    incident.event = seedTimeOf(this.start, eventMs);
    incident.files = this.linkFiles(files, existing, user);

    // Runs after the fields are copied because it reads the team, severity and description from
    // the record, and before the store adds or refiles it, so that the store receives the final
    // state.
    if (!draft) this.advance(incident, user, step);
    if (!existing) this.incidents.add(incident);
    else this.incidents.refile(incident);
    return {
      ok: true,
      message: draft ? SAVE_TEXT.drafted : SAVE_TEXT.submitted,
      FIRId: incident.FIRId,
      FIRNo: String(incident['FIRNo']),
    };
  }

  /** The action taken with a submission (null for the plain one), or the refusal's text. */
  private stepOf(
    body: SaveBody,
    existing: SeedIncident | undefined,
    user: User,
    roleId: number | undefined,
    returned: boolean,
    draft: boolean,
    siteCategory: number | undefined,
  ): OfferedAction | null | string {
    const sent = body.WFAction?.ActionId;
    // A blank or absent action id is a plain submission, which `advance` sends to review.
    if (sent === undefined || sent === null || String(sent).trim() === '') return null;
    if (draft) return SAVE_TEXT.draftStep;
    const actionId = Number(sent);
    // For a returned incident the category comes from the site on record, so choosing another site
    // in the form does not change the steps on offer.
    const category = returned ? this.places.categoryOfSite(existing?.['SiteLevelId']) : siteCategory;
    // Picking the action from the offered list means its name and its comment rule come from the
    // server, not from the body.
    const action = this.offered(existing, user, roleId, category).find((entry) => entry.ActionId === actionId);
    if (!action || (!returned && !qualifies(roleId, category))) return SAVE_TEXT.notOffered;
    if (action.IsCommentRequired && String(body.WFAction?.Comment ?? '').trim() === '')
      return SAVE_TEXT.commentRequired;
    if (actionId === IncidentActionId.SendForInvestigation) {
      const team = Array.isArray(body.IncidentInvestigationTeam) ? body.IncidentInvestigationTeam : [];
      if (team.filter((member) => member.IsLeader === true).length !== 1) return SAVE_TEXT.teamLeader;
    }
    // The trimmed comment goes onto a copy, which keeps the offered action itself unchanged;
    // `advance` writes it to the history.
    return { ...action, Comment: String(body.WFAction?.Comment ?? '').trim() } as OfferedAction & { Comment: string };
  }

  /** New uploads of this user that no record holds, and removals of this incident's own files. */
  private filesOf(
    sent: FileSent[],
    existing: SeedIncident | undefined,
    user: User,
  ): { added: string[]; removed: number[] } | string {
    const own = existing?.files ?? [];
    const removed = sent.filter((file) => file.IsDeleted === true).map((file) => Number(file.AttachmentId));
    // Each id to remove must be among this incident's own files. A new incident has none, so any
    // removal sent with it is refused.
    if (removed.some((id) => !own.some((file) => file.AttachmentId === id))) return SAVE_TEXT.fileNotOnIncident;
    const added = sent.filter((file) => file.IsDeleted !== true).map((file) => String(file.FileName ?? ''));
    if (!this.store.uploads.allLinkable(added, user.UserId)) {
      return SAVE_TEXT.fileNotYours;
    }
    // Removals make room for additions in the same save: 3 files held, 1 removed and 2 added gives
    // 4 and passes, while adding 3 gives 5 and is refused.
    if (own.length - removed.length + added.length > MAX_FILES) return SAVE_TEXT.tooManyFiles;
    return { added, removed };
  }

  private linkFiles(
    files: { added: string[]; removed: number[] },
    existing: SeedIncident | undefined,
    user: User,
  ): SeedFile[] {
    const kept = (existing?.files ?? []).filter((file) => !files.removed.includes(file.AttachmentId));
    const linked = files.added.map((name) => {
      // The `!` relies on `filesOf` having asked `allLinkable` about the same names and user.
      // Nothing is awaited in between, so no other request can run and take an upload first.
      const upload = this.store.uploads.link(name, user.UserId)!;
      return {
        AttachmentId: ++this.lastAttachmentId,
        OriginalFileName: upload.originalFileName,
        path: `${upload.companyDb}/Upload/${upload.fileName}`,
      };
    });
    return [...kept, ...linked];
  }

  /**
   * Cloning the defaults keeps records from sharing nested objects. The number 'Draft' is the mark
   * by which `advance` knows a first submission, and `event` only holds the entry time until
   * `save` sets the real one.
   */
  private newIncident(user: User, entryMs: number): SeedIncident {
    return {
      ...structuredClone(INCIDENT_DEFAULTS),
      FIRId: this.incidents.nextId(),
      FIRNo: 'Draft',
      IsDraft: true,
      ReportedBy: user.EmployeeId,
      ReportedByName: user.EmployeeName,
      ReportedByDesignation: user.Designation,
      ReportedByLevel: user.SiteName,
      ReportedByLevelId: user.SiteLevelId,
      event: seedTimeOf(this.start, entryMs),
      entry: seedTimeOf(this.start, entryMs),
    };
  }

  /** A submission: the next state, its history, a report number the first time, and a task for the next person. */
  private advance(incident: SeedIncident, user: User, step: (OfferedAction & { Comment?: string }) | null): void {
    // Must be read before the number is written below. A returned incident already has its number,
    // so it keeps it and its history says 'Resubmitted' unless a step was taken.
    const firstSubmission = incident['FIRNo'] === 'Draft' || !incident['FIRNo'];
    // A step without an entry in `NEXT_STATE` leads to review, just as a plain submission does.
    const state = step ? (NEXT_STATE[step.ActionId] ?? IncidentState.UnderReview) : IncidentState.UnderReview;
    incident.IsDraft = false;
    incident['CurrentStatus'] = { CurrentState: STATE_NAMES[state], CurrentStateId: state };
    // The id is padded to at least four digits: 12 becomes INC-0012, and 12345 becomes INC-12345.
    if (firstSubmission) incident['FIRNo'] = `INC-${String(incident.FIRId).padStart(4, '0')}`;
    incident.history = [
      ...(incident.history ?? []),
      {
        ...seedTimeOf(this.start, this.store.now()),
        ActionBy: user.EmployeeName,
        ActionTaken: step ? step.ActionName : firstSubmission ? 'Submitted' : 'Resubmitted',
        Comment: step?.Comment ?? '',
      },
    ];
    const next = this.nextPerson(incident, state, user);
    // With nobody to hand it to, the submission still stands with its new state and history, but
    // no task is created.
    if (next === undefined) return;
    const investigating = state === IncidentState.UnderInvestigation;
    // The subject uses the report number, so the task has to come after the numbering above. A
    // severity that is missing, 0 or not a number gives priority 2.
    this.store.tasks.addTask({
      TaskTypeId: 5,
      TaskTypeName: 'Incident',
      TaskReferenceId: incident.FIRId,
      TaskSubject: `${investigating ? 'Investigate' : 'Review'} incident ${String(incident['FIRNo'])}`,
      TaskDescription: String(incident['Description'] ?? ''),
      TaskSection: String(incident['SiteName'] || incident['SiteHierachy'] || ''),
      TaskPriority: Number(incident['ActualSeverityId']) || 2,
      AssignTo: [next],
      AssignBy: user.EmployeeId,
      dueInDays: DUE_IN_DAYS,
    });
    // The set keeps a person listed once, even when a resubmission gives them a second task.
    incident.taskHolders = [...new Set([...(incident.taskHolders ?? []), next])];
  }

  /** The team leader for an investigation; for a review, a corporate HSE head other than the reporter (none reviews their own). */
  private nextPerson(incident: SeedIncident, state: number, user: User): number | undefined {
    // `save` has already copied the team onto the record, and `stepOf` has made sure of one leader
    // when the step was to send it for investigation.
    if (state === IncidentState.UnderInvestigation) {
      const team =
        (incident['IncidentInvestigationTeam'] as Array<{ EmployeeId: number | string; IsLeader?: boolean }> | null) ??
        [];
      const leader = team.find((member) => member.IsLeader === true);
      return leader ? Number(leader.EmployeeId) : undefined;
    }
    if (state !== IncidentState.UnderReview) return undefined;
    const heads = this.store.users.filter((candidate) =>
      candidate.UserRole.some((role) => role.RoleId === REVIEWER_ROLE),
    );
    // The first match in the order of `store.users` is taken. The submitting user is also the
    // reporter, as `save` lets nobody else through, and if no other reviewer exists the result is
    // undefined.
    return heads.find((head) => head.EmployeeId !== user.EmployeeId)?.EmployeeId;
  }
}

/**
 * A record without a status gives undefined, so comparing it with `IncidentState.Returned` is
 * simply false.
 */
function stateOf(incident: SeedIncident): number | undefined {
  const status = incident['CurrentStatus'] as { CurrentStateId?: number } | null | undefined;
  return status?.CurrentStateId;
}
