/*
 * Checks the dashboard against the real role, event and hand-over services, with alerts,
 * navigation, platform and preferences faked. The function create prepares the role data and then
 * opens the screen, because the role is settled during creation. The groups cover that role, what
 * happens on each showing, and the two cards with and without network. Timer tests switch to fake
 * timers before creating the screen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeDevice, FakePlatformInfo, FakePreferenceStore, ScreenHarness } from '../../../testing';
import { EventServiceService } from '../../providers/event-service.service';
import { NavigationParamService } from '../../providers/navigation-param.service';
import { UserRoleEntry, WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';
import { IncidentDashboardPage } from './incident-dashboard.page';

const roles = (...ids: number[]): UserRoleEntry[] => ids.map((RoleId) => ({ RoleId, RoleName: `Role ${RoleId}` }));

describe('IncidentDashboardPage', () => {
  let screen: ScreenHarness<IncidentDashboardPage>;
  let fixture: ComponentFixture<IncidentDashboardPage>;
  let page: IncidentDashboardPage;
  let api: WebApiServiceProvider;
  let preferences: FakePreferenceStore;
  let events: EventServiceService;
  let navParams: NavigationParamService;
  // Shared by the whole suite, so beforeEach resets both mocks and gives them their usual answers.
  const alerts = { isNetworkAvilable: vi.fn() };
  const nav = { openOnTop: vi.fn() };

  // Opens the screen as a browser user with roles 22 and 21 and role 22 current, unless told
  // otherwise.
  function create(options: { device?: FakeDevice; roleId?: unknown; userRoles?: UserRoleEntry[] } = {}): void {
    screen = new ScreenHarness(IncidentDashboardPage, { fakes: { alerts, nav } });
    // The device and the role data must be in place before screen.open, which runs the page's
    // ngOnInit.
    TestBed.inject(FakePlatformInfo).use(options.device ?? 'browser');
    preferences = TestBed.inject(FakePreferenceStore);
    events = TestBed.inject(EventServiceService);
    navParams = TestBed.inject(NavigationParamService);
    api = screen.api;
    api.UserRole = options.userRoles ?? roles(22, 21);
    // Tests for the key instead of using ??, which would turn a null roleId under test into 22.
    api.UserRoleId = ('roleId' in options ? options.roleId : 22) as WebApiServiceProvider['UserRoleId'];
    page = screen.open();
    fixture = screen.fixture;
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const card = (name: 'report' | 'list') => el().querySelector<HTMLElement>(`.${name}-card`);
  // Waits one real timer turn, so that promise work started by storing the role can finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    alerts.isNetworkAvilable.mockReset().mockReturnValue(true);
    nav.openOnTop.mockReset().mockResolvedValue(true);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The optional call covers a test that failed before a fixture existed.
    fixture?.destroy();
    screen.close();
  });

  describe('the role settled at creation', () => {
    // Columns are the case name, the device, the id before opening, the user's roles, the id
    // expected afterwards, and whether it is stored.
    it.each<[string, FakeDevice, unknown, UserRoleEntry[], unknown, boolean]>([
      ['a current id stays and is stored again', 'android-app', 9, roles(5, 9), 9, true],
      ['a current id missing from the list stays', 'ios-app', 42, roles(5, 9), 42, true],
      ['role 0 stays: only the action-item home screen takes it for none', 'ios-app', 0, roles(5, 9), 0, true],
      ['an empty id gives way to the first role', 'ios-app', '', roles(5, 9), 5, true],
      ['a null id gives way to the first role', 'android-app', null, roles(5, 9), 5, true],
      ['in a plain browser the id is chosen the same way but not stored', 'browser', null, roles(5, 9), 5, false],
      ["in a phone's own browser it is not stored either", 'ios-browser', null, roles(5, 9), 5, false],
    ])('%s', async (_case, device, roleId, userRoles, expected, stored) => {
      create({ device, roleId, userRoles });
      await settle();

      expect(api.UserRoleId).toBe(expected);
      // The page must show the very array the API service holds, not a copy.
      expect(page.UserRole).toBe(userRoles);
      // When nothing may be stored, the preference has to be absent, not merely different.
      expect(preferences.peek('UserRoleId')).toBe(stored ? expected : undefined);
    });

    it('leaves the role without a value for a user with no role at all', async () => {
      // With no first role to fall back on, the empty id stays, and on a device it is stored as it
      // is.
      create({ device: 'android-app', roleId: '', userRoles: [] });
      await settle();

      expect(api.UserRoleId).toBe('');
      expect(preferences.peek('UserRoleId')).toBe('');
    });

    it('does not settle the role again when the screen is shown again', () => {
      create({ roleId: '', userRoles: roles(5, 9) });
      // Emptied after creation, so it would become 5 if entering the screen chose a role again.
      api.UserRoleId = '';
      page.ionViewWillEnter();
      expect(api.UserRoleId).toBe('');
    });
  });

  describe('each time the screen is shown', () => {
    beforeEach(() => {
      // Must come before create, so that timers the screen starts are the fake ones.
      vi.useFakeTimers();
      create();
    });

    it('lets the back rule offer leaving the app again', () => {
      // Any value other than 1 would do; entering has to overwrite it.
      api.isDashboard = -1;
      page.ionViewWillEnter();
      expect(api.isDashboard).toBe(1);
    });

    it('drops every homeClick listener at once and listens again alone 500 ms later', () => {
      // Stands for a listener left behind by another screen.
      const otherScreen = vi.fn();
      events.subscribe('homeClick', otherScreen);

      page.ionViewWillEnter();
      // Published while the channel is empty, so it reaches nobody.
      events.publish('homeClick');
      // One millisecond short of the 500, to pin the delay exactly: still no channel at 499, and
      // one at 500.
      vi.advanceTimersByTime(499);
      expect(events.channels.has('homeClick')).toBe(false);

      vi.advanceTimersByTime(1);
      expect(events.channels.has('homeClick')).toBe(true);
      // Now only the dashboard's own listener is there; the other one was dropped for good, not
      // paused.
      events.publish('homeClick');
      expect(otherScreen).not.toHaveBeenCalled();
    });

    it('does not listen again once the screen is gone', () => {
      page.ionViewWillEnter();
      // Destroying the page in the waiting time has to cancel the pending subscription, or it
      // would appear at 500 ms.
      fixture.destroy();
      vi.advanceTimersByTime(500);
      expect(events.channels.has('homeClick')).toBe(false);
    });
  });

  describe('the cards', () => {
    it('captions the report card "Report Incident" and the list card "List(s)"', () => {
      create();
      expect(card('report')?.textContent?.trim()).toBe('Report Incident');
      expect(card('list')?.textContent?.trim()).toBe('List(s)');
    });

    it('starts a blank report: the hand-over holds only the incident type 4', () => {
      create();
      // Leftovers of an earlier screen; they must be replaced by the new hand-over, not merged
      // with it.
      navParams.setNavParam({ IncidentStatusTypeData: { IncidentDetailId: 3 } });
      card('report')!.click();

      expect(navParams.navparam).toEqual({ IncidentTypeId: 4 });
      expect(navParams.get('IncidentStatusTypeData')).toBeUndefined();
      // Comparing the whole call list also proves that there was a single call with a single
      // argument.
      expect(nav.openOnTop.mock.calls).toEqual([['IncidentReportPage']]);
    });

    it('opens the list with an empty hand-over', () => {
      create();
      // An old filter flag that must not reach the list screen.
      navParams.setNavParam({ IsFilterApply: true });
      card('list')!.click();

      // Opening with NOTHING leaves an empty string as the hand-over, not an empty object.
      expect(navParams.navparam).toBe('');
      expect(navParams.get('IsFilterApply')).toBeUndefined();
      expect(nav.openOnTop.mock.calls).toEqual([['IncidentListPage']]);
    });

    it('without network neither card hands over or navigates', () => {
      create();
      navParams.setNavParam({ earlier: 1 });
      alerts.isNetworkAvilable.mockReturnValue(false);

      card('report')!.click();
      card('list')!.click();

      // One check per card click; the earlier hand-over must survive both.
      expect(alerts.isNetworkAvilable).toHaveBeenCalledTimes(2);
      expect(navParams.navparam).toEqual({ earlier: 1 });
      expect(nav.openOnTop).not.toHaveBeenCalled();
    });
  });
});
