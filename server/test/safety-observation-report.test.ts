/*
 * Checks the detail of a safety observation and the lists that its report form loads. Each test
 * gets a new server with a fixed clock and a fixed public origin, so that dates and file addresses
 * can be compared as exact texts. Requests go through a helper that signs in the named user. The
 * detail tests then look at three things in particular: the shape of the record, the steps offered
 * for its state and to its user, and who is refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeClock, makeServer, signIn, type TestServer } from './helpers.js';

let server: TestServer;
// Mid-year, so that no seed date is held on the 1st of January.
const clock = fakeClock(Date.UTC(2026, 5, 15, 9));
/**
 * Handed to the server as its public origin; the file addresses in the replies must begin with it.
 */
const ORIGIN = 'http://10.0.2.2:8100';

beforeEach(async () => {
  server = await makeServer({ now: clock.now, publicOrigin: ORIGIN });
});
afterEach(async () => {
  await server.close();
});

/**
 * Status 200 is asserted for refusals as well, so the tests tell success from failure by
 * MessageType.
 */
async function get(url: string, userName = 'priya.nair') {
  const reply = await server.app.inject({ method: 'GET', url: `/api/${url}`, headers: signIn(server.app, userName) });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * The id may be a text, which lets the refusal cases send 'null' or nothing at all. An omitted
 * user stays undefined and falls back to the default of the helper above.
 */
const detail = (id: string | number, userName?: string) =>
  get(`SafetyObservation/GetSafetyObservationDetail?ObservationId=${id}`, userName);
/**
 * Expects a whole reply, so a test that has already taken out Result wraps it again before
 * calling.
 */
const actionNames = (body: { Result: { ActionsToBeTaken: Array<{ ActionName: string }> } }) =>
  body.Result.ActionsToBeTaken.map((action) => action.ActionName);

describe('SafetyObservation/GetSafetyObservationDetail', () => {
  it('for id 0 answers the steps a new record offers, without a placeholder', async () => {
    const body = await detail(0);
    expect(body.MessageType).toBe(1);
    expect(body.Result).toMatchObject({ ObservationId: 0, IsDraft: true });
    expect(actionNames(body)).toEqual(['Send For Review', 'Close Observation']);
    // With toEqual the step must have exactly these keys. Closing asks for a comment, which is
    // both shown and required, while files and action items are neither.
    expect(body.Result.ActionsToBeTaken[1]).toEqual({
      ActionId: 2,
      ActionName: 'Close Observation',
      IsAttachmentDisplay: false,
      IsAttachmentRequired: false,
      IsCAPADisplay: false,
      IsCAPARequired: false,
      IsCommentDisplay: true,
      IsCommentRequired: true,
    });
  });

  it('answers a draft in the record shape, with UTC dates, absolute file addresses and its state', async () => {
    const { Result } = await detail(5001);
    expect(Object.keys(Result).slice(0, 2)).toEqual(['ReportNo', 'ObservationId']);
    // The total is fixed, so adding or dropping a key of the record means updating this number.
    expect(Object.keys(Result)).toHaveLength(61);
    expect(Result).toMatchObject({
      ObservationId: 5001,
      IsDraft: true,
      ObservationDate: '2026-06-14 04:30',
      ContractorId: 51,
      ContractorName: 'Sahyadri Contractors',
      ObservedByEmpName: 'Priya Nair',
      CurrentStatus: { CurrentStateId: 0, CurrentState: 'Draft' },
      SafetyObservationSelectedCategory: [{ ObservationCategoryId: 1 }, { ObservationCategoryId: 2 }],
      SafetyObservationSelectedSubcategory: [
        { ObservationCategoryId: 1, ObservationSubcategoryId: 11 },
        { ObservationCategoryId: 2, ObservationSubcategoryId: 21 },
      ],
    });
    expect(Result.DocumentsList).toHaveLength(2);
    // The stored path is joined to the public origin to give an absolute address, while the
    // uploaded file's own name is kept apart in OriginalFileName.
    expect(Result.DocumentsList[0]).toMatchObject({
      AttachmentId: 9001,
      OriginalFileName: 'walkway.png',
      AttachmentPath: `${ORIGIN}/Attachments/VeltraneDB/Employee/5d73cfd983a89c24d085aae0cb4cc231.png`,
      IsChecked: true,
    });
    // No role in force takes a step on a Manufacturing record.
    expect(actionNames({ Result })).toEqual([]);
  });

  // The steps depend on the state and on the user: record 5004 offers nothing to its reporter, yet
  // two steps to its reviewer. An empty list is a normal answer.
  it.each([
    ['a draft whose server offers no step', 5002, 'priya.nair', []],
    ['a returned record to its reporter', 5003, 'priya.nair', ['Resubmit']],
    ['a record under review to its reporter', 5004, 'priya.nair', []],
    ['a record under review to its reviewer', 5004, 'kavya.rao', ['Close', 'Return To Reporter']],
    ['a closed record', 5005, 'priya.nair', []],
  ])('offers per state and user: %s', async (_case, id, userName, names) => {
    expect(actionNames(await detail(id, userName))).toEqual(names);
  });

  it('gives a returned record its history with UTC dates and the files of a step', async () => {
    const { Result } = await detail(5003);
    expect(Result.CurrentStatus).toEqual({ CurrentStateId: 1, CurrentState: 'Returned' });
    // The whole history is compared, oldest step first. A step without files has null as its
    // DocumentsList, and a file entry has just the address and the original name.
    expect(Result.ActionHistory).toEqual([
      {
        ActionBy: 'Priya Nair',
        ActionTaken: 'Submitted',
        EntryDate: '2026-06-09 08:10',
        Comment: 'Please review.',
        DocumentsList: null,
      },
      {
        ActionBy: 'Kavya Rao',
        ActionTaken: 'Returned',
        EntryDate: '2026-06-10 10:40',
        Comment: 'Add the exact bay of the spill.',
        DocumentsList: [
          {
            AttachmentPath: `${ORIGIN}/Attachments/VeltraneDB/Employee/5d73cfd983a89c24d085aae0cb4cc231.png`,
            OriginalFileName: 'dock-marked.png',
          },
        ],
      },
    ]);
  });

  it('gives a submitted record its action items in several states', async () => {
    const { Result } = await detail(5004);
    // The status ids are texts in this list, unlike the numeric TaskId and TaskTypeId checked
    // below.
    expect(Result.CAPA.map((row: { TaskStatusId: string }) => row.TaskStatusId)).toEqual(['1', '2', '3']);
    expect(Result.CAPA[0]).toMatchObject({
      TaskId: 7101,
      TaskTypeId: 27,
      TaskDueDate: '2026-06-17 00:00',
      IsVisible: true,
    });
  });

  // Being a reviewer does not open someone else's draft, and record 5005, which its reporter can
  // open above, stays shut to a user without a part in it. The texts 'null' and '' are refused
  // like any unknown id and are not taken as id 0, which would answer a new record.
  it.each([
    ["another user's draft", 5006, 'priya.nair'],
    ['a draft to its reviewer', 5001, 'kavya.rao'],
    ['a record the user has nothing to do with', 5005, 'arjun.mehta'],
    ['an unknown id', 9999, 'priya.nair'],
    ['the null id', 'null', 'priya.nair'],
    ['no id', '', 'priya.nair'],
  ])('refuses %s with a message', async (_case, id, userName) => {
    const body = await detail(id, userName);
    // The reply is compared whole, so every case must give the same message and reveal nothing
    // about why it was refused.
    expect(body).toEqual({
      MessageType: 0,
      Message: 'This observation could not be found, or it is not one you may open.',
      Result: null,
    });
  });

  it('a holder of one of its action items may open a submitted record', async () => {
    // The same user is refused record 5005 above; here the action item gives him access.
    expect((await detail(5004, 'arjun.mehta')).MessageType).toBe(1);
  });

  it('refuses a caller without a session', async () => {
    // Id 0 answers any signed-in caller in the first test, so the refusal here can only come from
    // the absent session.
    const reply = await server.app.inject({
      method: 'GET',
      url: '/api/SafetyObservation/GetSafetyObservationDetail?ObservationId=0',
    });
    expect(reply.json().MessageType).toBe(0);
  });
});

describe("the report form's master lists", () => {
  // Each case gives an address, the keys in their expected order and the number of seeded entries.
  // Two addresses end in a bare question mark, an empty query that must be accepted.
  it.each([
    ['HRActivity/GetHRActivities', ['HRAId', 'ActivityName'], 6],
    ['SafetyObservation/GetSafetyObservationGroupList', ['SafetyObservationGroupId', 'Description'], 4],
    ['PhaseOfConstruction/GetPhaseOfConstructions', ['PhaseOfConstructionId', 'Description'], 4],
    ['SafetyObservation/GetCategoryList?isGetAll=false', ['Id', 'Name', 'Subcategory'], 4],
    ['Common/GetSeverityList?', ['SeverityId', 'SeverityName'], 3],
    [
      'SafetyObservation/GetSafetyObservationTypeList?',
      ['ObservationTypeId', 'ObservationTypeName', 'ObservationColorCode'],
      4,
    ],
  ])('%s answers its entries with the keys the form reads', async (url, keys, count) => {
    const body = await get(url);
    expect(body.MessageType).toBe(1);
    expect(body.Result).toHaveLength(count);
    // Only the first entry's keys are looked at, which is enough because the count above has shown
    // that the list is not empty.
    expect(Object.keys(body.Result[0])).toEqual(keys);
  });
});
