/*
 * Holds the action items in memory, answers searches and detail requests about them, and moves
 * them through their workflow. Seed entries become tasks at construction, their day offsets turned
 * into UTC texts; tasks raised later go through `keep`, so that the list, the id map, the person
 * index and the id counter stay in step. `search` starts from the person index and narrows by
 * `relations`, and `detail` and `takeStep` put those same relations to the workflow table.
 * `takeStep` and `createGeneral` finish their checks before they change anything, because a linked
 * upload is not unlinked again here.
 */
import { ATTACHMENTS_PREFIX } from './files.js';
import { RecordIndex } from './record-index.js';
import type { Store, User } from './store.js';
import {
  type Relation,
  STATUS_NAMES,
  TaskStatus,
  type WorkflowStep,
  allowedStep,
  offeredSteps,
} from './task-workflow.js';
import { FILE_NOT_YOURS, uploadedFile } from './upload-registry.js';
import { localDay, storedDay, utcText, utcTextOfLocal } from './wall-clock.js';

/** The seeded time of day (UTC). */
const SEED_HOUR_UTC = 6;
/** The seeded files' folder under the web root. */
export const TASK_FILES_FOLDER = 'Task';

export interface SeedFile {
  AttachmentId: number;
  OriginalFileName: string;
  FileName: string;
  /** Absent in the seed means absent in the reply, which the app must read as "not deleted". */
  IsDeleted?: boolean;
}

/**
 * `ActionBy` is an employee id here and becomes the person's name in the stored entry. `Day` is an
 * offset like the task's own days, but the entry is stamped at 09:00 UTC.
 */
export interface SeedHistory {
  ActionBy: number;
  ActionTaken: string;
  Day: number;
  Comment: string;
  Documents?: SeedFile[];
}

/** One task of `data/tasks.json`; days count from the server's start. */
export interface SeedTask {
  TaskId: number;
  TaskTypeId: number;
  TaskTypeName: string;
  TaskReferenceId: number;
  TaskSubject: string;
  TaskDescription: string;
  TaskSection: string;
  /** Null: no priority was set. */
  TaskPriority: number | null;
  TaskStatusId: number;
  /** The status a revise-date request came from (status 7 only). */
  PreviousStatusId?: number;
  AssignTo: number[];
  AssignBy: number;
  ReviewBy: number;
  /** The server's way of saying "no reviewer" while an id is still stored. */
  ReviewerUndefined?: boolean;
  /**
   * Also gives the assign date. Offsets may be negative: -3 is three days before the server's
   * start.
   */
  StartDay: number;
  DueDay: number;
  /**
   * Not held inside the starting year by `KeepInYear`, unlike the start, due and completed days.
   */
  RevisedDay?: number;
  CompletedDay?: number;
  /** The site level the task belongs to; absent, the first assignee's own site. */
  SiteId?: number;
  /** Past its target date without being done: a Corporate HSE Head may mark it "Fail To Complete". */
  InitiatedExpired?: boolean;
  /** Its days stay inside the server's starting year, so that a search of the current year always finds it. */
  KeepInYear?: boolean;
  Documents?: SeedFile[];
  History?: SeedHistory[];
}

export interface StoredFile {
  AttachmentId: number;
  OriginalFileName: string;
  FileName: string;
  FilePath: string;
  IsDeleted?: boolean;
}

/**
 * `ActionBy` holds the name as it was when the entry was made, so a later change of the employee's
 * name leaves old entries as they are.
 */
export interface HistoryEntry {
  ActionBy: string;
  ActionTaken: string;
  EntryDate: string;
  Comment: string;
  DocumentsList: StoredFile[];
}

