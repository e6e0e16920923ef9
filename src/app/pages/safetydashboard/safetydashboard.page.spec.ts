/*
 * Checks the safety dashboard: how it settles the user's role at creation, when it listens for the
 * home click, and what its cards hand to the screens they open. Tests go through create(), which
 * arranges the device, the role list and the current role before opening the page, since the page
 * reads them while it initialises. Alerts and navigation are stubs shared by the suite;
 * preferences, events and navigation parameters come from the injector, so their state can be
 * inspected afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeDevice, FakePlatformInfo, FakePreferenceStore, ScreenHarness } from '../../../testing';
import { CommonVariableProvider } from '../../providers/common-variable/common-variable';
import { EventServiceService } from '../../providers/event-service.service';
import { NavigationParamService } from '../../providers/navigation-param.service';
import { UserRoleEntry, WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';
import { safetydashboard } from './safetydashboard.page';

/**
 * Builds role entries from bare ids: roles(5, 9) gives "Role 5" and "Role 9" in that order, which
 * matters because the first entry is the fallback role.
 */
const roles = (...ids: number[]): UserRoleEntry[] => ids.map((RoleId) => ({ RoleId, RoleName: `Role ${RoleId}` }));

describe('safetydashboard', () => {
  let screen: ScreenHarness<safetydashboard>;
  let fixture: ComponentFixture<safetydashboard>;
  let page: safetydashboard;
  let api: WebApiServiceProvider;
  let preferences: FakePreferenceStore;
  let events: EventServiceService;
  let navParams: NavigationParamService;
  const alerts = { isNetworkAvilable: vi.fn(), Information: vi.fn() };
  const nav = { openOnTop: vi.fn() };

  function create(options: { device?: FakeDevice; roleId?: unknown; userRoles?: UserRoleEntry[] } = {}): void {
    screen = new ScreenHarness(safetydashboard, { fakes: { alerts, nav } });
    // The injector is usable only after the harness is built, and the device has to be chosen
    // before open(), where the role is applied and perhaps stored.
    TestBed.inject(FakePlatformInfo).use(options.device ?? 'browser');
    preferences = TestBed.inject(FakePreferenceStore);
    events = TestBed.inject(EventServiceService);
    navParams = TestBed.inject(NavigationParamService);
    api = screen.api;
    api.UserRole = options.userRoles ?? roles(13, 18);
    // Testing for the key, not the value, lets a case pass null or the empty text as the current
    // id. With a plain ?? a null would turn into 18 and the fallback cases would test nothing.
    api.UserRoleId = ('roleId' in options ? options.roleId : 18) as WebApiServiceProvider['UserRoleId'];
    page = screen.open();
    fixture = screen.fixture;
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Waits one real timer turn, by which time promise callbacks already queued, such as a
  // preference write, have run. It would hang under fake timers, so the tests using it keep the
  // real clock.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    // mockReset drops the return value together with the recorded calls, so the default of being
    // online has to be set again.
    alerts.isNetworkAvilable.mockReset().mockReturnValue(true);
    alerts.Information.mockReset();
    nav.openOnTop.mockReset().mockResolvedValue(true);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Optional because create() runs inside the tests; if it fails early there is no fixture to
    // destroy.
    fixture?.destroy();
    screen.close();
  });

  describe('the role settled at creation', () => {
    // Columns are the case name, the device, the id before creation, the role list, the id
    // expected afterwards and whether it is stored. An id that is present is kept without checking
    // the list: 7 stays although only 5 and 9 are offered. Only the two app devices store the
    // result; browser devices apply it for the session.
    it.each<[string, FakeDevice, unknown, UserRoleEntry[], unknown, boolean]>([
      ['a current id stays, also one missing from the list', 'android-app', 7, roles(5, 9), 7, true],
      ['a current id given as text stays as it is', 'ios-app', '9', roles(5, 9), '9', true],
      ['role 0 stays: only the action-item home screen takes it for none', 'android-app', 0, roles(5, 9), 0, true],
      ['an empty id gives way to the first role', 'android-app', '', roles(5, 9), 5, true],
      ['a null id gives way to the first role', 'ios-app', null, roles(5, 9), 5, true],
      ['in a plain browser the id is applied but not stored', 'browser', '', roles(5, 9), 5, false],
      ["in a phone's own browser it is not stored either", 'android-browser', '', roles(5, 9), 5, false],
    ])('%s', async (_case, device, roleId, userRoles, expected, stored) => {
      create({ device, roleId, userRoles });
      await settle();

      expect(api.UserRoleId).toBe(expected);
      expect(page.id).toBe(expected);
      // toBe compares identity: the page exposes the service's own array, not a copy.
      expect(page.UserRole).toBe(userRoles);
      expect(preferences.peek('UserRoleId')).toBe(stored ? expected : undefined);
    });

    it('stores the preference without a value for a user with no role at all', async () => {
      // With an empty id and an empty list there is no role to fall back on, so the page's id is
      // undefined while the service keeps its empty text.
      create({ device: 'android-app', roleId: '', userRoles: [] });
      await settle();

      expect(page.id).toBeUndefined();
      expect(api.UserRoleId).toBe('');
      expect(preferences.peek('UserRoleId')).toBe('');
    });

    it('announces the page transfer once the role is applied', () => {
      // Spied on the prototype because the page publishes during create(), before the test could
      // get hold of the service instance.
      const publish = vi.spyOn(EventServiceService.prototype, 'publish');
      create({ roleId: '', userRoles: roles(5) });

      expect(publish.mock.calls).toEqual([['user:TransferPage', '']]);
      // Together with the single publish call this shows that the fallback role 5 was in place
      // after creation.
      expect(api.UserRoleId).toBe(5);
    });

    it('does not settle the role again when the screen comes back to the front', () => {
      create({ roleId: '', userRoles: roles(5, 9) });
      // Blanked by hand after creation. Entering the screen would fill in role 5 again if it
      // repeated the settling.
      api.UserRoleId = '';
      page.ionViewWillEnter();
      expect(api.UserRoleId).toBe('');
    });

    it('keeps the applied role when the preference store refuses the write', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      create({ device: 'android-app', roleId: 13 });
      // Set after creation, so the write caused by RoleChange(18) is the one that meets the error.
      preferences.failOn = { set: new Error('disk full') };

      page.RoleChange(18);
      await settle();

      expect(api.UserRoleId).toBe(18);
      expect(logged).toHaveBeenCalled();
    });
  });

  describe('the homeClick topic on coming to the front', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      create();
    });

    it('drops every listener at once and listens again alone 500 ms later', () => {
      const otherScreen = vi.fn();
      events.subscribe('homeClick', otherScreen);
      // Spying after creation works because the listener looks up presentPopover on the page when
      // the event arrives.
      const popover = vi.spyOn(page, 'presentPopover');

      page.ionViewWillEnter();
      // Two events fall into the silent window, at 0 ms and at 499 ms, and nobody hears them. The
      // one published at 500 ms reaches the popover alone, hence one call in total and none for
      // the other screen.
      events.publish('homeClick');
      vi.advanceTimersByTime(499);
      events.publish('homeClick');
      expect(events.channels.has('homeClick')).toBe(false);

      vi.advanceTimersByTime(1);
      events.publish('homeClick');
      expect(otherScreen).not.toHaveBeenCalled();
      expect(popover).toHaveBeenCalledTimes(1);
    });

    it('leaves one listener after entering twice within the delay, and none once the screen is gone', () => {
      const popover = vi.spyOn(page, 'presentPopover');
      page.ionViewWillEnter();
      vi.advanceTimersByTime(200);
      // The second entry at 200 ms cancels the first wait and starts its own, due at 700 ms.
      // Without the cancelling, both would end up listening and one event would call the popover
      // twice.
      page.ionViewWillEnter();
      vi.advanceTimersByTime(500);
      events.publish('homeClick');
      expect(popover).toHaveBeenCalledTimes(1);

      page.ionViewWillEnter();
      // Destroyed while the delay is still running: the pending subscription has to be cancelled
      // too, or the topic would reappear 500 ms later.
      fixture.destroy();
      vi.advanceTimersByTime(500);
      expect(events.channels.has('homeClick')).toBe(false);
    });
  });

  describe('the cards', () => {
    const card = (name: 'report' | 'list') => el().querySelector<HTMLElement>(`.${name}-card`);

    it('shows both captions from the label table', () => {
      create();
      expect(card('report')?.textContent).toContain('Report Safety Observation');
      expect(card('list')?.textContent).toContain('List(s)');
    });

    // The flag is given as a function because the tokens live on a provider that can be injected
    // only once create() has run. The plain text "true" hides the card, since only the encoded
    // token or an unset flag shows it.
    it.each<[string, (flags: CommonVariableProvider) => string, boolean]>([
      ['never set', () => '', true],
      ['the encoded true token', (flags) => flags.isTrue, true],
      ['the encoded false token', (flags) => flags.isFalse, false],
      ['any other text', () => 'true', false],
    ])('offers "List(s)" when its permission flag is %s', (_case, flag, shown) => {
      create();
      const flags = TestBed.inject(CommonVariableProvider);
      flags.AllowSaftyList = flag(flags);
      fixture.detectChanges();
      expect(card('list') !== null).toBe(shown);
    });

    it('shows the list badge only above 0', () => {
      create();
      expect(card('list')?.querySelector('ion-badge')).toBeNull();
      page.listcount = 3;
      fixture.detectChanges();
      expect(card('list')?.querySelector('ion-badge')?.textContent?.trim()).toBe('3');
    });

    // The taps are closures for the same reason as above: the cards exist only after create(). The
    // module id 28 pins the value the page takes from its task type enumeration.
    it.each<[string, () => void, Record<string, unknown>, string]>([
      ['the report card', () => card('report')!.click(), { IsEditView: true }, 'SafetyObservationReportPage'],
      ['the list card', () => card('list')!.click(), { IsFilterApply: false }, 'SafetyObservationListPage'],
      ['the task search', () => page.CapaSearch(), { ModuleId: 28 }, 'MyTaskListPage'],
    ])('%s hands over its record and opens its screen on top', (_case, tap, handOver, path) => {
      create();
      tap();
      expect(navParams.navparam).toEqual(handOver);
      expect(navParams.get('observationId')).toBeUndefined();
      expect(nav.openOnTop.mock.calls).toEqual([[path]]);
    });

    it('without network neither card hands over or navigates', () => {
      create();
      // Parameters left by an earlier screen serve as a marker: if an action wrote its record
      // before checking the network, this object would be replaced.
      navParams.setNavParam({ earlier: 1 });
      alerts.isNetworkAvilable.mockReturnValue(false);

      card('report')!.click();
      card('list')!.click();
      page.CapaSearch();

      expect(alerts.isNetworkAvilable).toHaveBeenCalledTimes(3);
      expect(navParams.navparam).toEqual({ earlier: 1 });
      expect(nav.openOnTop).not.toHaveBeenCalled();
    });
  });

  describe('the operations no control reaches', () => {
    beforeEach(() => create());

    it.each<[string, () => unknown, unknown]>([
      ['getstatus of a present row', () => page.getstatus([{ Status: 'Open' }, { Status: 'Closed' }], 1), 'Closed'],
      ['getstatus of a missing row', () => page.getstatus([{ Status: 'Open' }], 1), ''],
      ['gettotal as text', () => page.gettotal([{ Total: 12 }], 0), '12'],
      ['gettotal of a missing row', () => page.gettotal(null, 0), ''],
      ['gettotal of a row without a total', () => page.gettotal([{}], 0), ''],
      [
        'getAreaname of the first row',
        () => page.getAreaname([{ Site: 'Pune', AreaName: 'Bay 2' }]),
        'Pune ( Bay 2 ) ',
      ],
      ['getAreaname without rows', () => page.getAreaname([]), ''],
    ])('%s', (_case, call, expected) => {
      expect(call()).toBe(expected);
    });

    it('ends a pull-to-refresh 2000 ms after it starts', () => {
      // Switched on after the page was created, which is early enough because the refresh timer
      // starts only in doRefresh.
      vi.useFakeTimers();
      const complete = vi.fn();
      page.doRefresh({ target: { complete } });
      vi.advanceTimersByTime(1999);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('opens the help page through the alert service', () => {
      page.help();
      expect(alerts.Information).toHaveBeenCalledTimes(1);
    });
  });
});
