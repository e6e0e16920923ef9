/*
 * Serves the incident report: searching, reading and saving records, and the master lists its form
 * is filled from. The handlers pass the work to the store's incidents and incidentSaver and wrap
 * the outcome with ok or refuse. The session behind the request's token supplies the time zone for
 * dates and may override the user's role. The masters are shared by all requests, so they go out
 * as clones or newly built objects.
 */
import type { FastifyInstance } from 'fastify';
import { defineAction, tokenOf } from '../actions.js';
import { ok, refuse } from '../envelope.js';
import { SAVE_TEXT, type SaveBody } from '../incident-save.js';
import type { SeedIncident } from '../incidents.js';
import { levelNames } from '../seed.js';
import type { RouteOptions } from './index.js';
import { UNREADABLE_WINDOW } from './safety-observation.js';
import { ID_LIST_PATTERN, idList } from '../id-list.js';
import { readWindow } from '../wall-clock.js';

/**
 * Taken from the save's own texts, so reading and saving word this refusal alike.
 */
export const INCIDENT_NOT_AVAILABLE = SAVE_TEXT.notAvailable;

/**
 * At least one digit is required here, so Number gives a real number in the handlers; " 42 "
 * becomes 42.
 */
const ID = '^\\s*\\d+\\s*$';
/**
 * Builds a schema for one required id under the given key: idQuery('siteLevelId') demands that key
 * and bounds its length and form.
 */
const idQuery = (key: string) => ({
  querystring: {
    type: 'object',
    required: [key],
    properties: { [key]: { type: 'string', pattern: ID, maxLength: 20 } },
  },
});
/**
 * For look-ups that take no parameters.
 */
const noQuery = { querystring: { type: 'object', additionalProperties: false, properties: {} } };

/**
 * Null passes by its type, since maxLength and pattern apply to strings alone.
 */
const ID_LIST = { type: ['string', 'null'], maxLength: 2000, pattern: ID_LIST_PATTERN };

/** The list's search body; the id lists are comma-joined texts, null or "" for no choice. */
interface IncidentSearchBody {
  /**
   * Both dates are texts that get their meaning from the session's time zone, so the same body can
   * stand for different moments in two sessions.
   */
  StartDate: string;
  EndDate: string;
  SelectedSites?: string | null;
  SelectedStatus?: string | null;
  LevelFiveIds?: string | null;
  LevelFourIds?: string | null;
  LevelThreeIds?: string | null;
  /**
   * Pages count from 1, and the schema caps a page at 100 rows, which bounds the size of one
   * answer.
   */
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

/**
 * An id as the form may hold it: a number, its digits as text, or blank or null for no choice. The
 * pattern and the length limit bind only the text form. FIRId has a stricter rule of its own in
 * the save schema, because a save must name its record, with 0 for a new one.
 */
const idValue = { type: ['integer', 'string', 'null'], maxLength: 20, pattern: '^\\s*\\d*\\s*$' };
/**
 * Null is allowed so that a field left empty can come back as it was sent out.
 */
const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength });
/**
 * Bounds the number of entries as well as their shape; null passes in place of an array.
 */
const list = (items: object, maxItems: number) => ({ type: ['array', 'null'], maxItems, items });

