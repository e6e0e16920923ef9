/*
 * Serves the observation form: one route hands out a record to open, one takes it back to be
 * saved, and two supply lists of choices. A request for a record is narrowed step by step, from a
 * readable number to an existing entry to one the user may see, before the detail is built. Saving
 * relies on the schema for shape and limits and passes on the saver's own message. Opening and
 * saving work out the role in the same way, so both go by the one in force for the session.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineAction, tokenOf } from '../actions.js';
import { ok, refuse } from '../envelope.js';
import type { SaveBody } from '../safety-observation-save.js';
import type { OfferedAction } from '../offered-action.js';
import { loadReportSeed } from '../seed.js';
import type { User } from '../store.js';
import type { RouteOptions } from './index.js';

/**
 * One text covers a malformed id, a missing record and a record the user may not see, so the reply
 * does not give away which ids exist.
 */
const NOT_FOUND = 'This observation could not be found, or it is not one you may open.';

/**
 * Answers a request for id 0 with the few fields of an unsaved draft. The caller works out the
 * actions, since they depend on the user and the role.
 */
function newRecordReply(actions: OfferedAction[]) {
  return { ObservationId: 0, ReportNo: 'Draft', IsDraft: true, ActionsToBeTaken: actions };
}

/**
 * Null passes as well as a whole number, and a key not listed under `required` may be left out
 * altogether, so the code behind the schema must cope with both.
 */
const ID = { type: ['integer', 'null'] };
const TEXT = (maxLength: number) => ({ type: ['string', 'null'], maxLength });
const FILE = {
  type: 'object',
  properties: {
    AttachmentId: { type: ['integer', 'string', 'null'], maxLength: 20 },
    FileName: TEXT(255),
    IsDeleted: { type: ['boolean', 'null'] },
    IsChecked: { type: ['boolean', 'null'] },
  },
};
/**
 * The bound holds for each list by itself: a record with 3 CAPA items may carry 20 files of its
 * own and 20 more for each item, 80 in all.
 */
const FILES = { type: ['array', 'null'], maxItems: 20, items: FILE };

/** The save body: only the fields the server takes are checked; the rest travels through untouched and unread. */
const saveSchema = {
  body: {
    type: 'object',
    required: ['IsDraft', 'ObservationDate'],
    properties: {
      ObservationId: ID,
      IsDraft: { type: 'boolean' },
      LevelThreeId: ID,
      LevelFourId: ID,
      LevelFiveId: ID,
      SiteLevelId: ID,
      LocationLevelId: ID,
      ContractorId: ID,
      ContractorName: TEXT(255),
      ExactLocation: TEXT(100),
      HRActivityId: ID,
      InjuryPotential: ID,
      IsActionRequire: { type: 'boolean' },
      IsHRA: { type: 'boolean' },
      NoofPersons: { type: ['integer', 'string', 'null'], maxLength: 10 },
      ObservationComment: TEXT(4000),
      ObservationDate: { type: 'string', maxLength: 40 },
      OnSpotActionTaken: TEXT(4000),
      PhaseOfConstructionId: ID,
      SafetyObservationTypeId: ID,
      SafetyObservationGroupId: ID,
      WasInterventionDone: { type: 'boolean' },
      AttachmentsList: FILES,
      CAPA: {
        type: ['array', 'null'],
        maxItems: 50,
        items: {
          type: 'object',
          required: ['TaskAssignTo', 'TaskDescription', 'TaskStatusId', 'TaskPriority', 'TaskDueDate'],
          properties: {
            TaskId: ID,
            ResponsibleType: { type: ['integer', 'null'], minimum: 1, maximum: 3 },
            TaskAssignTo: { type: 'integer' },
            TaskDescription: { type: 'string', maxLength: 100 },
            TaskStatusId: { type: ['string', 'integer'], pattern: '^[1-6]$', minimum: 1, maximum: 6 },
            TaskPriority: { type: ['string', 'integer'], pattern: '^[1-4]$', minimum: 1, maximum: 4 },
            TaskDueDate: { type: 'string', maxLength: 40 },
            TaskReviewBy: ID,
            AttachmentsList: FILES,
          },
        },
      },
      WFAction: {
        type: ['object', 'null'],
        properties: { ActionId: ID, Comment: TEXT(500) },
      },
      SafetyObservationSelectedCategory: {
        type: ['array', 'null'],
        maxItems: 2,
        items: {
          type: 'object',
          required: ['ObservationCategoryId'],
          properties: { ObservationCategoryId: { type: 'integer' } },
        },
      },
      SafetyObservationSelectedSubcategory: {
        type: ['array', 'null'],
        maxItems: 20,
        items: {
          type: 'object',
          required: ['ObservationCategoryId', 'ObservationSubcategoryId'],
          properties: { ObservationCategoryId: { type: 'integer' }, ObservationSubcategoryId: { type: 'integer' } },
        },
      },
    },
  },
};

export function registerObservationReportRoutes(app: FastifyInstance, { publicOrigin }: RouteOptions): void {
  // Loaded once at registration and shared by the two list routes at the end, so their requests do
  // no loading.
  const seed = loadReportSeed();
  const { observations, observationSaver: saver } = app.store;
  // The role chosen in this session, else the sign-in's.
  const roleOf = (request: FastifyRequest, user: User) => app.store.sessionRole(tokenOf(request) ?? '') ?? user.RoleId;

  defineAction<unknown, { ObservationId?: string }>(app, {
    controller: 'SafetyObservation',
    action: 'GetSafetyObservationDetail',
    method: 'GET',
    auth: true,
    schema: { querystring: { type: 'object', properties: { ObservationId: { type: 'string', maxLength: 20 } } } },
    handler: ({ user, query, request }) => {
      const text = (query.ObservationId ?? '').trim();
      // Only plain digits go on: a left-out id becomes "" and is refused, as are "-5" and "1.5",
      // while " 12 " is trimmed and opens 12.
      if (!/^\d+$/.test(text)) return refuse(NOT_FOUND);
      const id = Number(text);
      const roleId = roleOf(request, user);
      // Handled before the lookup, since 0 asks for a blank form. There is no entry to go by, so
      // the offered actions are worked out from `undefined`, the user and the role.
      if (id === 0) return ok(newRecordReply(observations.offeredActions(undefined, user, roleId)));
      const entry = observations.find(id);
      if (!entry || !observations.maySee(entry, user)) return refuse(NOT_FOUND);
      return ok(observations.detail(entry, user, publicOrigin(), roleId));
    },
  });

  defineAction<SaveBody>(app, {
    controller: 'SafetyObservation',
    action: 'SaveSafetyObservation',
    method: 'POST',
    auth: true,
    schema: saveSchema,
    handler: ({ user, store, body, request }) => {
      // A session without a known time zone falls back to 0 minutes, so the saver still gets a
      // number to work with.
      const zone = store.timeZoneMinutesFor(tokenOf(request)) ?? 0;
      const outcome = saver.save(user, body, zone, roleOf(request, user));
      if (!outcome.ok) return refuse(outcome.message);
      return ok({ ObservationId: outcome.ObservationId, ReportNo: outcome.ReportNo }, outcome.message);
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
