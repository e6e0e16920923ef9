/*
 * Turns a save request for a safety observation into changes of the stored record, or into a
 * refusal text. A save first finds out whether the user acts as the reporter or as the record's
 * reviewer; a reviewer's request takes a short path that moves the state and adds history. The
 * reporter's path checks place, step, comment, dates, files and action items, and builds plans
 * without changing anything. Then it writes the fields, links uploads, creates tasks, files the
 * record in the store and, unless it is a draft, numbers it and moves its state. Records are
 * changed in place, so this order matters.
 */
import {
  type CapaRow,
  OBSERVATION_STATE,
  type ObservationEntry,
  type ObservationRecord,
  STATE_NAMES,
  type SafetyObservationStore,
  roleActsOn,
  type StoredObservationFile,
  stateOf,
} from './safety-observation-store.js';
import { SitePlaces } from './site-place.js';
import { DEFAULT_DATA_DIR, levelNames, loadEmployees, loadResponsibleGroups } from './seed.js';
import type { Store, User } from './store.js';
import { OBSERVATION_CAPA_TYPE, type TaskStore } from './task-store.js';
import { STATUS_NAMES } from './task-workflow.js';
import { FILE_NOT_YOURS, uploadedFile } from './upload-registry.js';
import { utcText, utcTextOfLocal } from './wall-clock.js';

/**
 * Refusals are returned to the caller as these texts rather than thrown, so each has to make sense
 * to the person filling in the form.
 */
export const SAVE_TEXT = {
  notFound: 'This observation could not be found, or it is not one you may change.',
  notEditable: 'This observation has been submitted and can no longer be changed.',
  notOffered: 'This step is not available for this observation now. Please reopen it and try again.',
  returnedDraft: 'A returned observation cannot be saved as a draft. Please submit it again.',
  commentRequired: 'Please enter a comment for this step.',
  hierarchy: 'Please choose the category, country, metro and site of the observation.',
  detail: 'Please enter the observation detail.',
  date: 'The date and time of the observation could not be read. Please choose them again.',
  fileNotYours: FILE_NOT_YOURS,
  fileNotOnRecord: 'A file to remove or keep does not belong to this observation.',
  tooManyFiles: 'An observation holds at most 4 files.',
  taskNotOnRecord: 'An action item does not belong to this observation.',
  unknownPerson: 'The responsible person of an action item is not known. Please pick them again.',
  dueDate: 'The target date of an action item could not be read. Please choose it again.',
  taskDescription: 'Please enter the action to be taken of each action item.',
  drafted: 'Safety observation saved as draft successfully.',
  submitted: (reportNo: string) => `Safety observation ${reportNo} submitted successfully.`,
  stepTaken: (reportNo: string) => `Safety observation ${reportNo} updated successfully.`,
};

/**
 * Compared with the record's own files, kept plus newly added; the files of action items are not
 * counted in it.
 */
const MAX_FILES = 4;
/**
 * Stands in the report number until the first submission; save compares with it to decide whether
 * a number must still be made.
 */
const DRAFT = 'Draft';

type Id = number | null | undefined;

/**
 * A non-zero AttachmentId points to a file already stored, and FileName is then ignored. Without
 * one, FileName names an upload that is to be linked.
 */
export interface FileSent {
  AttachmentId?: number | string | null;
  FileName?: string | null;
  IsDeleted?: boolean | null;
  IsChecked?: boolean | null;
}

/**
 * A TaskId that is missing, null or 0 marks a row with no task yet; another value must match a row
 * already stored on the record.
 */
export interface CapaSent {
  TaskId?: number | null;
  ResponsibleType?: number | null;
  TaskAssignTo: number;
  TaskDescription: string;
  TaskStatusId: number | string;
  TaskPriority: number | string;
  TaskDueDate: string;
  TaskReviewBy?: number | null;
  AttachmentsList?: FileSent[] | null;
}

