/*
 * Checks the sign-in screen from the form through the request to what each kind of reply changes,
 * with fakes standing in for the device, storage, overlays, menu and navigation. Most tests call
 * create() first, since it builds the page and assigns the shared variables; then they fill the
 * form, act through a page method or a DOM event, and read the outcome from spies, stores and the
 * API state. The request methods are spied on the injected API provider, so the code between page
 * and request runs for real. The last two groups need no screen: they check how a sign-in fills
 * the state and how the end-of-support texts read.
 */
import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/standalone/providers/menu-controller';
import { provideIonicForTests } from '../../../testing/ionic';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import {
  FakeDevice,
  FakeInAppBrowser,
  FakePlatformInfo,
  FakePreferenceStore,
  FakeSecureStore,
  FakeStoreOpener,
  ScreenHarness,
  provideFakePlatform,
} from '../../../testing';
import { AuthserviceProvider } from '../../providers/authservice/authservice';
import { CommonFunctionProvider } from '../../providers/common-function/common-function';
import { EventServiceService } from '../../providers/event-service.service';
import { ApiResponse, WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';
import { endOfSupportAlert, endOfSupportDate, endOfSupportNotice, noticeDate } from './end-of-support';
import { LoginResult, fillSignedInUser } from './login-result';
import { LoginPage } from './login.page';
import { useRealTimersAfterControls } from '../../../testing/fake-timers';
import { Screen } from '../../screens';

/**
 * A promise that never settles. As the default answer to a request it freezes the page in the
 * waiting state, so a test sees just what happens before a reply.
 */
const never = <T>() => new Promise<T>(() => undefined);

/**
 * A complete profile for a reply. The overrides are spread last and therefore win: passing a null
 * CompanyName changes that one field and leaves the other values standing.
 */
function loginResult(overrides: Partial<LoginResult> = {}): LoginResult {
  return {
    Token: 'fresh-token',
    UserId: 101,
    EmployeeId: 1001,
    EmpId: 1001,
    UserName: 'priya.nair',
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
    UserRole: [{ RoleId: 13, RoleName: 'Site HSE Manager' }],
    RoleId: 13,
    ...overrides,
  };
}

/**
 * The default is evaluated on each call, so every reply gets its own profile object. Passing null
 * keeps null, because a default only replaces undefined.
 */
const success = (result: unknown = loginResult()): ApiResponse => ({ MessageType: 1, Message: '', Result: result });

describe('LoginPage', () => {
  // These variables are assigned anew by create(). Code that runs before it in a test would still
  // see the objects of the previous test, so anything to be set up on them belongs in its prepare
  // callback.
  let screen: ScreenHarness<LoginPage>;
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let api: WebApiServiceProvider;
  let post: ReturnType<typeof vi.fn>;
  let get: ReturnType<typeof vi.fn>;
  let platform: FakePlatformInfo;
  let preferences: FakePreferenceStore;
  let secure: FakeSecureStore;
  let events: EventServiceService;
  // These fakes are built once and shared by the tests of this group, which is why beforeEach has
  // to reset them.
  const alerts = { isNetworkAvilable: vi.fn(), presentAlert: vi.fn(), UpdateApplication1: vi.fn() };
  const toast = { presentAlert: vi.fn() };
  const loader = { showLoading: vi.fn(), dismissLoading: vi.fn() };
  const nav = { openAsRoot: vi.fn(), openOnTop: vi.fn() };
  const menu = { enable: vi.fn() };
  const commonFunction = { CheckSitemultiple: vi.fn() };
  const auth = { login: vi.fn() };

  // Builds the screen for one device. The order matters: the constructor reads the platform, may
  // write the first-use flag and on iOS sends a request, so the device, the spies and the prepared
  // data must be in place before enter() builds the page.
  function create(device: FakeDevice = 'browser', prepare?: () => void): void {
    screen = new ScreenHarness(LoginPage, {
      fakes: { alerts, toast, loader, nav },
      providers: [
        { provide: MenuController, useValue: menu },
        { provide: CommonFunctionProvider, useValue: commonFunction },
        { provide: AuthserviceProvider, useValue: auth },
      ],
      user: null,
    });
    platform = TestBed.inject(FakePlatformInfo).use(device);
    preferences = TestBed.inject(FakePreferenceStore);
    secure = TestBed.inject(FakeSecureStore);
    if (!platform.isNative()) secure.keepsNothing();
    events = TestBed.inject(EventServiceService);
    api = screen.api;
    // Both request methods stay pending by default; a test that needs a reply replaces the return
    // value afterwards, or in prepare when the constructor itself makes the request.
    post = vi.spyOn(api, 'postRequest').mockReturnValue(never()) as unknown as ReturnType<typeof vi.fn>;
    get = vi.spyOn(api, 'getRequest').mockReturnValue(never()) as unknown as ReturnType<typeof vi.fn>;
    // Runs after the default spies are set, so that it can override them, and before the page
    // exists, so that stored values are there from the start.
    prepare?.();
    page = screen.enter();
    fixture = screen.fixture;
  }

  // setValue demands a value for all three controls, hence the defaults. Change detection follows
  // at once because the tests read the button's disabled state from the DOM.
  function fill(Username = 'priya.nair', Password = 'Veltrane@123', isRemember = true): void {
    page.LoginDetail.setValue({ Username, Password, isRemember });
    fixture.detectChanges();
  }

  // The body is the third argument of the first request. With no request made this throws, so
  // tests that expect silence look at the spy itself instead.
  const sentBody = () => post.mock.calls[0][2];
  const el = (): HTMLElement => fixture.nativeElement;
  // Waits for one real timer, by which time the promise callbacks already queued have run. Tests
  // with faked timers advance the clock instead, since a faked setTimeout would not fire by
  // itself.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    for (const fake of [alerts, toast, loader, nav, menu, commonFunction, auth]) {
      // The reset drops recorded calls and also the return values a test has set, so the defaults
      // below have to be given again each time.
      for (const fn of Object.values(fake)) fn.mockReset();
    }
    // Online is the normal case; login(), SignUp() and the sign-up check return at once without a
    // network.
    alerts.isNetworkAvilable.mockReturnValue(true);
    loader.showLoading.mockResolvedValue(undefined);
    nav.openAsRoot.mockResolvedValue(true);
    nav.openOnTop.mockResolvedValue(true);
    menu.enable.mockResolvedValue(undefined);
    commonFunction.CheckSitemultiple.mockReturnValue(never());
  });

  // Real timers return first, so that the clean-up after it does not run on a faked clock.
  // Restoring the mocks then removes the spies on the API before the fixture is destroyed.
  afterEach(async () => {
    await useRealTimersAfterControls();
    vi.restoreAllMocks();
    fixture?.destroy();
    screen.close();
  });

  describe('the sign-in request', () => {
    // Everything that is not iOS is sent as Android, the desktop browser included; phone browsers
    // report the same platform and version as the apps on that phone.
    it.each<[FakeDevice, string, string]>([
      ['browser', 'android', '1.4'],
      ['android-app', 'android', '1.4'],
      ['android-browser', 'android', '1.4'],
      ['ios-app', 'ios', '1.2'],
      ['ios-browser', 'ios', '1.2'],
    ])(
      'on %s sends the form as typed, keys in order, as %s %s without the token header',
      (device, platform, version) => {
        create(device);
        // A fixed offset keeps the expected body independent of the time zone of the machine that
        // runs the test.
        vi.spyOn(api, 'Gettimeofset').mockReturnValue(330);
        // The blanks around both values must arrive unchanged: neither the form nor the request
        // trims them.
        fill('  priya.nair ', ' pass word ', false);
        page.login();
        expect(post).toHaveBeenCalledTimes(1);
        // The two gaps skip the second argument and the body, which is compared separately below.
        const [path, , , headerAvailable, query, mode] = post.mock.calls[0];
        expect([path, headerAvailable, query, mode]).toEqual(['Account/Login', false, '', 'loginApi']);
        // Comparing the serialised text also checks the order of the keys, which toEqual would
        // ignore.
        expect(JSON.stringify(sentBody())).toBe(
          JSON.stringify({
            UserName: '  priya.nair ',
            UserPassword: ' pass word ',
            GUId: '',
            Remember: false,
            TimeZoneMinutes: 330,
            IsMobileUser: true,
            DevicePlatform: platform,
            AppVersion: version,
            IsAzureAdUser: false,
            LanguageCulture: 'en-US',
          }),
        );
        expect(loader.showLoading).toHaveBeenCalledTimes(1);
      },
    );

    // The shown version is chosen in the constructor through platform.is('ios'), the sent one in
    // the request through api.isios(). This test covers the first choice, the table above the
    // second.
    it('shows the version that is sent', () => {
      create('ios-app');
      expect(page.CurrentVersion).toBe('1.2');
    });

    // The network check comes before the overlay is opened; the other way round, an overlay would
    // stay up with no reply to close it.
    it('without a network sends nothing and opens no overlay', () => {
      create();
      fill();
      alerts.isNetworkAvilable.mockReturnValue(false);
      page.login();
      expect(post).not.toHaveBeenCalled();
      expect(loader.showLoading).not.toHaveBeenCalled();
    });

    // The directory name replaces the typed one, while the password still comes from the form,
    // which is why it is filled as empty here. The overlay is left to Employee_login(), which
    // opens it before it calls login().
    it('as a directory user names the directory user and opens no second overlay', () => {
      create();
      fill('typed.name', '');
      page.IsActiveDirectoryUser = true;
      page.ActiveDirUser = 'kavya.rao@veltrane.example';
      page.login();
      expect(sentBody()).toMatchObject({
        UserName: 'kavya.rao@veltrane.example',
        UserPassword: '',
        IsAzureAdUser: true,
      });
      expect(loader.showLoading).not.toHaveBeenCalled();
    });

    // A GUID overrides the form: the filled-in name and password are both dropped, the name for
    // the argument and the password for an empty text.
    it('with a GUID sends the given user name and no password, without the overlay', () => {
      create();
      fill();
      page.login('someone', 'guid-1');
      expect(sentBody()).toMatchObject({ UserName: 'someone', UserPassword: '', GUId: 'guid-1' });
      expect(loader.showLoading).not.toHaveBeenCalled();
    });
  });

  describe('the directory sign-in', () => {
    // The stored pair is overwritten with empty texts rather than removed, so both keys are still
    // present afterwards.
    it('forgets the remembered pair, then signs in as the directory user under one overlay', async () => {
      create('android-app', () => {
        preferences.seed({ UserName: 'priya.nair' });
        secure.seed({ Password: 'Veltrane@123' });
      });
      // The remember-me value false is handed on to the directory sign-in, as the expectation on
      // auth.login shows.
      fill('', '', false);
      auth.login.mockResolvedValue({
        accessToken: 'directory-token',
        userInfo: { uniqueId: 'kavya.rao@veltrane.example' },
      });
      page.Employee_login();
      await settle();
      expect(auth.login).toHaveBeenCalledWith(false);
      expect([preferences.peek('UserName'), secure.stored.get('Password')]).toEqual(['', '']);
      expect(sentBody()).toMatchObject({
        UserName: 'kavya.rao@veltrane.example',
        UserPassword: '',
        IsAzureAdUser: true,
      });
      // One call in total: Employee_login() opens the overlay, and the login() it leads to sees
      // the directory flag and opens none.
      expect(loader.showLoading).toHaveBeenCalledTimes(1);
    });

    // The rejection is handled at fake time 0, so the timer is due at 2000: after 1999 ms there is
    // no alert, and one more millisecond closes the overlay and shows it.
    it('that fails closes the overlay and says so 2000 ms later, and sends nothing', async () => {
      vi.useFakeTimers();
      create();
      auth.login.mockRejectedValue(undefined);
      page.Employee_login();
      await vi.advanceTimersByTimeAsync(1999);
      expect(alerts.presentAlert).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
      expect(alerts.presentAlert).toHaveBeenCalledWith('Kestrow', 'Authentication Falied ... Please try again.');
      expect(post).not.toHaveBeenCalled();
    });
  });

  describe('the form', () => {
    // A function rather than a constant, because the element exists only once create() has
    // rendered the page.
    const loginButton = () => el().querySelector('ion-button.login-button') as HTMLIonButtonElement;

    // Blanks count as filled in, since Validators.required rejects only an empty value. The length
    // limit is inclusive: 100 characters pass and 101 disable the button.
    it.each([
      ['both filled', 'priya.nair', 'Veltrane@123', false],
      ['a user name of blanks', '   ', 'Veltrane@123', false],
      ['a password of blanks', 'priya.nair', ' ', false],
      ['a user name of 100 characters', 'u'.repeat(100), 'Veltrane@123', false],
      ['a user name of 101 characters', 'u'.repeat(101), 'Veltrane@123', true],
      ['a password of 101 characters', 'priya.nair', 'p'.repeat(101), true],
      ['an empty user name', '', 'Veltrane@123', true],
      ['an empty password', 'priya.nair', '', true],
    ])('with %s the Login button is disabled: %s', (_case, userName, password, disabled) => {
      create();
      fill(userName, password);
      expect(loginButton().disabled).toBe(disabled);
    });

    // Both text controls are required, so the untouched form is invalid and the button starts
    // disabled.
    it('starts empty with remember-me on', () => {
      create();
      expect(page.LoginDetail.getRawValue()).toEqual({ Username: '', Password: '', isRemember: true });
      expect(loginButton().disabled).toBe(true);
    });

    // Ionic clears a password input on the first edit after it regains focus unless clearOnEdit is
    // set to false. The check is repeated in plain view because the type changes with each toggle,
    // and a second toggle must bring back the starting pair of type and icon.
    it('keeps the password when the field is entered again, masked or plain', () => {
      create();
      const field = el().querySelector('ion-input[formcontrolname="Password"]') as HTMLIonInputElement;
      expect(field.clearOnEdit).toBe(false);
      expect(field.type).toBe('password');
      page.hideShowPassword();
      fixture.detectChanges();
      expect([field.type, page.passwordIcon]).toEqual(['text', 'eye']);
      expect(field.clearOnEdit).toBe(false);
      page.hideShowPassword();
      fixture.detectChanges();
      expect([field.type, page.passwordIcon]).toEqual(['password', 'eye-off']);
    });

    // The key handler calls login(), which does not look at the form's validity; only the button
    // is held back by it. The request therefore goes out with two empty texts.
    it('Enter in the password field signs in at once, even with the form empty', () => {
      create();
      const field = el().querySelector('ion-input[formcontrolname="Password"]')!;
      field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      expect(sentBody()).toMatchObject({ UserName: '', UserPassword: '' });
    });

    it('Enter in the user-name field moves to the password field without signing in', () => {
      create();
      const password = el().querySelector('ion-input[formcontrolname="Password"]') as HTMLIonInputElement;
      // The spy takes the place of the component's own method, so the test sees the request for
      // focus without depending on real focus handling.
      const focus = vi.spyOn(password, 'setFocus').mockResolvedValue(undefined);
      el()
        .querySelector('ion-input[formcontrolname="Username"]')!
        .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      expect(focus).toHaveBeenCalledTimes(1);
      expect(post).not.toHaveBeenCalled();
    });
  });

  describe('a successful sign-in', () => {
    // Outside the native container storeSignIn() is skipped, and with it both the storage and the
    // event. A desktop browser does not get the first-use flag either, so the list of preference
    // calls can be expected to be completely empty.
    it('in a browser fills the state, stores nothing, publishes nothing, counts the sites and opens the home screen', async () => {
      create('browser');
      const published = vi.fn();
      events.subscribe('user:FCMTocken', published);
      fill();
      post.mockResolvedValue(success());
      page.login();
      await settle();
      expect(api.token).toBe('fresh-token');
      expect(api.username).toBe('priya.nair');
      // Still a number: the sign-in screen keeps the employee id as the reply gave it, whereas the
      // stored copy in the app is text.
      expect(api.userEmployeeId).toBe(1001);
      expect(api.UserRoleId).toBe(13);
      expect(api.ProfilePictureUrl).toBe('priya.png');
      expect(preferences.calls).toEqual([]);
      expect(secure.stored.size).toBe(0);
      expect(published).not.toHaveBeenCalled();
      expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
      expect(commonFunction.CheckSitemultiple).toHaveBeenCalledTimes(1);
      expect(nav.openAsRoot).toHaveBeenCalledWith(Screen.ActionItemDashboard);
    });

    // Without remember-me the name and password are written as empty texts, which overwrites an
    // earlier pair. The token and the employee id are stored in both cases, the id 1001 as the
    // text '1001'.
    it.each([
      [
        true,
        { isLogin: true, UserName: 'priya.nair', EmployeeId: '1001', GUID: '' },
        { Token: 'fresh-token', Password: 'Veltrane@123' },
      ],
      [false, { isLogin: false, UserName: '', EmployeeId: '1001', GUID: '' }, { Token: 'fresh-token', Password: '' }],
    ])(
      'in the phone app with remember-me %s stores the sign-in, secrets in the secure store',
      async (remember, stored, secrets) => {
        create('android-app');
        fill('priya.nair', 'Veltrane@123', remember);
        post.mockResolvedValue(success());
        page.login();
        await settle();
        for (const [key, value] of Object.entries(stored)) expect(preferences.peek(key)).toEqual(value);
        // The token and the password may be only in the secure store; finding either among the
        // plain preferences fails the test.
        expect(preferences.peek('Token')).toBeUndefined();
        expect(preferences.peek('Password')).toBeUndefined();
        expect(Object.fromEntries(secure.stored)).toEqual(secrets);
        expect(nav.openAsRoot).toHaveBeenCalledWith(Screen.ActionItemDashboard);
      },
    );

    // The subscriber records the token at the moment of the event. If the page published before
    // setting the token, the record would read 'previous-token' instead of 'fresh-token'.
    it('in the phone app publishes the user id once, with the new token already in the state', async () => {
      create('ios-app');
      api.token = 'previous-token';
      const seen: unknown[] = [];
      events.subscribe('user:FCMTocken', (userId) => seen.push([userId, api.token]));
      fill();
      post.mockResolvedValue(success());
      page.login();
      await settle();
      expect(seen).toEqual([[101, 'fresh-token']]);
    });

    // The message type is compared through sameId, so the text '1' has to lead to the same path as
    // the number 1.
    it('accepts the success type as text', async () => {
      create();
      fill();
      post.mockResolvedValue({ ...success(), MessageType: '1' });
      page.login();
      await settle();
      expect(nav.openAsRoot).toHaveBeenCalledWith(Screen.ActionItemDashboard);
    });
  });

  describe('a refused sign-in', () => {
    // The last two rows claim success but carry no usable profile. A list needs its own row
    // because typeof also gives 'object' for an array, and only the explicit array check turns it
    // away.
    it.each([
      ['a refusal', { MessageType: 0, Message: 'The user name or password is incorrect.', Result: null }],
      ['a success without a profile', { MessageType: 1, Message: 'No profile.', Result: null }],
      ['a success whose profile is a list', { MessageType: 1, Message: 'No profile.', Result: [] }],
    ])('shows the message of %s in an untitled alert and changes nothing', async (_case, reply) => {
      create('android-app');
      fill();
      // Set by hand so that its reset can be observed; false would be the value at the start
      // anyway.
      page.IsActiveDirectoryUser = true;
      const before = { token: api.token, username: api.username, UserRoleId: api.UserRoleId };
      post.mockResolvedValue(reply);
      page.login();
      await settle();
      expect(alerts.presentAlert).toHaveBeenCalledWith('', reply.Message);
      expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
      expect(page.IsActiveDirectoryUser).toBe(false);
      expect({ token: api.token, username: api.username, UserRoleId: api.UserRoleId }).toEqual(before);
      // Building the page on Android writes the first-use flag, so that one write is filtered out.
      // Any other access to the preferences remains in the list and fails the test.
      expect(preferences.calls.filter((c) => c.operation !== 'set' || c.key !== 'UsetFirstTime')).toEqual([]);
      expect(secure.calls).toEqual([]);
      expect(nav.openAsRoot).not.toHaveBeenCalled();
      expect(commonFunction.CheckSitemultiple).not.toHaveBeenCalled();
    });

    // The refusal branch tells -1 apart from other types, again as number or text, and shows the
    // update prompt in place of the alert, not in addition to it.
    it.each([-1, '-1'])('with message type %j opens the update prompt with the message instead', async (type) => {
      create();
      fill();
      post.mockResolvedValue({ MessageType: type, Message: 'Please update the app.', Result: null });
      page.login();
      await settle();
      expect(alerts.UpdateApplication1).toHaveBeenCalledWith('Please update the app.');
      expect(alerts.presentAlert).not.toHaveBeenCalled();
      expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
    });

    // The failure is handled in two steps: the directory flag falls at once, while the overlay and
    // the toast wait for the same timer. After 999 ms only the first step has happened; the last
    // millisecond brings the second.
    it('after a transport failure closes the overlay and toasts the reason 1000 ms later', async () => {
      vi.useFakeTimers();
      create();
      fill();
      page.IsActiveDirectoryUser = true;
      // A reason that is a text is shown as it is; for any other kind the page falls back to its
      // general server error.
      post.mockRejectedValue('Something went wrong, please try again later.');
      page.login();
      await vi.advanceTimersByTimeAsync(999);
      expect(page.IsActiveDirectoryUser).toBe(false);
      expect(loader.dismissLoading).not.toHaveBeenCalled();
      expect(toast.presentAlert).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
      expect(toast.presentAlert).toHaveBeenCalledWith('Something went wrong, please try again later.');
      expect(nav.openAsRoot).not.toHaveBeenCalled();
    });

    // The default request never settles, so neither the reply handler nor the failure handler runs
    // and nothing resets the flag.
    it('left unanswered after a time-out keeps the directory flag and the form ready for another attempt', async () => {
      create();
      fill();
      page.IsActiveDirectoryUser = true;
      page.login();
      await settle();
      expect(page.IsActiveDirectoryUser).toBe(true);
      expect(page.LoginDetail.valid).toBe(true);
      expect(nav.openAsRoot).not.toHaveBeenCalled();
    });
  });

  describe('entering and leaving the screen', () => {
    // The menu is switched off while the screen is open and must be back on afterwards, so the
    // check on leaving looks at the last call and not at just any call.
    it('disables the menu and shows the end-of-support alert on entry, enables the menu on leaving', () => {
      create();
      page.ionViewDidEnter();
      expect(menu.enable).toHaveBeenCalledWith(false);
      expect(alerts.presentAlert).toHaveBeenCalledWith('User Information', endOfSupportAlert(page.eolDate));
      page.ionViewDidLeave();
      expect(menu.enable).toHaveBeenLastCalledWith(true);
    });

    // The form shows only while the end of support is strictly later than now: one millisecond
    // before it is shown, at the exact moment it is gone. The last offset, 86 400 000 ms, is one
    // day.
    it.each([
      ['a millisecond before the end of support', -1, true],
      ['at the end of support', 0, false],
      ['after the end of support', 86_400_000, false],
    ])('%s the form shows: %s; the notice and the footer always', (_case, offset, formShown) => {
      // Only Date is faked, so timers and promises keep running normally. The time has to be set
      // before create(), because the page reads the clock while it is being built.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(endOfSupportDate(environment.EndOfSupportDate).getTime() + offset);
      create();
      expect(!!el().querySelector('.login-form')).toBe(formShown);
      expect(!!el().querySelector('.version-line')).toBe(formShown);
      expect(el().querySelector('.eol-notice')!.textContent).toBe(endOfSupportNotice(page.eolDate));
      expect(el().querySelector('.maker-link')!.textContent).toBe('Powered by Talvorn');
    });

    it('shows the version and the server type', () => {
      create();
      // Trimming both sides makes the comparison hold even when the server type is empty and the
      // template leaves a blank after the version.
      expect(el().querySelector('.version-line')!.textContent!.trim()).toBe(`Version 1.4 ${api.ServeType}`.trim());
    });
  });

  describe('remembered credentials', () => {
    // Meant as the prepare callback of create(): the name goes into the preferences and the
    // password into the secure store, the two places a remembered sign-in is read from.
    const storedPair = () => {
      preferences.seed({ UserName: 'priya.nair' });
      secure.seed({ Password: 'Veltrane@123' });
    };

    // The pair is read at time 0, so the fill is due at 1000. The steps add up to 10 + 989 = 999
    // ms, when the typed text still stands, and then to 1009 ms, when the stored pair has replaced
    // it.
    it('fill the form 1000 ms after entry in the phone app, over what was typed meanwhile', async () => {
      vi.useFakeTimers();
      create('android-app', storedPair);
      page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(10);
      fill('typed', 'typed');
      await vi.advanceTimersByTimeAsync(989);
      expect(page.LoginDetail.controls.Username.value).toBe('typed');
      await vi.advanceTimersByTimeAsync(10);
      expect(page.LoginDetail.getRawValue()).toMatchObject({ Username: 'priya.nair', Password: 'Veltrane@123' });
    });

    // Half a pair fills nothing, not even the half that is there. The third row has both halves
    // but runs outside the native container, where the page does not read them at all.
    it.each<[string, FakeDevice, Record<string, unknown>, Record<string, string>]>([
      ['a user name without a password', 'android-app', { UserName: 'priya.nair' }, { Password: '' }],
      ['a password without a user name', 'ios-app', { UserName: '' }, { Password: 'Veltrane@123' }],
      ['a pair in a phone browser', 'android-browser', { UserName: 'priya.nair' }, { Password: 'Veltrane@123' }],
    ])('fill nothing for %s', async (_case, device, stored, secrets) => {
      vi.useFakeTimers();
      create(device, () => {
        preferences.seed(stored);
        secure.seed(secrets);
      });
      page.ionViewDidEnter();
      // Twice the fill delay, so a fill that was wrongly scheduled would have happened by now.
      await vi.advanceTimersByTimeAsync(2000);
      expect(page.LoginDetail.getRawValue()).toMatchObject({ Username: '', Password: '' });
    });
  });

  describe('store links and the maker link', () => {
    // The expected entry holds both the store and the id, so a link that opens the other
    // platform's store fails. In a desktop browser there is no link, and the optional click does
    // nothing.
    it.each<[FakeDevice, string | null, { store: string; id: string } | null]>([
      ['android-app', 'Download New Android App', { store: 'android', id: environment.SuccessorAndroidPackage }],
      ['ios-app', 'Download New iOS App', { store: 'ios', id: environment.SuccessorIosStoreId }],
      ['browser', null, null],
    ])('on %s the notice is followed by %j', (device, text, opened) => {
      create(device);
      const link = el().querySelector('.store-link') as HTMLElement | null;
      expect(link?.textContent ?? null).toBe(text);
      link?.click();
      expect(TestBed.inject(FakeStoreOpener).opened).toEqual(opened ? [opened] : []);
    });

    // The store number matches neither branch of openStore(), so the call ends without effect and
    // without an error.
    it('opens nothing for a store other than 0 and 1', () => {
      create();
      page.openStore(2);
      expect(TestBed.inject(FakeStoreOpener).opened).toEqual([]);
    });

    it('opens the maker web site in the in-app browser from the footer', () => {
      create();
      (el().querySelector('.maker-link') as HTMLElement).click();
      expect(TestBed.inject(FakeInAppBrowser).opened).toEqual([environment.MakerWebSite]);
    });
  });

  describe('the sign-up offer', () => {
    // The button is on display from the start on iOS, and only a reply of false takes it away; a
    // refusal or silence leaves it. The replies are functions so that the rejected promise is
    // created only when the page asks for it.
    it.each<[string, () => Promise<ApiResponse>, boolean]>([
      ['a reply with false', () => Promise.resolve({ MessageType: 1, Message: '', Result: false }), false],
      ['a reply with true', () => Promise.resolve({ MessageType: 1, Message: '', Result: true }), true],
      ['a refusal', () => Promise.reject('Not now.'), true],
      ['no reply', never, true],
    ])('on iOS after %s shows the button: %s', async (_case, reply, shown) => {
      // The reply is set in prepare because the constructor sends this request; after create() it
      // would be too late.
      create('ios-app', () => get.mockImplementation(reply));
      await settle();
      fixture.detectChanges();
      expect(get).toHaveBeenCalledWith('Account/SignUpVisible', '', '', false);
      expect(!!el().querySelector('.signup-button')).toBe(shown);
      expect(loader.dismissLoading).not.toHaveBeenCalled();
    });

    // The network is switched off before create(), since the check already happens while the page
    // is built.
    it('on iOS without a network asks nothing and keeps the button', () => {
      alerts.isNetworkAvilable.mockReturnValue(false);
      create('ios-app');
      expect(get).not.toHaveBeenCalled();
      expect(page.isSignUpShow).toBe(true);
    });

    it.each<FakeDevice>(['android-app', 'browser'])('on %s is never asked for', (device) => {
      create(device);
      expect(get).not.toHaveBeenCalled();
      expect(el().querySelector('.signup-button')).toBeNull();
    });

    // The second attempt is made offline, so the count must stay at one.
    it('opens the registration screen on top after a network check', () => {
      create('ios-app');
      page.SignUp();
      expect(nav.openOnTop).toHaveBeenCalledWith('UserRegistrationPage');
      alerts.isNetworkAvilable.mockReturnValue(false);
      page.SignUp();
      expect(nav.openOnTop).toHaveBeenCalledTimes(1);
    });
  });

  // The flag depends on the platform and not on the native container: a browser on an iPhone
  // stores it, a desktop browser does not.
  it.each<[FakeDevice, boolean]>([
    ['android-app', true],
    ['ios-browser', true],
    ['browser', false],
  ])('on %s the first-use flag is stored when the screen is built: %s', (device, stored) => {
    create(device);
    expect(preferences.peek('UsetFirstTime')).toBe(stored ? '1' : undefined);
  });
});

