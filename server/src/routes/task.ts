/*
 * Serves the task screens: raising a general task, searching and opening tasks, taking a workflow
 * step, and the separate CAPA search with its own closing step. The handlers settle who is asking
 * and whether the task may be touched, then leave the work to the task store or to the CAPA search
 * built on top of it. Steps that change something report success or failure with a message, which
 * goes out as an accepted or a refused envelope.
 */
import type { FastifyInstance } from 'fastify';
import { defineAction, refuseIfAnotherUser, tokenOf } from '../actions.js';
import { CAPA_TEXT, CORPORATE_HSE_HEAD, type CapaSearch, CapaSearchStore } from '../capa-search.js';
import { type Envelope, ok, refuse } from '../envelope.js';
import { type FileSent, TASK_TEXT, type TaskSearch } from '../task-store.js';
import { levelNames, loadEmployees } from '../seed.js';
import type { RouteOptions } from './index.js';
import { ID_LIST_PATTERN, idList } from '../id-list.js';

/**
 * An id may arrive as a number, a text or null, which is why the handlers convert it with `Number`
 * or `String` before using it. The length limit applies to texts only.
 */
const idSchema = { type: ['number', 'string', 'null'], maxLength: 20 };
const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength });

const searchSchema = {
  body: {
    type: 'object',
    required: ['StartDate', 'EndDate', 'EmployeeId'],
    properties: {
      StartDate: { type: 'string', maxLength: 30, pattern: '^\\d{4}-\\d{2}-\\d{2}' },
      EndDate: { type: 'string', maxLength: 30, pattern: '^\\d{4}-\\d{2}-\\d{2}' },
      EmployeeId: idSchema,
      TaskFilterTypeId: { type: ['number', 'string'], maxLength: 5, default: 1 },
      StatusIds: text(100),
      PageNo: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
      PageSize: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
      SortColumn: text(50),
      SortDirection: text(10),
      TimeZoneMinutes: { type: 'integer', minimum: -900, maximum: 900, default: 0 },
      ModuleId: { type: ['string', 'number'], maxLength: 50 },
    },
  },
};

const fileSchema = {
  type: 'object',
  properties: {
    AttachmentId: idSchema,
    OriginalFileName: text(255),
    FileName: text(255),
    FilePath: text(500),
    FileRelativePath: text(1000),
    AttachmentPath: text(1000),
    Thumbnail: text(1000),
    IsDeleted: { type: ['boolean', 'null'] },
  },
};

// The record comes back whole; only the keys read here are named, each bounded. The rest is never read.
const updateSchema = {
  body: {
    type: 'object',
    required: ['TaskId', 'WFAction'],
    properties: {
      TaskId: { type: ['integer', 'string'], maxLength: 20 },
      TaskSubject: text(500),
      TaskDescription: text(4000),
      TaskAssignTo: text(1000),
      Reviewer: text(255),
      Comment: text(500),
      RevisedDate: text(40),
      TaskDueDate: text(40),
      TaskAssignDate: text(40),
      TaskStartDate: text(40),
      WFAction: {
        type: 'object',
        required: ['ActionId'],
        properties: {
          ActionId: { type: ['integer', 'string'], maxLength: 10 },
          Comment: text(500),
          AttachmentsList: { type: 'array', maxItems: 20, items: fileSchema },
          DocumentsList: { type: 'array', maxItems: 0 },
        },
      },
    },
  },
  querystring: { type: 'object', additionalProperties: false },
};

/**
 * One person may come as a plain number and several as a comma-joined text such as "12,15". The
 * pattern and the length are tested on texts only, so the number 12 passes without them.
 */
const personIds = { type: ['integer', 'string', 'null'], maxLength: 1000, pattern: ID_LIST_PATTERN };

// A new general task: the keys read here, each bounded; the rest of the record is never read.
const saveSchema = {
  body: {
    type: 'object',
    required: [
      'TaskSubject',
      'TaskDescription',
      'TaskPriority',
      'TaskAssignTo',
      'TaskAssignBy',
      'TaskStartDate',
      'TaskDueDate',
    ],
    properties: {
      TaskId: { type: ['integer', 'string'], maxLength: 20 },
      TaskSubject: { type: 'string', maxLength: 500 },
      TaskDescription: { type: 'string', maxLength: 4000 },
      TaskPriority: { type: ['integer', 'null'] },
      TaskAssignTo: personIds,
      TaskAssignBy: idSchema,
      TaskReviewBy: personIds,
      Reviewer: personIds,
      TaskStartDate: { type: 'string', maxLength: 40 },
      TaskDueDate: { type: 'string', maxLength: 40 },
      AttachmentsCAPAList: { type: 'array', maxItems: 4, items: fileSchema },
    },
  },
  querystring: { type: 'object', additionalProperties: false },
};