export interface Task {
  TaskId: number;
  TaskTypeId: number;
  TaskTypeName: string;
  TaskReferenceId: number;
  TaskSubject: string;
  TaskDescription: string;
  TaskSection: string;
  TaskPriority: number | null;
  TaskStatusId: number;
  /**
   * Filled when a revise date is requested and cleared once the request is approved or rejected;
   * `apply` is the one place that changes it after construction.
   */
  PreviousStatusId?: number;
  AssignTo: number[];
  AssignBy: number;
  /**
   * 0 stands for no reviewer. Test it through `hasReviewer`, since an id above 0 does not count
   * while `ReviewerUndefined` is set.
   */
  ReviewBy: number;
  ReviewerUndefined: boolean;
  /**
   * The dates are kept as texts, and `search` sorts on this one by plain string comparison, so a
   * value in another format would break the order of the list.
   */
  TaskStartDate: string;
  TaskDueDate: string;
  TaskAssignDate: string;
  /**
   * The day last asked for. It stays after the request is approved or rejected, so a value here
   * does not mean that a request is still open.
   */
  RevisedDate: string | null;
  TaskCompletedDate: string | null;
  SiteId: number;
  InitiatedExpired: boolean;
  FailedToComplete: boolean;
  Documents: StoredFile[];
  History: HistoryEntry[];
}

/** The search body as the app sends it. */
export interface TaskSearch {
  StartDate: string;
  EndDate: string;
  /**
   * 2 selects the reviewer's list; any other value is treated as filter 1.
   */
  TaskFilterTypeId: number;
  PageNo: number;
  PageSize: number;
  TimeZoneMinutes: number;
  /**
   * May name several modules separated by commas. Left out, it filters nothing, while a value with
   * no known module matches no task at all.
   */
  ModuleId?: string | number;
}

/**
 * For a workflow step an entry is read in one of three ways: `IsDeleted` true removes the stored
 * file with that id, no usable id means a new upload known by its `FileName`, and an id without
 * deletion is a file already held, which is left alone.
 */
export interface FileSent {
  AttachmentId?: number | string | null;
  FileName?: string | null;
  IsDeleted?: boolean | null;
}

/** What an update may change: the step, its comment and files, and a revise date. */
export interface StepSent {
  ActionId: number;
  Comment: string;
  files: FileSent[];
  RevisedDate?: string | null;
}

/**
 * Refusals are returned, not thrown, with a text from `TASK_TEXT`. After a refusal the task and
 * the uploads are unchanged.
 */
export type StepOutcome = { ok: true; message: string } | { ok: false; message: string };

/** What a new general task may set; everything else (status, type, history, ids) is the store's. */
export interface GeneralTaskSent {
  TaskSubject: string;
  TaskDescription: string;
  TaskPriority: number;
  assignees: number[];
  reviewer: number | null;
  /** Local wall-clock "YYYY-MM-DD HH:mm" texts of the sender's zone. */
  TaskStartDate: string;
  TaskDueDate: string;
  files: FileSent[];
}

export const TASK_TEXT = {
  unknown: 'This action item could not be found.',
  notYours: 'This action item is not assigned to you, and you do not review it.',
  notOffered: 'This step is not available for this action item now. Please reopen the action item and try again.',
  commentRequired: 'Please enter a comment for this step.',
  attachmentRequired: 'Please attach at least one file for this step.',
  dateRequired: 'Please select a valid revise date.',
  fileNotYours: FILE_NOT_YOURS,
  fileNotOnTask: 'A file to remove does not belong to this action item.',
  saved: 'Action item updated successfully.',
  created: 'Action item saved successfully.',
  subjectRequired: 'Please enter the task subject.',
  descriptionRequired: 'Please enter the action to be taken.',
  priorityRequired: 'Please choose a priority of Low, Medium or High.',
  assigneeRequired: 'Please add at least one responsible person.',
  unknownPerson: 'One of the persons chosen is not an active employee. Please choose the person again.',
  reviewerIsAssignee: 'Responsible & Reviewer Person cannot be same.',
  unreadableDates: 'The dates of the task could not be read. Please choose the target date again.',
  dueBeforeStart: 'The target date cannot be before today.',
};

export const OBSERVATION_CAPA_TYPE = 27;

/** Module filters of the list: the task types each stands for. */
const MODULE_TYPES: Readonly<Record<string, readonly number[]>> = {
  '1': [5, 6],
  '6': [27, 28, 29],
  '3': [1],
  '27': [27],
  '25': [7, 43, 44, 45],
};

/** One page of a list; a page number or size below 1 reads as 1. */
export function pageOf<T>(rows: readonly T[], pageNo: number, pageSize: number): T[] {
  // Page 3 of size 20 takes rows 40 to 59, counted from 0. A page past the end gives an empty
  // array.
  const size = Math.max(1, pageSize);
  const page = Math.max(1, pageNo);
  return rows.slice((page - 1) * size, page * size);
}