// Calls the function on a real API provider without the page, which also covers the variant used
// by the sign-in at start.
describe('fillSignedInUser', () => {
  function freshApi(): WebApiServiceProvider {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideTranslateService(), provideIonicForTests(), provideFakePlatform()],
    });
    return TestBed.inject(WebApiServiceProvider);
  }

  // Resetting the module makes the next case start with a new provider, so no name, token or
  // picture carries over.
  afterEach(() => TestBed.resetTestingModule());

  // The name set beforehand differs from the one in the reply, so each row shows which of the two
  // won. The id arrives as the number 1001 and becomes text only in the variant that is not
  // manual.
  it.each([
    [true, 'priya.nair', 1001],
    [false, 'stored.name', '1001'],
  ])('manual %s: user name %j, employee id %j', (manual, username, employeeId) => {
    const api = freshApi();
    api.username = 'stored.name';
    fillSignedInUser(api, loginResult(), { manual });
    expect([api.username, api.userEmployeeId, api.token, api.UserId, api.DataBase]).toEqual([
      username,
      employeeId,
      'fresh-token',
      101,
      'VeltraneDB',
    ]);
  });

  // Null and the empty text both mean that no picture was sent; the earlier one set here must
  // survive either of them.
  it.each([null, ''])(
    'keeps the previous picture for a picture path of %j and turns a null company name into ""',
    (picture) => {
      const api = freshApi();
      api.ProfilePictureUrl = 'earlier.png';
      fillSignedInUser(api, loginResult({ ProfilePicturePath: picture, CompanyName: null }), { manual: true });
      expect(api.ProfilePictureUrl).toBe('earlier.png');
      expect(api.Companyname).toBe('');
    },
  );
});

