import type { OfferedAction } from './offered-action.js';
import { RecordIndex } from './record-index.js';
import type { User } from './store.js';
import { readUtcText, utcText } from './wall-clock.js';

/** The record's current workflow state; a record without one is in state 0. */
export interface CurrentStatus {
  CurrentState: string;
  CurrentStateId: number;
}

/** A stored observation in the shape the report screen reads (the keys the search needs are named here). */
export interface ObservationRecord {
  ReportNo: string | null;
  ObservationId: number;
  ObservationComment: string;
  ObservationDate: string;
  Observer: number;
  ObserverName: string;
  IsDraft: boolean;
  InjuryPotential: number | null;
  LevelThreeId: number | null;
  LevelFourId: number | null;
  LevelFiveId: number | null;
  SiteLevelId: number | null;
  SiteName: string;
  SafetyObservationTypeId: number | null;
  ObservationTypeName: string;
  SafetyObservationSelectedCategory: Array<{ ObservationCategoryId: number }>;
  CurrentStatus?: CurrentStatus | null;
  [key: string]: unknown;
}

export interface ObservationCategory {
  Id: number;
  Name: string;
  Subcategory: Array<{ Id: number; Name: string }>;
}

export interface ObservationType {
  ObservationTypeId: number;
  ObservationTypeName: string;
  ObservationColorCode: string;
}

export interface SafetyObservationLists {
  Categories: ObservationCategory[];
  ObservationTypes: ObservationType[];
}

export interface SeedEntry {
  /** Besides the reporter, who may see the record once it is submitted (reviewers, assignees, team). */
  RelatedEmployeeIds: number[];
  /** Who is offered the review steps while the record is submitted or under review. */
  ReviewerEmployeeId?: number;
  /** A draft for which the server lists no step. */
  OffersNoAction?: boolean;
  Record: ObservationRecord;
}

/** One stored observation with what decides who may see it and which steps it offers. */
export interface ObservationEntry {
  record: ObservationRecord;
  related: ReadonlySet<number>;
  reviewer?: number;
  offersNoAction: boolean;
}

export const OBSERVATION_STATE = { draft: 0, returned: 1, submitted: 2, closed: 3, review: 4 } as const;
export const STATE_NAMES: Readonly<Record<number, string>> = {
  0: 'Draft',
  1: 'Returned',
  2: 'Submitted',
  3: 'Closed',
  4: 'Under Review',
};

interface WorkflowAction {
  ActionId: number;
  ActionName: string;
  IsCommentRequired: boolean;
  /** The state a submit with this step leads to. */
  next: number;
}

/**
 * Who is offered which step in each state; a new record is offered what a draft's reporter is. A step `byRole` is
 * offered only with a role in force that may act on the record's category (see `roleActsOn`).
 */
const WORKFLOW: Record<number, { offeredTo: 'reporter' | 'reviewer'; byRole: boolean; actions: WorkflowAction[] }> = {
  [OBSERVATION_STATE.draft]: {
    offeredTo: 'reporter',
    byRole: true,
    actions: [
      { ActionId: 1, ActionName: 'Send For Review', IsCommentRequired: false, next: OBSERVATION_STATE.review },
      { ActionId: 2, ActionName: 'Close Observation', IsCommentRequired: true, next: OBSERVATION_STATE.closed },
    ],
  },
  [OBSERVATION_STATE.returned]: {
    offeredTo: 'reporter',
    byRole: false,
    actions: [{ ActionId: 3, ActionName: 'Resubmit', IsCommentRequired: false, next: OBSERVATION_STATE.review }],
  },
  [OBSERVATION_STATE.submitted]: {
    offeredTo: 'reviewer',
    byRole: true,
    actions: [
      { ActionId: 4, ActionName: 'Close', IsCommentRequired: false, next: OBSERVATION_STATE.closed },
      { ActionId: 5, ActionName: 'Return To Reporter', IsCommentRequired: true, next: OBSERVATION_STATE.returned },
    ],
  },
};
WORKFLOW[OBSERVATION_STATE.review] = WORKFLOW[OBSERVATION_STATE.submitted];