/** The fields of the save body that the server takes; everything else of it is ignored. */
export interface SaveBody {
  ObservationId?: number | null;
  IsDraft: boolean;
  LevelThreeId?: Id;
  LevelFourId?: Id;
  LevelFiveId?: Id;
  SiteLevelId?: Id;
  LocationLevelId?: Id;
  ContractorId?: Id;
  ContractorName?: string | null;
  ExactLocation?: string | null;
  HRActivityId?: Id;
  InjuryPotential?: Id;
  IsActionRequire?: boolean;
  IsHRA?: boolean;
  NoofPersons?: number | string | null;
  ObservationComment?: string | null;
  ObservationDate: string;
  OnSpotActionTaken?: string | null;
  PhaseOfConstructionId?: Id;
  SafetyObservationTypeId?: Id;
  SafetyObservationGroupId?: Id;
  WasInterventionDone?: boolean;
  AttachmentsList?: FileSent[] | null;
  CAPA?: CapaSent[] | null;
  WFAction?: { ActionId?: number | null; Comment?: string | null } | null;
  SafetyObservationSelectedCategory?: Array<{ ObservationCategoryId: number }> | null;
  SafetyObservationSelectedSubcategory?: Array<{
    ObservationCategoryId: number;
    ObservationSubcategoryId: number;
  }> | null;
}

export type SaveOutcome =
  { ok: true; message: string; ObservationId: number; ReportNo: string } | { ok: false; message: string };

/**
 * Groups are listed after employees, so if both hold the same EmployeeId the group's name wins in
 * the Map.
 */
function knownPeople(dataDir = DEFAULT_DATA_DIR): Map<number, string> {
  return new Map(
    [...loadEmployees(dataDir), ...loadResponsibleGroups(dataDir)].map((person) => [person.EmployeeId, person.EmpName]),
  );
}

/**
 * Told apart from a FilePlan by its `message` key, and from a list of row plans by not being an
 * array.
 */
interface Refusal {
  message: string;
}
interface FilePlan {
  kept: StoredObservationFile[];
  added: Array<{ name: string; IsChecked: boolean }>;
}
/**
 * A row that passed its checks. `before` is undefined for a row without a task, and `due` is
 * already converted to UTC text.
 */
interface RowPlan {
  sent: CapaSent;
  before?: CapaRow;
  files: { kept: StoredObservationFile[]; added: string[] };
  due: string;
}

/**
 * Reduces an id of uncertain type to a number, with 0 for "none": '42' gives 42, while null,
 * undefined, '' and 'abc' give 0.
 */
const storedId = (id: unknown) => Number(id ?? 0) || 0;

/**
 * Saves a new observation or the reporter's own draft or returned record. Only what the reporter may change is
 * taken from the body; the number, the state, the steps, the history and the stored files are the store's.
 */
export class ObservationSaver {
  /**
   * Level names by id; takeFields copies them into the record, so the record carries the names as
   * they were at its last save.
   */
  private readonly levels = levelNames();
  /**
   * Read once at construction. It serves both to check the people of an action item and to fill in
   * their names.
   */
  private readonly people = knownPeople();
  private readonly places = new SitePlaces();
  /**
   * The highest attachment id given out so far, shared by record files and action item files so
   * that both draw from one sequence.
   */
  private lastAttachmentId: number;

  constructor(
    private readonly observations: SafetyObservationStore,
    private readonly tasks: TaskStore,
    private readonly store: Store,
  ) {
    // Both kinds of file are scanned, because an id missed here could be given out a second time.
    const ids = observations.entries.flatMap(({ record }) => [
      ...filesOf(record).map((file) => file.AttachmentId),
      ...capaOf(record).flatMap((row) => row.AttachmentsList.map((file) => file.AttachmentId)),
    ]);
    // With no stored files this is 9100 and the first link gets 9101; with a highest stored id of
    // 9204 the next is 9205.
    this.lastAttachmentId = Math.max(9100, ...ids);
  }