/**
 * Turns a day offset into a UTC text at a fixed hour. The calendar day is taken in UTC too, so the
 * result does not depend on the time zone of the server.
 */
function dayAt(startMs: number, day: number, hour = SEED_HOUR_UTC, keepInYear = false): string {
  const start = new Date(startMs);
  const year = start.getUTCFullYear();
  // `Date.UTC` carries days over month ends: a start on 30 January with day 5 asks for 35 January,
  // which is 4 February.
  let ms = Date.UTC(year, start.getUTCMonth(), start.getUTCDate() + day, hour);
  // Clamps to 1 January and 31 December of the starting year at the same hour: a start on 20
  // December with day 20 gives 31 December, not 9 January.
  if (keepInYear) ms = Math.min(Math.max(ms, Date.UTC(year, 0, 1, hour)), Date.UTC(year, 11, 31, hour));
  return utcText(ms);
}

function fileOf(seed: SeedFile, companyDb: string): StoredFile {
  const file: StoredFile = {
    AttachmentId: seed.AttachmentId,
    OriginalFileName: seed.OriginalFileName,
    FileName: seed.FileName,
    FilePath: [ATTACHMENTS_PREFIX, companyDb, TASK_FILES_FOLDER, seed.FileName].join('/'),
  };
  // The key is set only when the seed has it, because a missing `IsDeleted` and a false one are
  // different replies to the app.
  if (seed.IsDeleted !== undefined) file.IsDeleted = seed.IsDeleted;
  return file;
}

export class TaskStore {
  readonly tasks: Task[];
  /**
   * Holds the same objects as `tasks`, so a change made through one is seen through the other.
   */
  private readonly byId = new Map<number, Task>();
  /** Under the assignees, the assigner and the reviewer, who never change once the task is raised. */
  private readonly byPerson = new RecordIndex<Task>();
  private lastId = 0;
  /**
   * One counter for the files of all tasks, both their documents and those in their histories.
   */
  private lastAttachmentId: number;

  constructor(
    seed: readonly SeedTask[],
    private readonly store: Store,
    private readonly companyDb = 'VeltraneDB',
  ) {
    // Read once, so that every seeded date counts from the same moment even if the clock passes
    // midnight meanwhile.
    const start = store.now();
    const name = (id: number) => this.nameOf(id);
    // `??` keeps an explicit site of 0. Without a `SiteId` the first assignee's site is used, and
    // 0 when that person is unknown or has no site.
    const siteOf = (entry: SeedTask) =>
      entry.SiteId ?? store.users.find((user) => user.EmployeeId === entry.AssignTo[0])?.SiteLevelId ?? 0;
    this.tasks = seed.map((entry) => ({
      TaskId: entry.TaskId,
      TaskTypeId: entry.TaskTypeId,
      TaskTypeName: entry.TaskTypeName,
      TaskReferenceId: entry.TaskReferenceId,
      TaskSubject: entry.TaskSubject,
      TaskDescription: entry.TaskDescription,
      TaskSection: entry.TaskSection,
      TaskPriority: entry.TaskPriority,
      TaskStatusId: entry.TaskStatusId,
      PreviousStatusId: entry.PreviousStatusId,
      AssignTo: [...entry.AssignTo],
      AssignBy: entry.AssignBy,
      ReviewBy: entry.ReviewBy,
      ReviewerUndefined: entry.ReviewerUndefined ?? false,
      TaskStartDate: dayAt(start, entry.StartDay, SEED_HOUR_UTC, entry.KeepInYear),
      TaskDueDate: dayAt(start, entry.DueDay, SEED_HOUR_UTC, entry.KeepInYear),
      TaskAssignDate: dayAt(start, entry.StartDay, SEED_HOUR_UTC, entry.KeepInYear),
      RevisedDate: entry.RevisedDay === undefined ? null : dayAt(start, entry.RevisedDay),
      TaskCompletedDate:
        entry.CompletedDay === undefined ? null : dayAt(start, entry.CompletedDay, SEED_HOUR_UTC, entry.KeepInYear),
      SiteId: siteOf(entry),
      InitiatedExpired: entry.InitiatedExpired ?? false,
      FailedToComplete: false,
      Documents: (entry.Documents ?? []).map((file) => fileOf(file, companyDb)),
      History: (entry.History ?? []).map((item) => ({
        ActionBy: name(item.ActionBy),
        ActionTaken: item.ActionTaken,
        EntryDate: dayAt(start, item.Day, 9),
        Comment: item.Comment,
        DocumentsList: (item.Documents ?? []).map((file) => fileOf(file, companyDb)),
      })),
    }));
    // Calls `file` rather than `keep`: the tasks are already in the array, and pushing to it while
    // looping over it would never end.
    for (const task of this.tasks) this.file(task);
    // Files in the histories count as well; leaving them out could give a new upload an id that a
    // history entry already uses.
    const ids = this.tasks.flatMap((task) => [
      ...task.Documents.map((file) => file.AttachmentId),
      ...task.History.flatMap((item) => item.DocumentsList.map((file) => file.AttachmentId)),
    ]);
    // The leading 0 covers a seed without files, for which `Math.max()` of nothing would be
    // -Infinity. The first upload then gets id 1.
    this.lastAttachmentId = Math.max(0, ...ids);
  }