/** The roles in force that may take a step on a record, by the record's category; other categories have none. */
const STEP_ROLES: Readonly<Record<number, readonly number[]>> = {
  2: [2, 8],
  3: [12, 13, 18],
  4: [21, 22],
};

export function roleActsOn(roleId: number | undefined, category: number | undefined): boolean {
  return roleId !== undefined && category !== undefined && (STEP_ROLES[category] ?? []).includes(roleId);
}

function asOffered({ ActionId, ActionName, IsCommentRequired }: WorkflowAction): OfferedAction {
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

/** One row of the observation list, with the keys the list screen reads. */
export interface ObservationListRow {
  ObservationId: number;
  ReportNo: string | null;
  ObservationDate: string;
  Observer: string;
  SiteName: string;
  CurrentState: string;
  ObservationCategory: string;
  ObservationTypeName: string;
  ObservationComment: string;
}

/** What a search asks for; an empty id list does not narrow. Instants are UTC milliseconds. */
export interface ObservationCriteria {
  from: number;
  to: number;
  sites: number[];
  states: number[];
  levelThree: number[];
  levelFour: number[];
  levelFive: number[];
  categories: number[];
  severities: number[];
  types: number[];
  observers: number[];
  shortCode: string;
  page: number;
  pageSize: number;
}

const DAY_MS = 86_400_000;
/** Seed dates are written "@D-3 09:30" (days from the server's start, UTC time) or "@D+4" (a date alone). */
const SEED_DATE = /^@D([+-]\d+)(?: (\d{2}):(\d{2}))?$/;
/**
 * Seed dates are days from the server's start, so the lists never run dry. A date less than a year back stays in
 * the start's calendar year (it is held on 1 January), so that the app's current-year list always has its records.
 */
export function resolveSeedDate(text: string, start: Date): string {
  const m = SEED_DATE.exec(text);
  if (!m) return text;
  const offset = Number(m[1]);
  const startDay = Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), start.getUTCDate());
  const timeOfDay = m[2] === undefined ? 0 : (Number(m[2]) * 60 + Number(m[3])) * 60_000;
  let instant = startDay + offset * DAY_MS + timeOfDay;
  if (offset > -365) instant = Math.max(instant, Date.UTC(start.getUTCFullYear(), 0, 1) + timeOfDay);
  return utcText(instant, m[2] !== undefined);
}

function resolveDates<T>(value: T, start: Date): T {
  if (typeof value === 'string') return resolveSeedDate(value, start) as T;
  if (Array.isArray(value)) return value.map((item) => resolveDates(item, start)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolveDates(item, start)])) as T;
  }
  return value;
}

export const stateOf = (record: ObservationRecord) => record.CurrentStatus?.CurrentStateId ?? 0;
const matches = (wanted: number[], value: number | null | undefined) =>
  wanted.length === 0 || (value !== null && value !== undefined && wanted.includes(value));

/** The observations of one server run, seeded afresh at its start; the list, the report screen and the save share it. */
export class SafetyObservationStore {
  readonly entries: ObservationEntry[];
  private readonly byId = new Map<number, ObservationEntry>();
  /** Under the reporter and everyone who may see the record once it is submitted. */
  private readonly byPerson = new RecordIndex<ObservationEntry>(
    (a, b) => b.record.ObservationId - a.record.ObservationId,
  );
  private readonly instants = new WeakMap<ObservationRecord, { text: string; at: number }>();
  private lastId = 0;

  constructor(
    seed: readonly SeedEntry[],
    readonly lists: SafetyObservationLists,
    start = new Date(),
  ) {
    this.entries = seed.map((entry) => ({
      record: resolveDates(structuredClone(entry.Record), start),
      related: new Set(entry.RelatedEmployeeIds),
      reviewer: entry.ReviewerEmployeeId,
      offersNoAction: entry.OffersNoAction === true,
    }));
    for (const entry of this.entries) this.refile(entry);
  }

