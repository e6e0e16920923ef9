/*
 * Runs AppStartup against fake device services, stores, timers and HTTP, and checks what it does
 * to the shell, the stores and the navigation. A test seeds the stores for one device, starts the
 * sequence with a fake shell, lets pending promises finish, and then answers the sign-in request
 * by hand. Seeding has to come before the start, since the sequence reads the stores as it runs.
 * Time moves only when a test advances it, which lets the delays be checked to the millisecond.
 * Each HTTP request must be claimed by the test, or the check after it fails.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../environments/environment';
import {
  FakeAppState,
  FakeDevice,
  FakeDeviceFiles,
  FakeDirectorySignIn,
  FakeLocalNotifications,
  FakePlatformInfo,
  FakePreferenceStore,
  FakeSecureStore,
  FakeSplashScreen,
  FakeStatusBar,
  FakeWebStorage,
  captureConsole,
  provideScreenTesting,
} from '../testing';
import { AppStartup, StartupShell } from './app-startup';
import type { LoginResult } from './pages/login/login-result';
import type { PushPayload } from './platform/push-service';
import { CommonFunctionProvider } from './providers/common-function/common-function';
import { EventServiceService } from './providers/event-service.service';
import { WebApiServiceProvider } from './providers/web-api-service/web-api-service';
import { Screen } from './screens';

/**
 * Tests both seed the directory token under this key and read it back, so it must equal the key
 * AppStartup uses.
 */
const DIRECTORY_TOKEN_KEY = 'VIZAVIrezadiroRidev';
/**
 * The console test spells this value out again in its pattern, so a change here needs the same
 * change there, or that test would look for the wrong text.
 */
const PASSWORD = 'Veltrane@123';

/**
 * Builds a complete reply, with the overrides spread last so that they win. The user name differs
 * on purpose from the stored one, and the employee id is a number, so tests can tell which name
 * was kept and whether the id became text.
 */
function loginResult(overrides: Partial<LoginResult> = {}): LoginResult {
  return {
    Token: 'fresh-token',
    UserId: 101,
    EmployeeId: 1001,
    EmpId: 1001,
    UserName: 'Priya.Nair.FromServer',
    EmployeeName: 'Priya Nair',
    EmployeeCode: 'VEL-1001',
    Designation: 'Site HSE Manager',
    Department: 'HSE',
    FunctionName: 'Operations',
    FunctionLevelId: 2,
    EmpContactNo: '+91 98450 11001',
    SiteLevelId: 11,
    SiteName: 'Pune Assembly Plant',
    LevelIds: '11,12',
    CompanyDB: 'VeltraneDB',
    CompanyName: 'Veltrane Industries',
    CompanyLogoThumbnail: '',
    ProfilePicturePath: 'priya.png',
    UserRole: [
      { RoleId: 2, RoleName: 'Observer' },
      { RoleId: 8, RoleName: 'Reviewer' },
    ],
    RoleId: 2,
    ...overrides,
  };
}

/**
 * Each call returns fresh spies, so two shells can be told apart in one test. Using satisfies
 * checks the object against StartupShell while keeping the spy types that the assertions need.
 * FCMTocken starts undefined, which differs from the empty text a phone start sets.
 */
function fakeShell() {
  return {
    isspalshscerrenshow: true,
    IsActiveDirectoryUser: false,
    LanguageCulture: '1',
    LanguageCultureName: 'en-US',
    CurrentVersion: '',
    FCMTocken: undefined as string | undefined,
    dataofnotification: undefined as PushPayload | undefined,
    RegisterBackButton: vi.fn(),
    SetFcm: vi.fn(),
    UpdateFcmToken: vi.fn(),
    UnregisterFcmToken: vi.fn(),
    click_AppUpdateCancel: vi.fn(),
    Transferpage: vi.fn(),
  } satisfies StartupShell;
}