  /** Files an upload of the user's under the task's documents; the caller has checked it may be linked. */
  private linkUpload(name: string, user: User): StoredFile {
    // The `!` rests on `allLinkable` having passed for this name and user just before. Linking
    // marks the upload as used, so a second call with the same name would find nothing to link.
    return uploadedFile(this.store.uploads.link(name, user.UserId)!, ++this.lastAttachmentId);
  }

  private nextTaskId(): number {
    // Only peeks at the next id; the counter moves when the task is filed. Two calls without a
    // `keep` between them return the same id.
    return this.lastId + 1;
  }

  /**
   * The way in for each task raised after construction. Pushing to `tasks` directly would leave
   * the task out of `find` and `search`.
   */
  private keep(task: Task): void {
    this.tasks.push(task);
    this.file(task);
  }

  private file(task: Task): void {
    // With duplicate ids the first task filed stays the one `find` returns.
    if (!this.byId.has(task.TaskId)) this.byId.set(task.TaskId, task);
    this.lastId = Math.max(this.lastId, task.TaskId);
    // The raw `ReviewBy` goes in even when it is 0 or the reviewer counts as undefined, so the
    // index can name more tasks than the user has a say in; `relations` decides that.
    this.byPerson.file(task, [...task.AssignTo, task.AssignBy, task.ReviewBy]);
  }

  /** The tasks naming the user as assignee, assigner or reviewer; `relations` says which of these holds. */
  relatedTo(user: User): Task[] {
    // A fresh array, so a caller may sort or cut it without touching the index.
    return [...this.byPerson.of(user.EmployeeId)];
  }

  /** The site the action-item search files a new task under: its first assignee's, as for the seeded tasks. */
  private siteOf(assignee: number, assigner: number): number {
    // The assigner's site steps in when the first assignee is unknown or has no site, and 0 when
    // neither has one.
    const siteOfPerson = (id: number) => this.store.users.find((person) => person.EmployeeId === id)?.SiteLevelId;
    return siteOfPerson(assignee) ?? siteOfPerson(assigner) ?? 0;
  }

  /** An action item raised by a submitted observation: a task of type 27 that names the observation. */
  addObservationTask(values: {
    observationId: number;
    description: string;
    priority: number;
    statusId: number;
    assignTo: number;
    assignBy: number;
    reviewBy: number | null;
    dueDate: string;
  }): Task {
    // The exact moment of raising serves as both start and assign date, whereas `addTask` uses the
    // fixed morning hour of the day.
    const now = utcText(this.store.now());
    const task: Task = {
      TaskId: this.nextTaskId(),
      TaskTypeId: OBSERVATION_CAPA_TYPE,
      TaskTypeName: 'Safety Observation CAPA',
      TaskReferenceId: values.observationId,
      TaskSubject: values.description,
      TaskDescription: values.description,
      TaskSection: '',
      TaskPriority: values.priority,
      TaskStatusId: values.statusId,
      AssignTo: [values.assignTo],
      AssignBy: values.assignBy,
      ReviewBy: values.reviewBy ?? 0,
      ReviewerUndefined: false,
      TaskStartDate: now,
      TaskDueDate: values.dueDate,
      TaskAssignDate: now,
      RevisedDate: null,
      TaskCompletedDate: null,
      SiteId: this.siteOf(values.assignTo, values.assignBy),
      InitiatedExpired: false,
      FailedToComplete: false,
      Documents: [],
      History: [],
    };
    this.keep(task);
    return task;
  }