  /** `roleId` is the role in force: the steps of a draft and of a review go by it and the record's category. */
  save(user: User, body: SaveBody, zoneMinutes: number, roleId?: number): SaveOutcome {
    // 0 means a new observation, for which nothing is looked up.
    const id = storedId(body.ObservationId);
    const entry = id === 0 ? undefined : this.observations.find(id);
    // Comes before the ownership check below, which would refuse a reviewer. Someone who is both
    // reporter and reviewer of a record stays on the reporter's path.
    if (entry && entry.record.Observer !== user.EmployeeId && entry.reviewer === user.EmployeeId) {
      return this.review(entry, user, body, roleId);
    }
    // An unknown id and another person's record get the same answer, so the reply does not tell
    // which it was.
    if (id !== 0 && (!entry || entry.record.Observer !== user.EmployeeId))
      return { ok: false, message: SAVE_TEXT.notFound };
    const state = entry ? stateOf(entry.record) : OBSERVATION_STATE.draft;
    // The reporter may change states 0 and 1 only; submitted, closed and under review (2, 3 and 4)
    // end here.
    if (entry && state !== OBSERVATION_STATE.draft && state !== OBSERVATION_STATE.returned) {
      return { ok: false, message: SAVE_TEXT.notEditable };
    }
    // A draft of a returned record would be the reporter's alone again, out of its reviewer's sight.
    if (entry && state === OBSERVATION_STATE.returned && body.IsDraft)
      return { ok: false, message: SAVE_TEXT.returnedDraft };

    // Only null and undefined count as not chosen. LocationLevelId is left out because a location
    // is optional.
    if (
      [body.LevelThreeId, body.LevelFourId, body.LevelFiveId, body.SiteLevelId].some(
        (level) => level === null || level === undefined,
      )
    ) {
      return { ok: false, message: SAVE_TEXT.hierarchy };
    }
    // The result is either a refusal text or an object whose category, not the stored one, decides
    // the role check for the steps below.
    const place = this.places.check(user, body);
    if (typeof place === 'string') return { ok: false, message: place };

    // A missing id, null and -1 all mean that no step was chosen. Such a save goes on, and if it
    // is not a draft it ends in the submitted state.
    const actionId = body.WFAction?.ActionId;
    const chosen = actionId !== undefined && actionId !== null && actionId !== -1;
    // The step must be one the record offers this user in its stored state, under the category it is saved with;
    // a draft save checks it too.
    const offered =
      entry || roleActsOn(roleId, place.category)
        ? this.observations.offeredSteps(entry, user, roleId, place.category)
        : [];
    // Looked up among the offered steps rather than trusted from the body, since the step found
    // also supplies the next state and the name for the history.
    const step = chosen ? offered.find((candidate) => candidate.ActionId === actionId) : undefined;
    if (chosen && !step) return { ok: false, message: SAVE_TEXT.notOffered };
    const comment = (body.WFAction?.Comment ?? '').trim();
    // Closing a draft (ActionId 2) needs a comment while sending it for review (ActionId 1) does
    // not. The comment is trimmed first, so blanks do not count.
    if (step?.IsCommentRequired && comment === '') return { ok: false, message: SAVE_TEXT.commentRequired };
    if ((body.ObservationComment ?? '').trim() === '') return { ok: false, message: SAVE_TEXT.detail };
    // The body carries local time; zoneMinutes is used to turn it into the UTC text that the store
    // keeps and the search reads.
    const observationDate = utcTextOfLocal(body.ObservationDate, zoneMinutes, 'observationDate');
    if (!observationDate) return { ok: false, message: SAVE_TEXT.date };

    // A new observation has no stored files, so any non-zero AttachmentId in its body is refused.
    const files = this.planFiles(user, entry ? filesOf(entry.record) : [], body.AttachmentsList ?? []);
    if ('message' in files) return { ok: false, message: files.message };
    // Counted after removals: of 3 stored files, removing 1 and adding 2 gives 4 and passes, while
    // adding 2 without removing gives 5 and is refused.
    if (files.kept.length + files.added.length > MAX_FILES) return { ok: false, message: SAVE_TEXT.tooManyFiles };
    // The names planned for the record go along, so that an action item cannot claim the same
    // upload.
    const rows = this.planRows(
      user,
      entry ? capaOf(entry.record) : [],
      body.CAPA ?? [],
      zoneMinutes,
      files.added.map((file) => file.name),
    );
    if (!Array.isArray(rows)) return { ok: false, message: rows.message };

    // Every check has passed: from here on nothing is refused, so nothing is left half-saved.
    const record = entry?.record ?? this.newRecord(user);
    // nextId does not reserve the number; it moves on only when the record is added below. Nothing
    // in between waits, so no other save can get the same id.
    const observationId = entry ? record.ObservationId : this.observations.nextId();
    record.ObservationId = observationId;
    // Sets IsDraft from the body as well, which the submit part further down relies on being
    // overwritten with false.
    this.takeFields(record, body, observationDate);
    record['DocumentsList'] = [...files.kept, ...files.added.map((name) => this.link(user, name.name, name.IsChecked))];
    // The sent rows become the whole list, so a stored row that was not sent drops out, unlike a
    // stored file, which stays unless it is marked deleted.
    record['CAPA'] = rows.map((row) => this.storedRow(user, row, observationId, body.IsDraft));
    // Must follow the id and the action items, because filing reads both: the id for the lookup
    // and the order, the items' people for who finds the record.
    if (!entry) this.observations.add({ record, related: new Set(), offersNoAction: false } satisfies ObservationEntry);
    else this.observations.refile(entry);

    // A draft stops before the number, state and history are touched, so a step and comment sent
    // with it are checked but not kept.
    if (body.IsDraft)
      return { ok: true, message: SAVE_TEXT.drafted, ObservationId: observationId, ReportNo: record.ReportNo ?? DRAFT };

    const next = step?.next ?? OBSERVATION_STATE.submitted;
    // Observation 42 becomes SO-00042, and 123456 is not cut. A returned record already has its
    // number and keeps it when resubmitted.
    const reportNo =
      !record.ReportNo || record.ReportNo === DRAFT ? `SO-${String(observationId).padStart(5, '0')}` : record.ReportNo;
    record.ReportNo = reportNo;
    record.IsDraft = false;
    record.CurrentStatus = { CurrentState: STATE_NAMES[next], CurrentStateId: next };
    this.recordStep(record, user, step, comment);
    return { ok: true, message: SAVE_TEXT.submitted(reportNo), ObservationId: observationId, ReportNo: reportNo };
  }

