import { CommonApi } from '../../../WebApiLinks/common-api';
import { IncidentReportingApi } from '../../../WebApiLinks/incident-reporting-api';
import type { AppAlertProvider } from '../../../providers/app-alert/app-alert';
import type { AppLoader2Provider } from '../../../providers/app-loader2/app-loader2';
import type { AppNavigationProvider } from '../../../providers/app-navigation/app-navigation';
import type { CommonFunctionProvider } from '../../../providers/common-function/common-function';
import { DateAndTimeProvider } from '../../../providers/date-and-time/date-and-time';
import { IncidentRequests } from '../../../providers/incident-requests/incident-requests';
import { LookUpRequests } from '../../../providers/look-up-requests/look-up-requests';
import { buildQuery, type QueryParams } from '../../../providers/web-api-service/query-string';
import type { WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';
import { ElementRef, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import type { AppAlertToastProvider } from '../../../providers/app-alert-toast/app-alert-toast';
import { provideTranslateService } from '@ngx-translate/core';
import { AppAlertProvider as AlertProvider } from '../../../providers/app-alert/app-alert';
import { AppLoader2Provider as LoaderProvider } from '../../../providers/app-loader2/app-loader2';
import { AppNavigationProvider as NavigationProvider } from '../../../providers/app-navigation/app-navigation';
import { CommonFunctionProvider as CommonFunctions } from '../../../providers/common-function/common-function';
import { NavigationParamService as NavParams } from '../../../providers/navigation-param.service';
import { WebApiServiceProvider as RequestLayer } from '../../../providers/web-api-service/web-api-service';
import { useRealTimersAfterControls } from '../../../../testing/fake-timers';
import { provideIonicForTests } from '../../../../testing/ionic';
import { leftUnanswered } from '../../../../testing/public-api';
import { Validation } from '../../../model/CommonModels/validation';
import { IncidentReportPage } from './incident-report.page';

/**
 * An answer with MessageType 1 resolves and another MessageType rejects with its Message. 'never'
 * leaves the promise pending. 'failed' rejects through the shared helper for a post, but for a get
 * it stays pending just as 'never' does.
 */
type Reply = { MessageType: number; Message?: string; Result: unknown } | 'never' | 'failed';

/** The request layer as the form sees it: replies by path, every request logged with its query as sent. */
class FakeApi {
  /**
   * Path and query as built by the real query builder, in the order of asking. A request is logged
   * before its reply is chosen, so unanswered and refused ones count too.
   */
  log: string[] = [];
  /**
   * Keyed by the full address with its query, or by the bare path to answer whatever the query is.
   * The full address wins when both are present.
   */
  replies = new Map<string, Reply>();
  /**
   * Tests change this after the page is built as well as before, and give it as text or as a
   * number; the role rule has to cope with both.
   */
  UserRoleId: unknown = '2';
  EmployeeName = 'Priya Nair';
  userEmployeeId = 1001;
  EmpContactNo = '9845011001';
  SiteName = 'Pune Assembly Plant';
  userSiteId = 11;
  Designation = 'Site HSE Manager';
  /**
   * Starts as true so that the new-report test can see the page turn it off.
   */
  isMultipleSite = true;
  token = 't';

  /**
   * Bodies as they were at the moment of sending, so later changes to the form's record do not
   * alter what a test compares.
   */
  posted: Array<{ path: string; body: Record<string, unknown> }> = [];
  postReply: Reply = { MessageType: 1, Message: 'Incident submitted successfully.', Result: null };

  /**
   * Records the request first and answers second, so a post that is refused or never answered is
   * still counted. The guard tests depend on that to tell a blocked second send from one that went
   * out.
   */
  postRequest(path: string, _token: unknown, body: Record<string, unknown>): Promise<unknown> {
    // The JSON round trip copies the body and drops properties that are undefined, as sending it
    // would. A check that a property is absent therefore also passes when the page had set it to
    // undefined.
    this.posted.push({ path, body: JSON.parse(JSON.stringify(body)) });
    const reply = this.postReply;
    if (reply === 'never') return new Promise(() => undefined);
    if (reply === 'failed') return leftUnanswered();
    return reply.MessageType === 1 ? Promise.resolve(reply) : Promise.reject(reply.Message);
  }

  /**
   * Answers a get by its full address, then by its path, and otherwise with an empty list. That
   * default lets the page open without a reply for each master list; a test names just the lists
   * it looks at.
   */
  getRequest(path: string, _token: unknown, query: QueryParams): Promise<unknown> {
    const url = path + buildQuery(query);
    this.log.push(url);
    const reply = this.replies.get(url) ?? this.replies.get(path) ?? { MessageType: 1, Result: [] };
    // Both words mean a request without an end here, so what follows depends on the page's own
    // time limits and not on a rejection.
    if (reply === 'never' || reply === 'failed') return new Promise(() => undefined);
    return reply.MessageType === 1 ? Promise.resolve(reply) : Promise.reject(reply.Message);
  }
}

/**
 * The exact query for one hierarchy level under one parent: level(4, 2) gives hierarchyIds=4 and
 * parentLevelId=2. The empty parameters are part of the text, so a query that left them out would
 * match neither the replies nor the counts.
 */
const level = (hierarchy: number, parent: number) =>
  `ConfigLevel/FilterList?levelIds=&hierarchyIds=${hierarchy}&moduleId=0&parentLevelId=${parent}&searchText=`;
const item = (LevelId: number, Name: string) => ({ LevelId, Name, ParentId: 0, Description: '' });
const ok = (Result: unknown): Reply => ({ MessageType: 1, Message: '', Result });

/**
 * One row for each way the categories are split: the two ACC rows become injury types, the NM row
 * is offered nowhere, and 5, 21 and 8 become secondary classifications. The order is not by id, so
 * a result in list order can be told from a sorted one. Id 21 is also the id of a primary
 * classification.
 */
const CATEGORIES = [
  { CategoryId: 1, CategoryCode: 'ACC', CategoryName: 'First Aid Case', FIRId: 0 },
  { CategoryId: 2, CategoryCode: 'ACC', CategoryName: 'Medical Treatment Case', FIRId: 0 },
  { CategoryId: 4, CategoryCode: 'NM', CategoryName: 'Near Miss', FIRId: 0 },
  { CategoryId: 5, CategoryCode: 'FIR', CategoryName: 'Fire', FIRId: 0 },
  { CategoryId: 21, CategoryCode: 'ENV', CategoryName: 'Spill', FIRId: 0 },
  { CategoryId: 8, CategoryCode: 'OTH', CategoryName: 'Other', FIRId: 0 },
];
// Id 2 is also a category id: a stored category 2 must not choose this classification.
const PRIMARY = [
  { ClassificationId: 2, ClassificationName: 'Dangerous Occurrence', ClassificationCode: 'DO', FIRId: 0 },
  { ClassificationId: 21, ClassificationName: 'Injury / Illness', ClassificationCode: 'IRI', FIRId: 0 },
];

/**
 * A stored draft with a choice at every level. The overrides are spread last and so replace whole
 * fields, nested lists included. EquipmentInvolvedId 0 is a real choice, the "Other" row, and
 * IsNearmiss is the text 'false', which a plain truth test would take for true.
 */
function storedDraft(overrides: Record<string, unknown> = {}) {
  return {
    FIRId: 101,
    FIRNo: 'Draft',
    IsDraft: true,
    IsNearmiss: 'false',
    CurrentStatus: null,
    LevelThreeId: 2,
    LevelFourId: 12,
    LevelFiveId: 22,
    SiteLevelId: 33,
    LocationLevelId: 44,
    ShiftId: 5,
    HRActivityId: 1,
    EquipmentInvolvedId: 0,
    MaterialInvolvedId: 4,
    ClassificationId: 21,
    IncidentFIRCategories: [
      { CategoryId: 2, OtherCategory: null },
      { CategoryId: 8, OtherCategory: 'Rack' },
    ],
    ActionsToBeTaken: [{ ActionId: 2, ActionName: 'Send For Investigation' }],
    EventDateTime: '2026-12-30 04:30',
    EntryDate: '2026-12-30 05:10',
    DocumentsList: null,
    ActionHistory: null,
    FunctionDesc: 'Logistics > Chakan',
    ...overrides,
  };
}

// The page's logic without its template. What a test reads here are fields and calls, so no change
// detection is needed.
describe('IncidentReportPage', () => {
  // A new layer for each test, since its log and its replies are what the tests count and set.
  let api: FakeApi;
  // Read when open() runs. An empty object makes a new report, and IncidentStatusTypeData with an
  // id makes a stored one.
  let params: Record<string, unknown>;
  const loader = { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn() };
  // The confirmations resolve at once, which stands for the user's "Yes"; a test needs just one
  // turn of the clock before looking at what follows the question.
  const alerts = {
    isNetworkAvilable: vi.fn(() => true),
    confirmAlert: vi.fn(async (_message: string) => ''),
    confirmSubHeaderAlert: vi.fn(async (_message: string) => ''),
    presentAlert: vi.fn(async (_title: string, _message: string) => undefined),
  };
  const toast = { presentAlert: vi.fn(async (_message: string) => undefined) };
  /** The next modal's dismissal; each created modal is logged with its properties. */
  let dismissWith: unknown = null;
  // The log of created modals keeps the property objects themselves, so a test can check that the
  // page handed over its own team member and not a copy.
  const modals = {
    made: [] as Array<{ component: unknown; componentProps: Record<string, unknown> }>,
    create: vi.fn(async (options: { component: unknown; componentProps: Record<string, unknown> }) => {
      modals.made.push(options);
      // The answer is read when the page asks for the dismissal, so a test sets dismissWith before
      // it calls the method that opens the modal.
      return { present: async () => undefined, onDidDismiss: async () => ({ data: dismissWith }) };
    }),
  };
  // Pending until a test replaces it: a page that asks for a file without an answer simply waits.
  // The camera double reads the variable at each call, so a replacement takes effect on the next
  // one.
  let upload: Promise<unknown> = new Promise(() => undefined);
  const camera = { ChooseDilogue: () => upload };

  beforeEach(() => {
    // The fake clock has to be in place before the page is built, or the restore timers would run
    // in real time and the next line would have no clock to set.
    vi.useFakeTimers();
    // Month 11 is December, in local time. The new-report tests take their 2026-12-31 and 10:15
    // from here.
    vi.setSystemTime(new Date(2026, 11, 31, 10, 15));
    api = new FakeApi();
    params = {};
    loader.dismissLoading.mockReset();
    // Reset forgets a return value that a test has set, so the network is put back to up. The
    // doubles below are just cleared: they lose their calls and keep their implementations.
    alerts.isNetworkAvilable.mockReset().mockReturnValue(true);
    alerts.confirmAlert.mockClear();
    alerts.confirmSubHeaderAlert.mockClear();
    alerts.presentAlert.mockClear();
    toast.presentAlert.mockClear();
    // A fresh array, so that modals.made[0] is the first modal of the current test.
    modals.made = [];
    dismissWith = null;
    upload = new Promise(() => undefined);
    // Both category loads use this address, query included. With it the two loads receive the same
    // rows.
    api.replies.set('IncidentCategoryMaster/GetIncidentCategory?category=All', ok(CATEGORIES));
    api.replies.set('IncidentCategoryMaster/GetPrimaryIncClassification', ok(PRIMARY));
    // With the placeholder in front, equipment has three rows and gets an "Other" row with id 0,
    // which the stored draft's equipment id refers to. Material has two rows and gets none, since
    // "Other" needs more than two.
    api.replies.set(
      'IncidentInvolvedMaster/GetIncidentInvolvedMaster',
      ok([
        { InvolvedId: 1, Description: 'Forklift', Type: 1 },
        { InvolvedId: 2, Description: 'Crane', Type: 1 },
        { InvolvedId: 4, Description: 'Drum', Type: 2 },
      ]),
    );
    // The record with id 0 supplies the actions offered to a new report; the list loads put a
    // placeholder before them.
    api.replies.set(
      'IncidentFIRDetail/GetIncident?id=0',
      ok({ ActionsToBeTaken: [{ ActionId: 2, ActionName: 'Send For Investigation' }] }),
    );
    // The page is built here without a view: it stands in a host of its own.
    TestBed.configureTestingModule({
      providers: [
        provideIonicForTests(),
        { provide: ElementRef, useFactory: () => new ElementRef(document.createElement('div')) },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Builds and starts the page with whatever params and replies hold at this moment.
  // IncidentRequests is the real class over the fake layer, so the logged addresses are those the
  // application code builds. Replies arrive in later microtasks: right after open() the page shows
  // its state before the first answer.
  function open(): IncidentReportPage {
    const navParams = new NavParams();
    navParams.setNavParam(params);
    const layer = api as unknown as WebApiServiceProvider;
    // The injection context lets what the page injects for itself be found, while its constructor
    // arguments are passed by hand.
    const page = TestBed.runInInjectionContext(
      () =>
        new IncidentReportPage(
          api as unknown as WebApiServiceProvider,
          new IncidentRequests(
            layer,
            new CommonApi(),
            new IncidentReportingApi(),
            new LookUpRequests(layer, new CommonApi()),
          ),
          alerts as unknown as AppAlertProvider,
          loader as unknown as AppLoader2Provider,
          { closeTop: vi.fn() } as unknown as AppNavigationProvider,
          navParams,
          TestBed.inject(DateAndTimeProvider),
          {} as CommonFunctionProvider,
          toast as unknown as AppAlertToastProvider,
          modals as unknown as ModalController,
          { get: () => camera } as unknown as Injector,
        ),
    );
    // No view exists to call the hook, so it is called here; the page would otherwise ask for
    // nothing.
    page.ngOnInit();
    return page;
  }

  // Compares whole addresses, so a request for the same level under another parent is not counted.
  const count = (url: string) => api.log.filter((entry) => entry === url).length;

  describe('a new report', () => {
    // The start values are set synchronously, so no clock step is needed. The earliest date is the
    // last day of the year ten years back: 2026 gives 2016-12-31.
    it('starts editable with the reporter, today and the opening time, and a window back to 31 Dec ten years ago', () => {
      const page = open();
      expect(page.title).toBe('Report Incident');
      expect(page.isEdit).toBe(true);
      expect(page).toMatchObject({
        eventDate: '2026-12-31',
        eventTime: '10:15',
        EntryDate: '2026-12-31T10:15',
        mindate: '2016-12-31',
        maxdate: '2026-12-31',
      });
      expect(page.IncidentDetails).toMatchObject({
        ReportedByName: 'Priya Nair',
        ReportedBy: 1001,
        ReportedByContactNo: '9845011001',
        ReportedByLevel: 'Pune Assembly Plant',
        ReportedByLevelId: 11,
        ReportedByDesignation: 'Site HSE Manager',
        IncidentAt: 1,
        IsHRA: false,
      });
      expect(api.isMultipleSite).toBe(false);
      expect(page.reportNo).toBeNull();
      expect(page.showDraftButton).toBe(true);
    });

    // The category request appears twice because the injury and the secondary loads each ask for
    // it. The involved-master request is sixth although it is not part of the opening sequence: it
    // starts when the first category load has ended.
    it('asks for its lists in order, with exact queries and no "?" where there is none', async () => {
      open();
      // A step of zero lets the pending replies through without starting a later restore delay,
      // which is what brings out the sixth request.
      await vi.advanceTimersByTimeAsync(0);
      expect(api.log.slice(0, 6)).toEqual([
        level(3, 0),
        'IncidentCategoryMaster/GetIncidentCategory?category=All',
        'HRActivity/GetHRActivities',
        'IncidentCategoryMaster/GetPrimaryIncClassification',
        'IncidentCategoryMaster/GetIncidentCategory?category=All',
        'IncidentInvolvedMaster/GetIncidentInvolvedMaster',
      ]);
    });

    // A list with one entry chooses it after its delay of 1000 ms, and that choice asks for the
    // next list. Category is filled at 1 s, country at 2 s, metro at 3 s and site at 4 s. Two
    // locations are offered, so that level stays empty.
    it('fills one-entry levels a second apart, loads work periods then locations for the site, and the new-record actions once', async () => {
      api.replies.set(level(3, 0), ok([item(2, 'Logistics')]));
      api.replies.set(level(4, 2), ok([item(12, 'Chakan Warehouse')]));
      api.replies.set(level(5, 12), ok([item(22, 'Chakan MIDC')]));
      api.replies.set(level(6, 22), ok([item(33, 'Warehouse Block B')]));
      api.replies.set(level(7, 33), ok([item(44, 'Loading Dock'), item(45, 'Gate')]));
      const page = open();
      // One millisecond before the delay ends the id is still null, because the reply cleared it.
      // The next step of 1 ms proves the delay to be exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(page.IncidentDetails.LevelThreeId).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(page.IncidentDetails.LevelThreeId).toBe(2);
      await vi.advanceTimersByTimeAsync(3000);
      expect(page.IncidentDetails).toMatchObject({
        LevelFourId: 12,
        LevelFourName: 'Chakan Warehouse',
        LevelFiveName: 'Chakan MIDC',
        SiteLevelId: 33,
        SiteName: 'Warehouse Block B',
        LocationLevelId: null,
      });
      // Picking a site asks for the work periods before it loads the locations, so the shift
      // address must stand earlier in the log.
      const shift = api.log.indexOf('ShiftMaster/GetShift?siteLevelId=33');
      expect(shift).toBeGreaterThan(-1);
      expect(api.log.indexOf(level(7, 33))).toBeGreaterThan(shift);
      // The category step asks for the actions while their list is empty. The placeholder comes
      // first in the list, with id -1.
      expect(count('IncidentFIRDetail/GetIncident?id=0')).toBe(1);
      expect(page.ShowActiontobetaken).toBe(true);
      expect(page.ActionsToBeTaken.map((action) => action.ActionId)).toEqual([-1, 2]);
    });

    // The picks fall at 400, 800, 1200, 1600 and 2000 ms, while each list's restore is due 1000 ms
    // after its own reply. Every restore therefore finds an id the user has already set and must
    // leave it. Two entries in each list rule out the automatic choice of a lone entry.
    it('a pick made while a level list is being re-applied stays, at every level, and the next list is asked under it', async () => {
      // Select name, record field, hierarchy number in the query, and the id picked.
      const picks = [
        ['Category', 'LevelThreeId', 3, 2],
        ['Country', 'LevelFourId', 4, 12],
        ['Metro', 'LevelFiveId', 5, 22],
        ['Site', 'SiteLevelId', 6, 33],
        ['LocationArea', 'LocationLevelId', 7, 45],
      ] as const;
      let parent = 0;
      for (const [, , hierarchy, pick] of picks) {
        // Each list is stored under the pick of the level above, so a request under any other
        // parent gets the empty default list and shows up in the counts below.
        api.replies.set(level(hierarchy, parent), ok([item(pick - 1, 'Other'), item(pick, 'Picked')]));
        parent = pick;
      }
      const page = open();
      // Each list arrives with the pick above it; the user picks 400 ms later, while its re-apply delay runs.
      for (const [select, , , pick] of picks) {
        // Less than the 1000 ms restore delay, so the pick comes between the reply and the
        // restore.
        await vi.advanceTimersByTimeAsync(400);
        page.pickLevel(select, pick);
      }
      // The location list arrives at about 1600 ms and its restore is due at 2600, so this step
      // runs past the last timer before the fields are read.
      await vi.advanceTimersByTimeAsync(2000);
      for (const [, field, , pick] of picks) expect(page.IncidentDetails[field], field).toBe(pick);
      parent = 0;
      for (const [, field, hierarchy, pick] of picks) {
        // A count of one shows both that the list was asked under the pick and that the late
        // restore did not start the cascade again.
        expect(count(level(hierarchy, parent)), field).toBe(1);
        parent = pick;
      }
    });

    // The country list for category 2 arrives at 1000 ms with 12 alone and would choose it at
    // 2000. At 1400 the user picks category 3. The timer then compares its parent 2 with the
    // current 3 and gives up; otherwise country 12 would stand under category 3 and its metro list
    // would be asked for.
    it("a lone entry of a list asked under an earlier pick is not put back over the user's newer pick above it", async () => {
      api.replies.set(level(3, 0), ok([item(2, 'Logistics'), item(3, 'Construction')]));
      api.replies.set(level(4, 2), ok([item(12, 'Chakan Warehouse')]));
      api.replies.set(level(4, 3), ok([item(13, 'Airport'), item(14, 'Metro Line')]));
      const page = open();
      // Lets the category list finish its own restore first, so that the two picks below meet just
      // the country lists.
      await vi.advanceTimersByTimeAsync(1000);
      page.pickLevel('Category', 2);
      await vi.advanceTimersByTimeAsync(400);
      page.pickLevel('Category', 3);
      await vi.advanceTimersByTimeAsync(2000);
      expect(page.IncidentDetails).toMatchObject({ LevelThreeId: 3, LevelFourId: null });
      // The later reply has replaced the earlier one, so the list belongs to the category now
      // picked.
      expect(page.CountryList.map((entry) => entry.LevelId)).toEqual([13, 14]);
      expect(count(level(5, 12))).toBe(0);
    });

    // Only the next level's list is emptied and asked for again; the lists further down keep their
    // rows while their ids are cleared. Those lists are emptied in turn when the level above them
    // is picked.
    it('a change of country empties only the metro list and clears the choices below', async () => {
      const page = open();
      // The opening requests go out and are answered first, so the last log entry at the end
      // belongs to the pick.
      await vi.advanceTimersByTimeAsync(0);
      page.SiteList = [item(33, 'Warehouse Block B')];
      Object.assign(page.IncidentDetails, {
        LevelThreeId: 2,
        LevelFourId: 12,
        LevelFiveId: 22,
        SiteLevelId: 33,
        LocationLevelId: 44,
        ShiftId: 5,
      });
      page.MetroList = [item(22, 'Chakan MIDC')];
      page.pickLevel('Country', 13);
      expect(page.MetroList).toEqual([]);
      expect(page.SiteList).toHaveLength(1);
      expect(page.IncidentDetails).toMatchObject({
        LevelFourId: 13,
        LevelFiveId: null,
        SiteLevelId: null,
        LocationLevelId: null,
        ShiftId: null,
      });
      expect(api.log.at(-1)).toBe(level(5, 13));
    });

    // The picker reports Other before Fire, yet the result follows the list: 5, then 8. The order
    // matters because the "Other" text field depends on which picked item comes last.
    it('takes the secondary picks in list order and shows Other only when it is the last', () => {
      const page = open();
      page.IncidentClassificationList = CATEGORIES.filter((entry) =>
        ['FIR', 'ENV', 'OTH'].includes(entry.CategoryCode),
      );
      const [fire, spill, other] = page.IncidentClassificationList;
      page.optionsSelect([other, fire], 'IncidentClassification');
      expect(page.SelectedIncidentClassificationList).toEqual([
        { CategoryId: 5, FIRId: 0 },
        { CategoryId: 8, FIRId: 0 },
      ]);
      expect(page.IsotherCategory).toBe(true);
      // With Other first in the list, the last picked item is Spill, and the text field goes away
      // although Other is still picked.
      page.IncidentClassificationList = [other, spill];
      page.optionsSelect([other, spill], 'IncidentClassification');
      expect(page.IsotherCategory).toBe(false);
    });

    // 08:05 is given up when the date changes. An earlier day has no latest time, while today is
    // capped at the opening time of 10:15, so an event cannot lie in the future.
    it('a date change sets the time back to the opening time', () => {
      const page = open();
      page.changeTime('2026-12-31T08:05:00');
      page.changeDate('2026-12-20');
      expect(page.eventTime).toBe('10:15');
      expect(page.latestEventTime).toBeUndefined();
      page.changeDate('2026-12-31T00:00:00');
      expect(page.latestEventTime).toBe('2026-12-31T10:15');
    });

    // A null from the search bar means the typed text no longer belongs to the picked person. The
    // id and the contact must go, or the record would link the new name to the earlier employee.
    it('a witness pick fills the contact; typing over it clears contact and id but keeps the name', () => {
      const page = open();
      page.onValuesearchbar(
        {
          EmployeeId: 1004,
          EmpName: 'Priyanka Desai',
          Description: '',
          EmpContactNo: '98',
          DesignationId: 2,
          DesignationName: 'Safety Officer',
        },
        'Witness1Name',
      );
      expect(page.IncidentDetails).toMatchObject({
        Witness1EmpName: 'Priyanka Desai',
        Witness1Contact: '98',
        Witness1EmpId: 1004,
        Witness1DesignationId: 2,
      });
      page.onValuesearchbar(null, 'Witness1Name');
      expect(page.IncidentDetails).toMatchObject({
        Witness1EmpName: 'Priyanka Desai',
        Witness1Contact: '',
        Witness1EmpId: null,
      });
    });

    // An empty text shows the limit itself; one character of 100 leaves 99.
    it.each([
      ['', 'Maximum 100 characters'],
      ['B', '99 characters remaining.'],
    ])('counter for %j: %s', (text, shown) => {
      expect(open().counter(text, 100)).toBe(shown);
    });
  });

  describe('saving', () => {
    // One injured person, so that a test can send a report without opening the modal.
    const victim = {
      InvolvedVictimType: 1,
      EmployeeId: null,
      Name: 'Ravi',
      ContractorName: 'Veltrane',
      ContractorId: null,
      Designation: '',
      Age: null,
      Gender: 0,
    };

    /** A new report that passes every check, with its lists settled. */
    async function filledReport(): Promise<IncidentReportPage> {
      // The values are filled in after the clock step on purpose. List replies clear their ids and
      // the longest first restore takes 1000 ms, so fields set before it could be emptied again.
      const page = open();
      await vi.advanceTimersByTimeAsync(1000);
      Object.assign(page.IncidentDetails, {
        LevelThreeId: 2,
        LevelFourId: 12,
        LevelFiveId: 22,
        SiteLevelId: 33,
        ShiftId: 4,
        ActualSeverityId: 1,
        PotentialSeverityId: 2,
        Description: 'Pallet slid.',
        IncidentFIRInvolvedVictim: [victim],
      });
      return page;
    }

    // A new report has no category, and that check comes first. The question must not appear while
    // a check fails, since its "Yes" leads straight to the post.
    it('toasts the first failed check and asks nothing', async () => {
      const page = open();
      page.submitIncidentDetails(1);
      expect(toast.presentAlert).toHaveBeenCalledWith('Category is required.');
      expect(alerts.confirmAlert).not.toHaveBeenCalled();
    });

    // Argument 0 saves a draft and gives IsDraft true with action 0. The order is the point: the
    // close double itself expects the alert to have been called before it.
    it('asks, posts the completed record, shows the answer and only then closes the form', async () => {
      const page = await filledReport();
      // The page's navigation field is private, so the double is reached through a cast.
      const nav = (page as unknown as { nav: { closeTop: ReturnType<typeof vi.fn> } }).nav;
      let alertShown = false;
      alerts.presentAlert.mockImplementationOnce(async () => void (alertShown = true));
      nav.closeTop.mockImplementation(() => expect(alertShown).toBe(true));
      page.submitIncidentDetails(0);
      expect(alerts.confirmAlert).toHaveBeenCalledWith('Are you sure want to Draft');
      // The confirmation, the post and the alert are promises in a row; a step of zero runs
      // through them without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(api.posted).toHaveLength(1);
      expect(api.posted[0].path).toBe('IncidentFIRDetail/SaveIncident');
      expect(api.posted[0].body).toMatchObject({
        IsDraft: true,
        WFActionPerformedId: 0,
        EventDateTime: '2026-12-31 10:15',
        Priority: 0,
      });
      expect(alerts.presentAlert).toHaveBeenCalledWith('', 'Incident submitted successfully.');
      expect(nav.closeTop).toHaveBeenCalledTimes(1);
    });

    // The expected text is given as a function so that it is read when the test runs and not when
    // the table is built.
    it.each([
      [
        'the server text',
        'This incident can no longer be changed.',
        (): string => 'This incident can no longer be changed.',
      ],
      ['the server-error text without one', undefined, (): string => Validation.validation.ServerError],
    ])('a refusal shows %s and keeps every value; the next try starts from them', async (_case, Message, shown) => {
      const page = await filledReport();
      const nav = (page as unknown as { nav: { closeTop: ReturnType<typeof vi.fn> } }).nav;
      api.postReply = { MessageType: 0, Message, Result: null };
      // The posted record is completed with further values. Comparing the form's record as text
      // shows that this completion does not leak into the form, so a second try starts from what
      // the user entered.
      const before = JSON.stringify(page.IncidentDetails);
      page.submitIncidentDetails(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts.presentAlert).toHaveBeenCalledExactlyOnceWith('', shown());
      expect(nav.closeTop).not.toHaveBeenCalled();
      expect(JSON.stringify(page.IncidentDetails)).toBe(before);
      expect(loader.dismissLoading).toHaveBeenCalled();
      // The refusal also has to release the guard against double sending, or this second try would
      // be dropped.
      page.submitIncidentDetails(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(api.posted).toHaveLength(2);
    });

    // submit is called directly, past the question, as two quick answers would do. The first post
    // goes out synchronously, so the count can be read without a clock step. The guard lets go by
    // time when no answer comes.
    it('a second "Yes" while the save is unanswered sends nothing, until 31 s have passed', async () => {
      const page = await filledReport();
      api.postReply = 'never';
      page.submit(1);
      page.submit(1);
      expect(api.posted).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(31000);
      page.submit(1);
      expect(api.posted).toHaveLength(2);
    });

    // The rejection is handled within a step of zero, so the guard is freed by the failure itself
    // and not by the 31 s limit.
    it('a send that fails or times out frees the guard at once: the next "Yes" sends again', async () => {
      const page = await filledReport();
      api.postReply = 'failed';
      page.submit(1);
      await vi.advanceTimersByTimeAsync(0);
      page.submit(1);
      expect(api.posted).toHaveLength(2);
    });

    // Saving an untouched draft sends what the restore has put back, so a restore that missed a
    // choice would erase it from the record. Category 2 comes back as the injury type and 8 as a
    // secondary one with its text. The classification is 21 because it is read from its own field,
    // not from the category ids.
    it('a stored draft keeps its injury types and classifications when the user leaves them', async () => {
      params['IncidentStatusTypeData'] = { IncidentDetailId: 101 };
      api.replies.set(
        'IncidentFIRDetail/GetIncident?id=101',
        ok(
          storedDraft({
            IncidentFIRInvolvedVictim: [victim],
            Description: 'x',
            ActualSeverityId: 1,
            PotentialSeverityId: 1,
          }),
        ),
      );
      api.replies.set(level(3, 0), ok([item(2, 'Logistics')]));
      api.replies.set(level(4, 2), ok([item(12, 'Chakan Warehouse')]));
      api.replies.set(level(5, 12), ok([item(22, 'Chakan MIDC')]));
      api.replies.set(level(6, 22), ok([item(33, 'Warehouse Block B')]));
      api.replies.set('ShiftMaster/GetShift?siteLevelId=33', ok([{ ShiftId: 5, ShiftName: 'Evening' }]));
      const page = open();
      // Long enough for the levels, then the work periods that start after the site, to put their
      // choices back.
      await vi.advanceTimersByTimeAsync(5000);
      page.submitIncidentDetails(0);
      await vi.advanceTimersByTimeAsync(0);
      expect(api.posted[0].body['IncidentFIRCategories']).toEqual([
        { CategoryId: 2, FIRId: 0 },
        { CategoryId: 8, FIRId: 0, OtherCategory: 'Rack' },
      ]);
      expect(api.posted[0].body['ClassificationId']).toBe(21);
    });

    // The action is chosen while the block shows, then the role changes and the rule is applied
    // again. If the hidden choice were kept, the report would be sent with an action the user can
    // no longer see.
    it('a category that hides the block drops the chosen action, so none is sent', async () => {
      const page = await filledReport();
      page.ActionsToBeTaken = [
        { ActionId: -1 },
        { ActionId: 3, ActionName: 'Close Incident', IsCommentRequired: false },
      ] as never;
      // Set by hand, so the test does not depend on a category having been picked.
      page.ShowActiontobetaken = true;
      page.optionsSelect(page.ActionsToBeTaken[1], 'Action');
      expect(page.SelectedActionId).toBe(3);
      api.UserRoleId = '18';
      page.checkIsAuthorizationdisplay();
      expect(page.showsWorkflowBlock).toBe(false);
      page.submit(1);
      expect(api.posted[0].body).not.toHaveProperty('WFAction');
    });

    // The uploaded file has id 0 and leaves no trace when removed, as the record does not hold it
    // yet. The stored file 9001 moves to the deletion list with its mark, because the server has
    // to be told.
    it('adds an uploaded file with its address, marks a removed stored file, and forgets a removed new one', async () => {
      const page = open();
      upload = Promise.resolve({
        MessageType: 1,
        Result: { AttachmentId: 0, FileName: 'n.png', FileRelativePath: 'http://x/n.png' },
      });
      page.imageArray.push({ AttachmentId: 9001, FileName: 's.png', IsDeleted: false } as never);
      page.ChooseDilogue();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.imageArray[1]).toMatchObject({ FileName: 'n.png', AttachmentPath: 'http://x/n.png' });
      // The higher index goes first, so that index 0 still means the stored file.
      page.removeimage(1);
      page.removeimage(0);
      expect(page.imageArray).toEqual([]);
      expect(page.DeleteimageArray).toEqual([{ AttachmentId: 9001, FileName: 's.png', IsDeleted: true }]);
    });
  });

  describe('the investigation team', () => {
    // A null site makes a member who belongs to no particular site.
    const groupMember = (EmployeeId: number, SiteLevelId: number | null) => ({
      EmployeeId,
      SiteLevelId,
      BadgeNo: `B${EmployeeId}`,
      Name: `E${EmployeeId}`,
    });

    // A refusal rejects with the message alone. When that is undefined the page falls back to its
    // own server-error text, and the overlay must close in either case.
    it.each([
      ['its message', 'This group is closed.', (): string => 'This group is closed.'],
      ['the server-error text, without a message', undefined, (): string => Validation.validation.ServerError],
    ])("a refused group's members toast %s and add nobody", async (_case, Message, shown) => {
      api.replies.set('EmailGroupMaster/GetGroupMembers?emailGroupId=1', { MessageType: 0, Message, Result: null });
      const page = open();
      page.getMemberData(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(toast.presentAlert.mock.calls).toEqual([[shown()]]);
      expect(page.team).toEqual([]);
      expect(loader.dismissLoading).toHaveBeenCalled();
    });

    // The groups are kept after the first reply, so leaving action 2 and coming back does not ask
    // again. Of the three members, 8 belongs to site 32 and is left out of a report for site 33; 7
    // matches, and 9 has no site and is kept. The first one added leads.
    it("asks for the groups once action 2 is chosen, and adds a group's members with the first as leader", async () => {
      api.replies.set(
        'EmailGroupMaster/GetGroups?isActiveOnly=true',
        ok([{ EmailGroupId: 1, GroupName: 'Warehouse' }]),
      );
      api.replies.set(
        'EmailGroupMaster/GetGroupMembers?emailGroupId=1',
        ok([groupMember(7, 33), groupMember(8, 32), groupMember(9, null)]),
      );
      const page = open();
      // Set before the group is chosen, because the members are filtered by the record's site.
      page.IncidentDetails.SiteLevelId = 33;
      page.optionsSelect({ ActionId: 2, IsCommentRequired: true }, 'Action');
      await vi.advanceTimersByTimeAsync(0);
      expect(page.MemberList).toEqual([{ EmailGroupId: 1, GroupName: 'Warehouse' }]);
      page.optionsSelect({ ActionId: 3 }, 'Action');
      page.optionsSelect({ ActionId: 2 }, 'Action');
      expect(count('EmailGroupMaster/GetGroups?isActiveOnly=true')).toBe(1);
      page.optionsSelect(page.MemberList![0], 'Member');
      await vi.advanceTimersByTimeAsync(0);
      expect(page.team.map((member) => member.EmployeeId)).toEqual([7, 9]);
      expect(page.LeaderId).toBe(7);
      // The last chosen action carries no comment flag, so the true from the first choice must not
      // remain.
      expect(page.IsCommentRequired).toBe(false);
    });

    // The modal returns IsLeader false both times; the page makes the first member leader because
    // the team is empty. Once the leader is deleted the next member takes over, so a team with
    // members is not left without one.
    it('a member added to an empty team leads; deleting the leader, after asking, hands over', async () => {
      const page = open();
      dismissWith = { InvolvedVictimType: 1, EmployeeId: 5, Name: 'E5', Code: 'B5', IsLeader: false };
      await page.AddInvestigationTeamMembers(true);
      expect(modals.made[0].componentProps).toMatchObject({
        isEdit: true,
        Tasks: undefined,
        IncidentInvestigationTeam: page.team,
      });
      dismissWith = { InvolvedVictimType: 1, EmployeeId: 6, Name: 'E6', Code: 'B6', IsLeader: false };
      await page.AddInvestigationTeamMembers(true);
      expect(page.team.map((member) => member.IsLeader)).toEqual([true, false]);
      page.ConfirmDelete(0, 'Team');
      expect(alerts.confirmAlert).toHaveBeenCalledWith('Are you sure want to delete?');
      await vi.advanceTimersByTimeAsync(0);
      expect(page.team.map((member) => [member.EmployeeId, member.IsLeader])).toEqual([[6, true]]);
      expect(page.LeaderId).toBe(6);
      // Opened for viewing, the modal's answer is ignored: the team still has one member
      // afterwards.
      dismissWith = { EmployeeId: 1 };
      await page.AddInvestigationTeamMembers(false, 0);
      expect(modals.made.at(-1)!.componentProps['Tasks']).toBe(page.team[0]);
      expect(page.team).toHaveLength(1);
    });
  });

  describe('injured persons', () => {
    // Index -1 adds a person and a real index replaces the entry there. A modal closed without
    // data changes nothing, so after four calls there are two persons.
    it('adds, replaces, and after the untranslated question deletes an entry', async () => {
      const page = open();
      page.IncidentDetails.SiteLevelId = 33;
      dismissWith = { Name: 'A' };
      await page.AddInjurdPerson(true, -1);
      expect(modals.made[0].componentProps).toMatchObject({
        isEdit: true,
        InjurdPerson: undefined,
        siteLevelIds: 33,
        IncidentFIRInvolvedVictim: page.victims,
      });
      dismissWith = { Name: 'B' };
      await page.AddInjurdPerson(true, -1);
      dismissWith = { Name: 'A2' };
      await page.AddInjurdPerson(true, 0);
      expect(modals.made[2].componentProps['InjurdPerson']).toEqual({ Name: 'A' });
      dismissWith = null;
      await page.AddInjurdPerson(true, -1);
      expect(page.victims.map((person) => person.Name)).toEqual(['A2', 'B']);
      page.deleteEmployee(1);
      expect(alerts.confirmSubHeaderAlert).toHaveBeenCalledWith('Are you sure you want to delete Injured Person ?');
      await vi.advanceTimersByTimeAsync(0);
      expect(page.victims.map((person) => person.Name)).toEqual(['A2']);
    });
  });

  describe('a stored record', () => {
    // Runs after the outer set-up, which has just emptied the parameters. The category list has
    // two entries, so id 2 can come back just from the record and not as a lone entry.
    beforeEach(() => {
      params['IncidentStatusTypeData'] = { IncidentDetailId: 101 };
      api.replies.set(level(3, 0), ok([item(1, 'Manufacturing'), item(2, 'Logistics')]));
      api.replies.set(level(4, 2), ok([item(12, 'Chakan Warehouse')]));
      api.replies.set(level(5, 12), ok([item(22, 'Chakan MIDC')]));
      api.replies.set(level(6, 22), ok([item(33, 'Warehouse Block B')]));
      api.replies.set(level(7, 33), ok([item(44, 'Loading Dock')]));
      api.replies.set(
        'ShiftMaster/GetShift?siteLevelId=33',
        ok([
          { ShiftId: 4, ShiftName: 'Morning' },
          { ShiftId: 5, ShiftName: 'Evening' },
        ]),
      );
      api.replies.set('HRActivity/GetHRActivities', ok([{ HRAId: 1, ActivityName: 'Work at height' }]));
    });

    // A list in place of a single record is treated like a refusal. The log must hold the detail
    // request alone: loading lists for a record that was not taken over would fill the form with
    // choices for nothing.
    it.each([
      [
        'refused',
        { MessageType: 0, Message: 'This incident is not available to you.', Result: null },
        'This incident is not available to you.',
      ],
      ['not a record', ok([storedDraft()]), undefined],
    ])('a detail reply %s closes the overlay, says why and loads nothing', async (_, answer, said) => {
      api.replies.set('IncidentFIRDetail/GetIncident?id=101', answer as Reply);
      const page = open();
      await vi.advanceTimersByTimeAsync(0);
      expect(loader.dismissLoading).toHaveBeenCalled();
      expect(toast.presentAlert).toHaveBeenCalledWith(said ?? Validation.validation.ServerError);
      expect(page.IncidentDetails.FIRId).not.toBe(101);
      expect(api.log).toEqual(['IncidentFIRDetail/GetIncident?id=101']);
    });

    // The page must not be editable before the record has said that it may be, so this is read
    // before any reply.
    it('is read-only "View Incident" while it loads', () => {
      api.replies.set('IncidentFIRDetail/GetIncident?id=101', 'never');
      const page = open();
      expect(page.title).toBe('View Incident');
      expect(page.isEdit).toBe(false);
      expect(api.log).toEqual(['IncidentFIRDetail/GetIncident?id=101']);
    });

    // The levels are asked together, each under the parent the record holds, before their replies
    // clear the ids. Putting back an id the level already had is not a change, so no cascade
    // starts and each address is logged once. Equipment 0 also returns, since that restore does
    // not treat 0 as unset.
    it('restores a draft with one request per level, no cascade, its ids, classifications and the Other text', async () => {
      api.replies.set('IncidentFIRDetail/GetIncident?id=101', ok(storedDraft()));
      const page = open();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.title).toBe('Report Incident');
      // Held from the record's arrival until the last list started for it has put its choice back.
      expect(page.restore.holds).toBe(true);
      await vi.advanceTimersByTimeAsync(5000);
      for (const url of [
        level(3, 0),
        level(4, 2),
        level(5, 12),
        level(6, 22),
        level(7, 33),
        'ShiftMaster/GetShift?siteLevelId=33',
      ]) {
        expect(count(url)).toBe(1);
      }
      expect(page.IncidentDetails).toMatchObject({
        LevelThreeId: 2,
        LevelFourId: 12,
        LevelFiveId: 22,
        SiteLevelId: 33,
        LocationLevelId: 44,
        ShiftId: 5,
        HRActivityId: 1,
        EquipmentInvolvedId: 0,
        MaterialInvolvedId: 4,
        IsNearmiss: false,
        SiteHierachy: 'Logistics > Chakan',
      });
      expect(page.selectedPrimaryIncidentClassification?.ClassificationId).toBe(21);
      expect(page.showInjuryList).toBe(true);
      expect(page.selectedInjury?.CategoryId).toBe(2);
      expect(page.selectedIncidentClassification.map((entry) => entry.CategoryId)).toEqual([8]);
      expect(page.OtherIncidentDescription).toBe('Rack');
      expect(page.ActionsToBeTaken.map((action) => action.ActionId)).toEqual([-1, 2]);
      expect(page.restore.holds).toBe(false);
      expect(loader.dismissLoading).toHaveBeenCalled();
    });

    // The site returns at 1000 ms and then asks for the work periods, which put their choice back
    // at 2000. Their ticket is taken before the site's own is given back, so the guard does not
    // open in between.
    it('holds the guard until the work periods have put their choice back, and then cascades user changes', async () => {
      api.replies.set('IncidentFIRDetail/GetIncident?id=101', ok(storedDraft()));
      const page = open();
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.ismanualSelected).toBe(false);
      // While the guard holds, a level change is not passed on: the site list keeps its row. The
      // same kind of pick empties the next list once the guard is free.
      page.pickLevel('Metro', 99);
      expect(page.SiteList).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.ismanualSelected).toBe(true);
      page.pickLevel('Country', 13);
      expect(page.MetroList).toEqual([]);
    });

    // A rejected list gives its ticket back too. If it did not, later picks would leave the lists
    // below them unchanged until the time limit.
    it('a failed work-period list does not switch change handling off', async () => {
      api.replies.set('IncidentFIRDetail/GetIncident?id=101', ok(storedDraft()));
      api.replies.set('ShiftMaster/GetShift?siteLevelId=33', { MessageType: 0, Message: 'No', Result: null });
      const page = open();
      await vi.advanceTimersByTimeAsync(3000);
      expect(page.ismanualSelected).toBe(true);
    });

    // The limit counts from the start of the restore. The work periods are asked for at 1 s and
    // the guard still opens at 31 s, not at 32.
    it('a list that never answers holds the guard for at most 31 s', async () => {
      api.replies.set('IncidentFIRDetail/GetIncident?id=101', ok(storedDraft()));
      api.replies.set('ShiftMaster/GetShift?siteLevelId=33', 'never');
      const page = open();
      await vi.advanceTimersByTimeAsync(30000);
      expect(page.ismanualSelected).toBe(false);
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.ismanualSelected).toBe(true);
    });

    // The columns are editable, draft button and report number. State 1 can be edited although it
    // is no draft, but it cannot be saved as one again. The number "Draft" counts as no number.
    it.each([
      [
        'a returned record',
        true,
        false,
        'INC-0102',
        { IsDraft: false, FIRNo: 'INC-0102', CurrentStatus: { CurrentState: 'Returned', CurrentStateId: 1 } },
      ],
      [
        'a submitted record',
        false,
        false,
        'INC-0103',
        { IsDraft: false, FIRNo: 'INC-0103', CurrentStatus: { CurrentState: 'Review', CurrentStateId: 2 } },
      ],
      ['a draft', true, true, null, {}],
    ])('%s: editable %s, Save As Draft %s, report number %j', async (_kind, editable, draft, number, overrides) => {
      api.replies.set('IncidentFIRDetail/GetIncident?id=101', ok(storedDraft(overrides)));
      const page = open();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.isEdit).toBe(editable);
      expect(page.title).toBe(editable ? 'Report Incident' : 'View Incident');
      expect(page.showDraftButton).toBe(draft);
      expect(page.reportNo).toBe(number);
    });

    // The server has already decided which actions a returned record offers, so its list is taken
    // as it is: no placeholder with id -1 and no role rule.
    it('a returned record keeps the server actions without the placeholder, whatever the role', async () => {
      api.UserRoleId = '13';
      const actions = [{ ActionId: 1, ActionName: 'Resubmit' }];
      api.replies.set(
        'IncidentFIRDetail/GetIncident?id=101',
        ok(
          storedDraft({
            IsDraft: false,
            FIRNo: 'INC-0102',
            ActionsToBeTaken: actions,
            CurrentStatus: { CurrentState: 'R', CurrentStateId: 1 },
          }),
        ),
      );
      const page = open();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.ShowActiontobetaken).toBe(true);
      expect(page.ActionsToBeTaken.map((action) => action.ActionId)).toEqual([1]);
    });

    // The record brings action 2, but the role rule hides the block and the list must not keep
    // what cannot be shown. The role is a number here and text in the saving test, with the same
    // result.
    it('a draft whose role rule fails shows no block and keeps the list empty', async () => {
      api.UserRoleId = 18;
      api.replies.set('IncidentFIRDetail/GetIncident?id=101', ok(storedDraft()));
      const page = open();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.ShowActiontobetaken).toBe(false);
      expect(page.ActionsToBeTaken).toEqual([]);
    });

    // A text as Result is refused like the list above, and the page stays in the read-only state
    // it opened with.
    it.each([
      ['a refusal', { MessageType: 0, Message: 'Not yours', Result: null }],
      ['a Result that is not a record', ok('text')],
    ] as const)('%s leaves the read-only view with nothing loaded', async (_case, reply) => {
      api.replies.set('IncidentFIRDetail/GetIncident?id=101', reply);
      const page = open();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.isEdit).toBe(false);
      expect(api.log).toEqual(['IncidentFIRDetail/GetIncident?id=101']);
      expect(loader.dismissLoading).toHaveBeenCalled();
    });

    // The full list of calls is compared, so a second toast for the same refusal would fail the
    // test.
    it.each([
      ['its message', 'Not yours', (): string => 'Not yours'],
      ['the server-error text, without a message', undefined, (): string => Validation.validation.ServerError],
    ])('a refused record toasts %s', async (_case, Message, shown) => {
      api.replies.set('IncidentFIRDetail/GetIncident?id=101', { MessageType: 0, Message, Result: null });
      open();
      await vi.advanceTimersByTimeAsync(0);
      expect(toast.presentAlert.mock.calls).toEqual([[shown()]]);
    });
  });
});

