import type { FastifyInstance } from 'fastify';
import { defineAction, refuseIfAnotherUser, tokenOf } from '../actions.js';
import { type Envelope, ok, refuse } from '../envelope.js';
import { ID_LIST_PATTERN, idList } from '../id-list.js';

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

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const DAY_FIRST = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A bound of the window as the app writes it: a local wall-clock text "dd-MMM-yyyy" (the default window) or
 * "YYYY-MM-DD" (a window from the filter), each with an optional time. A bound without a time is the start of its
 * day, or its last second for the end. The instant is UTC milliseconds, NaN for a text that is not a date.
 */
export function readWindowBound(text: string, zoneMinutes: number, endOfDay: boolean): number {
  const trimmed = text.trim();
  let parts: number[];
  const dayFirst = DAY_FIRST.exec(trimmed);
  const yearFirst = YEAR_FIRST.exec(trimmed);
  if (dayFirst) {
    const month = MONTHS.indexOf(dayFirst[2].toLowerCase()) + 1;
    parts = [+dayFirst[3], month, +dayFirst[1], ...dayFirst.slice(4).map((v) => (v === undefined ? NaN : +v))];
  } else if (yearFirst) {
    parts = [+yearFirst[1], +yearFirst[2], +yearFirst[3], ...yearFirst.slice(4).map((v) => (v === undefined ? NaN : +v))];
  } else {
    return NaN;
  }
  const [year, month, day] = parts;
  const timed = !Number.isNaN(parts[3]);
  const [hour, minute, second] = timed ? [parts[3], parts[4], Number.isNaN(parts[5]) ? 0 : parts[5]] : endOfDay ? [23, 59, 59] : [0, 0, 0];
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > lastDay || hour > 23 || minute > 59 || second > 59) return NaN;
  return Date.UTC(year, month - 1, day, hour, minute, second) - zoneMinutes * 60_000;
}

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
      const zone = store.timeZoneMinutesFor(tokenOf(request)) ?? body.TimeZoneMinutes ?? 0;
      const from = readWindowBound(body.StartDate, zone, false);
      const to = readWindowBound(body.EndDate, zone, true);
      if (Number.isNaN(from) || Number.isNaN(to)) return refuse(UNREADABLE_WINDOW);
      return ok(
        observations.search(user, {
          from,
          to,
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
