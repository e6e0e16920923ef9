import type { FastifyInstance } from 'fastify';
import { defineAction } from '../actions.js';
import { ok, refuse } from '../envelope.js';
import { ATTACHMENTS_PREFIX } from '../files.js';
import { IncidentStore, loadIncidentSeed } from '../incidents.js';
import type { RouteOptions } from './index.js';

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

/** Incident controllers: the record by id and the master lists of the report form. */
export function registerIncidentRoutes(app: FastifyInstance, { publicOrigin }: RouteOptions): void {
  const { incidents, masters } = loadIncidentSeed();
  const address = (path: string) =>
    `${publicOrigin()}/${ATTACHMENTS_PREFIX}/${path.split('/').map(encodeURIComponent).join('/')}`;
  const store = new IncidentStore(incidents, masters, app.store.now(), address);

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
