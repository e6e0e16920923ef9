import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { defineAction } from '../actions.js';
import { ok, refuse } from '../envelope.js';
import { DEFAULT_DATA_DIR, type User } from '../store.js';
import type { RouteOptions } from './index.js';

/** The report screen's own seed: its master lists and the stored observations it opens by id. */
export interface ReportSeed {
  hrActivities: Array<{ HRAId: number; ActivityName: string }>;
  groups: Array<{ SafetyObservationGroupId: number; Description: string }>;
  phases: Array<{ PhaseOfConstructionId: number; Description: string }>;
  observations: SeedObservation[];
}

export type ObservationState = 'draft' | 'returned' | 'review' | 'closed';

interface SeedFile {
  AttachmentId?: number;
  OriginalFileName: string;
  /** Under the web root, e.g. "Attachments/VeltraneDB/…". */
  Path: string;
  IsChecked?: boolean;
}

/** Stored dates are day offsets from the server's start and UTC times of day, so they never fall out of a window. */
export interface SeedObservation {
  ObservationId: number;
  ReportNo: string;
  ReporterUserId: number;
  ReviewerEmployeeId?: number;
  IsDraft: boolean;
  State: ObservationState;
  /** A draft for which the server lists no step. */
  OffersNoAction?: boolean;
  DaysAgo: number;
  Time: string;
  LevelThreeId: number | null;
  LevelFourId: number | null;
  LevelFiveId: number | null;
  SiteLevelId: number | null;
  LocationLevelId?: number | null;
  PhaseOfConstructionId?: number | null;
  ContractorId?: number | null;
  ContractorName?: string;
  ExactLocation?: string;
  SafetyObservationTypeId: number | null;
  InjuryPotential: number | null;
  IsHRA: boolean;
  HRActivityId?: number | null;
  SafetyObservationGroupId?: number | null;
  SelectedCategories: number[];
  SelectedSubcategories: Array<[number, number]>;
  ObservationComment: string;
  OnSpotActionTaken: string | null;
  WasInterventionDone: boolean;
  IsActionRequire: boolean;
  Files: SeedFile[];
  History: Array<{ ActionBy: string; ActionTaken: string; DaysAgo: number; Time: string; Comment: string; Files?: SeedFile[] }>;
  Capa: Array<Record<string, unknown> & { TaskAssignTo: number; TaskReviewBy: number | null; DueInDays: number }>;
}

interface Action {
  ActionId: number;
  ActionName: string;
  IsCommentRequired: boolean;
}

const STATES: Record<ObservationState, { CurrentStateId: number; CurrentState: string }> = {
  draft: { CurrentStateId: 0, CurrentState: 'Draft' },
  returned: { CurrentStateId: 1, CurrentState: 'Returned' },
  review: { CurrentStateId: 2, CurrentState: 'Under Review' },
  closed: { CurrentStateId: 3, CurrentState: 'Closed' },
};

/** Who is offered which step in each state; a new record is offered what a draft's reporter is. */
const WORKFLOW: Record<ObservationState, { offeredTo: 'reporter' | 'reviewer' | 'nobody'; actions: Action[] }> = {
  draft: {
    offeredTo: 'reporter',
    actions: [
      { ActionId: 1, ActionName: 'Send For Review', IsCommentRequired: false },
      { ActionId: 2, ActionName: 'Close Observation', IsCommentRequired: true },
    ],
  },
  returned: { offeredTo: 'reporter', actions: [{ ActionId: 3, ActionName: 'Resubmit', IsCommentRequired: false }] },
  review: {
    offeredTo: 'reviewer',
    actions: [
      { ActionId: 4, ActionName: 'Close', IsCommentRequired: false },
      { ActionId: 5, ActionName: 'Return To Reporter', IsCommentRequired: true },
    ],
  },
  closed: { offeredTo: 'nobody', actions: [] },
};

const NOT_FOUND = 'This observation could not be found, or it is not one you may open.';
const DAY_MS = 24 * 60 * 60 * 1000;