// The record comes back whole; only the keys kept are named, each bounded as the form limits them. The rest is
// taken from the store or never read, and keys of a list's items that the record does not keep are dropped.
const saveSchema = {
  body: {
    type: 'object',
    required: ['FIRId', 'IsDraft', 'EventDateTime'],
    properties: {
      FIRId: { type: ['integer', 'string'], maxLength: 20, pattern: '^\\s*\\d+\\s*$' },
      ReportedBy: idValue,
      ...Object.fromEntries(
        [
          'ActualSeverityId',
          'PotentialSeverityId',
          'EquipmentInvolvedId',
          'MaterialInvolvedId',
          'HRActivityId',
          'IncidentAt',
          'LevelThreeId',
          'LevelFourId',
          'LevelFiveId',
          'SiteLevelId',
          'LocationLevelId',
          'ShiftId',
          'PhaseOfConstructionId',
          'Witness1EmpId',
          'Witness2EmpId',
          'Witness1DesignationId',
          'Witness2DesignationId',
          'ClassificationId',
        ].map((key) => [key, idValue]),
      ),
      IsHRA: { type: ['boolean', 'null'] },
      IsInvestigationByReviewer: { type: ['boolean', 'null'] },
      IsDraft: { type: 'boolean' },
      EventDateTime: text(20),
      EntryDate: text(20),
      Description: text(150),
      ExactLocation: text(100),
      ImmediateAction: text(4000),
      EquipmentInvolvedDesc: text(100),
      MaterialInvolvedDesc: text(100),
      ReportedByContactNo: text(15),
      Witness1Contact: text(15),
      Witness2Contact: text(15),
      Witness1EmpName: text(255),
      Witness2EmpName: text(255),
      Witness1Designation: text(255),
      Witness2Designation: text(255),
      LevelFourName: text(255),
      LevelFiveName: text(255),
      SiteName: text(255),
      LocationName: text(255),
      SiteHierachy: text(1000),
      IncidentFIRCategories: list(
        {
          type: 'object',
          additionalProperties: false,
          properties: { CategoryId: idValue, FIRId: idValue, OtherCategory: text(100) },
        },
        30,
      ),
      IncidentFIRInvolvedVictim: list(
        {
          type: 'object',
          additionalProperties: false,
          properties: {
            InvolvedVictimType: { type: ['integer', 'string'], maxLength: 2 },
            EmployeeId: idValue,
            Name: text(16),
            ContractorName: text(255),
            ContractorId: idValue,
            Designation: text(50),
            Age: { type: ['string', 'integer', 'null'], maxLength: 2, pattern: '^\\d{0,2}$', maximum: 99 },
            Gender: { type: ['integer', 'string', 'null'], maxLength: 1 },
          },
        },
        50,
      ),
      IncidentInvestigationTeam: list(
        {
          type: 'object',
          required: ['EmployeeId'],
          additionalProperties: false,
          properties: {
            InvolvedVictimType: { type: ['integer', 'string', 'null'], maxLength: 2 },
            EmployeeId: { type: ['integer', 'string'], maxLength: 20, pattern: '^\\s*\\d+\\s*$' },
            Age: { type: ['integer', 'string', 'null'], maxLength: 3 },
            Name: text(255),
            Code: text(50),
            BadgeNo: text(50),
            DesignationName: text(255),
            EmpContactNo: text(30),
            IsLeader: { type: ['boolean', 'null'] },
          },
        },
        50,
      ),
      AttachmentsList: list(
        {
          type: 'object',
          additionalProperties: false,
          properties: {
            AttachmentId: idValue,
            OriginalFileName: text(255),
            FileName: text(255),
            FilePath: text(500),
            FileRelativePath: text(1000),
            AttachmentPath: text(1000),
            IsDeleted: { type: ['boolean', 'null'] },
          },
        },
        20,
      ),
      WFAction: {
        type: 'object',
        properties: {
          ActionId: idValue,
          Comment: text(500),
          AttachmentsList: { type: 'array', maxItems: 0 },
          DocumentsList: { type: 'array', maxItems: 0 },
        },
      },
    },
  },
  querystring: { type: 'object', additionalProperties: false },
};