  find(observationId: number): ObservationEntry | undefined {
    return this.byId.get(observationId);
  }

  nextId(): number {
    return this.lastId + 1;
  }

  add(entry: ObservationEntry): void {
    this.entries.push(entry);
    this.refile(entry);
  }

  /** Files the record anew after a save changed who may see it (its action items' people). */
  refile(entry: ObservationEntry): void {
    const id = entry.record.ObservationId;
    if (!this.byId.has(id)) this.byId.set(id, entry);
    this.lastId = Math.max(this.lastId, id);
    const capa = (entry.record['CAPA'] as CapaRow[] | undefined) ?? [];
    this.byPerson.file(entry, [
      entry.record.Observer,
      entry.reviewer,
      ...entry.related,
      ...capa.flatMap((row) => [row.TaskAssignTo, row.TaskReviewBy]),
    ]);
  }

  /** The records filed under the user, newest first; `maySee` still decides which of them the user is shown. */
  candidates(user: User): readonly ObservationEntry[] {
    return this.byPerson.ordered(user.EmployeeId);
  }

  /** The user's records in the window that meet every criterion, newest first, one page of them. */
  search(user: User, criteria: ObservationCriteria): ObservationListRow[] {
    const first = (criteria.page - 1) * criteria.pageSize;
    const wanted = first + criteria.pageSize;
    const found: ObservationRecord[] = [];
    // Read newest first, so reading stops once the page is full however many records the user keeps.
    for (const entry of this.candidates(user)) {
      if (found.length >= wanted) break;
      if (this.maySee(entry, user) && this.meets(entry.record, criteria)) found.push(entry.record);
    }
    return found.slice(first, wanted).map((record) => this.row(record));
  }

  private meets(record: ObservationRecord, criteria: ObservationCriteria): boolean {
    const at = this.instantOf(record);
    return (
      at >= criteria.from &&
      at <= criteria.to &&
      matches(criteria.sites, record.SiteLevelId) &&
      matches(criteria.states, stateOf(record)) &&
      matches(criteria.levelThree, record.LevelThreeId) &&
      matches(criteria.levelFour, record.LevelFourId) &&
      matches(criteria.levelFive, record.LevelFiveId) &&
      matches(criteria.severities, record.InjuryPotential) &&
      matches(criteria.types, record.SafetyObservationTypeId) &&
      matches(criteria.observers, record.Observer) &&
      (criteria.categories.length === 0 ||
        record.SafetyObservationSelectedCategory.some((c) => criteria.categories.includes(c.ObservationCategoryId))) &&
      (criteria.shortCode === '' || (record.ReportNo ?? '').toLowerCase().includes(criteria.shortCode.toLowerCase()))
    );
  }

  private instantOf(record: ObservationRecord): number {
    const known = this.instants.get(record);
    if (known && known.text === record.ObservationDate) return known.at;
    const at = readUtcText(record.ObservationDate);
    this.instants.set(record, { text: record.ObservationDate, at });
    return at;
  }

  /**
   * The reporter sees their records, drafts included; once submitted, the people named on the record, its reviewer
   * and the holders of its action items see it too.
   */
  maySee(entry: ObservationEntry, user: User): boolean {
    if (isReporter(entry, user)) return true;
    if (entry.record.IsDraft) return false;
    const id = user.EmployeeId;
    const capa = (entry.record['CAPA'] as CapaRow[] | undefined) ?? [];
    return (
      entry.related.has(id) ||
      entry.reviewer === id ||
      capa.some((row) => row.TaskAssignTo === id || row.TaskReviewBy === id)
    );
  }