interface SaveBody {
  TaskSubject: string;
  TaskDescription: string;
  TaskPriority: number | null;
  TaskAssignTo: number | string | null;
  TaskAssignBy: number | string | null;
  TaskReviewBy?: number | string | null;
  Reviewer?: number | string | null;
  TaskStartDate: string;
  TaskDueDate: string;
  AttachmentsCAPAList?: FileSent[];
}

// The body names no user; one that does must name the signed-in user.
const capaSearchSchema = {
  body: {
    type: 'object',
    required: ['StartDate', 'EndDate'],
    properties: {
      StartDate: { type: 'string', maxLength: 30, pattern: '^\\d{4}-\\d{2}-\\d{2}' },
      EndDate: { type: 'string', maxLength: 30, pattern: '^\\d{4}-\\d{2}-\\d{2}' },
      SitesIds: { type: ['string', 'null'], maxLength: 500, pattern: '^[0-9, ]*$' },
      ModuleIds: { type: ['string', 'null'], maxLength: 100, pattern: '^[0-9, ]*$' },
      StatusIds: { type: ['string', 'null'], maxLength: 100, pattern: '^[0-9, ]*$' },
      PageNo: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
      PageSize: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
      SortColumn: text(50),
      SortDirection: text(10),
      TimeZoneMinutes: { type: 'integer', minimum: -900, maximum: 900, default: 0 },
      EmployeeId: idSchema,
    },
  },
};

/**
 * One to nine digits are let through, so `Number` in the handler gives an exact whole number and
 * never NaN.
 */
const failToCompleteSchema = {
  querystring: {
    type: 'object',
    required: ['taskId'],
    properties: { taskId: { type: 'string', pattern: '^\\d{1,9}$' } },
    additionalProperties: false,
  },
};

/**
 * Holds just what the update handler reads. The schema also lets a comment through on the record
 * itself, but the one that is used sits inside `WFAction`.
 */
interface UpdateBody {
  TaskId: number | string;
  RevisedDate?: string | null;
  WFAction: { ActionId: number | string; Comment?: string | null; AttachmentsList?: FileSent[] };
}