/** Incident controllers: the record by id and the master lists of the report form. */
export function registerIncidentRoutes(app: FastifyInstance, { publicOrigin }: RouteOptions): void {
  // Read while the routes are being registered, so app.store must be in place before this function
  // is called.
  const { incidents, incidentSaver: saver } = app.store;
  const { masters } = incidents;
  // Level id to name, loaded once; the search uses it to label sites.
  const siteNames = levelNames();
  // The role the session holds goes before the one on the user's account. The account's role is
  // used when there is no token or the session has no role of its own. Reading and saving both go
  // through here, so the actions offered and the save are judged by the same role.
  const roleOf = (request: Parameters<typeof tokenOf>[0], userRole: number) => {
    const token = tokenOf(request);
    return (token ? app.store.sessionRole(token) : undefined) ?? userRole;
  };

  defineAction<IncidentSearchBody>(app, {
    controller: 'IncidentSearch',
    action: 'GetReportedNearmissDetail',
    method: 'POST',
    auth: true,
    schema: searchSchema,
    handler: ({ user, store: sessions, body, request }) => {
      // A sign-in may leave out its time zone, so a session can lack an offset; 0 then reads the
      // dates as UTC.
      const zone = sessions.timeZoneMinutesFor(tokenOf(request)) ?? 0;
      const window = readWindow(body.StartDate, body.EndDate, zone);
      // Refused before the search runs, since without both bounds there is no period to search.
      if (!window) return refuse(UNREADABLE_WINDOW);
      // The user goes along with the filters, and the last argument turns a site id into its name,
      // or into "" when the id is unknown.
      return ok(
        incidents.search(
          user,
          {
            ...window,
            sites: idList(body.SelectedSites),
            // A state group's value may itself be a list ("2,3"); joined, they read as one list.
            states: idList(body.SelectedStatus),
            levelThree: idList(body.LevelThreeIds),
            levelFour: idList(body.LevelFourIds),
            levelFive: idList(body.LevelFiveIds),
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
    handler: ({ user, query, request }) => {
      // Converted before the comparison, so "0", "00" and " 0 " all mean the new record.
      const id = Number(query.id);
      // Id 0 is the new record: what it offers is all the app asks; the save checks the role against the category.
      if (id === 0) return ok({ ActionsToBeTaken: structuredClone(masters.newRecordActions) });
      // Handed over as a function because the actions depend on the record, which is not known
      // until find has it. The session's role is looked up only when it is called.
      const offered = (incident: SeedIncident) => saver.offered(incident, user, roleOf(request, user.RoleId));
      // When find gives no record the answer is one fixed refusal, which does not tell the client
      // why.
      const record = incidents.find(id, user, publicOrigin(), offered);
      return record ? ok(record) : refuse(INCIDENT_NOT_AVAILABLE);
    },
  });

  defineAction<SaveBody>(app, {
    controller: 'IncidentFIRDetail',
    action: 'SaveIncident',
    method: 'POST',
    auth: true,
    schema: saveSchema,
    handler: ({ user, body, request }) => {
      // The same fallback to 0 as in the search, so a date is saved and searched by the same
      // offset within a session.
      const offset = app.store.timeZoneMinutesFor(tokenOf(request)) ?? 0;
      // The saver decides whether the save is allowed and words the message for both outcomes. On
      // success the record's id and number go back, which a new record, sent with FIRId 0, did not
      // have before.
      const outcome = saver.save(body, user, roleOf(request, user.RoleId), offset);
      return outcome.ok ? ok({ FIRId: outcome.FIRId, FIRNo: outcome.FIRNo }, outcome.message) : refuse(outcome.message);
    },
  });

  defineAction<unknown, { siteLevelId: string }>(app, {
    controller: 'ShiftMaster',
    action: 'GetShift',
    method: 'GET',
    auth: true,
    schema: idQuery('siteLevelId'),
    // A site without shifts answers an empty list, not a refusal. The map builds new objects with
    // just two fields, so no clone is needed.
    handler: ({ query }) =>
      ok(
        masters.shifts
          .filter((shift) => shift.SiteLevelId === Number(query.siteLevelId))
          .map(({ ShiftId, ShiftName }) => ({ ShiftId, ShiftName })),
      ),
  });

  // Registers a parameterless GET for one master list. Within this function the name hides the
  // schema helper `list` declared above, which builds array schemas instead.
  const list = (controller: string, action: string, items: () => unknown, schema: object = noQuery) =>
    defineAction(app, {
      controller,
      action,
      method: 'GET',
      auth: true,
      schema,
      // The list is fetched through a function on every request, not captured at registration, and
      // cloned so that the shared masters are not given out.
      handler: () => ok(structuredClone(items())),
    });

  // These routes differ only in name and list, so a further plain master list takes one more such
  // line; a schema is passed only where the query may carry a key.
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