  /** A new active action item from today, as a workflow step of another record hands it to the next person. */
  addTask(fields: {
    TaskTypeId: number;
    TaskTypeName: string;
    TaskReferenceId: number;
    TaskSubject: string;
    TaskDescription: string;
    TaskSection: string;
    TaskPriority: number;
    AssignTo: number[];
    AssignBy: number;
    dueInDays: number;
  }): Task {
    const now = this.store.now();
    // `dueInDays` is taken out before the spread, as it would otherwise end up as an extra key on
    // the stored task. `AssignTo` is kept as the caller's own array, so the caller must not change
    // it afterwards.
    const { dueInDays, ...keys } = fields;
    const task: Task = {
      ...keys,
      TaskId: this.nextTaskId(),
      TaskStatusId: TaskStatus.Active,
      ReviewBy: 0,
      ReviewerUndefined: false,
      TaskStartDate: dayAt(now, 0),
      TaskDueDate: dayAt(now, dueInDays),
      TaskAssignDate: dayAt(now, 0),
      RevisedDate: null,
      TaskCompletedDate: null,
      SiteId: this.siteOf(keys.AssignTo[0] ?? 0, keys.AssignBy),
      InitiatedExpired: false,
      FailedToComplete: false,
      Documents: [],
      History: [],
    };
    this.keep(task);
    return task;
  }

  find(taskId: number): Task | undefined {
    return this.byId.get(taskId);
  }

  /**
   * One person can hold several relations: someone who assigns a task to themselves is both
   * assignee and assigner, and is offered the steps of both.
   */
  relations(task: Task, user: User): Set<Relation> {
    const relations = new Set<Relation>();
    if (task.AssignTo.includes(user.EmployeeId)) relations.add('assignee');
    if (task.AssignBy === user.EmployeeId) relations.add('assigner');
    if (this.hasReviewer(task) && task.ReviewBy === user.EmployeeId) relations.add('reviewer');
    return relations;
  }

  /** Filter 1: open tasks assigned to the user and revise dates the user must approve; filter 2: tasks under review. */
  search(user: User, body: TaskSearch): Task[] {
    // Undefined means no type filter. An empty array is truthy and so still filters, letting
    // nothing through.
    const types = body.ModuleId === undefined ? undefined : this.moduleTypes(body.ModuleId);
    // Only the leading "YYYY-MM-DD" counts, so a time sent along with the search range has no
    // effect.
    const first = body.StartDate.slice(0, 10);
    const last = body.EndDate.slice(0, 10);
    const open: number[] = [TaskStatus.Active, TaskStatus.InProgress, TaskStatus.Reopen];
    const reviewed: number[] = [TaskStatus.Completed, TaskStatus.Drop, TaskStatus.Close];
    const rows = this.relatedTo(user).filter((task) => {
      const relations = this.relations(task, user);
      // A revise-date request moves the task out of the assignee's open list and into the
      // assigner's, until the assigner answers it.
      const wanted =
        body.TaskFilterTypeId === 2
          ? relations.has('reviewer') && reviewed.includes(task.TaskStatusId)
          : (relations.has('assignee') && open.includes(task.TaskStatusId)) ||
            (relations.has('assigner') && task.TaskStatusId === TaskStatus.ReviseDateRequested);
      if (!wanted || (types && !types.includes(task.TaskTypeId))) return false;
      // A task stays listed from the day it was raised until its target date, however far ahead that lies.
      const raised = localDay(task.TaskStartDate, body.TimeZoneMinutes);
      const due = localDay(task.TaskDueDate, body.TimeZoneMinutes);
      // The two ranges need only overlap, both ends included. A task from 3 to 20 March is found
      // by a search of 10 to 15 March: it was raised by the 15th and is due no earlier than the
      // 10th.
      return raised <= last && due >= first;
    });
    // Newest start first. Seeded tasks of one day share the same time, so the higher id breaks the
    // tie and keeps pages from shifting between requests.
    rows.sort((a, b) =>
      a.TaskStartDate < b.TaskStartDate ? 1 : a.TaskStartDate > b.TaskStartDate ? -1 : b.TaskId - a.TaskId,
    );
    return pageOf(rows, body.PageNo, body.PageSize);
  }