  /**
   * The steps the record offers this user, with this role in force, now. A new record (no entry) offers what a
   * draft's reporter is offered, as its category is not chosen yet: its save checks the role against it.
   */
  offeredActions(entry: ObservationEntry | undefined, user: User, roleId: number | undefined): OfferedAction[] {
    return this.offeredSteps(entry, user, roleId).map(asOffered);
  }

  /**
   * `category` is the one the record is saved under; without it, the stored one, which every save has checked
   * against the record's site.
   */
  offeredSteps(
    entry: ObservationEntry | undefined,
    user: User,
    roleId: number | undefined,
    category?: number,
  ): WorkflowAction[] {
    if (!entry) return WORKFLOW[OBSERVATION_STATE.draft].actions;
    if (entry.offersNoAction) return [];
    const step = WORKFLOW[stateOf(entry.record)];
    if (!step) return [];
    const related = step.offeredTo === 'reporter' ? isReporter(entry, user) : entry.reviewer === user.EmployeeId;
    const byRole = !step.byRole || roleActsOn(roleId, category ?? entry.record.LevelThreeId ?? undefined);
    return related && byRole ? step.actions : [];
  }

  /** The record as the report screen reads it: its files addressed under the origin, the steps offered now. */
  detail(entry: ObservationEntry, user: User, origin: string, roleId: number | undefined): ObservationRecord {
    const record = structuredClone(entry.record);
    const address = (path: string) => (/^https?:\/\//.test(path) ? path : `${origin}/${path}`);
    record['DocumentsList'] = ((record['DocumentsList'] as StoredObservationFile[] | null) ?? []).map((file) => ({
      AttachmentId: file.AttachmentId,
      OriginalFileName: file.OriginalFileName,
      FileName: file.FileName,
      FilePath: file.FilePath,
      FileRelativePath: address(file.FilePath),
      IsDeleted: false,
      AttachmentPath: address(file.FilePath),
      IsChecked: file.IsChecked ?? false,
    }));
    const history =
      (record['ActionHistory'] as Array<{ DocumentsList: Array<{ AttachmentPath: string }> | null }> | null) ?? [];
    for (const step of history) {
      for (const doc of step.DocumentsList ?? []) doc.AttachmentPath = address(doc.AttachmentPath);
    }
    for (const row of (record['CAPA'] as CapaRow[] | undefined) ?? []) {
      row.AttachmentsList = (row.AttachmentsList ?? []).map((file) => ({
        ...file,
        FileRelativePath: address(file.FilePath),
        AttachmentPath: address(file.FilePath),
      }));
    }
    record['ActionsToBeTaken'] = this.offeredActions(entry, user, roleId);
    return record;
  }

  private row(record: ObservationRecord): ObservationListRow {
    const categoryNames = record.SafetyObservationSelectedCategory.map(
      (chosen) => this.lists.Categories.find((c) => c.Id === chosen.ObservationCategoryId)?.Name,
    ).filter((name): name is string => name !== undefined);
    return {
      ObservationId: record.ObservationId,
      ReportNo: record.ReportNo,
      ObservationDate: record.ObservationDate,
      Observer: record.ObserverName,
      SiteName: record.SiteName,
      CurrentState: record.CurrentStatus?.CurrentState ?? '',
      ObservationCategory: categoryNames.join(', '),
      ObservationTypeName: record.ObservationTypeName,
      ObservationComment: record.ObservationComment,
    };
  }
}

/** A stored file of a record or of an action item; the address is added when it is served. */
export interface StoredObservationFile {
  AttachmentId: number;
  OriginalFileName: string;
  FileName: string;
  FilePath: string;
  IsDeleted?: boolean;
  IsChecked?: boolean;
}

/** An action item as the record stores it. */
export interface CapaRow {
  TaskId: number;
  TaskAssignTo: number;
  TaskReviewBy: number | null;
  AttachmentsList: StoredObservationFile[];
  [key: string]: unknown;
}

const isReporter = (entry: ObservationEntry, user: User) => entry.record.Observer === user.EmployeeId;
