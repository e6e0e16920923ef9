/*
 * Runs WebApiServiceProvider against a fake HTTP backend, a fake clock and in-memory stores, and
 * checks what it sends, how each kind of reply reaches the caller, and what it keeps about the
 * signed-in user. The outer beforeEach builds a new provider and fills the variables that the
 * nested suites share. A request test starts a call, wraps its promise with track, answers the
 * open request or moves the clock, lets the promise handlers run with flush, and then reads the
 * record. Calls are not awaited directly, because for many failures the expected outcome is a
 * promise that stays pending.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { MockInstance } from 'vitest';

import { environment } from '../../../environments/environment';
import { Validation } from '../../model/CommonModels/validation';
import { FileTransfer, FileUploadOptions, FileUploadResult } from '../../platform/file-transfer';
import { PlatformInfo } from '../../platform/platform';
import { PreferenceStore } from '../../platform/preference-store';
import { SecureStore } from '../../platform/secure-store';
import { FakePlatformInfo } from '../../../testing/fake-platform';
import { FakePreferenceStore } from '../../../testing/fake-preference-store';
import { FakeSecureStore } from '../../../testing/fake-secure-store';
import { deferred } from '../../../testing/public-api';
import { AppAlertToastProvider } from '../app-alert-toast/app-alert-toast';
import { AppLoader2Provider } from '../app-loader2/app-loader2';
import { WebApiServiceProvider, whenLeftUnanswered } from './web-api-service';

/**
 * Ends in a slash, because paths such as "Task/GetTask" are appended to it as they stand. The
 * outer beforeEach puts it in all three bases it sets.
 */
const BASE = 'https://ehs.test/api/';
/**
 * Stands in the shared ServerError text at the start of each test, so a toast or rejection with
 * these words shows that no message from a reply was used.
 */
const DEFAULT_ERROR = 'Something went wrong, please try again later.';
const TOKEN = 'tok-secret-123';
/** The fake translation marks what passed through it. */
const tr = (text: string) => `«${text}»`;

/**
 * A snapshot that can be read at any moment. The value is absent while pending, and afterwards
 * holds either the result or the rejection reason, depending on the state.
 */
type Settled = { state: 'pending' | 'fulfilled' | 'rejected'; value?: unknown };

/**
 * Returns its record at once and changes that same object when the promise settles, so a test can
 * look at it before and after moving the clock. Since a rejection handler is attached too, a call
 * expected to fail does not surface as an unhandled rejection.
 */
function track(promise: Promise<unknown>): Settled {
  const settled: Settled = { state: 'pending' };
  promise.then(
    (value) => Object.assign(settled, { state: 'fulfilled', value }),
    (value) => Object.assign(settled, { state: 'rejected', value }),
  );
  return settled;
}