describe('end-of-support texts', () => {
  // The digits give 2024, 2, 1, 0, 0 and 0; the month is lowered by one because Date counts from
  // zero, so February reads back as 1.
  it('read the setting as local time, named in the default date as the notice quotes it', () => {
    const date = endOfSupportDate('2024-02-01T00:00:00');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      2024, 1, 1, 0, 0,
    ]);
    expect(noticeDate(date)).toBe('01-Feb-2024');
    expect(endOfSupportNotice(date)).toBe(
      'We have important update regarding our mobile app that we would like to share with you. Starting from 01-Feb-2024, we will be discontinuing the support and functionality of our old/this mobile app. To ensure a ensure a seamless transition, it is imperative that all team members download and switch to the new mobile app before this date.',
    );
    // The same words as the notice, but the last character is a blank where the notice has a full
    // stop.
    expect(endOfSupportAlert(date)).toBe(
      'We have important update regarding our mobile app that we would like to share with you. Starting from 01-Feb-2024, we will be discontinuing the support and functionality of our old/this mobile app. To ensure a ensure a seamless transition, it is imperative that all team members download and switch to the new mobile app before this date ',
    );
  });

  // Covers the far end of the month table, 12 - 1 = 11, and a day that needs no leading zero.
  it('name another configured date the same way', () => {
    expect(noticeDate(endOfSupportDate('2099-12-31T00:00:00'))).toBe('31-Dec-2099');
  });
});