  /** A step of the record's reviewer: only the step and its comment are taken, the record stays as stored. */
  private review(entry: ObservationEntry, user: User, body: SaveBody, roleId: number | undefined): SaveOutcome {
    const actionId = body.WFAction?.ActionId;
    // No category is passed, so the role is checked against the stored LevelThreeId; whatever
    // levels the body holds have no influence.
    const step = this.observations
      .offeredSteps(entry, user, roleId)
      .find((candidate) => candidate.ActionId === actionId);
    // A missing ActionId matches no step and is refused too, so unlike the reporter a reviewer
    // cannot save without choosing one.
    if (!step || body.IsDraft) return { ok: false, message: SAVE_TEXT.notOffered };
    const comment = (body.WFAction?.Comment ?? '').trim();
    if (step.IsCommentRequired && comment === '') return { ok: false, message: SAVE_TEXT.commentRequired };
    const { record } = entry;
    // Closing (ActionId 4) leads to state 3, and returning (ActionId 5) to state 1, which lets the
    // reporter edit again. The record need not be refiled, as its people stay the same.
    record.CurrentStatus = { CurrentState: STATE_NAMES[step.next], CurrentStateId: step.next };
    this.recordStep(record, user, step, comment);
    const reportNo = record.ReportNo ?? DRAFT;
    return {
      ok: true,
      message: SAVE_TEXT.stepTaken(reportNo),
      ObservationId: record.ObservationId,
      ReportNo: reportNo,
    };
  }

  /**
   * Shared by the reporter's submit and the reviewer's step. It adds to the end of the history, so
   * the entries stand in the order the steps were taken.
   */
  private recordStep(
    record: ObservationRecord,
    user: User,
    step: { ActionId: number; ActionName: string } | undefined,
    comment: string,
  ): void {
    // Null after a submit without a chosen step, which the history shows as 'Submitted'.
    record['WFActionPerformedId'] = step?.ActionId ?? null;
    // A record whose history is null or absent gets a new array here, which is why it is assigned
    // back after the push.
    const history = (record['ActionHistory'] as unknown[] | null) ?? [];
    history.push({
      ActionBy: user.EmployeeName,
      ActionTaken: step?.ActionName ?? 'Submitted',
      EntryDate: utcText(this.store.now()),
      Comment: comment,
      DocumentsList: null,
    });
    record['ActionHistory'] = history;
  }

