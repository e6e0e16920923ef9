/*
 * Runs the common functions against the real web API service while Angular's HTTP testing
 * controller holds back the requests, so a test starts a call, takes the one request it sent,
 * plays the server's reply and then checks the outcome. That outcome may be a promise, the
 * `isMultipleSite` flag, a recorded toast or the latest server error. Several calls are meant to
 * stay unanswered, which is checked with a spy after pending promise callbacks have had time to
 * run. The service and the provider are built anew for each test, but the latest server error
 * lives in a shared object and has to be put back by hand. The later groups, on profile pictures,
 * attachments and removal records, only compare returned values and send nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { provideFakePlatform } from '../../../testing';
import { LookUpRequests } from '../look-up-requests/look-up-requests';
import { Validation } from '../../model/CommonModels/validation';
import { AppAlertToastProvider } from '../app-alert-toast/app-alert-toast';
import { AppLoader2Provider } from '../app-loader2/app-loader2';
import { TOKEN_HEADER, WebApiServiceProvider } from '../web-api-service/web-api-service';
import { CommonFunctionProvider } from './common-function';

/**
 * The trailing "api/" matters: look-up paths are compared after cutting off exactly this prefix,
 * while picture and attachment addresses are expected under the same host without "api/".
 */
const BASE = 'https://ehs.test/api/';