  row(task: Task) {
    return {
      TaskId: task.TaskId,
      TaskTypeId: task.TaskTypeId,
      TaskReferenceId: task.TaskReferenceId,
      TaskSubject: task.TaskSubject,
      TaskDueDate: task.TaskDueDate,
      TaskStartDate: task.TaskStartDate,
      AssignedBy: this.nameOf(task.AssignBy),
      CurrentState: STATUS_NAMES[task.TaskStatusId] ?? '',
      TaskStatusId: task.TaskStatusId,
      TaskSection: task.TaskSection,
      TaskDescription: task.TaskDescription,
      TaskPriority: task.TaskPriority,
    };
  }

  /** The detail reply: the record in the server's key order and the steps offered to this user now. */
  detail(task: Task, user: User, origin: string) {
    // Builds a copy with the full address, so the origin of one request never gets into the stored
    // file. Files flagged as deleted are included, flag and all.
    const address = (file: StoredFile) => ({ ...file, AttachmentPath: `${origin}/${file.FilePath}` });
    // Decides the two reviewer names below, while `TaskReviewBy` sends the stored id regardless.
    // `Reviewer` has three forms: the text 'undefined' when the flag is set, the name when there
    // is a reviewer, and null when the id is 0.
    const reviewer = this.hasReviewer(task);
    const taskDetails = {
      TaskId: task.TaskId,
      TaskSubject: task.TaskSubject,
      TaskTypeId: task.TaskTypeId,
      TaskTypeName: task.TaskTypeName,
      TaskReferenceId: task.TaskReferenceId,
      TaskSection: task.TaskSection,
      TaskAssignTo: task.AssignTo.join(','),
      SelectedEmployeeList: task.AssignTo.length
        ? task.AssignTo.map((id) => ({ EmployeeId: id, Name: this.nameOf(id) }))
        : null,
      TaskAssignBy: task.AssignBy,
      TaskAssignByName: this.nameOf(task.AssignBy),
      TaskReviewBy: task.ReviewBy,
      TaskReviewByName: reviewer ? this.nameOf(task.ReviewBy) : '',
      Reviewer: task.ReviewerUndefined ? 'undefined' : reviewer ? this.nameOf(task.ReviewBy) : null,
      TaskDescription: task.TaskDescription,
      TaskPriority: task.TaskPriority,
      TaskStatusId: task.TaskStatusId,
      TaskStatusName: STATUS_NAMES[task.TaskStatusId] ?? '',
      TaskStartDate: task.TaskStartDate,
      TaskDueDate: task.TaskDueDate,
      TaskAssignDate: task.TaskAssignDate,
      RevisedDate: task.RevisedDate,
      DocumentsList: task.Documents.map(address),
      ActionHistory: task.History.map((item) => ({ ...item, DocumentsList: item.DocumentsList.map(address) })),
    };
    // Worked out anew for each request from the current status and this user's relations, so two
    // people opening the same task can see different steps.
    const ActionsToBeTaken = offeredSteps(task.TaskStatusId, this.relations(task, user)).map((entry) => ({
      ActionId: entry.ActionId,
      ActionName: entry.ActionName,
      IsAttachmentDisplay: true,
      IsAttachmentRequired: entry.IsAttachmentRequired,
      IsCAPADisplay: false,
      IsCAPARequired: false,
      IsCommentDisplay: true,
      IsCommentRequired: entry.IsCommentRequired,
    }));
    return { taskDetails, ActionsToBeTaken };
  }