  /** Which stored files stay (with their ticks) and which uploads are linked; nothing is changed yet. */
  private planFiles(user: User, stored: StoredObservationFile[], sent: FileSent[]): Refusal | FilePlan {
    const removed = new Set<number>();
    // Collected apart from the stored files, so that a refusal later in the loop leaves their
    // ticks as they were.
    const ticks = new Map<number, boolean>();
    const added: Array<{ name: string; IsChecked: boolean }> = [];
    for (const file of sent) {
      const attachmentId = storedId(file.AttachmentId);
      if (attachmentId !== 0) {
        // `stored` holds just the files of this record or this action item, so an id from
        // elsewhere is refused even if it exists.
        if (!stored.some((own) => own.AttachmentId === attachmentId)) return { message: SAVE_TEXT.fileNotOnRecord };
        // Only a literal true deletes or ticks; a stored file sent without IsChecked therefore
        // loses its tick.
        if (file.IsDeleted === true) removed.add(attachmentId);
        else ticks.set(attachmentId, file.IsChecked === true);
        continue;
      }
      const name = String(file.FileName ?? '');
      // A name sent twice is refused as well, since each planned name is linked once later on.
      if (!this.store.uploads.isLinkable(name, user.UserId) || added.some((entry) => entry.name === name)) {
        return { message: SAVE_TEXT.fileNotYours };
      }
      added.push({ name, IsChecked: file.IsChecked === true });
    }
    // With files 11, 12 and 13 stored, sending 11 as deleted and 12 as checked keeps 12 with its
    // tick and 13 untouched. A ticked file is copied, not changed in place.
    const kept = stored
      .filter((file) => !removed.has(file.AttachmentId))
      .map((file) => (ticks.has(file.AttachmentId) ? { ...file, IsChecked: ticks.get(file.AttachmentId) } : file));
    return { kept, added };
  }

  /** `linkedAbove` are the uploads the record itself links; no action item may link them again. */
  private planRows(
    user: User,
    stored: CapaRow[],
    sent: CapaSent[],
    zoneMinutes: number,
    linkedAbove: string[],
  ): Refusal | RowPlan[] {
    const planned: RowPlan[] = [];
    for (const row of sent) {
      const taskId = storedId(row.TaskId);
      // Searched only in this record's own rows, so a task of another observation cannot be
      // attached by its id.
      const before = taskId === 0 ? undefined : stored.find((own) => own.TaskId === taskId);
      if (taskId !== 0 && !before) return { message: SAVE_TEXT.taskNotOnRecord };
      if (!this.people.has(row.TaskAssignTo)) return { message: SAVE_TEXT.unknownPerson };
      // The reviewer of an action item is optional: null, undefined and 0 mean none, and any other
      // id must be known.
      if (
        row.TaskReviewBy !== null &&
        row.TaskReviewBy !== undefined &&
        row.TaskReviewBy !== 0 &&
        !this.people.has(row.TaskReviewBy)
      ) {
        return { message: SAVE_TEXT.unknownPerson };
      }
      if (row.TaskDescription.trim() === '') return { message: SAVE_TEXT.taskDescription };
      const due = utcTextOfLocal(row.TaskDueDate, zoneMinutes, 'observationDate');
      if (!due) return { message: SAVE_TEXT.dueDate };
      const files = this.planFiles(user, before?.AttachmentsList ?? [], row.AttachmentsList ?? []);
      if ('message' in files) return { message: files.message };
      // Takes in the rows planned so far, so two action items cannot share an upload. Repeats
      // within one row were already refused by planFiles.
      const taken = [...linkedAbove, ...planned.flatMap((entry) => entry.files.added)];
      if (files.added.some((file) => taken.includes(file.name))) return { message: SAVE_TEXT.fileNotYours };
      planned.push({
        sent: row,
        before,
        files: { kept: files.kept, added: files.added.map((file) => file.name) },
        due,
      });
    }
    return planned;
  }