/**
 * Lets promise callbacks run without a timer: each await resumes after the callbacks already
 * queued, so a chain about ten steps deep can finish. A check that something did not happen needs
 * this wait, since straight after the reply it would hold even for a promise about to settle.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('CommonFunctionProvider', () => {
  let functions: CommonFunctionProvider;
  let api: WebApiServiceProvider;
  let http: HttpTestingController;
  // The messages handed to the toast provider, in call order; a test counts them or compares the
  // whole list.
  let toasts: string[];
  // This same object is injected as the toast provider, because `Object.assign` returns its first
  // argument. Setting `alertPresented` here is therefore seen at once by the code under test.
  let toastShown: { alertPresented: boolean };
  let savedServerError: string;

  beforeEach(() => {
    // A refusal records its message as the latest server error, which every later test file would see.
    savedServerError = Validation.validation.ServerError;
    toasts = [];
    // Has to be replaced before the module is configured, as the provider entry below extends the
    // object this variable holds at that moment.
    toastShown = { alertPresented: false };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        { provide: AppLoader2Provider, useValue: { dismissLoading: () => undefined, showLoading: async () => {} } },
        {
          provide: AppAlertToastProvider,
          useValue: Object.assign(toastShown, { presentAlert: async (msg: string) => void toasts.push(msg) }),
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    // The API service is set up before the provider is injected, because the provider takes its
    // parent level id from the service at creation. Later changes to the site fields do not move
    // that id.
    api = TestBed.inject(WebApiServiceProvider);
    api.baseUrl = BASE;
    api.token = 'user-token';
    functions = TestBed.inject(CommonFunctionProvider);
    http = TestBed.inject(HttpTestingController);
    // Replaced for the length of one test only; `restoreAllMocks` in the clean-up puts the real
    // `console.warn` back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Comes before `verify`, which throws on an unexpected request; in the other order such a
    // failure would leave the changed message behind for later tests.
    Validation.validation.ServerError = savedServerError;
    // Fails the test if a request went out that no `expectOne` took. A request that was taken but
    // never answered does not count, so tests that only read an address need not send a reply.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('CheckSitemultiple', () => {
    // Compared as plain text, so the order of the keys and the presence of the empty ones are part
    // of the expectation.
    const SITE_QUERY = 'levelIds=&hierarchyIds=4&moduleId=0&searchText=&parentLevelId=0';

    it('asks for the level-4 items with the keys in a fixed order and the token', () => {
      void functions.CheckSitemultiple();
      // The matcher accepts every request, yet `expectOne` throws unless exactly one is open, so
      // this also proves that the call sent a single request.
      const request = http.expectOne(() => true);
      expect(request.request.method).toBe('GET');
      // `url` leaves out parameters passed separately to the HTTP client; finding the query here
      // means it was written into the address itself.
      expect(request.request.url).toBe(`${BASE}ConfigLevel/FilterList?${SITE_QUERY}`);
      expect(request.request.headers.get(TOKEN_HEADER)).toBe('user-token');
      // The body is sent as JSON text, not as an object, so turning it into a reply is part of
      // what the tests cover.
      request.flush(JSON.stringify({ MessageType: 1, Message: '', Result: [] }));
    });

    // Where the reply decides the flag, the starting value is the opposite of the expected one, so
    // a call that did nothing would fail: two sites turn false into true, one site turns true into
    // false. A refusal also clears it. A success whose `Result` is null decides nothing, which
    // takes two rows to show: true stays true and false stays false.
    it.each([
      ['two sites', false, { MessageType: 1, Message: '', Result: [{ LevelId: 11 }, { LevelId: 12 }] }, true],
      ['one site', true, { MessageType: 1, Message: '', Result: [{ LevelId: 11 }] }, false],
      ['no site', true, { MessageType: 1, Message: '', Result: [] }, false],
      ['a refusal', true, { MessageType: 0, Message: 'Not allowed', Result: null }, false],
      ['a success without a list', true, { MessageType: 1, Message: '', Result: null }, true],
      ['a success without a list', false, { MessageType: 1, Message: '', Result: null }, false],
    ])('%s (flag was %s) leaves isMultipleSite %s', async (_case, before, reply, after) => {
      api.isMultipleSite = before;
      void functions.CheckSitemultiple();
      http.expectOne(() => true).flush(JSON.stringify(reply));
      await flush();
      expect(api.isMultipleSite).toBe(after);
    });

    it.each([true, false])('a lost connection keeps the flag at %s and is reported once by a toast', async (before) => {
      api.isMultipleSite = before;
      void functions.CheckSitemultiple();
      // A `ProgressEvent` passed to `error` stands for a failed connection, with no HTTP reply at
      // all, unlike the refusal above, which is a normal reply with `MessageType` 0.
      http.expectOne(() => true).error(new ProgressEvent('error'));
      await flush();
      expect(api.isMultipleSite).toBe(before);
      expect(toasts).toHaveLength(1);
    });

    it('never settles, whatever the reply', async () => {
      const outcome = vi.fn();
      // The same spy serves as both handlers, so one check covers fulfilment and rejection alike.
      functions.CheckSitemultiple().then(outcome, outcome);
      http.expectOne(() => true).flush(JSON.stringify({ MessageType: 1, Message: '', Result: [] }));
      await flush();
      expect(outcome).not.toHaveBeenCalled();
    });
  });

  // Blankness is judged on the trimmed text: a tab with a newline is blank, "  a  " is not, and
  // "0" is not blank although it reads as zero.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    ['a', false],
    ['  a  ', false],
    ['0', false],
  ])('isvalueBlank(%j) is %s', (value, blank) => {
    expect(functions.isvalueBlank(value)).toBe(blank);
  });

  // The operations disagree on purpose-built edge values, so they cannot be swapped for one
  // another. The number 0 is no blank id and `SetBlankData` keeps it, yet `checkNull` turns it
  // into "N/A" and `IsNotEmpty` is false. Three blanks are blank for `isvalueBlank` but not empty
  // for `IsNotEmpty`. An empty list is blank for `IsArrayBlank`, while `IsNotEmpty` is true for
  // it.
  describe('blank tests', () => {
    const list: unknown[] = [];
    const record = { LevelId: 0 };
    // Each column is one operation: isIdBlank, isvalueBlank (texts only), IsArrayBlank (lists only), checkNull,
    // IsNotEmpty, SetBlankData; '-' where the operation takes no such value.
    it.each([
      ['undefined', undefined, true, true, true, 'N/A', false, ''],
      ['null', null, true, true, true, 'N/A', false, ''],
      ['the empty text', '', false, true, '-', 'N/A', false, ''],
      ['three blanks', '   ', false, true, '-', '   ', true, '   '],
      ['the text 0', '0', false, false, '-', '0', true, '0'],
      ['a name', 'Bay 1', false, false, '-', 'Bay 1', true, 'Bay 1'],
      ['the number 0', 0, false, '-', '-', 'N/A', false, 0],
      ['the number 7', 7, false, '-', '-', 7, true, 7],
      ['false', false, false, '-', '-', 'N/A', false, false],
      ['true', true, false, '-', '-', true, true, true],
      ['an empty list', list, false, '-', true, list, true, list],
      ['a list of one', [record], false, '-', false, [record], true, [record]],
      ['a record', record, false, '-', '-', record, true, record],
    ])('%s', (_case, value, idBlank, valueBlank, arrayBlank, checked, notEmpty, blankData) => {
      expect(functions.isIdBlank(value)).toBe(idBlank);
      // The cast only satisfies the compiler; a "-" in the column keeps a value of the wrong kind
      // from reaching the operation.
      if (valueBlank !== '-') expect(functions.isvalueBlank(value as string)).toBe(valueBlank);
      if (arrayBlank !== '-') expect(functions.IsArrayBlank(value as unknown[])).toBe(arrayBlank);
      expect(functions.checkNull(value)).toEqual(checked);
      expect(functions.IsNotEmpty(value)).toBe(notEmpty);
      expect(functions.SetBlankData(value)).toEqual(blankData);
    });
  });

  describe('look-ups', () => {
    // Uses the full address with its parameters and drops the base, so expected values start at
    // the controller name, such as "ConfigLevel/FilterList?".
    const path = (request: { request: { urlWithParams: string } }) => request.request.urlWithParams.slice(BASE.length);
    const ok = (Result: unknown = []) => JSON.stringify({ MessageType: 1, Message: '', Result });
    const refusal = JSON.stringify({ MessageType: 0, Message: 'Not for you', Result: null });

    // Runs after the outer set-up, when the provider already exists, so the parent level id is
    // assigned directly. The three numbers differ, so an id taken from the wrong field would show
    // in the address. Module 28 also makes the function look-up ask for level 5 alone.
    beforeEach(() => {
      api.userSiteId = 11;
      api.SelectedModuleId = 28;
      functions.parentLevelId = 31;
    });

    // The small differences between rows are the point. Most names are trimmed, " Main " becoming
    // "Main", but the witness look-up sends " Priya " with its blanks as "%20Priya%20", and while
    // not searching it still asks, with an empty name. The two employee look-ups send the same
    // keys in a different order. Free-form parameters keep the order of the given object, b before
    // a, and the apostrophe is encoded as "%27", which `encodeURIComponent` alone would leave as
    // it is.
    it.each<[string, () => Promise<unknown>, string]>([
      [
        'getFunctionFilteredItems',
        () => functions.getFunctionFilteredItems(' Main ', true),
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=5&moduleId=0&searchText=Main&parentLevelId=31',
      ],
      [
        'getAgencyFilteredItems',
        () => functions.getAgencyFilteredItems('Konkan', true),
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=9%2C10&moduleId=0&searchText=Konkan&parentLevelId=31',
      ],
      [
        'getSiteFilteredItems',
        () => functions.getSiteFilteredItems('Pune', true),
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=4&moduleId=0&searchText=Pune&parentLevelId=0',
      ],
      [
        'getLocationFilteredItems',
        () => functions.getLocationFilteredItems('Bay', true),
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=7%2C8&moduleId=0&searchText=Bay&parentLevelId=31',
      ],
      [
        'getLocationFilteredItems for locations',
        () => functions.getLocationFilteredItems('Bay', true, 'Location'),
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=7&moduleId=0&searchText=Bay&parentLevelId=31',
      ],
      [
        'getLocationFilteredItems for sub-locations',
        () => functions.getLocationFilteredItems('Bay', true, 'SubLocation'),
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=8&moduleId=0&searchText=Bay&parentLevelId=31',
      ],
      [
        'getWitnesSiteFilteredItems',
        () => functions.getWitnesSiteFilteredItems('Pune', true),
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=4&moduleId=0&searchText=Pune&parentLevelId=31',
      ],
      [
        'getwitness_PersonFilteredItems',
        () => functions.getwitness_PersonFilteredItems(' Priya ', true),
        'Employees/AutoCompleteResponsibleList?name=%20Priya%20&siteId=11',
      ],
      [
        'getwitness_PersonFilteredItems while not searching',
        () => functions.getwitness_PersonFilteredItems('Priya', false),
        'Employees/AutoCompleteResponsibleList?name=&siteId=11',
      ],
      [
        'getpersonItem',
        () => functions.getpersonItem(' Pri ', true, 31, '', 9, false, true),
        'Employees/AutoCompleteResponsibleList?SiteLevelIds=31&FunctionLevelIds=&AgencyLevelIds=9&IncludeFunction=false&IncludeAgency=true&name=Pri',
      ],
      [
        'EmployeeListSearch',
        () => functions.EmployeeListSearch('Kav', true),
        'Employees/AutoCompleteEmployeeList?hideLoader=1&siteLevelIds=&name=Kav',
      ],
      [
        'getEmployeeItem',
        () => functions.getEmployeeItem('Kav', true),
        'Employees/AutoCompleteEmployeeList?siteLevelIds=&hideLoader=1&name=Kav',
      ],
      [
        'PersonPresent',
        () => functions.PersonPresent('Kav', true, 2, 'Employees/AutoCompleteInspectorList', 35),
        'Employees/AutoCompleteInspectorList?hideLoader=1&siteLevelIds=35&name=Kav&EmploymentType=2',
      ],
      [
        'getTopicItems',
        () => functions.getTopicItems(' Work at height ', true),
        'ToolboxTalk/AutoCompleteTopic?topic=Work%20at%20height',
      ],
      [
        'ComonSearchFunction',
        () => functions.ComonSearchFunction('Common/CommonSearchList', { b: 2, a: "it's" }),
        'Common/CommonSearchList?b=2&a=it%27s',
      ],
      [
        'InjurdPersonListSearch',
        () => functions.InjurdPersonListSearch('Employees/AutoCompleteEmployeeList', { hideLoader: 1, name: 'Kav' }),
        'Employees/AutoCompleteEmployeeList?hideLoader=1&name=Kav',
      ],
      [
        'getCommonSearchItems',
        () => functions.getCommonSearchItems('Designations/FilterList', { searchText: 'Site', name: 'Site' }),
        'Designations/FilterList?searchText=Site&name=Site',
      ],
    ])('%s asks with its keys in order and the token, and answers with the reply', async (_case, call, expected) => {
      // The rows hold functions, not promises, because the table is built before any set-up has
      // created `functions`.
      const outcome = call();
      const request = http.expectOne(() => true);
      expect(path(request)).toBe(expected);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get(TOKEN_HEADER)).toBe('user-token');
      request.flush(ok([{ LevelId: 41 }]));
      // Awaited only after the reply has been sent; awaiting the promise earlier would block the
      // test, as nothing else answers the request.
      await expect(outcome).resolves.toMatchObject({ MessageType: 1, Result: [{ LevelId: 41 }] });
    });

    // Modules 28 and 29 narrow the search to level 5, and the id matches as a number or as text.
    // Other modules, or none, search levels 5 and 6, whose comma appears as "%2C".
    it.each([
      ['the safety observation', 28, '5'],
      ['the safety walk-through', 29, '5'],
      ['the same module id as text', '28', '5'],
      ['the incident module', 5, '5%2C6'],
      ['no module yet', undefined, '5%2C6'],
    ])('functions are searched at level 5 only for %s', (_case, module, levels) => {
      api.SelectedModuleId = module as number;
      void functions.getFunctionFilteredItems('Main', true);
      // The "&" on both sides pins the whole value; without the closing one, an expected "5" would
      // also match "5%2C6".
      expect(path(http.expectOne(() => true))).toContain(`&hierarchyIds=${levels}&`);
    });

    // `getwitness_PersonFilteredItems` is absent here because it sends a request even while not
    // searching. A missing search flag counts as not searching, as the `undefined` row shows.
    it.each<[string, () => Promise<unknown>]>([
      ['getFunctionFilteredItems', () => functions.getFunctionFilteredItems('   ', true)],
      ['getAgencyFilteredItems', () => functions.getAgencyFilteredItems(null, true)],
      ['getSiteFilteredItems', () => functions.getSiteFilteredItems(undefined, true)],
      ['getLocationFilteredItems', () => functions.getLocationFilteredItems('Bay', false)],
      ['getWitnesSiteFilteredItems', () => functions.getWitnesSiteFilteredItems('', true)],
      ['getpersonItem', () => functions.getpersonItem(' ', true, 31, '', '', false, false)],
      ['EmployeeListSearch', () => functions.EmployeeListSearch('Kav', undefined)],
      ['getEmployeeItem', () => functions.getEmployeeItem('\t', true)],
      ['PersonPresent', () => functions.PersonPresent('', true, 0, 'Employees/AutoCompleteEmployeeList', 35)],
      ['getTopicItems', () => functions.getTopicItems('  ', true)],
    ])('%s sends nothing for a blank name or while not searching, and never answers', async (_case, call) => {
      const outcome = vi.fn();
      call().then(outcome, outcome);
      // Waiting first gives a request started from a promise callback time to appear before
      // `expectNone` looks for it.
      await flush();
      http.expectNone(() => true);
      expect(outcome).not.toHaveBeenCalled();
    });

    // A caller of these look-ups gets neither a result nor an error on a refusal, so code placed
    // after an `await` on them does not run. The refusal's text can still be read from
    // `Validation.validation.ServerError`.
    it.each<[string, () => Promise<unknown>]>([
      ['getFunctionFilteredItems', () => functions.getFunctionFilteredItems('Main', true)],
      ['getwitness_PersonFilteredItems', () => functions.getwitness_PersonFilteredItems('Priya', true)],
      ['EmployeeListSearch', () => functions.EmployeeListSearch('Kav', true)],
      ['ComonSearchFunction', () => functions.ComonSearchFunction('Common/CommonSearchList', {})],
      ['InjurdPersonListSearch', () => functions.InjurdPersonListSearch('Employees/AutoCompleteEmployeeList', {})],
    ])('%s never answers a refusal, whose message becomes the latest server error', async (_case, call) => {
      const outcome = vi.fn();
      call().then(outcome, outcome);
      http.expectOne(() => true).flush(refusal);
      await flush();
      expect(outcome).not.toHaveBeenCalled();
      expect(Validation.validation.ServerError).toBe('Not for you');
    });

    // Unlike the look-ups above, this one settles on a refusal, so its caller has to handle the
    // rejection. The reason is the message string itself, not an `Error`.
    it("getCommonSearchItems rejects a refusal with the server's message", async () => {
      const outcome = functions.getCommonSearchItems('Employees/AutoCompleteEmployeeList', { name: 'Kav' });
      http.expectOne(() => true).flush(refusal);
      await expect(outcome).rejects.toBe('Not for you');
    });

    // The calls build on each other and their order matters: the first replaces the held 31 with
    // 33, the second passes an empty text and the third passes nothing, and both still send 33.
    it('a given parent level id replaces the held one for that call and every later one; an empty one keeps it', () => {
      void functions.getLocationFilteredItems('Bay', true, '', 33);
      // The "$" ties the match to the end of the address, so 33 cannot pass as the start of a
      // longer number.
      expect(path(http.expectOne(() => true))).toMatch(/&parentLevelId=33$/);
      void functions.getFunctionFilteredItems('Main', true, '');
      expect(path(http.expectOne(() => true))).toMatch(/&parentLevelId=33$/);
      void functions.getAgencyFilteredItems('Konkan', true);
      expect(path(http.expectOne(() => true))).toMatch(/&parentLevelId=33$/);
      // The site look-up always asks for the whole level and leaves the held parent alone.
      void functions.getSiteFilteredItems('Pune', true);
      expect(path(http.expectOne(() => true))).toMatch(/&parentLevelId=0$/);
      expect(functions.parentLevelId).toBe(33);
    });

    it.each([
      ['several sites', true, 0],
      ['one site', false, 11],
    ])('the held parent level id is fixed when the service is created: %s gives %s', (_case, multiple, parent) => {
      api.isMultipleSite = multiple;
      // Built by hand because the injected provider was created in the set-up, before this flag
      // was set. The injection context lets `inject` work while the constructor runs.
      const created = TestBed.runInInjectionContext(
        () => new CommonFunctionProvider(api, TestBed.inject(LookUpRequests)),
      );
      // Both sources are changed after creation to expose an id worked out late: the first row
      // would then give 12 instead of 0, the second 0 instead of 11.
      api.isMultipleSite = !multiple;
      api.userSiteId = 12;
      expect(created.parentLevelId).toBe(parent);
    });
  });

  describe('CheckNoRecordFoundValidation', () => {
    it.each([
      ['an empty list', [], false, ['No Record Found.']],
      ['no list', null, false, ['No Record Found.']],
      ['an empty list while a toast is up', [], true, []],
      ['a list with rows', [{ LevelId: 1 }], false, []],
    ])('%s shows %j', (_case, list, toastUp, shown) => {
      toastShown.alertPresented = toastUp;
      // No waiting is needed: the recording `presentAlert` adds its message during the call
      // itself, before its promise settles.
      functions.CheckNoRecordFoundValidation(list);
      expect(toasts).toEqual(shown);
    });
  });

  describe('profileImage', () => {
    beforeEach(() => (api.DataBase = 'VeltraneDB'));

    it.each([
      ['priya.png', 'https://ehs.test/api/', 'https://ehs.test/Attachments/VeltraneDB/Employee/priya.png'],
      ['https://cdn.test/p.png', 'https://ehs.test/api/', 'https://cdn.test/p.png'],
      ['http://ehs.test/Attachments/x.png', 'https://ehs.test/api/', 'http://ehs.test/Attachments/x.png'],
      // Only the trailing "api/" is the API's own; one earlier in the address belongs to the host's path.
      ['p.png', 'https://api/ehs/api/', 'https://api/ehs/Attachments/VeltraneDB/Employee/p.png'],
    ])('%s under %s is %s', (value, base, address) => {
      api.baseUrl = base;
      expect(functions.profileImage(value)).toBe(address);
    });

    // Slashes, "?" and "#" are encoded so that the name and the database name each remain a single
    // path segment: "../../Upload/x.png" becomes "..%2F..%2FUpload%2Fx.png" and stays below
    // "Employee". Round brackets are encoded too, which `encodeURIComponent` does not do.
    it.each([
      [
        'a name with a folder step',
        '../../Upload/x.png',
        'VeltraneDB',
        'Attachments/VeltraneDB/Employee/..%2F..%2FUpload%2Fx.png',
      ],
      [
        'a name with a query',
        'p.png?size=1#top',
        'VeltraneDB',
        'Attachments/VeltraneDB/Employee/p.png%3Fsize%3D1%23top',
      ],
      [
        'a name with blanks',
        'Priya Nair (1).png',
        'VeltraneDB',
        'Attachments/VeltraneDB/Employee/Priya%20Nair%20%281%29.png',
      ],
      ['a database name with a slash', 'p.png', 'Other/../DB', 'Attachments/Other%2F..%2FDB/Employee/p.png'],
    ])('percent-encodes %s', (_case, value, database, path) => {
      api.DataBase = database;
      expect(functions.profileImage(value)).toBe('https://ehs.test/' + path);
    });
  });

  describe('attachment tables', () => {
    // Only the extension is lowercased for the comparison, so "photo.JPG" is recognised and its
    // address returned with its capitals. A query counts as part of the extension:
    // "report.pdf?v=2" yields "pdf?v=2", which is not in the table. An address without any "." is
    // compared as a whole and matches nothing.
    it.each([
      ['http://h/a/report.pdf', 'assets/imgs/pdf.png'],
      ['http://h/a/minutes.DOC', 'assets/imgs/doc.png'],
      ['http://h/a/minutes.docx', 'assets/imgs/doc.png'],
      ['http://h/a/budget.xls', 'assets/imgs/excel.png'],
      ['http://h/a/budget.XLSX', 'assets/imgs/excel.png'],
      ['http://h/a/drill.mp4', 'assets/imgs/media.png'],
      ['http://h/a/briefing.mp3', 'assets/imgs/media.png'],
      ['http://h/a/photo.jpeg', 'http://h/a/photo.jpeg'],
      ['http://h/a/photo.JPG', 'http://h/a/photo.JPG'],
      ['http://h/a/plan.png', 'http://h/a/plan.png'],
      ['http://h/a/scan.bmp', 'http://h/a/scan.bmp'],
      ['http://h/a/notes.txt', 'assets/imgs/unsuported.png'],
      ['http://h/a/report.pdf?v=2', 'assets/imgs/unsuported.png'],
      ['http://h/a/constructor', 'assets/imgs/unsuported.png'],
    ])('the thumbnail of %s is %s', (address, thumbnail) => {
      expect(functions.getPlaceHolder(address)).toBe(thumbnail);
    });

    // This table differs from the thumbnail one: "jpeg" and "mp4" have a thumbnail but no type
    // here, so a caller has to cope with `undefined`.
    it.each([
      ['txt', 'text/plain'],
      ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      ['doc', 'application/msword'],
      ['PDF', 'application/pdf'],
      ['jpg', 'image/jpeg'],
      ['bmp', 'image/bmp'],
      ['png', 'image/png'],
      ['xls', 'application/vnd.ms-excel'],
      ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
      ['rtf', 'application/rtf'],
      ['ppt', 'application/vnd.ms-powerpoint'],
      ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
      ['jpeg', undefined],
      ['mp4', undefined],
      ['toString', undefined],
      ['', undefined],
    ])('the type of %s is %s', (extension, type) => {
      expect(functions.getMIMEtype(extension)).toBe(type);
    });

    // Fifteen characters is the longest name kept whole. "Sixteen_Char.PDF" has sixteen, so its
    // first nine, "Sixteen_C", are followed by ".." and ".pdf", which reads as three dots. Without
    // an extension only the last character follows, as in "NoExtensi..e".
    it.each([
      ['Site_Photo1.jpg', 'Site_Photo1.jpg'],
      ['Exactly15Chars!', 'Exactly15Chars!'],
      ['Quarterly_Safety_Report.PDF', 'Quarterly...pdf'],
      ['Sixteen_Char.PDF', 'Sixteen_C...pdf'],
      ['Inspection.Checklist.v2.XLSX', 'Inspectio...xlsx'],
      ['NoExtensionAtAllHere', 'NoExtensi..e'],
      ['LONGNAMEWITHOUTDOTX', 'LONGNAMEW..x'],
      ['', ''],
      [null, ''],
      [undefined, ''],
    ])('the short name of %j is %j', (name, shown) => {
      expect(functions.getAttachmentFileName(name)).toBe(shown);
    });

    it.each([
      ['http://h/a/Report.PDF', 'pdf', 'report.pdf'],
      ['NoDot', 'nodot', 'nodot'],
    ])('%s has extension %s and last segment %s', (text, extension, segment) => {
      expect([functions.getfileext(text), functions.getfilname(text)]).toEqual([extension, segment]);
    });

    // The expected root is the base address without its "api/". Scheme, host and port are
    // replaced, while the path and the query "x=1" are carried over.
    it('re-bases an address on the web root', () => {
      expect(functions.getOriginalPath('http://10.0.2.2:81/Attachments/a.png?x=1')).toBe(
        'https://ehs.test/Attachments/a.png?x=1',
      );
    });
  });

  describe('removal records', () => {
    // `AttachmentPath` and `IsChecked` lie outside the copied file keys, which is what tells the
    // two shapes apart. The object is shared by the tests of this group, so a call that changed it
    // would affect the next one.
    const stored = {
      AttachmentId: 17,
      OriginalFileName: 'Quarterly_Safety_Report.PDF',
      FileName: 'f1.pdf',
      FilePath: 'Attachments/VeltraneDB/Upload/f1.pdf',
      FileRelativePath: 'https://ehs.test/Attachments/VeltraneDB/Upload/f1.pdf',
      IsDeleted: false,
      AttachmentPath: 'https://ehs.test/Attachments/VeltraneDB/Upload/f1.pdf',
      IsChecked: true,
    };

    // Both shapes must agree with `isStoredAttachment`: an id that is missing, empty, null or
    // zero, even as the text "0", gives no removal record.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['a numeric id', { AttachmentId: 17 }, true],
      ['an id as text', { AttachmentId: '17' }, true],
      ['no id', {}, false],
      ['an empty id', { AttachmentId: '' }, false],
      ['a null id', { AttachmentId: null }, false],
      ['the id 0', { AttachmentId: 0 }, false],
      ['the id "0"', { AttachmentId: '0' }, false],
    ])('%s counts as stored: %s', (_case, record, isStored) => {
      expect(functions.isStoredAttachment(record)).toBe(isStored);
      expect(functions.removalRecord(record) !== undefined).toBe(isStored);
      expect(functions.removalRecord(record, 'whole') !== undefined).toBe(isStored);
    });

    it('copies the file keys in order and marks the copy deleted, leaving the original as it was', () => {
      const record = functions.removalRecord(stored)!;
      // Compared as a list of entries because `toEqual` on two objects ignores the order of their
      // keys.
      expect(Object.entries(record)).toEqual([
        ['OriginalFileName', 'Quarterly_Safety_Report.PDF'],
        ['FileName', 'f1.pdf'],
        ['FilePath', 'Attachments/VeltraneDB/Upload/f1.pdf'],
        ['FileRelativePath', 'https://ehs.test/Attachments/VeltraneDB/Upload/f1.pdf'],
        ['AttachmentId', 17],
        ['IsDeleted', true],
      ]);
      expect(stored.IsDeleted).toBe(false);
    });

    it('in the whole shape keeps every key and marks it deleted', () => {
      // The expected value is spread from the original, so a key added to `stored` is covered
      // without changing this test.
      expect(functions.removalRecord(stored, 'whole')).toEqual({ ...stored, IsDeleted: true });
      expect(stored.IsDeleted).toBe(false);
    });
  });
});