export function loadReportSeed(dataDir = DEFAULT_DATA_DIR): ReportSeed {
  return JSON.parse(readFileSync(join(dataDir, 'observation-report.json'), 'utf8')) as ReportSeed;
}

function asAction({ ActionId, ActionName, IsCommentRequired }: Action) {
  return {
    ActionId,
    ActionName,
    IsAttachmentDisplay: false,
    IsAttachmentRequired: false,
    IsCAPADisplay: false,
    IsCAPARequired: false,
    IsCommentDisplay: true,
    IsCommentRequired,
  };
}

const related = (record: SeedObservation, user: User) =>
  record.Capa.some((row) => row.TaskAssignTo === user.EmployeeId || row.TaskReviewBy === user.EmployeeId) ||
  record.ReviewerEmployeeId === user.EmployeeId;

/** Drafts only to their reporter; other records also to their reviewer and the holders of their action items. */
export function maySee(record: SeedObservation, user: User): boolean {
  if (record.ReporterUserId === user.UserId) return true;
  return !record.IsDraft && related(record, user);
}

export function offeredActions(record: SeedObservation | undefined, user: User) {
  if (record?.OffersNoAction) return [];
  const step = WORKFLOW[record?.State ?? 'draft'];
  const offered =
    step.offeredTo === 'reporter'
      ? !record || record.ReporterUserId === user.UserId
      : step.offeredTo === 'reviewer' && record?.ReviewerEmployeeId === user.EmployeeId;
  return offered ? step.actions.map(asAction) : [];
}

/** "YYYY-MM-DD HH:mm" in UTC, a number of days before the given instant. */
export function utcText(start: number, daysAgo: number, time: string): string {
  return `${new Date(start - daysAgo * DAY_MS).toISOString().slice(0, 10)} ${time}`;
}

function newRecordReply(user: User) {
  return { ObservationId: 0, ReportNo: 'Draft', IsDraft: true, ActionsToBeTaken: offeredActions(undefined, user) };
}