describe('AppStartup', () => {
  let startup: AppStartup;
  let shell: ReturnType<typeof fakeShell>;
  let api: WebApiServiceProvider;
  let http: HttpTestingController;
  let platform: FakePlatformInfo;
  let preferences: FakePreferenceStore;
  let secure: FakeSecureStore;
  let web: FakeWebStorage;
  let files: FakeDeviceFiles;
  let statusBar: FakeStatusBar;
  let splash: FakeSplashScreen;
  let notifications: FakeLocalNotifications;
  let directory: FakeDirectorySignIn;
  let events: EventServiceService;
  let commonFunction: CommonFunctionProvider;
  let logged: string[];
  // These fakes are created once and shared by all tests, so their recorded calls and return
  // values have to be reset before each one.
  const alerts = { presentAlert: vi.fn(), UpdateApplication1: vi.fn(), isNetworkAvilable: vi.fn(() => true) };
  const loader = { showLoading: vi.fn(), dismissLoading: vi.fn() };
  const toast = { presentAlert: vi.fn() };
  const nav = { openAsRoot: vi.fn(), openOnTop: vi.fn() };
  const connectionAlert = { present: vi.fn() };
  const alertCtrl = { create: vi.fn() };

  // A function rather than a constant, because api is assigned only in prepare.
  const loginUrl = () => api.baseUrl + 'Account/Login';
  // Advancing by 0 ms runs the promise callbacks and timers already due, without bringing any
  // later delay closer.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // The first argument of each openAsRoot call, in order, so an empty list means no root was
  // opened.
  const roots = () => nav.openAsRoot.mock.calls.map(([path]) => path);

  // Sets up the injector and fills the variables above, without starting anything. Tests that need
  // to change a fake or add a spy before the sequence runs call this and then start it themselves.
  function prepare(
    device: FakeDevice,
    stored: { preferences?: Record<string, unknown>; secure?: Record<string, string> } = {},
  ) {
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenTesting({ fakes: { alerts, loader, toast, nav } }),
        { provide: AlertController, useValue: alertCtrl },
      ],
    });
    platform = TestBed.inject(FakePlatformInfo).use(device);
    preferences = TestBed.inject(FakePreferenceStore).seed(stored.preferences ?? {});
    secure = TestBed.inject(FakeSecureStore).seed(stored.secure ?? {});
    // Comes after the seeding, so that a browser test can pass the same remembered sign-in as a
    // phone test.
    if (!platform.isNative()) secure.keepsNothing();
    web = TestBed.inject(FakeWebStorage);
    files = TestBed.inject(FakeDeviceFiles);
    statusBar = TestBed.inject(FakeStatusBar);
    splash = TestBed.inject(FakeSplashScreen);
    notifications = TestBed.inject(FakeLocalNotifications);
    directory = TestBed.inject(FakeDirectorySignIn);
    events = TestBed.inject(EventServiceService);
    api = TestBed.inject(WebApiServiceProvider);
    http = TestBed.inject(HttpTestingController);
    commonFunction = TestBed.inject(CommonFunctionProvider);
    // The returned promise never settles, so whatever waits for the site check goes no further,
    // while the spy still counts the call.
    vi.spyOn(commonFunction, 'CheckSitemultiple').mockReturnValue(new Promise(() => undefined));
    // Created after the stores are seeded, so even a read made on creation would find the test's
    // values.
    startup = TestBed.inject(AppStartup);
    shell = fakeShell();
  }

  // Prepares, starts and settles in one go. On return a sign-in request may be waiting for its
  // answer, since the HTTP fake replies only when told to.
  async function start(device: FakeDevice, stored?: Parameters<typeof prepare>[1]): Promise<void> {
    prepare(device, stored);
    startup.start(shell);
    await settle();
  }

  // The least that leads to an automatic sign-in: isLogin as a boolean, a user name and a
  // password. The extra values go into the preferences only and replace the defaults of the same
  // name.
  const remembered = (extra: Record<string, unknown> = {}) => ({
    preferences: { isLogin: true, UserName: 'priya.nair', ...extra },
    secure: { Password: PASSWORD },
  });

  // Fails unless exactly one sign-in request is open. It also takes the request off the open list,
  // so a second call for the same request would fail.
  function signInRequest(): TestRequest {
    return http.expectOne((request) => request.url === loginUrl());
  }

  // The settle after the flush lets the steps that follow the reply run before the test goes on to
  // its assertions.
  async function answer(reply: object): Promise<void> {
    signInRequest().flush(reply);
    await settle();
  }

  beforeEach(() => {
    // Must precede the start, or the sequence would set real timers that the tests could not
    // advance.
    vi.useFakeTimers();
    for (const fake of [alerts, loader, toast, nav, connectionAlert, alertCtrl]) {
      // The reset also drops configured return values, which is why the defaults are set again
      // below it.
      for (const fn of Object.values(fake)) fn.mockReset();
    }
    alerts.isNetworkAvilable.mockReturnValue(true);
    nav.openAsRoot.mockResolvedValue(true);
    loader.showLoading.mockResolvedValue(undefined);
    connectionAlert.present.mockResolvedValue(undefined);
    alertCtrl.create.mockResolvedValue(connectionAlert);
    logged = captureConsole();
  });

  afterEach(() => {
    // Fails the test if a request was left unclaimed, so tests with no interest in the reply still
    // answer with a refusal. The optional call covers a first test that broke before prepare had
    // assigned http.
    http?.verify();
    // Drops timers a test left pending, such as the end of the start-up phase, so that none runs
    // on into the next test.
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  describe('in a browser', () => {
    it.each<[FakeDevice, string]>([
      ['browser', '1.4'],
      ['android-browser', '1.4'],
      ['ios-browser', '1.2'],
    ])('%s: the sign-in screen stays, with no device work and no sign-in', async (device, version) => {
      // A full remembered sign-in is seeded, so the missing request is due to the browser and not
      // to empty stores.
      await start(device, remembered());

      expect(roots()).toEqual([Screen.Login]);
      expect(shell.CurrentVersion).toBe(version);
      expect(shell.RegisterBackButton).toHaveBeenCalledTimes(1);
      expect(files.recreated).toEqual([]);
      expect(statusBar.calls).toEqual([]);
      expect(splash.hideCount).toBe(0);
      expect(notifications.listenerCount).toBe(0);
      expect(shell.SetFcm).not.toHaveBeenCalled();
      // Still undefined, not empty: the push step that clears it on a phone did not run.
      expect(shell.FCMTocken).toBeUndefined();
      // Only reads are ruled out, because fixing the language writes a preference in a browser
      // too.
      expect(preferences.calls.filter((c) => c.operation === 'get')).toEqual([]);
      expect(secure.calls).toEqual([]);
      expect(loader.showLoading).not.toHaveBeenCalled();

      // The start-up phase ends after 1000 ms here as well, but without a call to hide a splash
      // screen.
      await vi.advanceTimersByTimeAsync(1000);
      expect(splash.hideCount).toBe(0);
      expect(shell.isspalshscerrenshow).toBe(false);
    });
  });

  describe('the start-up sequence', () => {
    it('on Android empties the app folder, colours the status bar and routes local-notification taps', async () => {
      prepare('android-app');
      // The old file makes the empty folder checked below mean something: it shows the contents
      // went, not just that a folder exists.
      files.addFile('externalData', 'Veltrane', 'old-report.pdf');
      startup.start(shell);
      await settle();

      expect(shell.CurrentVersion).toBe('1.4');
      expect(files.recreated).toEqual([{ name: 'Veltrane', under: 'externalData' }]);
      expect(files.filesIn('externalData', 'Veltrane')).toEqual([]);
      expect(statusBar.calls).toEqual([
        ['style', 'default'],
        ['backgroundColor', '#072F5F'],
      ]);
      // This is the first hide; the second comes when the start-up phase ends after 1000 ms.
      expect(splash.hideCount).toBe(1);

      const appState = TestBed.inject(FakeAppState);
      // With the app in front, the tap is passed on at once, in the same call.
      notifications.tap({ data: { TaskTypeId: 6, TaskReferenceId: 12 } });
      expect(shell.Transferpage).toHaveBeenCalledTimes(1);

      // With the app in the background, the tap waits 500 ms: after 499 ms the count is still 1,
      // and one millisecond later the second tap arrives with its own data.
      appState.active = false;
      notifications.tap({ data: { TaskTypeId: 1, TaskReferenceId: 7 } });
      await vi.advanceTimersByTimeAsync(499);
      expect(shell.Transferpage).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(shell.Transferpage).toHaveBeenLastCalledWith(
        expect.objectContaining({ data: { TaskTypeId: 1, TaskReferenceId: 7 } }),
      );
    });

    it('on iOS empties the temporary folder and keeps the content below the status bar', async () => {
      await start('ios-app');

      expect(shell.CurrentVersion).toBe('1.2');
      expect(files.recreated).toEqual([{ name: 'Veltrane', under: 'temporary' }]);
      // The order counts in this comparison: the overlay is switched off between setting the style
      // and the colour, a step the Android list does not have.
      expect(statusBar.calls).toEqual([
        ['style', 'default'],
        ['overlaysWebView', false],
        ['backgroundColor', '#072F5F'],
      ]);
      expect(notifications.listenerCount).toBe(0);
    });

    it('goes on when the app folder cannot be made', async () => {
      prepare('android-app');
      // The rejection must be caught inside the sequence. The push start and the sign-in screen,
      // both checked below, show that later steps still run.
      vi.spyOn(files, 'recreateFolder').mockRejectedValue(new Error('storage full'));
      startup.start(shell);
      await settle();

      expect(shell.SetFcm).toHaveBeenCalledTimes(1);
      expect(roots()).toEqual([Screen.Login]);
    });

    it('ends the start-up phase 1000 ms after the platform is ready, hiding the splash screen again', async () => {
      prepare('android-app');
      platform.holdReady();
      startup.start(shell);
      // Five seconds pass with no effect, because the 1000 ms are counted from the moment the
      // platform is ready and not from the call to start.
      await vi.advanceTimersByTimeAsync(5000);
      expect(shell.isspalshscerrenshow).toBe(true);
      expect(shell.RegisterBackButton).not.toHaveBeenCalled();

      platform.becomeReady();
      // At 999 ms the phase is still on and one hide has been made; at 1000 ms the flag falls and
      // the second hide follows.
      await vi.advanceTimersByTimeAsync(999);
      expect(shell.isspalshscerrenshow).toBe(true);
      expect(splash.hideCount).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(shell.isspalshscerrenshow).toBe(false);
      expect(splash.hideCount).toBe(2);
    });

    it('hands the shell its topics, keeping itself the only subscriber of the update prompt cancel', async () => {
      prepare('android-app');
      // Subscribed before the start and never called after it: the sequence removes existing
      // subscribers of this topic before adding its own, so one Cancel leads to one reset.
      const earlier = vi.fn();
      events.subscribe('AppUpdateCancel', earlier);
      startup.start(shell);
      await settle();

      events.publish('user:FCMTocken', 101);
      events.publish('user:unregisterFCMTocken');
      events.publish('AppUpdateCancel', '');

      expect(shell.UpdateFcmToken).toHaveBeenCalledWith(101);
      expect(shell.UnregisterFcmToken).toHaveBeenCalledTimes(1);
      expect(shell.click_AppUpdateCancel).toHaveBeenCalledTimes(1);
      expect(earlier).not.toHaveBeenCalled();
    });

    it.each<FakeDevice>(['browser', 'android-app'])('%s: fixes the language to en-US', async (device) => {
      prepare(device);
      const translate = TestBed.inject(TranslateService);
      // The spy is in place before the start, so the single recorded call covers the whole
      // sequence.
      const use = vi.spyOn(translate, 'use');
      startup.start(shell);
      await settle();

      // The id is kept as text in both stores and in the service, so all three must change
      // together.
      expect(preferences.peek('LanguageCultureId')).toBe('1');
      expect(web.stored.get('LanguageCultureId')).toBe('1');
      expect(api.LanguageCultureId).toBe('1');
      expect(shell.LanguageCultureName).toBe('en-US');
      expect(use.mock.calls).toEqual([['en-US']]);
      expect(translate.getCurrentLang()).toBe('en-US');
    });

    it('on a phone clears the push token and starts the push service', async () => {
      await start('android-app');

      expect(shell.FCMTocken).toBe('');
      expect(shell.SetFcm).toHaveBeenCalledTimes(1);
    });

    it('runs once per app: a second shell neither starts it again nor owns it', async () => {
      prepare('android-app', remembered());
      expect(startup.start(shell)).toBe(true);
      const second = fakeShell();
      // Both starts happen before any promise has run, so the once-only mark must be set
      // synchronously. Setting it after waiting for the platform would let the second shell
      // through.
      expect(startup.start(second)).toBe(false);
      await settle();

      expect(shell.RegisterBackButton).toHaveBeenCalledTimes(1);
      expect(second.RegisterBackButton).not.toHaveBeenCalled();
      expect(second.SetFcm).not.toHaveBeenCalled();
      expect(files.recreated).toHaveLength(1);
      // Answers the first shell's request so that the closing check finds nothing open.
      signInRequest().flush({ MessageType: 0, Message: 'Refused', Result: null });
    });
  });

  describe('the automatic sign-in decision', () => {
    // Only the boolean true counts as a remembered sign-in; even the text "true" is turned down.
    it.each([
      ['absent', {}],
      ['the text "true"', { isLogin: 'true' }],
      ['false', { isLogin: false }],
      ['the text "false"', { isLogin: 'false' }],
    ])('with isLogin %s: no sign-in and the sign-in screen is the root', async (_label, prefs) => {
      // User name, password and token are all present, which leaves isLogin as the only reason for
      // not signing in.
      await start('android-app', {
        preferences: { UserName: 'priya.nair', ...prefs },
        secure: { Password: PASSWORD, Token: 'old' },
      });

      expect(roots()).toEqual([Screen.Login]);
      // The decision is made on the preference alone, before the secure store is touched.
      expect(secure.calls).toEqual([]);
      expect(loader.showLoading).not.toHaveBeenCalled();
    });

    it.each([
      ['no directory token', undefined],
      ['an empty directory token', ''],
      ['a directory token of blanks only', '   '],
    ])('with no remembered password and %s: the sign-in screen is the root', async (_label, token) => {
      // An empty password sends the sequence to the directory token, and a token of blanks counts
      // as none, so no profile check goes out.
      const storedSecure: Record<string, string> = { Password: '' };
      if (token !== undefined) storedSecure[DIRECTORY_TOKEN_KEY] = token;
      await start('android-app', { preferences: { isLogin: true, UserName: '' }, secure: storedSecure });

      expect(roots()).toEqual([Screen.Login]);
      expect(loader.showLoading).not.toHaveBeenCalled();
      http.expectNone(environment.directory.GET_USER_DATA);
    });

    it.each<[FakeDevice, string, string]>([
      ['android-app', 'android', '1.4'],
      ['ios-app', 'ios', '1.2'],
    ])('%s: signs in again with the stored name and remembered password', async (device, platformName, version) => {
      await start(device, remembered());

      const request = signInRequest();
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.has('__RequestAuthToken')).toBe(false);
      expect(request.request.url).toBe(loginUrl());
      // getTimezoneOffset is negative east of Greenwich: at UTC+5:30 it gives -330, so 330 is
      // sent. Subtracting from 0 avoids a negative zero at UTC, which JSON turns into plain 0 and
      // the comparison would reject.
      expect(JSON.parse(request.request.body as string)).toEqual({
        UserName: 'priya.nair',
        UserPassword: PASSWORD,
        Remember: true,
        TimeZoneMinutes: 0 - new Date().getTimezoneOffset(),
        IsMobileUser: true,
        DevicePlatform: platformName,
        AppVersion: version,
        LanguageCulture: 'en-US',
        IsAzureAdUser: false,
      });
      // The comparison above ignores key order, so this one pins the order in which the fields are
      // written to the body.
      expect(Object.keys(JSON.parse(request.request.body as string))).toEqual([
        'UserName',
        'UserPassword',
        'Remember',
        'TimeZoneMinutes',
        'IsMobileUser',
        'DevicePlatform',
        'AppVersion',
        'LanguageCulture',
        'IsAzureAdUser',
      ]);
      expect(loader.showLoading).toHaveBeenCalledTimes(1);
      request.flush({ MessageType: 0, Message: 'Refused', Result: null });
    });
  });

  describe('a successful automatic sign-in', () => {
    // Seeds a token from an earlier run beside the remembered sign-in, so tests can see that the
    // new token takes its place.
    async function signIn(result: LoginResult = loginResult(), extra: Record<string, unknown> = {}, secureExtra = {}) {
      const stored = remembered(extra);
      await start('android-app', {
        ...stored,
        secure: { ...stored.secure, Token: 'previous-run-token', ...secureExtra },
      });
      await answer({ MessageType: 1, Message: '', Result: result });
    }

    it('stores the token and employee id only, and opens the action-item home screen', async () => {
      await signIn();

      expect(secure.stored.get('Token')).toBe('fresh-token');
      expect(preferences.peek('EmployeeId')).toBe('1001');
      // Still the boolean from the seed. A success must not turn it into text, or the next start
      // would not sign in by itself.
      expect(preferences.peek('isLogin')).toBe(true);
      expect(preferences.peek('UserName')).toBe('priya.nair');
      expect(secure.stored.get('Password')).toBe(PASSWORD);
      expect(shell.UpdateFcmToken).toHaveBeenCalledWith(101);
      expect(loader.dismissLoading).toHaveBeenCalled();
      expect(roots()).toEqual([Screen.ActionItemDashboard]);
      expect(commonFunction.CheckSitemultiple).toHaveBeenCalledTimes(1);
    });

    it('fills the state but keeps the stored user name and holds the employee id as text', async () => {
      await signIn();

      // The reply carries another user name, so this shows that the stored one wins.
      expect(api.username).toBe('priya.nair');
      // Text here, although the reply holds the number 1001.
      expect(api.userEmployeeId).toBe('1001');
      expect(api.UserId).toBe(101);
      expect(api.EmployeeName).toBe('Priya Nair');
      expect(api.DataBase).toBe('VeltraneDB');
      expect(api.ProfilePictureUrl).toBe('priya.png');
    });

    it('ends with the fresh token, never the one stored by the previous run, however slow the store', async () => {
      const stored = remembered();
      prepare('android-app', { ...stored, secure: { ...stored.secure, Token: 'previous-run-token' } });
      // The original method is bound before the spy replaces it; otherwise the delayed write would
      // call the spy again without end.
      const write = secure.set.bind(secure);
      vi.spyOn(secure, 'set').mockImplementation(async (key, value) => {
        await new Promise((resolve) => setTimeout(resolve, 50));
        await write(key, value);
      });
      startup.start(shell);
      await settle();
      await answer({ MessageType: 1, Message: '', Result: loginResult() });
      // Each write takes 50 ms, so 100 ms is enough for the token to reach the store before both
      // copies are compared.
      await vi.advanceTimersByTimeAsync(100);

      expect(secure.stored.get('Token')).toBe('fresh-token');
      expect(api.token).toBe('fresh-token');
    });

    it('lets the role last chosen on a home screen replace the one in the reply', async () => {
      // The reply says role 2 and the preference says 8; the stored choice must be applied after
      // the reply for 8 to remain.
      await signIn(loginResult({ RoleId: 2 }), { UserRoleId: 8 });
      await settle();

      expect(api.UserRoleId).toBe(8);
    });

    it('keeps the previous profile picture when the reply has none', async () => {
      prepare('android-app', remembered());
      // Set before the start, so that an empty path in the reply would show up as a lost picture.
      api.ProfilePictureUrl = 'earlier.png';
      startup.start(shell);
      await settle();
      await answer({ MessageType: 1, Message: '', Result: loginResult({ ProfilePicturePath: '' }) });

      expect(api.ProfilePictureUrl).toBe('earlier.png');
    });

    it('opens a push message tapped during start 3000 ms later, once', async () => {
      prepare('android-app', remembered());
      startup.start(shell);
      await settle();
      const tapped = {
        title: 'Observation',
        message: 'Assigned',
        wasTapped: true,
        TaskTypeId: '6',
        TaskReferenceId: 12,
      };
      // Placed on the shell while the sign-in request is still open, as happens when a tap arrives
      // during the start.
      shell.dataofnotification = tapped;
      await answer({ MessageType: 1, Message: '', Result: loginResult() });

      await vi.advanceTimersByTimeAsync(2999);
      expect(shell.Transferpage).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(shell.Transferpage.mock.calls).toEqual([[tapped]]);
      // The message is cleared once handed over, so it cannot be opened a second time.
      expect(shell.dataofnotification).toBeUndefined();
    });

    it('writes neither the password nor a token to the console', async () => {
      await signIn();
      // Long enough for the delayed steps to run too, so their console output is checked as well.
      await vi.advanceTimersByTimeAsync(5000);

      expect(logged.join('\n')).not.toMatch(/Veltrane@123|fresh-token|previous-run-token/);
    });
  });

  describe('a failed automatic sign-in', () => {
    // A tapped message is waiting in each of these cases, which lets a test show that a failed
    // sign-in does not open it.
    async function failWith(reply: object): Promise<void> {
      await start('android-app', remembered());
      shell.dataofnotification = { title: '', message: '', wasTapped: true, TaskTypeId: 1, TaskReferenceId: 7 };
      await answer(reply);
    }

    it('with MessageType -1 shows only the update prompt and keeps the remembered sign-in', async () => {
      await failWith({ MessageType: -1, Message: 'Please update the app.', Result: null });

      expect(loader.dismissLoading).toHaveBeenCalled();
      expect(alerts.UpdateApplication1).toHaveBeenCalledWith('Please update the app.');
      expect(alerts.presentAlert).not.toHaveBeenCalled();
      // No screen is opened: the update prompt stands alone, and its Cancel is what leads on from
      // here.
      expect(roots()).toEqual([]);
      expect(preferences.peek('isLogin')).toBe(true);
    });

    // A success without a profile is handled like a refusal, so MessageType 1 is not enough by
    // itself.
    it.each([
      ['a refusal', { MessageType: 0, Message: 'Your account is locked.', Result: null }],
      ['an unknown message type', { MessageType: 2, Message: 'Your account is locked.', Result: null }],
      ['a success without a profile', { MessageType: 1, Message: 'Your account is locked.', Result: null }],
    ])('with %s shows the message once and forgets the remembered sign-in', async (_label, reply) => {
      await failWith(reply);

      expect(alerts.presentAlert.mock.calls).toEqual([['', 'Your account is locked.']]);
      // Written as text, unlike the boolean in the seed; either way it is not the boolean true, so
      // the next start does not sign in.
      expect(preferences.peek('isLogin')).toBe('false');
      expect(roots()).toEqual([Screen.Login]);
      expect(loader.dismissLoading).toHaveBeenCalled();
      expect(shell.UpdateFcmToken).not.toHaveBeenCalled();
      // Goes past the 3000 ms after which a successful sign-in would have opened the message.
      await vi.advanceTimersByTimeAsync(5000);
      expect(shell.Transferpage).not.toHaveBeenCalled();
    });

    it('on a transport failure shows the connection error and keeps the remembered sign-in for the next start', async () => {
      await start('android-app', remembered());
      signInRequest().flush('Bad gateway', { status: 502, statusText: 'Bad Gateway' });
      await settle();

      expect(loader.dismissLoading).toHaveBeenCalled();
      const [options] = alertCtrl.create.mock.calls[0];
      expect(options.subHeader).toBe('Error');
      // Converted to text first, since an alert message need not be a plain string.
      expect(String(options.message)).toBe('ConnectionError');
      expect(options.buttons.map((b: { text: string }) => b.text)).toEqual(['Ok']);
      expect(connectionAlert.present).toHaveBeenCalled();
      // Nothing opens until the user answers the alert.
      expect(roots()).toEqual([]);

      // The alert is a fake that nobody can press, so the button's handler is called directly.
      options.buttons[0].handler();
      expect(roots()).toEqual([Screen.Login]);
      // A failed connection says nothing about the password, so the remembered sign-in stays,
      // unlike after a refusal.
      expect(preferences.peek('isLogin')).toBe(true);
      expect(alerts.presentAlert).not.toHaveBeenCalled();
    });

    it('on a time-out leaves only the request layer toast', async () => {
      await start('android-app', remembered());
      // Checks that the request went out and claims it without answering, so that the time-out can
      // strike and the closing check still passes.
      signInRequest();

      await vi.advanceTimersByTimeAsync(api.timeout);

      expect(toast.presentAlert).toHaveBeenCalledTimes(1);
      expect(loader.dismissLoading).toHaveBeenCalled();
      expect(alertCtrl.create).not.toHaveBeenCalled();
      expect(alerts.presentAlert).not.toHaveBeenCalled();
      // Unlike after other transport failures, there is neither an alert nor a change of screen.
      expect(roots()).toEqual([]);
      expect(preferences.peek('isLogin')).toBe(true);
    });
  });

  describe('as a directory user', () => {
    // With user name and password both empty, the directory token is the only way left to sign in.
    async function startWithDirectoryToken(): Promise<void> {
      await start('android-app', {
        preferences: { isLogin: true, UserName: '' },
        secure: { Password: '', [DIRECTORY_TOKEN_KEY]: 'directory-token' },
      });
    }

    function profileCheck(): TestRequest {
      return http.expectOne(environment.directory.GET_USER_DATA);
    }

    it('checks the stored token with the directory and signs in without a password', async () => {
      await startWithDirectoryToken();
      expect(loader.showLoading).toHaveBeenCalledTimes(1);

      const check = profileCheck();
      expect(check.request.headers.get('Authorization')).toBe('Bearer directory-token');
      check.flush('{"displayName":"Kavya Rao"}');
      await settle();

      const request = signInRequest();
      // The user name and password go out empty; IsAzureAdUser marks the request as a directory
      // sign-in.
      expect(JSON.parse(request.request.body as string)).toMatchObject({
        UserName: '',
        UserPassword: '',
        Remember: true,
        IsAzureAdUser: true,
      });
      expect(shell.IsActiveDirectoryUser).toBe(true);
      // A token the directory accepts needs no renewal, so the directory sign-in is not called.
      expect(directory.calls).toEqual([]);
      // One loader spans the profile check and the sign-in, without being shown again in between.
      expect(loader.showLoading).toHaveBeenCalledTimes(1);
      request.flush({ MessageType: 1, Message: '', Result: loginResult() });
      await settle();
      expect(roots()).toEqual([Screen.ActionItemDashboard]);
    });

    it('renews a refused token silently, keeps the new one and signs in', async () => {
      await startWithDirectoryToken();
      // Set after the start but before the refusal, in time for the renewal that the refusal sets
      // off.
      directory.silentResult = FakeDirectorySignIn.result('renewed-token');
      profileCheck().flush('expired', { status: 401, statusText: 'Unauthorized' });
      await settle();

      expect(secure.stored.get(DIRECTORY_TOKEN_KEY)).toBe('renewed-token');
      const request = signInRequest();
      expect(JSON.parse(request.request.body as string)).toMatchObject({ UserPassword: '', IsAzureAdUser: true });
      expect(loader.showLoading).toHaveBeenCalledTimes(1);
      // The loader stays up through the renewal and goes only once the sign-in has been answered.
      expect(loader.dismissLoading).not.toHaveBeenCalled();
      request.flush({ MessageType: 0, Message: 'Not a user here.', Result: null });
      await settle();
      expect(loader.dismissLoading).toHaveBeenCalled();
    });

    it('when the renewal fails too, asks the user to sign in again and forgets the directory token', async () => {
      await startWithDirectoryToken();
      // No silent result is prepared, so the renewal fails as well. The check itself ends in a
      // network error here, which leads to a renewal just as a 401 does.
      profileCheck().error(new ProgressEvent('error'));
      await settle();

      expect(alerts.presentAlert).toHaveBeenCalledWith('', 'Authentication Failed.Please Login again.');
      expect(preferences.peek('isLogin')).toBe('false');
      // Overwritten with empty text, which the next start treats like a missing token.
      expect(secure.stored.get(DIRECTORY_TOKEN_KEY)).toBe('');
      expect(roots()).toEqual([Screen.Login]);
      // The dismissal is delayed: none has happened at this point, and exactly one has within the
      // next 200 ms.
      expect(loader.dismissLoading).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
      http.expectNone(loginUrl());
    });
  });
});