/**
 * Lets promise handlers run without moving the fake clock; a wait built on setTimeout would hang
 * until the test advanced the timers. Each turn runs one link of a promise chain, so a chain
 * longer than ten links would still look pending here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('WebApiServiceProvider', () => {
  let api: WebApiServiceProvider;
  let http: HttpTestingController;
  // Texts handed to the toast service, in order. The fake service does not translate, so a text in
  // «» was translated before it got there and a plain one was not.
  let toasts: string[];
  // Counts the calls that close the loading overlay, so a test can tell one close from none or
  // from several.
  let overlayClosed: number;
  let platform: FakePlatformInfo;
  let preferences: FakePreferenceStore;
  let secure: FakeSecureStore;
  let transfer: { upload: ReturnType<typeof vi.fn> };
  let warn: MockInstance<typeof console.warn>;
  let error: MockInstance<typeof console.error>;
  let savedServerError: string;

  // The fake clock goes in first, so the timers a request starts are under the test's control. The
  // fakes must be registered before the first inject, which builds the provider from them.
  beforeEach(() => {
    vi.useFakeTimers();
    savedServerError = Validation.validation.ServerError;
    // This text lives outside the injector and a refusal overwrites it, so a new provider alone
    // would not stop one test's message from reaching the next.
    Validation.validation.ServerError = DEFAULT_ERROR;
    toasts = [];
    overlayClosed = 0;
    platform = new FakePlatformInfo();
    preferences = new FakePreferenceStore();
    secure = new FakeSecureStore();
    transfer = { upload: vi.fn() };
    // Both console methods are silenced and recorded, because several tests check the exact log
    // line, or that there is none.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: FileTransfer, useValue: transfer },
        { provide: PlatformInfo, useValue: platform },
        { provide: PreferenceStore, useValue: preferences },
        { provide: SecureStore, useValue: secure },
        {
          provide: AppLoader2Provider,
          useValue: { dismissLoading: () => overlayClosed++, showLoading: async () => {} },
        },
        { provide: AppAlertToastProvider, useValue: { presentAlert: async (msg: string) => void toasts.push(msg) } },
        { provide: TranslateService, useValue: { instant: (key: string) => tr(key) } },
      ],
    });
    api = TestBed.inject(WebApiServiceProvider);
    http = TestBed.inject(HttpTestingController);
    // Replaces the bases that the constructor took from the environment, so expected addresses do
    // not depend on which environment is active.
    api.baseUrl = api.FileURL = api.UATbaseUrl = BASE;
    api.token = TOKEN;
  });

  // Timers left by requests that a test did not answer are dropped while the fake clock is still
  // installed; only then does the real clock return. The shared error text is put back for other
  // suites.
  afterEach(() => {
    Validation.validation.ServerError = savedServerError;
    vi.clearAllTimers();
    vi.useRealTimers();
    warn.mockRestore();
    error.mockRestore();
  });

  /** The one request now open, whatever its URL. */
  function pending(): TestRequest {
    // Also an assertion: expectOne throws when no request or more than one is open. It takes the
    // request off the open list, so a test that needs it again must keep the returned object, and
    // a later call finds the next request.
    return http.expectOne(() => true);
  }

  describe('URL, headers and body', () => {
    it('joins the base, the path and the query built by hand', () => {
      api.getRequest(
        'Task/GetTask',
        '',
        [
          ['taskId', 7],
          ['q', "it's (a) b"],
        ],
        true,
      );
      // The encoding is stricter than encodeURIComponent, which leaves the apostrophe and
      // parentheses alone: "it's (a) b" becomes it%27s%20%28a%29%20b, with spaces as %20 and not
      // as a plus sign.
      expect(pending().request.url).toBe(`${BASE}Task/GetTask?taskId=7&q=it%27s%20%28a%29%20b`);
    });

    it('sends a task update with an empty pair list to the path followed by a bare "?"', () => {
      // An empty list still counts as a query and leaves the question mark, whereas the POST with
      // an empty text as its query, in the next test, goes to the bare path.
      api.putRequest('Task/UpdateTask', { TaskId: 1 }, true, []);
      expect(pending().request.url).toBe(`${BASE}Task/UpdateTask?`);
    });

    it('sends mode "UAT" to the acceptance base', () => {
      // Only this base is changed; the others keep BASE, so the address proves which one the mode
      // selected. The token must still go along, as this is one of the service's own bases.
      api.UATbaseUrl = 'https://uat.ehs.test/api/';
      api.postRequest('Account/Ping', '', {}, true, '', 'UAT');
      const request = pending().request;
      expect(request.url).toBe('https://uat.ehs.test/api/Account/Ping');
      expect(request.headers.get('__RequestAuthToken')).toBe(TOKEN);
    });

    it.each([
      ['GET', true, { __RequestAuthToken: TOKEN }],
      ['GET', false, {}],
      ['POST', true, { __RequestAuthToken: TOKEN, 'Content-Type': 'application/json' }],
      ['POST', false, { 'Content-Type': 'application/json' }],
      ['PUT', true, { __RequestAuthToken: TOKEN, 'Content-Type': 'application/json' }],
      ['PUT', false, { 'Content-Type': 'application/json' }],
    ] as const)('%s with headerAvailable %s sends exactly %j', (method, headerAvailable, headers) => {
      const body = { UserName: 'a' };
      if (method === 'GET') api.getRequest('X/Y', '', '', headerAvailable);
      if (method === 'POST') api.postRequest('X/Y', '', body, headerAvailable, '');
      if (method === 'PUT') api.putRequest('X/Y', body, headerAvailable, '');
      const request = pending().request;
      // Gathers every header that was set, so an unexpected extra one fails the comparison as
      // surely as a missing one.
      const sent = Object.fromEntries(request.headers.keys().map((key) => [key, request.headers.get(key)]));
      expect(sent).toEqual(headers);
      // The body is compared as text: an object is turned into JSON before it reaches HttpClient.
      // A GET carries none.
      expect(request.body).toBe(method === 'GET' ? null : JSON.stringify(body));
    });

    it('sends a text body unchanged and adds no header of its own without headerAvailable', () => {
      api.postRequest('Users/UpdateNotificationTokenForUser', '', '', false, [['UserId', 4]]);
      const request = pending().request;
      // If the text were serialised like an object body, the empty text would arrive as two quote
      // characters.
      expect(request.body).toBe('');
      expect(request.headers.keys()).toEqual([]);
    });

    it('reads the token at the time of the call and ignores the token argument', () => {
      // Changed after the provider was built, so a token copied at construction would fail here,
      // and so would use of the "stale" argument.
      api.token = 'newer';
      api.getRequest('X/Y', 'stale', '', true);
      expect(pending().request.headers.get('__RequestAuthToken')).toBe('newer');
    });

    describe("with the development base on the page's own origin", () => {
      // A copy of the settings, taken before any test changes them. They are restored by assigning
      // into the same object, since other modules hold a reference to that object and not to this
      // copy.
      const saved = { ...environment };
      let local: WebApiServiceProvider;

      beforeEach(() => {
        Object.assign(environment, { Devlopment_URL: '/api/', active: 'DEV' });
        // Built by hand because the injector's instance took its bases from the settings before
        // they were changed above. It still gets the injector's HttpClient, so its requests appear
        // in the same fake backend.
        local = new WebApiServiceProvider(
          TestBed.inject(HttpClient),
          transfer as any,
          platform as any,
          preferences as any,
          TestBed.inject(AppLoader2Provider),
          TestBed.inject(AppAlertToastProvider),
          TestBed.inject(TranslateService),
          secure as any,
        );
        local.token = TOKEN;
      });
      afterEach(() => Object.assign(environment, saved));

      it('sends requests and uploads to that server, with the token', () => {
        local.getRequest('Task/List', '', [['page', 1]], true);
        void local.WebFileupload(new File(['x'], 'test.jpg'));
        // Two requests are open at once, so pending would throw; match returns both, in the order
        // they were sent.
        const sent = http
          .match(() => true)
          .map(({ request }) => [request.url, request.headers.get('__RequestAuthToken')]);
        expect(sent).toEqual([
          [`${location.origin}/api/Task/List?page=1`, TOKEN],
          [`${location.origin}/api/Upload/UploadFile?databaseName=`, TOKEN],
        ]);
      });

      // Each address misses the base, the page's origin plus /api/, in a different way: the first
      // has another path, the second another port, the third another host. Comparing only the
      // origin, or only the host name, would let the token out in one of the first two cases.
      it.each([
        ['outside its base on the same origin', () => `${location.origin}/geocode/json`],
        ['on another port of the same host', () => `${location.protocol}//${location.hostname}:1/api/geocode`],
        ['on another host', () => 'https://maps.example.test/api/geocode'],
      ])('sends no token to an address %s', (_case, address) => {
        // Assigned after the provider exists, so the test relies on the address being read when
        // getAddress is called.
        environment.GeocodingUrl = address();
        local.getAddress('1,2');
        expect(pending().request.headers.has('__RequestAuthToken')).toBe(false);
      });
    });

    it('never sends the token to an address outside the EHS bases', () => {
      api.getAddress([18.52, 73.85]);
      const request = pending().request;
      // The coordinate pair is sent as its comma-joined text, "18.52,73.85", with the comma
      // encoded as %2C.
      expect(request.url).toBe(`${environment.GeocodingUrl}?key=&latlng=18.52%2C73.85&sensor=true`);
      expect(request.headers.has('__RequestAuthToken')).toBe(false);
    });
  });

  describe('outcomes of GET and POST', () => {
    // A reply without a status means 200. The two words stand for calls that get no HTTP answer: a
    // broken connection, and silence until the time limit.
    type Reply = { body: string; status?: number } | 'network' | 'timeout';
    // "unanswered" means the promise neither fulfils nor rejects, so code after an await on it
    // does not run. What the user then notices is the toast, if there is one, and the closing of
    // the overlay.
    type Expected =
      | { outcome: 'fulfilled' }
      | { outcome: 'rejected'; with: string }
      | { outcome: 'unanswered'; toast: 'timeout' | 'network' | null; overlay: boolean };

    // Hides the different argument orders: the mode is the fifth argument of a GET and the sixth
    // of a POST. The POST gets both a body and a query.
    const call = (method: string, mode: string) =>
      method === 'GET'
        ? api.getRequest('Task/List', '', [['page', 1]], true, mode)
        : api.postRequest('Task/List', '', { page: 1 }, true, [['page', 1]], mode);

    // Ends with a flush so that the tracked record is up to date on return. A time-out needs no
    // reply at all: moving the clock by the full 30000 ms is what ends the request.
    async function answer(reply: Reply): Promise<void> {
      const request = pending();
      if (reply === 'timeout') vi.advanceTimersByTime(30000);
      else if (reply === 'network') request.error(new ProgressEvent('error'));
      else request.flush(reply.body, { status: reply.status ?? 200, statusText: 'x' });
      await flush();
    }

    // Replies that count as a failed transport and not as a refusal. With status 200 the body must
    // be a JSON object: null, 42, "ok" and a list all parse, yet fail. An error status outweighs
    // the body, so MessageType 1 under HTTP 500 is no success.
    const transportFailures: Array<[string, Reply]> = [
      ['an empty body', { body: '' }],
      ['an HTML page', { body: '<html><body>Gateway</body></html>' }],
      ['JSON null', { body: 'null' }],
      ['a JSON number', { body: '42' }],
      ['a JSON text', { body: '"ok"' }],
      ['a JSON list', { body: '[{"MessageType":1}]' }],
      ['HTTP 500 with an envelope', { body: '{"MessageType":1,"Message":"x"}', status: 500 }],
      ['HTTP 401 with an envelope', { body: '{"MessageType":0,"Message":"Session expired"}', status: 401 }],
      ['HTTP 401 without a body', { body: '', status: 401 }],
      ['a refused connection', 'network'],
    ];

    // The modes differ by method. "NoAlert" silences a GET but not a POST, and "loginApi" changes
    // only a POST, which then rejects on a transport failure but still goes unanswered on a
    // time-out. "FCM" shows nothing and leaves the overlay alone.
    const modes: Array<[string, string, Expected, Expected]> = [
      // method, mode, after a transport failure, after the time-out
      [
        'GET',
        '',
        { outcome: 'unanswered', toast: 'network', overlay: true },
        { outcome: 'unanswered', toast: 'timeout', overlay: true },
      ],
      [
        'GET',
        'NoAlert',
        { outcome: 'unanswered', toast: null, overlay: true },
        { outcome: 'unanswered', toast: null, overlay: true },
      ],
      [
        'GET',
        'loginApi',
        { outcome: 'unanswered', toast: 'network', overlay: true },
        { outcome: 'unanswered', toast: 'timeout', overlay: true },
      ],
      [
        'POST',
        '',
        { outcome: 'unanswered', toast: 'network', overlay: true },
        { outcome: 'unanswered', toast: 'timeout', overlay: true },
      ],
      [
        'POST',
        'alert',
        { outcome: 'unanswered', toast: 'network', overlay: true },
        { outcome: 'unanswered', toast: 'timeout', overlay: true },
      ],
      [
        'POST',
        'NoAlert',
        { outcome: 'unanswered', toast: 'network', overlay: true },
        { outcome: 'unanswered', toast: 'timeout', overlay: true },
      ],
      [
        'POST',
        'loginApi',
        { outcome: 'rejected', with: tr(DEFAULT_ERROR) },
        { outcome: 'unanswered', toast: 'timeout', overlay: true },
      ],
      [
        'POST',
        'FCM',
        { outcome: 'unanswered', toast: null, overlay: false },
        { outcome: 'unanswered', toast: null, overlay: false },
      ],
    ];

    // For an unanswered call this moves the clock two more minutes before looking, so a late
    // settlement, a second toast or a second overlay close would be caught as well.
    async function check(settled: Settled, expected: Expected): Promise<void> {
      if (expected.outcome === 'fulfilled') expect(settled.state).toBe('fulfilled');
      if (expected.outcome === 'rejected') expect(settled).toEqual({ state: 'rejected', value: expected.with });
      // Settled outcomes end here; their toasts and overlay are checked by the calling test.
      if (expected.outcome !== 'unanswered') return;
      // Long after everything: still not settled.
      vi.advanceTimersByTime(120000);
      await flush();
      expect(settled.state).toBe('pending');
      // The two toasts differ in who translates: the time-out hands over the raw text, while the
      // network failure hands over text already translated, hence the «» marks on the second only.
      const toast = { timeout: DEFAULT_ERROR, network: tr(DEFAULT_ERROR) };
      expect(toasts).toEqual(expected.toast ? [toast[expected.toast]] : []);
      expect(overlayClosed).toBe(expected.overlay ? 1 : 0);
    }

    describe.each(modes)('%s in mode "%s"', (method, mode, onFailure, onTimeout) => {
      it.each(transportFailures)('%s', async (_name, reply) => {
        const settled = track(call(method, mode));
        await answer(reply);
        await check(settled, onFailure);
        // The check above returns early for a rejection, so this line makes sure that a caller who
        // gets the error is not also given a toast or a closed overlay.
        if (onFailure.outcome === 'rejected') expect([toasts, overlayClosed]).toEqual([[], 0]);
        // Some of the failing bodies carry a Message, such as "Session expired" under HTTP 401.
        // That text must not replace the shared error text, which only a refusal may change.
        expect(Validation.validation.ServerError).toBe(DEFAULT_ERROR);
        expect(warn).toHaveBeenCalledTimes(1);
        expect(error).not.toHaveBeenCalled();
      });

      it('a reply after the time-out', async () => {
        const settled = track(call(method, mode));
        const request = pending();
        // Pins the limit to the millisecond: at 29999 the request is still open, and one more
        // reaches 30000 and cancels it.
        vi.advanceTimersByTime(29999);
        expect(request.cancelled).toBe(false);
        vi.advanceTimersByTime(1);
        await flush();
        // The time-out abandons the request, so its late reply can never reach the caller.
        expect(request.cancelled).toBe(true);
        await check(settled, onTimeout);
        expect(warn).toHaveBeenCalledTimes(1);
      });

      it('a reply just before the time-out is taken', async () => {
        const settled = track(call(method, mode));
        vi.advanceTimersByTime(29999);
        // One millisecond before the limit the reply still wins, and the caller gets the whole
        // body, not just its Result.
        pending().flush('{"MessageType":1,"Message":"","Result":[1]}');
        await flush();
        expect(settled).toEqual({ state: 'fulfilled', value: { MessageType: 1, Message: '', Result: [1] } });
      });
    });

    // The expected outcome when MessageType is not 1. A "loginApi" caller receives the refusal as
    // a fulfilled value and has to test MessageType itself; in the other modes tested the promise
    // rejects with the message, or with the untranslated default when there is none.
    const refusalOrSuccess = (mode: string, message: string | undefined): Expected =>
      mode === 'loginApi' ? { outcome: 'fulfilled' } : { outcome: 'rejected', with: message ?? DEFAULT_ERROR };

    it.each([
      ['POST', 'loginApi', '{"MessageType":-1,"Message":"Please update"}', { outcome: 'fulfilled' }, DEFAULT_ERROR],
      ...(['GET:', 'POST:', 'POST:FCM', 'POST:loginApi'] as const).flatMap((key) => {
        // The key "POST:FCM" splits into method POST and mode FCM, and "GET:" into GET and the
        // empty mode.
        const [method, mode] = key.split(':');
        // Outside "loginApi" a refusal with a usable Message also overwrites the shared error
        // text; the last column of each row holds the text expected afterwards.
        const changes = mode !== 'loginApi';
        // MessageType may be the number 1 or the text "1", but "1 " with a trailing space is a
        // refusal, and so is a missing type. A Message that is blank, null or absent gives the
        // default error and leaves the shared text as it was.
        return [
          [method, mode, '{"MessageType":1,"Message":"ok","Result":null}', { outcome: 'fulfilled' }, DEFAULT_ERROR],
          [method, mode, '{"MessageType":"1","Message":"ok"}', { outcome: 'fulfilled' }, DEFAULT_ERROR],
          [
            method,
            mode,
            '{"MessageType":0,"Message":"Not allowed"}',
            refusalOrSuccess(mode, 'Not allowed'),
            changes ? 'Not allowed' : DEFAULT_ERROR,
          ],
          [
            method,
            mode,
            '{"Message":"No type"}',
            refusalOrSuccess(mode, 'No type'),
            changes ? 'No type' : DEFAULT_ERROR,
          ],
          [method, mode, '{"MessageType":"1 "}', refusalOrSuccess(mode, undefined), DEFAULT_ERROR],
          [method, mode, '{"MessageType":0,"Message":"  "}', refusalOrSuccess(mode, undefined), DEFAULT_ERROR],
          [method, mode, '{"MessageType":0,"Message":null}', refusalOrSuccess(mode, undefined), DEFAULT_ERROR],
        ] as Array<[string, string, string, Expected, string]>;
      }),
    ] as Array<[string, string, string, Expected, string]>)(
      '%s in mode "%s" answered %s',
      async (method, mode, body, expected, serverError) => {
        const settled = track(call(method, mode));
        await answer({ body });
        if (expected.outcome === 'fulfilled') expect(settled).toEqual({ state: 'fulfilled', value: JSON.parse(body) });
        else await check(settled, expected);
        expect(Validation.validation.ServerError).toBe(serverError);
        // A refusal is the caller's to report: no toast, no change to the overlay and no log line,
        // unlike a transport failure.
        expect(toasts).toEqual([]);
        expect(overlayClosed).toBe(0);
        expect(warn).not.toHaveBeenCalled();
      },
    );

    it('toasts the latest refusal on a later time-out, translated only by the toast service', async () => {
      track(call('POST', ''));
      await answer({ body: '{"MessageType":0,"Message":"Save refused"}' });
      track(call('GET', ''));
      await answer('timeout');
      // Moves past the ten seconds in which a second error toast is held back; without this step
      // the network failure below would show nothing.
      vi.advanceTimersByTime(10000);
      track(call('GET', ''));
      await answer('network');
      expect(toasts).toEqual(['Save refused', tr('Save refused')]);
    });

    // The first toast comes at 0 ms. The failures at 3000 and 9999 ms stay silent, and the one at
    // 10000 ms is shown. Had the silent failure at 3000 restarted the wait, it would have lasted
    // until 13000.
    it('shows one error toast in 10 seconds, counted from the toast asked for', async () => {
      track(call('GET', ''));
      await answer('network');
      vi.advanceTimersByTime(3000);
      track(call('GET', ''));
      await answer('network');
      expect(toasts).toHaveLength(1);
      vi.advanceTimersByTime(6999);
      track(call('GET', ''));
      await answer('network');
      expect(toasts).toHaveLength(1);
      vi.advanceTimersByTime(1);
      track(call('POST', ''));
      await answer('network');
      expect(toasts).toHaveLength(2);
      // All four failures closed the overlay, though only two showed a toast: the guard holds back
      // the message and not the clean-up.
      expect(overlayClosed).toBe(4);
    });

    it('a silent failure in mode "NoAlert" does not raise the toast guard', async () => {
      track(call('GET', 'NoAlert'));
      await answer('network');
      // No time passes between the two failures, so this toast appears only if the silent one did
      // not start the ten-second wait.
      track(call('GET', ''));
      await answer('network');
      expect(toasts).toEqual([tr(DEFAULT_ERROR)]);
    });

    it('logs method, path and status only', async () => {
      track(api.getRequest('Task/List', TOKEN, [['secret', 'q']], true));
      // The call and its reply carry a token argument, a query and a body with a Token field. The
      // expected log line has none of them, and it keeps the path of the address while dropping
      // its host.
      pending().flush('{"Token":"leak"}<', { status: 502, statusText: 'Bad Gateway' });
      await flush();
      expect(warn).toHaveBeenCalledExactlyOnceWith('Request failed: GET /api/Task/List (status 502)');
      // Mode "FCM" shows the user nothing, yet its failure is still logged. The line says "timed
      // out" where a reply would have given a status.
      track(api.postRequest('Account/Login', '', { UserPassword: 'pw' }, false, '', 'FCM'));
      vi.advanceTimersByTime(30000);
      await flush();
      expect(warn).toHaveBeenLastCalledWith('Request failed: POST /api/Account/Login (timed out)');
      expect(error).not.toHaveBeenCalled();
    });
  });

  describe('a POST left unanswered', () => {
    it.each([
      ['a refused connection', 'network', true],
      ['a time-out', 'timeout', true],
      ['HTTP 500', 'status 500', true],
      ['a refusal', '{"MessageType":0,"Message":"No"}', false],
      ['a success', '{"MessageType":1,"Result":{}}', false],
    ])('tells a screen holding its save after %s: %s', async (_case, reply, told) => {
      const sent = api.postRequest('Task/SaveTask', '', { TaskId: 0 }, true, '');
      // The notice is a separate promise that fulfils when the call is abandoned. After a refusal
      // or a success it stays pending, because then the call's own promise settles and tells the
      // screen itself.
      const notice = track(whenLeftUnanswered(sent));
      // Gives the call a rejection handler, which the refusal row needs, as its promise rejects.
      track(sent);
      const request = pending();
      // Three of the reply values are keywords that pick a failure; anything else is sent as the
      // body of a 200 reply.
      if (reply === 'timeout') vi.advanceTimersByTime(30000);
      else if (reply === 'network') request.error(new ProgressEvent('error'));
      else if (reply === 'status 500') request.flush('{}', { status: 500, statusText: 'x' });
      else request.flush(reply, { status: 200, statusText: 'OK' });
      await flush();
      expect(notice.state).toBe(told ? 'fulfilled' : 'pending');
    });

    it('is never reported for a promise the request layer did not make', async () => {
      // A promise that stays pending for some other reason must not be mistaken for an abandoned
      // request.
      const notice = track(whenLeftUnanswered(new Promise(() => undefined)));
      await flush();
      expect(notice.state).toBe('pending');
    });
  });

  describe('PUT', () => {
    it.each([
      ['a success', '{"MessageType":1,"Result":{"Token":"t2","RoleId":8}}'],
      ['a refusal, whose MessageType is not tested', '{"MessageType":0,"Message":"No"}'],
    ])('fulfils with the body of %s', async (_name, body) => {
      // Unlike GET and POST, a PUT fulfils even when MessageType is 0, so its caller must look at
      // MessageType. The refusal's "No" does not reach the shared error text either.
      const settled = track(api.putRequest('Account/ChangeRole', '', true, [['roleId', 8]]));
      pending().flush(body);
      await flush();
      expect(settled).toEqual({ state: 'fulfilled', value: JSON.parse(body) });
      expect(Validation.validation.ServerError).toBe(DEFAULT_ERROR);
    });

    // The last two columns are the toasts and the number of overlay closes. Only 401 is special:
    // it shows the reply's own Message untranslated, or nothing when there is none, and leaves the
    // overlay open. The other failures show the translated network text and close the overlay
    // once.
    it.each([
      [
        '401 with an envelope toasts its Message',
        '{"MessageType":0,"Message":"Session expired"}',
        401,
        ['Session expired'],
        0,
      ],
      ['401 without an envelope shows nothing', '<html></html>', 401, [], 0],
      ['500 shows the network toast', '{"MessageType":0,"Message":"boom"}', 500, [tr(DEFAULT_ERROR)], 1],
      ['an empty 200 shows the network toast', '', 200, [tr(DEFAULT_ERROR)], 1],
      ['JSON null shows the network toast', 'null', 200, [tr(DEFAULT_ERROR)], 1],
    ])('fails with the HTTP answer: %s', async (_name, body, status, expectedToasts, closed) => {
      const settled = track(api.putRequest('Account/ChangeRole', '', true, ''));
      pending().flush(body, { status, statusText: 'x' });
      await flush();
      expect(settled.state).toBe('rejected');
      // The reason is an HttpErrorResponse even for a 200 whose body is empty or null, so a status
      // of 200 on the error does not mean that the call succeeded.
      expect(settled.value).toBeInstanceOf(HttpErrorResponse);
      expect((settled.value as HttpErrorResponse).status).toBe(status);
      expect(toasts).toEqual(expectedToasts);
      expect(overlayClosed).toBe(closed);
      expect(Validation.validation.ServerError).toBe(DEFAULT_ERROR);
    });

    // The GET failure starts the ten-second wait for error toasts. The 401 message must appear all
    // the same, as it is the only notice of the server's reason.
    it('toasts a 401 Message even right after another error toast', async () => {
      track(api.getRequest('X/Y', '', '', true));
      pending().error(new ProgressEvent('error'));
      await flush();
      track(api.putRequest('Account/ChangeRole', '', true, ''));
      pending().flush('{"MessageType":0,"Message":"Session expired"}', { status: 401, statusText: 'x' });
      await flush();
      expect(toasts).toEqual([tr(DEFAULT_ERROR), 'Session expired']);
    });

    it('has no time-out', async () => {
      const settled = track(api.putRequest('Account/ChangeRole', '', true, ''));
      const request = pending();
      // Four times the limit that applies to GET and POST, and the request is still open and can
      // be answered.
      vi.advanceTimersByTime(120000);
      expect(request.cancelled).toBe(false);
      request.flush('{"MessageType":1}');
      await flush();
      expect(settled.state).toBe('fulfilled');
    });
  });

  describe('native upload', () => {
    const result: FileUploadResult = { responseCode: 200, response: '{"MessageType":1}' };

    it('sends one multipart file with its name and the token to the upload path, database name empty', async () => {
      transfer.upload.mockResolvedValue(result);
      // Set to a real-looking name so that the address below, with nothing after databaseName=,
      // shows that this field is not added to it.
      api.DataBase = 'VeltraneDB';
      const settled = track(api.UploadFile('photo.jpg', 'data:image/jpeg;base64,AAAA'));
      await flush();
      expect(transfer.upload).toHaveBeenCalledExactlyOnceWith({
        url: `${BASE}Upload/UploadFile?databaseName=`,
        path: 'data:image/jpeg;base64,AAAA',
        fileKey: 'file',
        fileName: 'photo.jpg',
        mimeType: 'multipart/form-data',
        headers: { __RequestAuthToken: TOKEN },
        params: { fileName: 'photo.jpg' },
      } satisfies FileUploadOptions);
      // The caller receives the transfer's result as it came: the response is still JSON text, and
      // MessageType has not been looked at.
      expect(settled).toEqual({ state: 'fulfilled', value: result });
      expect(toasts).toEqual([]);
    });

    it('fails with "Timeout" at 30 seconds without stopping the transfer, and keeps that outcome', async () => {
      // A transfer whose end the test controls, so it can finish after the time limit has passed.
      const slow = deferred<FileUploadResult>();
      transfer.upload.mockReturnValue(slow.promise);
      const settled = track(api.UploadFile('a.pdf', 'file:///a.pdf'));
      vi.advanceTimersByTime(29999);
      await flush();
      expect(settled.state).toBe('pending');
      vi.advanceTimersByTime(1);
      await flush();
      expect(settled).toEqual({ state: 'rejected', value: 'Timeout' });
      vi.advanceTimersByTime(1000);
      // The transfer finishes a second too late. The promise has already rejected, and the result
      // must not change what the caller was told.
      slow.resolve(result);
      await flush();
      expect(settled).toEqual({ state: 'rejected', value: 'Timeout' });
    });

    // The outcomes are functions so that the rejected promise is created only when upload is
    // called, with a handler at hand. A transfer that completes with responseCode 500 is turned
    // into a rejection whose reason is the whole result.
    it.each([
      ['the transfer error', () => Promise.reject({ code: 'CONNECTION_ERR' }), { code: 'CONNECTION_ERR' }],
      [
        'an HTTP error status',
        () => Promise.resolve({ responseCode: 500, response: 'x' }),
        { responseCode: 500, response: 'x' },
      ],
    ])('fails with %s', async (_name, outcome, reason) => {
      transfer.upload.mockImplementation(outcome);
      const settled = track(api.UploadFile('a.pdf', 'file:///a.pdf'));
      await flush();
      expect(settled).toEqual({ state: 'rejected', value: reason });
      expect(toasts).toEqual([]);
      expect(overlayClosed).toBe(0);
    });
  });

  describe('browser upload', () => {
    const file = new File(['x'], 'test.jpg', { type: 'image/jpeg' });

    it('posts the first file of a list as the form field "file" with the token, and answers MessageType 1', async () => {
      const settled = track(api.WebFileupload([file, new File(['y'], 'other.jpg')]));
      const request = pending();
      expect(request.request.url).toBe(`${BASE}Upload/UploadFile?databaseName=`);
      expect(request.request.headers.get('__RequestAuthToken')).toBe(TOKEN);
      // The browser has to write this header itself, since a multipart body needs a boundary that
      // only it knows; a value set by hand would make the form unreadable to the server.
      expect(request.request.headers.has('Content-Type')).toBe(false);
      const form = request.request.body as FormData;
      expect((form.get('file') as File).name).toBe('test.jpg');
      // Proves that the second file of the list was left out and that no other field was added.
      expect([...form.keys()]).toEqual(['file']);
      request.flush('{"MessageType":1,"Result":{"FileName":"f.jpg"}}');
      await flush();
      expect(settled).toEqual({ state: 'fulfilled', value: { MessageType: 1, Result: { FileName: 'f.jpg' } } });
    });

    it.each<[string, { body: string; status?: number }, string]>([
      ['a refusal toasts its Message', { body: '{"MessageType":0,"Message":"Type not allowed"}' }, 'Type not allowed'],
      [
        'a refusal without Message toasts the lost upload',
        { body: '{"MessageType":0}' },
        'File upload fail due to poor connection.',
      ],
      ['an HTML reply is a lost upload', { body: '<html></html>' }, 'File upload fail due to poor connection.'],
      ['HTTP 500 is a lost upload', { body: '', status: 500 }, 'File upload fail due to poor connection.'],
    ])('%s, every time, and never answers', async (_name, reply, toast) => {
      // The same failure happens twice with no time between, and both show a toast, so the
      // ten-second wait for request errors does not apply to browser uploads. Neither promise
      // settles, which a caller must allow for.
      const first = track(api.WebFileupload(file));
      pending().flush(reply.body, { status: reply.status ?? 200, statusText: 'x' });
      const second = track(api.WebFileupload(file));
      pending().flush(reply.body, { status: reply.status ?? 200, statusText: 'x' });
      vi.advanceTimersByTime(120000);
      await flush();
      expect([first.state, second.state]).toEqual(['pending', 'pending']);
      expect(toasts).toEqual([toast, toast]);
      expect(overlayClosed).toBe(0);
    });

    it('has no time-out: a slow upload is still taken minutes later', async () => {
      const settled = track(api.WebFileupload(file));
      const request = pending();
      // Ten minutes, twenty times the limit of the native upload, with the request still open and
      // no toast shown.
      vi.advanceTimersByTime(600000);
      await flush();
      expect(request.cancelled).toBe(false);
      expect([settled.state, toasts]).toEqual(['pending', []]);
      request.flush('{"MessageType":1,"Result":{"FileName":"f.jpg"}}');
      await flush();
      expect(settled.state).toBe('fulfilled');
    });
  });

  describe("signed-in user's state and settings", () => {
    it.each<[keyof WebApiServiceProvider, unknown]>([
      ['EmployeeCode', ''],
      ['SiteName', ''],
      ['DataBase', ''],
      ['Companyname', 'Add Your Company Name'],
      ['CompanyLogoThumbnail', ''],
      ['ProfilePictureUrl', ''],
      ['UserRole', []],
      ['UserRoleId', ''],
      ['RoleName', ''],
      ['isDashboard', 1],
      ['isMultipleSite', false],
      ['navigationpage', 0],
      ['EmplyeeGroup', []],
      ['isNetworkErrortoastpresent', false],
      ['uploadFileUrl', 'Upload/UploadFile?databaseName='],
      ['AndroidVerson', '1.4'],
      ['iosVerson', '1.2'],
      ['Android_platform', 'android'],
      ['ios_platform', 'ios'],
      ['DirectoryName', 'Veltrane'],
      ['PackegeName', 'com.veltrane.ehs'],
      ['timeout', 30000],
      ['LanguageCultureId', '1'],
      ['AllowSearch', true],
    ])('%s starts as %j', (field, value) => {
      // This is the same instance as api. The outer beforeEach changes only its bases and token,
      // so the fields listed here still hold their starting values.
      expect(TestBed.inject(WebApiServiceProvider)[field]).toEqual(value);
    });

    it('holds no user before the first sign-in', () => {
      // A separate instance is needed because the shared one was given a token. Passing null for a
      // dependency works only while the constructor and field initialisers do not use it.
      const fresh = new WebApiServiceProvider(
        null!,
        null!,
        platform as any,
        preferences as any,
        null!,
        null!,
        null!,
        secure as any,
      );
      expect([fresh.token, fresh.UserId, fresh.userEmployeeId, fresh.username, fresh.UsetFirstTime]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    });

    describe('the active base', () => {
      const saved = { ...environment };
      afterEach(() => Object.assign(environment, saved));

      // Changes the settings before building, because the provider works out its bases while it is
      // constructed. The given settings are applied last, so they win over the two fixed
      // addresses.
      function fresh(settings: Partial<typeof environment>): WebApiServiceProvider {
        Object.assign(
          environment,
          { UAT_URL: 'https://uat.ehs.test/api/', PROD_URL: 'https://ehs.test/api/' },
          settings,
        );
        return new WebApiServiceProvider(null!, null!, null!, null!, null!, null!, null!, null!);
      }
      const bases = (a: WebApiServiceProvider) => [a.Main_URL, a.baseUrl, a.FileURL, a.AdminbaseUrl, a.UATbaseUrl];

      it.each([
        ['PROD', 'https://ehs.test/api/', ''],
        ['UAT', 'https://uat.ehs.test/api/', '[ UAT ]'],
        ['DEV', 'http://127.0.0.1:8100/api/', '[ DEV ]'],
      ] as const)('with %s active every base is %s and ServeType is "%s"', (active, base, serveType) => {
        const made = fresh({ Devlopment_URL: 'http://127.0.0.1:8100/api/', active });
        expect(bases(made)).toEqual(Array(5).fill(base));
        expect(made.ServeType).toBe(serveType);
      });

      it('a development base given as a path is the page\'s own server, still "[ DEV ]", with its web root', () => {
        // Checks the test's own ground: the expected addresses below are built from the page's
        // origin, which must be a plain http or https one without a trailing slash.
        expect(location.origin).toMatch(/^https?:\/\/[^/]+$/);
        const made = fresh({ Devlopment_URL: '/api/', active: 'DEV' });
        expect(bases(made)).toEqual(Array(5).fill(`${location.origin}/api/`));
        expect(made.Devlopment_URL).toBe(`${location.origin}/api/`);
        expect(made.ServeType).toBe('[ DEV ]');
        expect(made.webRoot()).toBe(`${location.origin}/`);
      });

      it('with production active, a development base given as a path shows nothing', () => {
        // The label follows the active environment, not the form in which the development base is
        // written.
        expect(fresh({ Devlopment_URL: '/api/', active: 'PROD' }).ServeType).toBe('');
      });
    });

    // Only the final "api/" is removed. The second row has "api" in its host name and the third
    // has an earlier /api/ in its path, so cutting at the first match would give a wrong root.
    it.each([
      ['https://ehs.test/api/', 'https://ehs.test/'],
      ['https://api.ehs.test/api/', 'https://api.ehs.test/'],
      ['https://ehs.test/api/tenant/api/', 'https://ehs.test/api/tenant/'],
    ])('the web root of %s is %s', (base, root) => {
      api.baseUrl = base;
      expect(api.webRoot()).toBe(root);
    });

    // The platform reports UTC minus local time, so UTC+05:30 reads as -330 and the sign has to be
    // turned to give 330. At UTC a plain negation would give -0, which toBe tells apart from 0.
    it.each([
      ['UTC+05:30', -330, 330],
      ['UTC-03:00', 180, -180],
      ['UTC', 0, 0],
    ])('Gettimeofset at %s gives %i', (_zone, offset, minutesEast) => {
      const spy = vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
      try {
        expect(api.Gettimeofset()).toBe(minutesEast);
      } finally {
        // Restored even when the expectation throws; the outer afterEach resets only the console
        // spies, so a leaked one would shift the time zone in later tests.
        spy.mockRestore();
      }
    });

    // The id matches as text or as a number, so "8" and 8 find the same role. An unknown, empty or
    // null id gives an empty name and does not throw.
    it.each([
      ['8', 'Reviewer'],
      [8, 'Reviewer'],
      [2, 'Observer'],
      [5, ''],
      ['', ''],
      [null, ''],
    ])('SetRolename for id %j gives "%s"', (id, name) => {
      const roles = [
        { RoleId: 2, RoleName: 'Observer' },
        { RoleId: 8, RoleName: 'Reviewer' },
      ];
      expect(api.SetRolename(roles, id)).toBe(name);
    });

    it('checkTrueOrFalse is true only for the encoded true flag', () => {
      // AllowSearch holds the plain boolean true and is still not accepted: the method answers
      // true for the encoded flag from the settings, not for a truthy value.
      expect(api.checkTrueOrFalse(api.AllowSearch)).toBe(false);
      expect(api.checkTrueOrFalse(api.isFalse)).toBe(false);
      expect(api.checkTrueOrFalse(environment.isTrue)).toBe(true);
    });

    // A valid platform is Android or iOS, whether in an app or a phone's browser; a native app is
    // the narrower case. So "android-browser" is valid without being native.
    it.each([
      ['browser', false, false, false, false],
      ['android-browser', true, false, false, true],
      ['ios-browser', false, true, false, true],
      ['android-app', true, false, true, true],
      ['ios-app', false, true, true, true],
    ] as const)(
      'on %s: isAndroid %s, isios %s, isNativeApp %s, isValidPlatform %s',
      (device, android, ios, native, valid) => {
        platform.use(device);
        expect([api.isAndroid(), api.isios(), api.isNativeApp(), api.isValidPlatform()]).toEqual([
          android,
          ios,
          native,
          valid,
        ]);
      },
    );

    describe('setPrefrenceData', () => {
      // Starting values that differ from the stored ones in value or type, such as the number 1001
      // against the text "1001", so each copy, and each field left alone, can be seen.
      beforeEach(() => {
        api.token = 'fresh';
        api.userEmployeeId = 1001;
        api.UserRoleId = 2;
        api.UsetFirstTime = undefined;
      });

      it.each(['android-app', 'ios-app'] as const)(
        'on %s copies the stored values in when their reads complete',
        async (device) => {
          platform.use(device);
          secure.seed({ Token: 'stored' });
          preferences.seed({ EmployeeId: '1001', UserRoleId: 8, UsetFirstTime: '1' });
          api.setPrefrenceData();
          // Straight after the call nothing has changed yet, because the reads are asynchronous.
          // Code that uses these fields at once still sees the old user.
          expect([api.token, api.UserRoleId]).toEqual(['fresh', 2]);
          await flush();
          expect([api.token, api.userEmployeeId, api.UserRoleId, api.UsetFirstTime]).toEqual([
            'stored',
            '1001',
            8,
            '1',
          ]);
        },
      );

      // A value that is absent from the store replaces the field with undefined, even the fresh
      // token set before. The employee id, stored here as a number, becomes text.
      it('takes the employee id as text and clears what is not stored', async () => {
        platform.use('android-app');
        preferences.seed({ EmployeeId: 1001 });
        api.setPrefrenceData();
        await flush();
        expect([api.token, api.userEmployeeId, api.UserRoleId, api.UsetFirstTime]).toEqual([
          undefined,
          '1001',
          undefined,
          undefined,
        ]);
      });

      // A failed read is not the same as an absent value: it leaves the field alone, so a locked
      // store does not wipe a token already in memory.
      it('leaves a field as it was when its read fails', async () => {
        platform.use('android-app');
        secure.failOn = { get: new Error('keystore locked') };
        preferences.failOn = { get: new Error('unreadable') };
        api.setPrefrenceData();
        await flush();
        expect([api.token, api.userEmployeeId, api.UserRoleId]).toEqual(['fresh', 1001, 2]);
      });

      it.each(['browser', 'android-browser', 'ios-browser'] as const)('in a %s reads nothing', async (device) => {
        platform.use(device);
        api.setPrefrenceData();
        await flush();
        // Checks the calls as well as the fields, since an unchanged field could also come from a
        // read that failed.
        expect([secure.calls, preferences.calls]).toEqual([[], []]);
        expect([api.token, api.userEmployeeId, api.UserRoleId]).toEqual(['fresh', 1001, 2]);
      });
    });

    describe('fillFromSignIn', () => {
      const reply = {
        Token: 't1',
        UserId: 101,
        EmployeeId: 1001,
        EmpId: 1001,
        UserName: 'priya.nair',
        EmployeeName: 'Priya Nair',
        EmployeeCode: 'VEL-1001',
        Designation: 'Manager',
        Department: 'HSE',
        FunctionName: 'Ops',
        FunctionLevelId: 2,
        EmpContactNo: '+91',
        SiteLevelId: 11,
        SiteName: 'Pune',
        LevelIds: '11,12',
        CompanyDB: 'VeltraneDB',
        CompanyName: null,
        CompanyLogoThumbnail: 'logo.png',
        ProfilePicturePath: '',
        UserRole: [{ RoleId: 2, RoleName: 'Observer' }],
        RoleId: 2,
      };

      it('fills every field, a null company name as empty text, keeping the picture when none came', () => {
        // The reply's picture path is empty, so this earlier picture has to survive. The null
        // company name is treated differently and overwrites the field with an empty text.
        api.ProfilePictureUrl = 'old.png';
        api.fillFromSignIn(reply);
        expect(api).toMatchObject({
          token: 't1',
          UserId: 101,
          userEmployeeId: 1001,
          EmpId: 1001,
          username: 'priya.nair',
          EmployeeName: 'Priya Nair',
          EmployeeCode: 'VEL-1001',
          Designation: 'Manager',
          Department: 'HSE',
          EmpFunctionName: 'Ops',
          EmpFunctionLevelId: 2,
          EmpContactNo: '+91',
          userSiteId: 11,
          SiteName: 'Pune',
          LevelIds: '11,12',
          DataBase: 'VeltraneDB',
          Companyname: '',
          CompanyLogoThumbnail: 'logo.png',
          ProfilePictureUrl: 'old.png',
          UserRole: [{ RoleId: 2, RoleName: 'Observer' }],
          UserRoleId: 2,
        });
        // Filling in the database name must not change the upload path, which keeps nothing after
        // databaseName=.
        expect(api.uploadFileUrl).toBe('Upload/UploadFile?databaseName=');
      });

      it('sign-out forgets every field a sign-in wrote, the role shown and the site count, but no setting', () => {
        // Copies the instance's own fields, giving a snapshot that later assignments to the
        // provider do not alter.
        const fields = (a: WebApiServiceProvider) => ({ ...a }) as Record<string, unknown>;
        const defaults = fields(new WebApiServiceProvider(null!, null!, null!, null!, null!, null!, null!, null!));
        const signedOut = fields(api);
        // The picture and company name get real values here, because the blank ones in the shared
        // reply would not show up as written by the sign-in.
        api.fillFromSignIn({ ...reply, ProfilePicturePath: 'priya.png', CompanyName: 'Veltrane' });
        // The first two describe the user but are set apart from the sign-in. SelectedModuleId
        // stands for what must outlive the sign-out.
        Object.assign(api, { RoleName: 'Observer', isMultipleSite: true, SelectedModuleId: 5 });
        // Finds the fields by comparing before and after instead of listing them, so a field added
        // to the sign-in later is covered by itself, provided its value here differs from the one
        // before.
        const written = Object.keys(fields(api)).filter((key) => fields(api)[key] !== signedOut[key]);
        // Guards the comparison below, which would pass without testing anything if the list of
        // written fields were empty.
        expect(written).toEqual(
          expect.arrayContaining(['token', 'UserId', 'EmployeeName', 'UserRole', 'RoleName', 'isMultipleSite']),
        );

        api.forgetSignedInUser();

        const pick = (from: Record<string, unknown>) => Object.fromEntries(written.map((key) => [key, from[key]]));
        // The fields must return to those of a newly built provider, not to their values just
        // before this sign-in, where the token was already set. SelectedModuleId is the one
        // exception.
        expect(pick(fields(api))).toEqual({ ...pick(defaults), SelectedModuleId: 5 });
        expect([api.baseUrl, api.FileURL, api.ServeType]).toEqual([BASE, BASE, defaults['ServeType']]);
      });

      it('after the automatic sign-in keeps the stored user name and holds the employee id as text', () => {
        api.username = 'stored.name';
        // With the second argument true, the user name in the reply is ignored and the id 1001
        // becomes "1001", the same text form that setPrefrenceData gives it. A non-empty picture
        // path replaces the old picture as usual.
        api.fillFromSignIn({ ...reply, ProfilePicturePath: 'new.png' }, true);
        expect([api.username, api.userEmployeeId, api.ProfilePictureUrl]).toEqual(['stored.name', '1001', 'new.png']);
      });
    });
  });
});