export function detailOf(record: SeedObservation, user: User, users: readonly User[], start: number, origin: string) {
  const reporter = users.find((entry) => entry.UserId === record.ReporterUserId);
  const file = ({ AttachmentId, OriginalFileName, Path, IsChecked }: SeedFile) => ({
    AttachmentId: AttachmentId ?? 0,
    OriginalFileName,
    FileName: Path.slice(Path.lastIndexOf('/') + 1),
    FilePath: Path,
    FileRelativePath: `${origin}/${Path}`,
    IsDeleted: false,
    AttachmentPath: `${origin}/${Path}`,
    IsChecked: IsChecked ?? false,
  });
  return {
    ReportNo: record.ReportNo,
    ObservationId: record.ObservationId,
    ActivityObserved: '',
    AgainstEmployeeId: null,
    AgainstEmployeeName: null,
    ApproveDate: '',
    ApproveLevel: 0,
    AttachmentsList: [],
    CAPA: record.Capa.map(({ DueInDays, ...row }) => ({
      ResponsibleType: 1,
      TaskReferenceId: record.ObservationId,
      TaskTypeId: 27,
      TaskCAPAType: 1,
      TaskDueDate: utcText(start, -DueInDays, '00:00'),
      AttachmentsList: [],
      DocumentsList: [],
      InitialResponsible: row['Responsible'],
      CurrentStatus: row['TaskStatusName'],
      ...row,
    })),
    Comment: '',
    ContractorId: record.ContractorId ?? null,
    ContractorName: record.ContractorName ?? '',
    CurrentDate: '',
    DocumentsList: record.Files.map(file),
    EmployeeObserved: '',
    EndDateTime: '',
    EntryBy: record.ReporterUserId,
    ExactLocation: record.ExactLocation ?? '',
    HRActivityId: record.HRActivityId ?? null,
    InjuryPotential: record.InjuryPotential,
    IsActionRequire: record.IsActionRequire,
    IsDraft: record.IsDraft,
    IsHRA: record.IsHRA,
    IsReportedAgainstEmployee: true,
    LevelFiveId: record.LevelFiveId,
    LevelFourId: record.LevelFourId,
    LevelThreeCode: '',
    LevelThreeId: record.LevelThreeId,
    LocationLevelId: record.LocationLevelId ?? null,
    NoofPersons: null,
    ObservationCategoryId: record.SelectedCategories,
    ObservationComment: record.ObservationComment,
    ObservationDate: utcText(start, record.DaysAgo, record.Time),
    ObservedByEmpId: reporter?.EmployeeId ?? 0,
    ObservedByEmpName: reporter?.EmployeeName ?? '',
    Observer: reporter?.EmployeeId ?? null,
    ObserverName: reporter?.EmployeeName ?? '',
    OnSpotActionTaken: record.OnSpotActionTaken,
    PhaseOfConstructionId: record.PhaseOfConstructionId ?? null,
    SafetyObservationTypeId: record.SafetyObservationTypeId,
    SiteComments: [],
    SiteDesc: '',
    SiteLevelId: record.SiteLevelId,
    StartDateTime: '',
    Task: [],
    WFAction: null,
    WFActionPerformedId: null,
    WasInterventionDone: record.WasInterventionDone,
    ActionsToBeTaken: offeredActions(record, user),
    SiteName: '',
    ObservationTypeName: '',
    SiteHierarchy: '',
    Categoryname: '',
    LevelFourName: '',
    LevelFiveName: '',
    LocationName: '',
    SafetyObservationGroupId: record.SafetyObservationGroupId ?? null,
    ActionHistory: record.History.map((entry) => ({
      ActionBy: entry.ActionBy,
      ActionTaken: entry.ActionTaken,
      EntryDate: utcText(start, entry.DaysAgo, entry.Time),
      Comment: entry.Comment,
      DocumentsList: entry.Files ? entry.Files.map((f) => ({ AttachmentPath: `${origin}/${f.Path}`, OriginalFileName: f.OriginalFileName })) : null,
    })),
    SafetyObservationSelectedCategory: record.SelectedCategories.map((id) => ({ ObservationCategoryId: id })),
    SafetyObservationSelectedSubcategory: record.SelectedSubcategories.map(([category, item]) => ({
      ObservationCategoryId: category,
      ObservationSubcategoryId: item,
    })),
    CurrentStatus: STATES[record.State],
  };
}


export function registerObservationReportRoutes(app: FastifyInstance, { publicOrigin }: RouteOptions): void {
  const seed = loadReportSeed();
  const start = app.store.now();

  defineAction<unknown, { ObservationId?: string }>(app, {
    controller: 'SafetyObservation',
    action: 'GetSafetyObservationDetail',
    method: 'GET',
    auth: true,
    schema: { querystring: { type: 'object', properties: { ObservationId: { type: 'string', maxLength: 20 } } } },
    handler: ({ user, store, query }) => {
      const text = (query.ObservationId ?? '').trim();
      if (!/^\d+$/.test(text)) return refuse(NOT_FOUND);
      const id = Number(text);
      if (id === 0) return ok(newRecordReply(user));
      const record = seed.observations.find((entry) => entry.ObservationId === id);
      if (!record || !maySee(record, user)) return refuse(NOT_FOUND);
      return ok(detailOf(record, user, store.users, start, publicOrigin()));
    },
  });

  defineAction(app, {
    controller: 'HRActivity',
    action: 'GetHRActivities',
    method: 'GET',
    auth: true,
    handler: () => ok(seed.hrActivities),
  });
  defineAction(app, {
    controller: 'SafetyObservation',
    action: 'GetSafetyObservationGroupList',
    method: 'GET',
    auth: true,
    handler: () => ok(seed.groups),
  });
  // The category, severity and observation-type lists are the list filter's; the phases are the incident form's.
}