  /**
   * Creates the task and links the uploads, neither of which is undone here, so it may run only
   * once every check of the save has passed.
   */
  private storedRow(
    user: User,
    { sent, before, files, due }: RowPlan,
    observationId: number,
    isDraft: boolean,
  ): CapaRow {
    // A status or priority that is 0, blank or not a number falls back to 1 and 2; the text '3'
    // becomes 3.
    const statusId = Number(sent.TaskStatusId) || 1;
    const priority = Number(sent.TaskPriority) || 2;
    // Folds 0 and undefined into null, so "no reviewer" is stored in a single form.
    const reviewBy = sent.TaskReviewBy ? sent.TaskReviewBy : null;
    let taskId = before?.TaskId ?? 0;
    // On a draft a row without a task keeps TaskId 0 and stays invisible. A row that already has
    // an id keeps it, so resubmitting creates no second task.
    if (!isDraft && taskId === 0) {
      taskId = this.tasks.addObservationTask({
        observationId,
        description: sent.TaskDescription,
        priority,
        statusId,
        assignTo: sent.TaskAssignTo,
        assignBy: user.EmployeeId,
        reviewBy,
        dueDate: due,
      }).TaskId;
    }
    const responsible = this.people.get(sent.TaskAssignTo) ?? '';
    return {
      ResponsibleType: sent.ResponsibleType ?? 1,
      TaskId: taskId,
      TaskReferenceId: observationId,
      Responsible: responsible,
      TaskAssignTo: sent.TaskAssignTo,
      TaskDescription: sent.TaskDescription,
      TaskTypeId: OBSERVATION_CAPA_TYPE,
      TaskStatusId: String(statusId),
      TaskCAPAType: 1,
      TaskDueDate: due,
      TaskPriority: String(priority),
      TaskReviewBy: reviewBy,
      Reviewer: reviewBy === null ? '' : (this.people.get(reviewBy) ?? ''),
      AttachmentsList: [...files.kept, ...files.added.map((name) => this.link(user, name, false))],
      DocumentsList: [],
      InitialResponsible: responsible,
      TaskStatusName: STATUS_NAMES[statusId] ?? '',
      CurrentStatus: STATUS_NAMES[statusId] ?? '',
      IsVisible: taskId !== 0,
    };
  }

  /**
   * The `!` relies on planFiles having accepted this name for the same user and refused repeats.
   * The counter rises before use, so the id given is one above the last.
   */
  private link(user: User, name: string, IsChecked: boolean): StoredObservationFile {
    return { ...uploadedFile(this.store.uploads.link(name, user.UserId)!, ++this.lastAttachmentId), IsChecked };
  }

  /**
   * Writes into the given record in place. Keys not listed, such as Observer and ReportNo, keep
   * their values whatever the body says.
   */
  private takeFields(record: ObservationRecord, body: SaveBody, observationDate: string): void {
    // A missing or unknown level gives '', which the hierarchy text filters out, so a record
    // without a location has no trailing ' > '.
    const name = (id: Id) => (id === null || id === undefined ? '' : (this.levels.get(id) ?? ''));
    // An unknown type id is not refused: the id is stored and its name is left empty.
    const type = this.observations.lists.ObservationTypes.find(
      (entry) => entry.ObservationTypeId === body.SafetyObservationTypeId,
    );
    // Naming the fields one by one keeps unexpected body keys out; the chosen categories are
    // likewise rebuilt from their ids alone.
    Object.assign(record, {
      ContractorId: body.ContractorId ?? null,
      ContractorName: body.ContractorName ?? '',
      ExactLocation: body.ExactLocation ?? '',
      HRActivityId: body.HRActivityId ?? null,
      InjuryPotential: body.InjuryPotential ?? null,
      IsActionRequire: body.IsActionRequire === true,
      IsDraft: body.IsDraft,
      IsHRA: body.IsHRA === true,
      LevelFiveId: body.LevelFiveId,
      LevelFourId: body.LevelFourId,
      LevelThreeId: body.LevelThreeId,
      LocationLevelId: body.LocationLevelId ?? null,
      NoofPersons: body.NoofPersons === '' ? null : (body.NoofPersons ?? null),
      ObservationComment: body.ObservationComment ?? '',
      ObservationDate: observationDate,
      OnSpotActionTaken: body.OnSpotActionTaken ?? '',
      PhaseOfConstructionId: body.PhaseOfConstructionId ?? null,
      SafetyObservationTypeId: body.SafetyObservationTypeId ?? null,
      SiteLevelId: body.SiteLevelId,
      WasInterventionDone: body.WasInterventionDone === true,
      SiteName: name(body.SiteLevelId),
      ObservationTypeName: type?.ObservationTypeName ?? '',
      SiteHierarchy: [body.LevelThreeId, body.LevelFourId, body.LevelFiveId, body.SiteLevelId, body.LocationLevelId]
        .map(name)
        .filter(Boolean)
        .join(' > '),
      Categoryname: name(body.LevelThreeId),
      LevelFourName: name(body.LevelFourId),
      LevelFiveName: name(body.LevelFiveId),
      LocationName: name(body.LocationLevelId),
      SafetyObservationGroupId: body.SafetyObservationGroupId ?? null,
      SafetyObservationSelectedCategory: (body.SafetyObservationSelectedCategory ?? []).map(
        ({ ObservationCategoryId }) => ({ ObservationCategoryId }),
      ),
      SafetyObservationSelectedSubcategory: (body.SafetyObservationSelectedSubcategory ?? []).map(
        ({ ObservationCategoryId, ObservationSubcategoryId }) => ({
          ObservationCategoryId,
          ObservationSubcategoryId,
        }),
      ),
    });
  }