  /** Takes one step, when the table offers it to this user now; everything else of the task stays as stored. */
  takeStep(task: Task, user: User, sent: StepSent): StepOutcome {
    // The step is looked up again from the present status, so a screen opened before someone else
    // moved the task gets a refusal instead of a second move.
    const entry = allowedStep(task.TaskStatusId, this.relations(task, user), sent.ActionId);
    if (!entry) return { ok: false, message: TASK_TEXT.notOffered };
    // Trimmed first, so blanks alone do not pass as a required comment; the trimmed text is what
    // the history keeps.
    const comment = sent.Comment.trim();
    if (entry.IsCommentRequired && comment === '') return { ok: false, message: TASK_TEXT.commentRequired };
    let revised: string | undefined;
    if (entry.revisesDate) {
      revised = storedDay(sent.RevisedDate);
      // The revised day may equal the start day but not precede it. Both sides are UTC days: the
      // offset is 0 and the start text is cut to its date.
      if (!revised || localDay(revised, 0) < task.TaskStartDate.slice(0, 10))
        return { ok: false, message: TASK_TEXT.dateRequired };
    }

    const removals = sent.files.filter((file) => file.IsDeleted === true);
    // `Number` gives 0 for null and NaN for a missing id, and both read as a new upload; "12"
    // becomes 12 and is skipped as already stored.
    const added = sent.files.filter((file) => file.IsDeleted !== true && !Number(file.AttachmentId));
    const removeIds = removals.map((file) => Number(file.AttachmentId));
    // Looks at the task's own documents only, so files attached by earlier steps cannot be removed
    // this way. A removal without an id becomes 0 or NaN; NaN equals nothing and is refused.
    if (removeIds.some((id) => !task.Documents.some((file) => file.AttachmentId === id))) {
      return { ok: false, message: TASK_TEXT.fileNotOnTask };
    }
    const names = added.map((file) => String(file.FileName ?? ''));
    // Checked for the whole list before any file is linked, so one bad name cannot leave the
    // others linked to a step that was refused. A name sent twice is refused too.
    if (!this.store.uploads.allLinkable(names, user.UserId)) {
      return { ok: false, message: TASK_TEXT.fileNotYours };
    }
    // Counts new uploads only; removing a file or naming one already held does not meet the
    // requirement.
    if (entry.IsAttachmentRequired && names.length === 0) return { ok: false, message: TASK_TEXT.attachmentRequired };

    // Nothing below refuses any more, so changes start here. A removed file is flagged and stays
    // in `Documents`, where the detail reply still shows it.
    for (const id of removeIds) {
      const file = task.Documents.find((stored) => stored.AttachmentId === id);
      if (file) file.IsDeleted = true;
    }
    // These files go to the history entry of this step, not to the task's `Documents`.
    const linked = names.map((name) => this.linkUpload(name, user));
    this.apply(task, entry, revised);
    task.History.push({
      ActionBy: user.EmployeeName,
      ActionTaken: entry.ActionName,
      EntryDate: utcText(this.store.now()),
      Comment: comment,
      DocumentsList: linked,
    });
    return { ok: true, message: TASK_TEXT.saved };
  }

