/*
 * Pins down what the incident requests send and how they treat the replies. A fake request layer
 * logs a call with its address and query joined, then answers with the reply the case supplies.
 * The look-ups are built on that same layer, so lists fetched through them land in the same log.
 * The address classes are the real ones, so a changed path fails here. Later cases cover refusals
 * and a save that gets no answer.
 */
import { CommonApi } from '../../WebApiLinks/common-api';
import { IncidentReportingApi } from '../../WebApiLinks/incident-reporting-api';
import type { IncidentSearchRequest } from '../../model/IncidentReporting/incident-search';
import { leftUnanswered } from '../../../testing/public-api';
import { LookUpRequests } from '../look-up-requests/look-up-requests';
import { buildQuery, type QueryParams } from '../web-api-service/query-string';
import { whenLeftUnanswered, type WebApiServiceProvider } from '../web-api-service/web-api-service';
import { IncidentRequests } from './incident-requests';

/** The request layer as the module calls it: each request logged as it would go out, answered by `reply`. */
function fakeLayer(reply: () => Promise<unknown>) {
  // Filled in call order; a GET entry has no `body`.
  const sent: Array<{ method: string; url: string; token: unknown; header: boolean; mode: string; body?: unknown }> =
    [];
  const layer = {
    token: 'tok',
    // A call that leaves `mode` out is logged with the empty text, which sets it apart from one
    // that passes 'NoAlert'.
    getRequest: (path: string, token: unknown, query: QueryParams, header: boolean, mode = '') => {
      sent.push({ method: 'GET', url: path + buildQuery(query), token, header, mode });
      return reply();
    },
    // The body comes before the header flag here and the query after it, unlike in a GET.
    postRequest: (path: string, token: unknown, body: unknown, header: boolean, query: QueryParams, mode = '') => {
      sent.push({ method: 'POST', url: path + buildQuery(query), token, header, mode, body });
      return reply();
    },
  };
  // The object has just the three members these requests use, hence the cast through unknown; any
  // other member would be undefined at run time.
  const asLayer = layer as unknown as WebApiServiceProvider;
  const requests = new IncidentRequests(
    asLayer,
    new CommonApi(),
    new IncidentReportingApi(),
    new LookUpRequests(asLayer, new CommonApi()),
  );
  return { requests, sent };
}

/**
 * Returns a function, so a reply is made when the request is sent. `Result` is passed by
 * reference, which lets a case check that the very same array comes back.
 */
const answer =
  (Result: unknown, Message = '') =>
  () =>
    Promise.resolve({ MessageType: 1, Message, Result });

describe('IncidentRequests', () => {
  // A row holds the title, the call, the address with its query, and the mode.
  it.each<[string, (requests: IncidentRequests) => Promise<unknown>, string, string]>([
    [
      'a level of the site hierarchy',
      (r) => r.hierarchyLevel(5, 12),
      'ConfigLevel/FilterList?levelIds=&hierarchyIds=5&moduleId=0&parentLevelId=12&searchText=',
      '',
    ],
    ['the work periods of a site', (r) => r.shifts(33), 'ShiftMaster/GetShift?siteLevelId=33', ''],
    ['the high-risk activities', (r) => r.hrActivities(), 'HRActivity/GetHRActivities', ''],
    [
      'the phases of construction, quietly',
      (r) => r.phasesOfConstruction(),
      'PhaseOfConstruction/GetPhaseOfConstructions',
      'NoAlert',
    ],
    ['the categories', (r) => r.categories(), 'IncidentCategoryMaster/GetIncidentCategory?category=All', ''],
    [
      'the primary classifications',
      (r) => r.primaryClassifications(),
      'IncidentCategoryMaster/GetPrimaryIncClassification',
      '',
    ],
    ['the equipment and material', (r) => r.involvedMasters(), 'IncidentInvolvedMaster/GetIncidentInvolvedMaster', ''],
    ['a stored incident', (r) => r.detail(104), 'IncidentFIRDetail/GetIncident?id=104', ''],
    ["the new record's actions, quietly", (r) => r.newRecordActions(), 'IncidentFIRDetail/GetIncident?id=0', 'NoAlert'],
    [
      'the active e-mail groups, quietly',
      (r) => r.emailGroups(),
      'EmailGroupMaster/GetGroups?isActiveOnly=true',
      'NoAlert',
    ],
    ["a group's members", (r) => r.groupMembers(7), 'EmailGroupMaster/GetGroupMembers?emailGroupId=7', ''],
  ])('asks for %s with the token', async (_, call, url, mode) => {
    // The empty list matters: the master lists reject a `Result` that is not a list, and the await
    // below would then throw before the log is compared.
    const { requests, sent } = fakeLayer(answer([]));
    await call(requests);
    // Comparing the whole log also proves that the call sent a single request.
    expect(sent).toEqual([{ method: 'GET', url, token: 'tok', header: true, mode }]);
  });

  it('sends a search and a save as posts with their bodies, at their paths without a query', async () => {
    const { requests, sent } = fakeLayer(answer([]));
    await requests.search({ PageNo: 2 } as unknown as IncidentSearchRequest);
    await requests.save({ FIRId: 0 });
    expect(sent).toEqual([
      {
        method: 'POST',
        url: 'IncidentSearch/GetReportedNearmissDetail',
        token: 'tok',
        header: true,
        mode: '',
        body: { PageNo: 2 },
      },
      {
        method: 'POST',
        url: 'IncidentFIRDetail/SaveIncident',
        token: 'tok',
        header: true,
        mode: '',
        body: { FIRId: 0 },
      },
    ]);
  });

  // Neither value yields a list, so the search falls through to its rejection.
  it.each([
    ['an object', { Rows: [] }],
    ['null', null],
  ])("refuses a search whose Result is %s with the reply's message", async (_, result) => {
    const { requests } = fakeLayer(answer(result, 'No rows for you.'));
    // The rejection value is the message text itself, not an Error, so it is compared with `toBe`
    // where the master lists below use `toThrow`.
    await expect(requests.search({} as IncidentSearchRequest)).rejects.toBe('No rows for you.');
  });

  it('gives a master list as it came, and refuses one of another shape', async () => {
    const items = [{ ShiftId: 1, ShiftName: 'Day' }];
    await expect(fakeLayer(answer(items)).requests.shifts(33)).resolves.toBe(items);
    // Here the refusal is an Error naming the path without its query, and the reply's message is
    // not used.
    await expect(fakeLayer(answer({ ShiftId: 1 })).requests.shifts(33)).rejects.toThrow(
      'Not a list: ShiftMaster/GetShift',
    );
  });

  it('hands the save back as the request layer made it, so a save it gives up on is known', async () => {
    const { requests } = fakeLayer(() => leftUnanswered());
    const settled = vi.fn();
    // The promise from `save` must be passed on as it is: a `then` added inside `save` would
    // return a different promise from the one the request layer made.
    void whenLeftUnanswered(requests.save({})).then(settled);
    // The signal arrives asynchronously, so the check is repeated until it holds or times out.
    await vi.waitFor(() => expect(settled).toHaveBeenCalled());
  });
});