// The same page through its template, with the services replaced by injection. This covers what
// the fields alone cannot show: which elements exist, which are disabled and what text they hold.
describe('IncidentReportPage as shown', () => {
  let api: FakeApi;

  beforeEach(() => {
    vi.useFakeTimers();
    api = new FakeApi();
    // State 3 is not editable, which gives the read-only view. The two empty texts and the markup
    // in the description are there for the checks on how texts are shown.
    const record = storedDraft({
      IsDraft: false,
      FIRNo: 'INC-0104',
      CurrentStatus: { CurrentState: 'Review', CurrentStateId: 3 },
      ExactLocation: '',
      ImmediateAction: '',
      Description: 'Spill <b>outside</b>',
      ActionHistory: [
        {
          ActionBy: 'Arjun Mehta',
          ActionTaken: 'Submitted',
          EntryDate: '2026-12-30 04:30',
          Comment: 'Seen',
          DocumentsList: [{ AttachmentPath: 'http://x/a.png', OriginalFileName: null }],
        },
      ],
    });
    api.replies.set('IncidentFIRDetail/GetIncident?id=104', ok(record));
    TestBed.configureTestingModule({
      providers: [
        provideIonicForTests(),
        provideTranslateService(),
        { provide: RequestLayer, useValue: api },
        {
          provide: NavParams,
          useFactory: () =>
            Object.assign(new NavParams(), { navparam: { IncidentStatusTypeData: { IncidentDetailId: 104 } } }),
        },
        { provide: LoaderProvider, useValue: { showLoading: async () => undefined, dismissLoading: () => undefined } },
        { provide: AlertProvider, useValue: { isNetworkAvilable: () => true } },
        { provide: NavigationProvider, useValue: { closeTop: vi.fn() } },
        {
          provide: CommonFunctions,
          useValue: { checkNull: CommonFunctions.prototype.checkNull, ViewImageFunction: vi.fn() },
        },
      ],
    });
  });

  // Waits for the shared helper before the next test, since the Ionic controls may still have work
  // on the fake timers.
  afterEach(async () => {
    await useRealTimersAfterControls();
  });

  // Replaces the submitted record of the set-up before the component is created, because the
  // request goes out with the first change detection.
  it('a draft with four files offers no fifth, marks each for removal, and shows its block and team', async () => {
    const file = (id: number) => ({
      AttachmentId: id,
      OriginalFileName: `f${id}.png`,
      FileName: `f${id}.png`,
      AttachmentPath: `http://x/f${id}.png`,
    });
    api.replies.set(
      'IncidentFIRDetail/GetIncident?id=104',
      ok(
        storedDraft({
          DocumentsList: [1, 2, 3, 4].map(file),
          IncidentInvestigationTeam: [
            {
              InvolvedVictimType: 1,
              EmployeeId: 1006,
              Name: 'Arjun Pillai',
              Code: '',
              BadgeNo: 'VB-2078',
              IsLeader: true,
            },
          ],
        }),
      ),
    );
    const fixture = TestBed.createComponent(IncidentReportPage);
    // The draft's reply turns the view editable between the harness's two passes of this first check.
    fixture.detectChanges(false);
    // Runs the restore to its end before the view is drawn again, so the elements are read in
    // their settled state.
    await vi.advanceTimersByTimeAsync(5000);
    fixture.detectChanges();
    const view: HTMLElement = fixture.nativeElement;
    const attachments = view.querySelector('[data-section="attachments"]')!;
    expect(attachments.querySelectorAll('.remove-file')).toHaveLength(4);
    // Looks the button up at each call, so the second check sees the state after the removal.
    const add = () => (attachments.querySelector('ion-button:not(.remove-file)') as HTMLIonButtonElement).disabled;
    expect(add()).toBe(true);
    expect(attachments.querySelector('.file-limit')?.textContent).toBe('[Max File Limit 4]');
    expect(view.textContent).toContain('Authorization');
    const member = view.querySelector('[data-section="team-member"]')!;
    // Code is empty, so the badge number is shown in its place.
    expect(member.querySelector('p')?.textContent).toBe('Code : VB-2078');
    const radio = member.querySelector('input[type="radio"]') as HTMLInputElement;
    expect([radio.checked, radio.disabled]).toEqual([true, true]);
    (attachments.querySelector('img.thumbnail') as HTMLElement).click();
    expect(TestBed.inject(CommonFunctions).ViewImageFunction).toHaveBeenCalledExactlyOnceWith('http://x/f1.png');
    // Three files are left, below the limit of four, so adding is possible again.
    fixture.componentInstance.removeimage(0);
    fixture.detectChanges();
    expect(add()).toBe(false);
    fixture.destroy();
  });

  // The read-only view of a record without attachments of its own; the file in its history entry
  // does not count as one.
  it('a submitted record reads "N/A" for empty texts, "No Attachment(s) Found", its number, history, and Close alone', async () => {
    const fixture = TestBed.createComponent(IncidentReportPage);
    // As above: the record's reply comes between the two passes of this first check.
    fixture.detectChanges(false);
    await vi.advanceTimersByTimeAsync(5000);
    fixture.detectChanges();
    const view: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => view.querySelector(selector)?.textContent?.trim();
    expect(text('.report-no')).toBe('Report No. : INC-0104');
    expect(text('[data-field="ExactLocation"]')).toBe('N/A');
    expect(text('[data-field="ImmediateAction"]')).toBe('N/A');
    // The tags appear as characters. Had they been taken as markup, the text would read "Spill
    // outside".
    expect(text('[data-field="Description"]')).toBe('Spill <b>outside</b>');
    expect(text('.no-attachment')).toBe('No Attachment(s) Found');
    // Line breaks in the template are reduced to single spaces, and the date comes from the page's
    // own method, so the check does not depend on the date format.
    expect(text('.history-entry p')?.replace(/\s+/g, ' ')).toBe(
      'Arjun Mehta Performed Submitted on ' +
        fixture.componentInstance.historyDate({ EntryDate: '2026-12-30 04:30' } as never),
    );
    expect(view.querySelector('.history-entry small')?.textContent).toBe('on');
    expect(view.querySelector('[data-button="draft"]')).toBeNull();
    expect(view.querySelector('[data-button="submit"]')).toBeNull();
    expect(view.querySelectorAll('.counter')).toHaveLength(0);
    fixture.destroy();
  });
});
