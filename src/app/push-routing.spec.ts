/*
 * Drives the push routing service through fake push, platform, preference and notification
 * services, and checks what reaches the server, the page holder and the navigation. A test calls
 * prepare() first, which builds the injector for one device and one set of stored preferences and
 * fills the shared variables. The shell built there calls back into the routing service, so a
 * token or a tapped message travels the whole loop from service to shell and back. Time is faked,
 * so delays and time-outs pass when a test advances the clock.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/standalone/providers/toast-controller';

import {
  FakeDevice,
  FakeLocalNotifications,
  FakePlatformInfo,
  FakePreferenceStore,
  FakePushService,
  captureConsole,
  provideScreenTesting,
} from '../testing';
import type { TappedLocalNotification } from './platform/local-notifications';
import type { PushPayload } from './platform/push-service';
import { NavigationParamService } from './providers/navigation-param.service';
import { WebApiServiceProvider } from './providers/web-api-service/web-api-service';
import { PushRouting, PushShell } from './push-routing';
import { Screen } from './screens';

const TOKEN = 'session-token';

describe('PushRouting', () => {
  let routing: PushRouting;
  let api: WebApiServiceProvider;
  let http: HttpTestingController;
  let push: FakePushService;
  let notifications: FakeLocalNotifications;
  let preferences: FakePreferenceStore;
  let navParams: NavigationParamService;
  let shell: PushShell & { routed: Array<PushPayload | TappedLocalNotification> };
  let logged: string[];
  const nav = { openOnTop: vi.fn() };
  const toast = { presentAlert: vi.fn() };
  const loader = { showLoading: vi.fn(), dismissLoading: vi.fn() };
  const iosToast = { present: vi.fn() };
  const toastCtrl = { create: vi.fn() };

  // A function, because api is assigned only once prepare() has run.
  const registrationUrl = () => api.baseUrl + 'Users/UpdateNotificationTokenForUser';
  // Matching takes the requests out of the controller's open list, so a second call sees just
  // those sent since the first. It also settles them for the verify() that follows the test.
  const registrations = () => http.match((request) => request.url.startsWith(registrationUrl()));
  // Advancing by 0 ms still lets pending promise callbacks run, which is what the catch handlers
  // and awaited reads need.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  // Called inside a test and not in beforeEach, since the device and the stored preferences differ
  // per case. Both are set before the routing service is created. By default the user has chosen
  // to stay signed in, and api holds user 101 with a session token, yet registration is still
  // closed until register() runs.
  function prepare(device: FakeDevice = 'android-app', stored: Record<string, unknown> = { isLogin: true }): void {
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenTesting({ fakes: { nav, toast, loader } }),
        { provide: ToastController, useValue: toastCtrl },
      ],
    });
    TestBed.inject(FakePlatformInfo).use(device);
    preferences = TestBed.inject(FakePreferenceStore).seed(stored);
    push = TestBed.inject(FakePushService);
    notifications = TestBed.inject(FakeLocalNotifications);
    navParams = TestBed.inject(NavigationParamService);
    api = TestBed.inject(WebApiServiceProvider);
    api.token = TOKEN;
    api.UserId = 101;
    http = TestBed.inject(HttpTestingController);
    routing = TestBed.inject(PushRouting);
    shell = {
      isspalshscerrenshow: false,
      FCMTocken: '',
      dataofnotification: undefined,
      routed: [],
      // Closes the loop for refreshed tokens: the handler from setUp() calls this, which calls
      // register(), which reads the token back from the shell.
      UpdateFcmToken: (userId) => routing.register(shell, userId),
      Transferpage: (notification) => {
        // Recorded before routing, so a test can tell a message that never reached the shell from
        // one that was routed but opened nothing.
        shell.routed.push(notification);
        void routing.route(notification);
      },
    };
  }

  // Fails on duplicates as well as on none, and consumes the request, so successive calls in one
  // test check successive registrations.
  function expectOneRegistration(): TestRequest {
    const sent = registrations();
    expect(sent).toHaveLength(1);
    return sent[0];
  }

  beforeEach(() => {
    vi.useFakeTimers();
    for (const fake of [nav, toast, loader, iosToast, toastCtrl]) {
      // The mocks are shared by the whole suite, so calls and results of the previous test are
      // wiped here. The default results must be set after this loop, or it would remove them.
      for (const fn of Object.values(fake)) fn.mockReset();
    }
    nav.openOnTop.mockResolvedValue(false);
    iosToast.present.mockResolvedValue(undefined);
    // The service calls present() on whatever create() resolves to, so it must resolve to an
    // object that has it.
    toastCtrl.create.mockResolvedValue(iosToast);
    logged = captureConsole();
  });

  afterEach(() => {
    // Fails the test if any request was sent that it did not match, which also covers tests that
    // never mention the server.
    http?.verify();
    // Drops timers still waiting, such as a delayed opening, before the real clock returns.
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  describe('registering the device token', () => {
    // These sit below the minimum of 6: undefined is caught by the null check, '' has length 0 and
    // 'abcde' length 5.
    it.each([
      ['no token yet', undefined],
      ['the empty token', ''],
      ['a token of 5 characters', 'abcde'],
    ])('sends nothing with %s', (_case, token) => {
      prepare();
      shell.FCMTocken = token;
      routing.register(shell, 101);
      expect(registrations()).toHaveLength(0);
    });

    it('posts a token of 6 characters and more with the token, then the user id, an empty body and the session token', () => {
      prepare();
      // Exactly 6 characters, the shortest length accepted. The colon and the slash show that the
      // token is percent-encoded in the query, as %3A and %2F.
      shell.FCMTocken = 'ab:c/d';
      routing.register(shell, 101);
      const { request } = expectOneRegistration();
      expect(request.method).toBe('POST');
      expect(request.url).toBe(registrationUrl() + '?NotificationToken=ab%3Ac%2Fd&UserId=101');
      expect(request.body).toBe('');
      expect(request.headers.get('__RequestAuthToken')).toBe(TOKEN);
      expect(request.headers.get('Content-Type')).toBe('application/json');
    });

    // The request fails in three ways: a reply that reports a refusal, a broken connection, and no
    // reply for 30 s of fake time. In each the rejection ends in report(), which logs a fixed text
    // without the token.
    it.each([
      ['a refusal', (r: TestRequest) => r.flush({ MessageType: 0, Message: 'No such user', Result: null })],
      ['a transport failure', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['a time-out', () => vi.advanceTimersByTime(30000)],
    ])('shows nothing, closes no overlay and logs no token after %s', async (_case, fail) => {
      prepare();
      shell.FCMTocken = 'device-token-1';
      routing.register(shell, 101);
      fail(expectOneRegistration());
      // The rejection handler runs in a later microtask, so checking the log at once could miss a
      // line written there.
      await settle();
      expect(toast.presentAlert).not.toHaveBeenCalled();
      expect(loader.dismissLoading).not.toHaveBeenCalled();
      expect(logged.join('\n')).not.toContain('device-token-1');
    });
  });

  describe('clearing the token at sign-out', () => {
    it('posts the user id, then an empty token, with the still valid session token', () => {
      // Clearing does not look at the platform or at the shell's token; a user id above 0 is
      // enough.
      prepare('browser');
      routing.unregister();
      const { request } = expectOneRegistration();
      // The parameters stand in the opposite order to a registration, where the token comes first.
      expect(request.url).toBe(registrationUrl() + '?UserId=101&NotificationToken=');
      expect(request.headers.get('__RequestAuthToken')).toBe(TOKEN);
      expect(request.body).toBe('');
    });

    // The guard is Number(userId) > 0: 0 and '' give 0, undefined gives NaN and -3 is negative, so
    // all four stop before a request.
    it.each([
      ['0', 0],
      ['none', undefined],
      ['the empty text', ''],
      ['a negative id', -3],
    ])('sends nothing for the user id %s', (_case, userId) => {
      prepare();
      api.UserId = userId as number | undefined;
      routing.unregister();
      expect(registrations()).toHaveLength(0);
    });
  });

  describe('set-up on a phone', () => {
    // The api holds user 101 throughout, so what changes the outcome is the flag that register()
    // opens and unregister() closes. The first token arrives before it is open and is kept but not
    // sent; the last arrives after it has closed and is treated the same.
    it('keeps each token and registers a refreshed one only while a user is signed in', () => {
      prepare();
      routing.setUp(shell);
      expect(push.registerCount).toBe(1);

      push.emitToken('first-token');
      expect(shell.FCMTocken).toBe('first-token');
      expect(registrations()).toHaveLength(0);

      shell.UpdateFcmToken(101);
      expect(expectOneRegistration().request.url).toContain('NotificationToken=first-token&UserId=101');

      push.emitToken('refreshed-token');
      expect(expectOneRegistration().request.url).toContain('NotificationToken=refreshed-token&UserId=101');

      routing.unregister();
      expect(expectOneRegistration().request.url).toContain('NotificationToken=');

      push.emitToken('after-sign-out');
      expect(shell.FCMTocken).toBe('after-sign-out');
      expect(registrations()).toHaveLength(0);
    });

    // register() opens registration before it checks the token, so a call that finds the token
    // still empty is not lost: the next delivered token passes isSignedIn() and is sent.
    it('registers a token that arrives after the sign-in, for which none could be sent yet', () => {
      prepare();
      routing.setUp(shell);
      shell.UpdateFcmToken(101);
      expect(registrations()).toHaveLength(0);
      push.emitToken('late-token');
      expect(expectOneRegistration().request.url).toContain('NotificationToken=late-token&UserId=101');
    });

    it.each([
      ['0', 0],
      ['none', undefined],
    ])('registers no refreshed token while the user id is %s', (_case, userId) => {
      prepare();
      routing.setUp(shell);
      // Opens registration without sending, as the token is still empty. The user id set next is
      // therefore the one thing that can hold the refreshed token back.
      shell.UpdateFcmToken(101);
      api.UserId = userId;
      push.emitToken('refreshed-token');
      expect(registrations()).toHaveLength(0);
    });

    it('only logs a refused registration with the push service', async () => {
      prepare();
      // Must be set before setUp(), which calls the push service's register() straight away. The
      // error event below is a separate path with its own handler.
      push.registerFailure = new Error('denied');
      routing.setUp(shell);
      push.emitRegistrationError('no play services');
      await settle();
      expect(logged.some((line) => line.includes('denied'))).toBe(true);
      expect(logged.some((line) => line.includes('no play services'))).toBe(true);
      expect(shell.FCMTocken).toBe('');
    });
  });

  describe('messages on Android', () => {
    // The module id is text here, as in '6', while the record id is a number; the module is still
    // recognised when the notification is tapped.
    const message = { title: 'New task', message: 'Review observation 12', TaskTypeId: '6', TaskReferenceId: 12 };

    it('shows one in the foreground as local notification 1 and opens nothing until it is tapped', async () => {
      prepare();
      routing.setUp(shell);
      push.receive(message);
      // Far beyond the 500 ms that a tapped message waits, so a delayed opening would have shown
      // by now.
      await vi.advanceTimersByTimeAsync(5000);
      expect(notifications.scheduled).toEqual([
        {
          id: 1,
          title: 'New task',
          text: 'Review observation 12',
          data: { ...message, wasTapped: false },
          icon: 'res://icon.png',
          smallIcon: 'fcm_push_icon',
        },
      ]);
      expect(nav.openOnTop).not.toHaveBeenCalled();

      // The tap handler that start-up installs hands the tapped notification to the shell.
      notifications.onTap((tapped) => shell.Transferpage(tapped));
      // The tap leads through the shell to route(), which first awaits the stored isLogin, hence
      // the settling before the checks.
      notifications.tap();
      await settle();
      expect(nav.openOnTop).toHaveBeenCalledWith(Screen.SafetyObservationReport);
      expect(navParams.navparam).toEqual({ observationId: 12 });
    });

    it('keeps one tapped during start-up pending, the later in place of the earlier, and opens none', async () => {
      prepare();
      // While this flag is true a tapped message is stored on the shell and no timer is started,
      // so waiting 5 s changes nothing.
      shell.isspalshscerrenshow = true;
      routing.setUp(shell);
      push.tap({ TaskTypeId: 6, TaskReferenceId: 1 });
      push.tap({ TaskTypeId: 1, TaskReferenceId: 2 });
      await vi.advanceTimersByTimeAsync(5000);
      expect(shell.dataofnotification).toMatchObject({ TaskTypeId: 1, TaskReferenceId: 2, wasTapped: true });
      expect(shell.routed).toEqual([]);
      expect(nav.openOnTop).not.toHaveBeenCalled();
    });

    it('opens one tapped after start-up 500 ms later, in place of one pending, which is then not pending', async () => {
      prepare();
      routing.setUp(shell);
      // A message left pending from start-up. It names module 6 and record 1, so opening it by
      // mistake would show the observation screen and not the incident screen.
      shell.dataofnotification = { title: '', message: '', wasTapped: true, TaskTypeId: 6, TaskReferenceId: 1 };
      push.tap({ TaskTypeId: 1, TaskReferenceId: 7 });
      // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
      await vi.advanceTimersByTimeAsync(499);
      expect(nav.openOnTop).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // Comparing the whole call list proves that the pending message was not opened as well.
      expect(nav.openOnTop.mock.calls).toEqual([[Screen.IncidentReport]]);
      expect(navParams.navparam).toEqual({ IncidentStatusTypeData: { IncidentDetailId: 7 } });
      expect(shell.dataofnotification).toBeUndefined();
    });
  });

  describe('messages on iOS', () => {
    it('shows one in the foreground as a 10 s toast at the top with Close, untranslated, and opens nothing', async () => {
      prepare('ios-app');
      routing.setUp(shell);
      push.receive({ title: 'New task', message: 'Review incident 7', TaskTypeId: 1, TaskReferenceId: 7 });
      await settle();
      expect(toastCtrl.create).toHaveBeenCalledWith({
        message: 'Review incident 7',
        duration: 10000,
        position: 'top',
        buttons: [{ text: 'Close', role: 'cancel' }],
      });
      expect(iosToast.present).toHaveBeenCalledTimes(1);
      expect(notifications.scheduled).toEqual([]);
      expect(nav.openOnTop).not.toHaveBeenCalled();
    });

    // On iOS a message is handled only when it was not tapped, so this one leaves no toast, no
    // pending message and no timer.
    it('opens nothing for a tapped message', async () => {
      prepare('ios-app');
      routing.setUp(shell);
      push.tap({ TaskTypeId: 1, TaskReferenceId: 7 });
      await vi.advanceTimersByTimeAsync(5000);
      expect(toastCtrl.create).not.toHaveBeenCalled();
      expect(shell.dataofnotification).toBeUndefined();
      expect(nav.openOnTop).not.toHaveBeenCalled();
    });
  });

  describe('routing a tapped notification', () => {
    // The expected screen and hand-over for a record id. The id keeps its type: '12' must arrive
    // as text, not as 12.
    const observation = (id: unknown) => [Screen.SafetyObservationReport, { observationId: id }] as const;
    const incident = (id: unknown) =>
      [Screen.IncidentReport, { IncidentStatusTypeData: { IncidentDetailId: id } }] as const;

    it.each([
      [6, 12, observation(12)],
      ['6', '12', observation('12')],
      [1, 7, incident(7)],
      ['1', 'INC-7', incident('INC-7')],
    ])(
      'module %j with record %j opens its report screen on top',
      async (TaskTypeId, TaskReferenceId, [path, params]) => {
        prepare();
        // A tapped push message carries the ids itself; a tapped local notification carries them in its data.
        for (const tapped of [
          { title: '', message: '', wasTapped: true, TaskTypeId, TaskReferenceId },
          { id: 1, title: '', text: '', data: { TaskTypeId, TaskReferenceId } },
        ]) {
          // Empties the holder and the call list between the two notification shapes, so the
          // second cannot pass on what the first left behind.
          navParams.setNavParam('');
          nav.openOnTop.mockClear();
          await routing.route(tapped);
          expect(nav.openOnTop.mock.calls).toEqual([[path]]);
          expect(navParams.navparam).toEqual(params);
          expect(api.navigationpage).toBe(2);
        }
      },
    );

    // None of these equals 6 or 1, the two modules that have a report screen. The holder stays
    // undefined because the hand-over is written only as part of opening.
    it.each([28, 5, 3, '', undefined])('module %j opens nothing', async (TaskTypeId) => {
      prepare();
      await routing.route({ title: '', message: '', wasTapped: true, TaskTypeId, TaskReferenceId: 12 });
      expect(nav.openOnTop).not.toHaveBeenCalled();
      expect(navParams.navparam).toBeUndefined();
    });

    // The check is isLogin !== true, so even the text "true" does not count as signed in.
    it.each([
      ['the text "true"', { isLogin: 'true' }],
      ['the text "false"', { isLogin: 'false' }],
      ['false', { isLogin: false }],
      ['absent', {}],
    ])('opens nothing while the stored isLogin is %s', async (_case, stored) => {
      prepare('android-app', stored);
      await routing.route({ title: '', message: '', wasTapped: true, TaskTypeId: 6, TaskReferenceId: 12 });
      expect(nav.openOnTop).not.toHaveBeenCalled();
    });

    it('opens nothing when the stored isLogin cannot be read', async () => {
      prepare();
      // The failed read is turned into null inside route(), which then stops as it does for an
      // absent value; the awaited call does not reject.
      preferences.failOn = { get: new Error('locked') };
      await routing.route({ title: '', message: '', wasTapped: true, TaskTypeId: 6, TaskReferenceId: 12 });
      expect(nav.openOnTop).not.toHaveBeenCalled();
    });
  });
});