  /** A new record's keys in the order every stored record has them. */
  private newRecord(user: User): ObservationRecord {
    // The id 0 and the empty fields are filled in by save before the record is added. Observer
    // holds the EmployeeId, which decides whose record it is, while EntryBy holds the UserId.
    return {
      ReportNo: DRAFT,
      ObservationId: 0,
      ActivityObserved: '',
      AgainstEmployeeId: null,
      AgainstEmployeeName: null,
      ApproveDate: '',
      ApproveLevel: 0,
      AttachmentsList: [],
      CAPA: [],
      Comment: '',
      ContractorId: null,
      ContractorName: '',
      CurrentDate: '',
      DocumentsList: [],
      EmployeeObserved: '',
      EndDateTime: '',
      EntryBy: user.UserId,
      ExactLocation: '',
      HRActivityId: null,
      InjuryPotential: null,
      IsActionRequire: false,
      IsDraft: true,
      IsHRA: false,
      IsReportedAgainstEmployee: true,
      LevelFiveId: null,
      LevelFourId: null,
      LevelThreeCode: '',
      LevelThreeId: null,
      LocationLevelId: null,
      NoofPersons: null,
      ObservationCategoryId: null,
      ObservationComment: '',
      ObservationDate: '',
      ObservedByEmpId: user.EmployeeId,
      ObservedByEmpName: user.EmployeeName,
      Observer: user.EmployeeId,
      ObserverName: user.EmployeeName,
      OnSpotActionTaken: '',
      PhaseOfConstructionId: null,
      SafetyObservationTypeId: null,
      SiteComments: [],
      SiteDesc: '',
      SiteLevelId: null,
      StartDateTime: '',
      Task: [],
      WFAction: null,
      WFActionPerformedId: null,
      WasInterventionDone: false,
      ActionsToBeTaken: [],
      SiteName: '',
      ObservationTypeName: '',
      SiteHierarchy: '',
      Categoryname: '',
      LevelFourName: '',
      LevelFiveName: '',
      LocationName: '',
      SafetyObservationGroupId: null,
      ActionHistory: [],
      SafetyObservationSelectedCategory: [],
      SafetyObservationSelectedSubcategory: [],
      CurrentStatus: { CurrentState: STATE_NAMES[OBSERVATION_STATE.draft], CurrentStateId: OBSERVATION_STATE.draft },
    };
  }
}

/**
 * A null or missing list reads as empty. That empty array is not attached to the record, so
 * pushing to it would store nothing.
 */
const filesOf = (record: ObservationRecord) => (record['DocumentsList'] as StoredObservationFile[] | null) ?? [];
const capaOf = (record: ObservationRecord) => (record['CAPA'] as CapaRow[] | undefined) ?? [];