  /**
   * A new general task assigned by the user: its people must be known, its reviewer none of its assignees, its
   * files the user's own unlinked uploads. Active at once, so that its assignees find it among their open tasks.
   */
  createGeneral(
    user: User,
    sent: GeneralTaskSent,
    offsetMinutes: number,
    known: (employeeId: number) => boolean,
  ): StepOutcome {
    if (sent.TaskSubject.trim() === '') return { ok: false, message: TASK_TEXT.subjectRequired };
    if (![1, 2, 3].includes(sent.TaskPriority)) return { ok: false, message: TASK_TEXT.priorityRequired };
    if (sent.TaskDescription.trim() === '') return { ok: false, message: TASK_TEXT.descriptionRequired };
    // Drops repeats and keeps the order: [4, 4, 7] becomes [4, 7]. The order matters because the
    // first assignee decides the site.
    const assignees = [...new Set(sent.assignees)];
    if (assignees.length === 0) return { ok: false, message: TASK_TEXT.assigneeRequired };
    const people = sent.reviewer === null ? assignees : [...assignees, sent.reviewer];
    if (people.some((id) => !known(id))) return { ok: false, message: TASK_TEXT.unknownPerson };
    if (sent.reviewer !== null && assignees.includes(sent.reviewer))
      return { ok: false, message: TASK_TEXT.reviewerIsAssignee };
    const start = utcTextOfLocal(sent.TaskStartDate, offsetMinutes, 'taskDate');
    const due = utcTextOfLocal(sent.TaskDueDate, offsetMinutes, 'taskDate');
    if (!start || !due) return { ok: false, message: TASK_TEXT.unreadableDates };
    // Compared by day in the sender's zone, against the server's clock and not the start date
    // sent. A target of today is accepted whatever its hour.
    if (localDay(due, offsetMinutes) < localDay(utcText(this.store.now()), offsetMinutes)) {
      return { ok: false, message: TASK_TEXT.dueBeforeStart };
    }
    const names = sent.files.filter((file) => file.IsDeleted !== true).map((file) => String(file.FileName ?? ''));
    if (!this.store.uploads.allLinkable(names, user.UserId)) {
      return { ok: false, message: TASK_TEXT.fileNotYours };
    }
    // Comes after the last check, since linking uses the uploads up.
    const Documents = names.map((name) => this.linkUpload(name, user));
    this.keep({
      TaskId: this.nextTaskId(),
      TaskTypeId: 1,
      TaskTypeName: 'General CAPA',
      TaskReferenceId: 0,
      TaskSubject: sent.TaskSubject,
      TaskDescription: sent.TaskDescription,
      TaskSection: 'General',
      TaskPriority: sent.TaskPriority,
      TaskStatusId: TaskStatus.Active,
      AssignTo: assignees,
      AssignBy: user.EmployeeId,
      ReviewBy: sent.reviewer ?? 0,
      ReviewerUndefined: false,
      TaskStartDate: start,
      TaskDueDate: due,
      TaskAssignDate: start,
      RevisedDate: null,
      TaskCompletedDate: null,
      SiteId: this.siteOf(assignees[0], user.EmployeeId),
      InitiatedExpired: false,
      FailedToComplete: false,
      Documents,
      History: [],
    });
    return { ok: true, message: TASK_TEXT.created };
  }

  /**
   * Example: a request from status 2 stores 2 as the previous status and moves the task to 7.
   * Approval sets the due date and returns it to 2; rejection returns it to 2 with the due date
   * untouched.
   */
  private apply(task: Task, entry: WorkflowStep, revised: string | undefined): void {
    if (entry.revisesDate === 'request') {
      // Must run before the status is replaced further down, or the task would remember 7 as the
      // status to return to.
      task.PreviousStatusId = task.TaskStatusId;
      task.RevisedDate = revised ?? task.RevisedDate;
    }
    // The date comes from the approval itself, not from the stored `RevisedDate`, so the assigner
    // can approve a different day than the one requested.
    if (entry.revisesDate === 'approve' && revised) task.TaskDueDate = revised;
    if (entry.next === 'previous') {
      // Active is the fallback for a task seeded in status 7 without a previous status.
      task.TaskStatusId = task.PreviousStatusId ?? TaskStatus.Active;
      task.PreviousStatusId = undefined;
    } else if (entry.next === 'completed') {
      // Without a reviewer the task closes at once: the steps out of Completed are offered to a
      // reviewer only, so it would otherwise stay there for good.
      task.TaskStatusId = this.hasReviewer(task) ? TaskStatus.Completed : TaskStatus.Close;
    } else {
      task.TaskStatusId = entry.next;
    }
  }

  hasReviewer(task: Task): boolean {
    return !task.ReviewerUndefined && task.ReviewBy > 0;
  }

  /**
   * "1, 25" gives [5, 6, 7, 43, 44, 45]. Unknown ids add nothing, and overlapping modules may
   * repeat a type, which does not matter to a membership test.
   */
  moduleTypes(moduleId: string | number): readonly number[] {
    return String(moduleId)
      .split(',')
      .flatMap((piece) => MODULE_TYPES[piece.trim()] ?? []);
  }

  /**
   * Searches the current users on each call. An unknown id gives an empty name instead of an
   * error, so a task stays readable when one of its people is not in the store.
   */
  nameOf(employeeId: number): string {
    return this.store.users.find((user) => user.EmployeeId === employeeId)?.EmployeeName ?? '';
  }
}
