/*
 * Serves the observation list: a paged search and two of the lists its filter offers. A search
 * passes three gates in order, namely the schema, the check that the body names the signed-in
 * user, and the reading of the date window, and only then reaches the store. On the way the
 * comma-joined id texts are parsed into lists, so the store is not handed the raw texts.
 */
import type { FastifyInstance } from 'fastify';
import { defineAction, refuseIfAnotherUser, tokenOf } from '../actions.js';
import { type Envelope, ok, refuse } from '../envelope.js';
import { ID_LIST_PATTERN, idList } from '../id-list.js';
import { readWindow } from '../wall-clock.js';

export const UNREADABLE_WINDOW = 'The date window could not be read. Please choose the dates again.';

/** The search body as the list screen sends it; ids are comma-joined texts, "" for no choice. */
interface SearchBody {
  StartDate: string;
  EndDate: string;
  SelectedSites?: string;
  SelectedStatus?: string;
  LevelFiveIds?: string;
  LevelFourIds?: string;
  LevelThreeIds?: string;
  Categories?: string;
  SeverityIds?: string;
  ObservationTypes?: string;
  PageNo: number;
  PageSize: number;
  OrderByColumn?: string;
  CurrentPageNumber?: number;
  EmployeeId: number | string;
  IsAscending?: string;
  Observers?: string;
  SearchType?: number;
  ShortCode?: string;
  TimeZoneMinutes?: number;
}

/**
 * Shared by the id filters of the search. The pattern comes from the same module as `idList`,
 * which later parses these texts, so the two have to stay in step.
 */
const ID_LIST = { type: 'string', maxLength: 2000, pattern: ID_LIST_PATTERN };

const searchSchema = {
  body: {
    type: 'object',
    required: ['StartDate', 'EndDate', 'PageNo', 'PageSize', 'EmployeeId'],
    properties: {
      StartDate: { type: 'string', maxLength: 40 },
      EndDate: { type: 'string', maxLength: 40 },
      SelectedSites: ID_LIST,
      SelectedStatus: ID_LIST,
      LevelFiveIds: ID_LIST,
      LevelFourIds: ID_LIST,
      LevelThreeIds: ID_LIST,
      Categories: ID_LIST,
      SeverityIds: ID_LIST,
      ObservationTypes: ID_LIST,
      PageNo: { type: 'integer', minimum: 1, maximum: 100000 },
      PageSize: { type: 'integer', minimum: 1, maximum: 100 },
      OrderByColumn: { type: 'string', maxLength: 50 },
      CurrentPageNumber: { type: 'integer' },
      // Sent as a number; read as text, so that its decimal text compares alike.
      EmployeeId: { type: 'string', maxLength: 20 },
      IsAscending: { type: 'string', maxLength: 10 },
      Observers: ID_LIST,
      SearchType: { type: 'integer' },
      ShortCode: { type: 'string', maxLength: 50 },
      TimeZoneMinutes: { type: 'integer', minimum: -840, maximum: 840 },
    },
  },
};

const categorySchema = {
  querystring: { type: 'object', properties: { isGetAll: { type: 'string', maxLength: 5 } } },
};

export function registerSafetyObservationRoutes(app: FastifyInstance): void {
  const { observations } = app.store;

  defineAction<SearchBody>(app, {
    controller: 'SafetyObservation',
    action: 'SearchSafetyObservation',
    method: 'POST',
    auth: true,
    schema: searchSchema,
    handler: ({ user, store, body, request }): Envelope => {
      // The app's search names the user by the user id in `EmployeeId`.
      const refusal = refuseIfAnotherUser(user, { UserId: body.EmployeeId });
      if (refusal) return refusal;
      // The session's zone goes first, then the one in the body, then 0. Since `??` skips only
      // null and undefined, a session zone of 0 stands even if the body says 330.
      const zone = store.timeZoneMinutesFor(tokenOf(request)) ?? body.TimeZoneMinutes ?? 0;
      // Both dates are read in that one zone, and an unreadable window ends the request with a
      // refusal rather than a search without dates.
      const window = readWindow(body.StartDate, body.EndDate, zone);
      if (!window) return refuse(UNREADABLE_WINDOW);
      // The spread window supplies the date bounds. A short code that was left out becomes "", the
      // same as one made of blanks, so the store sees one form for no choice.
      return ok(
        observations.search(user, {
          ...window,
          sites: idList(body.SelectedSites),
          // A state group's value may itself be a list ("2,4"); joined, they read as one list.
          states: idList(body.SelectedStatus),
          levelThree: idList(body.LevelThreeIds),
          levelFour: idList(body.LevelFourIds),
          levelFive: idList(body.LevelFiveIds),
          categories: idList(body.Categories),
          severities: idList(body.SeverityIds),
          types: idList(body.ObservationTypes),
          observers: idList(body.Observers),
          shortCode: (body.ShortCode ?? '').trim(),
          page: body.PageNo,
          pageSize: body.PageSize,
        }),
      );
    },
  });

  defineAction<unknown, { isGetAll?: string }>(app, {
    controller: 'SafetyObservation',
    action: 'GetCategoryList',
    method: 'GET',
    auth: true,
    schema: categorySchema,
    // A copy is handed out because the list belongs to the store and is shared by all requests; a
    // change made to the reply cannot reach it.
    handler: () => ok(structuredClone(observations.lists.Categories)),
  });

  defineAction(app, {
    controller: 'SafetyObservation',
    action: 'GetSafetyObservationTypeList',
    method: 'GET',
    auth: true,
    handler: () => ok(structuredClone(observations.lists.ObservationTypes)),
  });
}
