import type { FastifyInstance } from 'fastify';
import { defineAction, tokenOf } from '../actions.js';
import { ok, refuse } from '../envelope.js';
import { ATTACHMENTS_PREFIX } from '../files.js';
import { IncidentStore, loadIncidentSeed } from '../incidents.js';
import type { User } from '../store.js';
import { loadConfigLevels, visibleLevels } from './config-level.js';
import type { RouteOptions } from './index.js';
import { UNREADABLE_WINDOW, readWindowBound } from './safety-observation.js';

export const INCIDENT_NOT_AVAILABLE = 'This incident is not available to you.';

const ID = '^\\s*\\d+\\s*$';
const idQuery = (key: string) => ({
  querystring: {
    type: 'object',
    required: [key],
    properties: { [key]: { type: 'string', pattern: ID, maxLength: 20 } },
  },
});
const noQuery = { querystring: { type: 'object', additionalProperties: false, properties: {} } };

const ID_LIST = { type: ['string', 'null'], maxLength: 2000, pattern: '^\\s*(\\d+\\s*(,\\s*\\d+\\s*)*)?$' };

/** The list's search body; the id lists are comma-joined texts, null or "" for no choice. */
interface IncidentSearchBody {
  StartDate: string;
  EndDate: string;
  SelectedSites?: string | null;
  SelectedStatus?: string | null;
  LevelFiveIds?: string | null;
  LevelFourIds?: string | null;
  LevelThreeIds?: string | null;
  PageNo: number;
  PageSize: number;
  SortColumn?: string;
}

const searchSchema = {
  body: {
    type: 'object',
    required: ['StartDate', 'EndDate', 'PageNo', 'PageSize'],
    properties: {
      StartDate: { type: 'string', maxLength: 40 },
      EndDate: { type: 'string', maxLength: 40 },
      SelectedSites: ID_LIST,
      SelectedStatus: ID_LIST,
      LevelFiveIds: ID_LIST,
      LevelFourIds: ID_LIST,
      LevelThreeIds: ID_LIST,
      PageNo: { type: 'integer', minimum: 1, maximum: 100000 },
      PageSize: { type: 'integer', minimum: 1, maximum: 100 },
      SortColumn: { type: 'string', maxLength: 50 },
    },
  },
  querystring: { type: 'object', additionalProperties: false, properties: {} },
};

const ids = (text: string | null | undefined): number[] =>
  (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(Number);

/** Incident controllers: the record by id and the master lists of the report form. */
export function registerIncidentRoutes(app: FastifyInstance, { publicOrigin }: RouteOptions): void {
  const { incidents, masters } = loadIncidentSeed();
  const address = (path: string) =>
    `${publicOrigin()}/${ATTACHMENTS_PREFIX}/${path.split('/').map(encodeURIComponent).join('/')}`;
  const levels = loadConfigLevels();
  const siteNames = new Map(levels.map((level) => [level.LevelId, level.Name]));
  const atUsersSite = (siteLevelId: number, user: User) =>
    visibleLevels(levels, user).some((level) => level.LevelId === siteLevelId && level.HierarchyId === 6);
  const store = new IncidentStore(incidents, masters, app.store.now(), address, atUsersSite);

  defineAction<IncidentSearchBody>(app, {
    controller: 'IncidentSearch',
    action: 'GetReportedNearmissDetail',
    method: 'POST',
    auth: true,
    schema: searchSchema,
    handler: ({ user, store: sessions, body, request }) => {
      const zone = sessions.timeZoneMinutesFor(tokenOf(request)) ?? 0;
      const from = readWindowBound(body.StartDate, zone, false);
      const to = readWindowBound(body.EndDate, zone, true);
      if (Number.isNaN(from) || Number.isNaN(to)) return refuse(UNREADABLE_WINDOW);
      return ok(
        store.search(
          user,
          {
            from,
            to,
            sites: ids(body.SelectedSites),
            // A state group's value may itself be a list ("2,3"); joined, they read as one list.
            states: ids(body.SelectedStatus),
            levelThree: ids(body.LevelThreeIds),
            levelFour: ids(body.LevelFourIds),
            levelFive: ids(body.LevelFiveIds),
            page: body.PageNo,
            pageSize: body.PageSize,
          },
          (siteLevelId) => siteNames.get(siteLevelId) ?? '',
        ),
      );
    },
  });

  defineAction<unknown, { id: string }>(app, {
    controller: 'IncidentFIRDetail',
    action: 'GetIncident',
    method: 'GET',
    auth: true,
    schema: idQuery('id'),
    handler: ({ user, query }) => {
      const id = Number(query.id);
      // Id 0 is the new record: what it offers is all the app asks.
      if (id === 0) return ok({ ActionsToBeTaken: structuredClone(masters.newRecordActions) });
      const record = store.find(id, user);
      return record ? ok(record) : refuse(INCIDENT_NOT_AVAILABLE);
    },
  });

  defineAction<unknown, { siteLevelId: string }>(app, {
    controller: 'ShiftMaster',
    action: 'GetShift',
    method: 'GET',
    auth: true,
    schema: idQuery('siteLevelId'),
    handler: ({ query }) =>
      ok(
        masters.shifts
          .filter((shift) => shift.SiteLevelId === Number(query.siteLevelId))
          .map(({ ShiftId, ShiftName }) => ({ ShiftId, ShiftName })),
      ),
  });

  const list = (controller: string, action: string, items: () => unknown, schema: object = noQuery) =>
    defineAction(app, { controller, action, method: 'GET', auth: true, schema, handler: () => ok(structuredClone(items())) });

  list('PhaseOfConstruction', 'GetPhaseOfConstructions', () => masters.phases);
  list('IncidentCategoryMaster', 'GetIncidentCategory', () => masters.categories, {
    querystring: {
      type: 'object',
      additionalProperties: false,
      properties: { category: { type: 'string', maxLength: 50 } },
    },
  });
  list('IncidentCategoryMaster', 'GetPrimaryIncClassification', () => masters.primaryClassifications);
  list('IncidentInvolvedMaster', 'GetIncidentInvolvedMaster', () => masters.involved);
}