export function registerTaskRoutes(app: FastifyInstance, { publicOrigin }: RouteOptions): void {
  const { tasks } = app.store;
  // The list is loaded once and serves twice: as a set of ids for checking the people on a new
  // task, and as an id-to-name map for the CAPA search.
  const people = loadEmployees();
  const employees = new Set(people.map((employee) => employee.EmployeeId));

  defineAction<SaveBody>(app, {
    controller: 'Task',
    action: 'SaveTask',
    method: 'POST',
    auth: true,
    schema: saveSchema,
    handler: ({ user, store, body, request }): Envelope => {
      // The assigner is the user; a task cannot be raised in someone else's name, nor in nobody's.
      if (body.TaskAssignBy === null || String(body.TaskAssignBy).trim() === '') {
        // The id -1 stands for somebody other than the user, so the shared check produces its
        // usual refusal. The `!` holds only as long as no user has the employee id -1.
        return refuseIfAnotherUser(user, { EmployeeId: -1 })!;
      }
      const refusal = refuseIfAnotherUser(user, { EmployeeId: body.TaskAssignBy });
      if (refusal) return refusal;
      const reviewer = idList(body.TaskReviewBy);
      // A general task takes one reviewer at most: "7,9" gives two ids and is refused before
      // anything is created.
      if (reviewer.length > 1) return refuse(TASK_TEXT.unknownPerson);
      // A reviewer list of [7] becomes 7, while an empty list and [0] both become null, for no
      // reviewer. A null priority turns into 0 through `Number`. The employee set is passed as a
      // test, so the store can tell known people from unknown ids without holding the list.
      const outcome = tasks.createGeneral(
        user,
        {
          TaskSubject: body.TaskSubject,
          TaskDescription: body.TaskDescription,
          TaskPriority: Number(body.TaskPriority),
          assignees: idList(body.TaskAssignTo),
          reviewer: reviewer.length === 1 && reviewer[0] !== 0 ? reviewer[0] : null,
          TaskStartDate: body.TaskStartDate,
          TaskDueDate: body.TaskDueDate,
          files: body.AttachmentsCAPAList ?? [],
        },
        store.timeZoneMinutesFor(tokenOf(request)) ?? 0,
        (id) => employees.has(id),
      );
      return outcome.ok ? ok(null, outcome.message) : refuse(outcome.message);
    },
  });

  // Built once and shared by the two CAPA routes below. It works on the same task store as the
  // other routes, and it is given the clock as a function, so the time can be read when needed
  // rather than fixed at registration.
  const capa = new CapaSearchStore(
    tasks,
    levelNames(),
    new Map(people.map((employee) => [employee.EmployeeId, employee.EmpName])),
    app.store.now,
  );

  defineAction<CapaSearch & { EmployeeId?: number | string | null }>(app, {
    controller: 'Task',
    action: 'GetCapaSearch',
    method: 'POST',
    auth: true,
    schema: capaSearchSchema,
    handler: ({ user, body }): Envelope => {
      // Unlike the task search, this one accepts a body without an employee id. The search is run
      // for `user`, so leaving the id out does not widen whose tasks are looked at.
      const refusal = refuseIfAnotherUser(user, { EmployeeId: body.EmployeeId });
      if (refusal) return refusal;
      return ok(capa.search(user, body).map((task) => capa.row(task)));
    },
  });

  defineAction<unknown, { taskId: string }>(app, {
    controller: 'Task',
    action: 'FailToComplete',
    method: 'POST',
    auth: true,
    schema: failToCompleteSchema,
    handler: ({ user, query, store, request }): Envelope => {
      // The role chosen for the session goes before the one from the sign-in, so somebody with
      // several roles must have the needed one active.
      const role = store.sessionRole(tokenOf(request) ?? '') ?? user.RoleId;
      // The role is tested before the task is looked up, so a user without it learns nothing about
      // which task ids exist.
      if (role !== CORPORATE_HSE_HEAD) return refuse(CAPA_TEXT.roleNeeded);
      const task = tasks.find(Number(query.taskId));
      if (!task) return refuse(TASK_TEXT.unknown);
      if (!capa.visible(task, user)) return refuse(TASK_TEXT.notYours);
      const outcome = capa.failToComplete(task, user);
      return outcome.ok ? ok(null, outcome.message) : refuse(outcome.message);
    },
  });

  defineAction<TaskSearch & { EmployeeId?: number | string | null }>(app, {
    controller: 'Task',
    action: 'SearchTasksForApp',
    method: 'POST',
    auth: true,
    schema: searchSchema,
    handler: ({ user, body }): Envelope => {
      // An empty id would name nobody and so pass the general check; a search must name its user.
      if (body.EmployeeId === null || body.EmployeeId === undefined || String(body.EmployeeId).trim() === '') {
        return refuseIfAnotherUser(user, { EmployeeId: -1 })!;
      }
      const refusal = refuseIfAnotherUser(user, { EmployeeId: body.EmployeeId });
      if (refusal) return refusal;
      // The filter type may come as 2 or "2"; turning it into a number gives the store one form to
      // compare. The other fields go along unchanged.
      const search = { ...body, TaskFilterTypeId: Number(body.TaskFilterTypeId) };
      return ok(tasks.search(user, search).map((task) => tasks.row(task)));
    },
  });

  defineAction<unknown, { taskId?: string }>(app, {
    controller: 'Task',
    action: 'GetTaskDetailsByTaskId',
    method: 'GET',
    auth: true,
    schema: { querystring: { type: 'object', properties: { taskId: { type: 'string', maxLength: 20 } } } },
    handler: ({ user, query }): Envelope => {
      const task = tasks.find(Number(query.taskId));
      if (!task) return refuse(TASK_TEXT.unknown);
      // A task opens only for a user with at least one relation to it; an empty set means the user
      // has no part in it. `UpdateTask` applies the same test, so the two should change together.
      if (tasks.relations(task, user).size === 0) return refuse(TASK_TEXT.notYours);
      return ok(tasks.detail(task, user, publicOrigin()));
    },
  });

  defineAction<UpdateBody>(app, {
    controller: 'Task',
    action: 'UpdateTask',
    method: 'POST',
    auth: true,
    schema: updateSchema,
    handler: ({ user, body }): Envelope => {
      const task = tasks.find(Number(body.TaskId));
      if (!task) return refuse(TASK_TEXT.unknown);
      if (tasks.relations(task, user).size === 0) return refuse(TASK_TEXT.notYours);
      // The values are brought to one form first: an action id "3" becomes 3, a missing comment ""
      // and missing files an empty list. `RevisedDate` is passed on as it came, so the store can
      // still tell undefined from null.
      const outcome = tasks.takeStep(task, user, {
        ActionId: Number(body.WFAction.ActionId),
        Comment: body.WFAction.Comment ?? '',
        files: body.WFAction.AttachmentsList ?? [],
        RevisedDate: body.RevisedDate,
      });
      return outcome.ok ? ok(null, outcome.message) : refuse(outcome.message);
    },
  });
}
