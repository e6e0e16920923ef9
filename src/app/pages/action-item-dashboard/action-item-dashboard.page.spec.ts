/*
 * Runs the dashboard through the screen harness with faked navigation, device and preference
 * store, but with the event service whose channels the tests inspect. It covers how the current
 * role is settled and stored, the header and cards, what each card hands over, and the delayed
 * homeClick listener. Role and device have to be in place before the screen opens, since the page
 * settles the role while it is being built; the create() helper keeps that order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/standalone/providers/popover-controller';

import { FakeDevice, FakePlatformInfo, FakePreferenceStore, ScreenHarness } from '../../../testing';
import { EventServiceService } from '../../providers/event-service.service';
import { NavigationParamService } from '../../providers/navigation-param.service';
import { UserRoleEntry, WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';
import { ActionItemDashboardPage } from './action-item-dashboard.page';

/**
 * The order matters: role 5 comes first and is therefore the expected fallback when no role is
 * set.
 */
const ROLES: UserRoleEntry[] = [
  { RoleId: 5, RoleName: 'Site Engineer' },
  { RoleId: 7, RoleName: 'Safety Officer' },
];

describe('ActionItemDashboardPage', () => {
  let screen: ScreenHarness<ActionItemDashboardPage>;
  let fixture: ComponentFixture<ActionItemDashboardPage>;
  let page: ActionItemDashboardPage;
  let api: WebApiServiceProvider;
  let preferences: FakePreferenceStore;
  let navParams: NavigationParamService;
  let events: EventServiceService;
  const nav = { openOnTop: vi.fn(), openAsRoot: vi.fn() };

  beforeEach(() => {
    // The navigation mock is shared by the whole suite, so its earlier calls are dropped and its
    // resolved value is set again before each test.
    nav.openOnTop.mockReset().mockResolvedValue(true);
    screen = new ScreenHarness(ActionItemDashboardPage, {
      fakes: { nav },
      providers: [{ provide: PopoverController, useValue: { create: vi.fn() } }],
    });
    api = screen.api;
    preferences = TestBed.inject(FakePreferenceStore);
    navParams = TestBed.inject(NavigationParamService);
    events = TestBed.inject(EventServiceService);
    api.UserRole = ROLES;
  });

  // Some tests switch to fake timers and one silences console.error; both are undone here so that
  // they cannot leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Opens the screen for a given role, device and role list. The defaults give role 7, Safety
  // Officer, in a plain browser.
  function create(roleId: unknown = 7, device: FakeDevice = 'browser', roles: UserRoleEntry[] = ROLES): HTMLElement {
    TestBed.inject(FakePlatformInfo).use(device);
    api.UserRole = roles;
    api.UserRoleId = roleId as number | string;
    page = screen.open();
    fixture = screen.fixture;
    return fixture.nativeElement;
  }

  describe('the current role, settled when the screen is built', () => {
    // Columns: case, role before, role list, role afterwards, role name. A set role is kept even
    // in its text form, so '7' stays '7' and still finds "Safety Officer". Empty text, null and 0
    // take the first role, 5. Role 9 is not in the list but stays, with an empty name.
    it.each([
      ['a role left by the sign-in stays', 7, ROLES, 7, 'Safety Officer'],
      ['a role read back as text stays', '7', ROLES, '7', 'Safety Officer'],
      ['no role (empty text) takes the first', '', ROLES, 5, 'Site Engineer'],
      ['no role (null) takes the first', null, ROLES, 5, 'Site Engineer'],
      ['role 0 counts as none', 0, ROLES, 5, 'Site Engineer'],
      ['a role missing from the list stays, without a name', 9, ROLES, 9, ''],
      ['no role and no roles leave both empty', '', [], '', ''],
    ])('%s', (_case, current, roles, settled, name) => {
      create(current, 'browser', roles);
      expect(api.UserRoleId).toBe(settled);
      expect(api.RoleName).toBe(name);
    });

    // Only the two app devices write the preference, exactly once and as the number 7; both
    // browser devices write nothing.
    it.each([
      ['android-app', [7]],
      ['ios-app', [7]],
      ['browser', []],
      ['android-browser', []],
    ] as const)('on %s stores it as the preference UserRoleId: %j', (device, stored) => {
      create(7, device);
      const writes = preferences.calls.filter((call) => call.operation === 'set' && call.key === 'UserRoleId');
      expect(writes.map((call) => call.value)).toEqual(stored);
    });

    // With no role set, the fallback 5 is chosen and its write fails. The write is asynchronous,
    // so the test waits for the logged error before checking that role 5 is still held in memory.
    it('a failing store leaves the role in memory', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      preferences.failOn = { set: new Error('disk full') };
      create('', 'android-app');
      await vi.waitFor(() => expect(error).toHaveBeenCalled());
      expect(api.UserRoleId).toBe(5);
    });
  });

  it('heads the screen with the home header: menu, "My Actions" and the role switch', () => {
    const el = create();
    expect(page.header_data).toEqual({ ismenu: false, ishome: true, title: 'My Actions' });
    expect(el.querySelector('navbar ion-title')!.textContent!.trim()).toBe('My Actions');
    expect(el.querySelector('navbar .role-button')).not.toBeNull();
    expect(el.querySelector('ion-back-button')).toBeNull();
  });

  it('shows its three cards in order, with their pictures and no counts', () => {
    const el = create();
    const cards = [...el.querySelectorAll('ion-card')];
    expect(cards.map((card) => card.querySelector('.card-caption')!.textContent!.trim())).toEqual([
      'FOR YOUR ACTION',
      'FOR YOUR REVIEW',
      'Add General Action Item(s)',
    ]);
    expect(cards.map((card) => card.querySelector('img')!.getAttribute('src'))).toEqual([
      'assets/SiteInspection/site-inspection-ico.png',
      'assets/SiteInspection/Environment-ico.png',
      'assets/SiteInspection/OtherSite-ico.png',
    ]);
    expect(el.querySelector('ion-badge')).toBeNull();
  });

  // The card index follows the order on screen. The first two open the same list page and differ
  // only in the filter, 1 or 2, while the third hands over empty text.
  it.each([
    [0, { TaskFilterTypeId: 1 }, 'MyTaskListPage'],
    [1, { TaskFilterTypeId: 2 }, 'MyTaskListPage'],
    [2, '', 'AddActionCapaPage'],
  ])('card %i hands over %j and opens %s on top', (index, param, path) => {
    const el = create();
    el.querySelectorAll<HTMLElement>('ion-card')[index].click();
    expect(navParams.getNavParam()).toEqual(param);
    expect(nav.openOnTop).toHaveBeenCalledWith(path);
  });

  // Both handlers run on the same page instance. The second hand-over must win, leaving filter 2
  // and not a leftover 1.
  it('each card tap replaces the hand-over, so going back and choosing again opens the new list', () => {
    create();
    page.ForYourAction();
    page.ForYourReview();
    expect(navParams.getNavParam()).toEqual({ TaskFilterTypeId: 2 });
    expect(nav.openOnTop).toHaveBeenNthCalledWith(2, 'MyTaskListPage');
  });

  describe('each time it is shown', () => {
    // Entering first clears the channel, so the earlier `stale` subscriber is not told of the
    // click. The new listener must be absent at 499 ms and present one millisecond later, at 500.
    it('marks the home screen for the back button and listens on homeClick again 500 ms later', () => {
      vi.useFakeTimers();
      create();
      const stale = vi.fn();
      events.subscribe('homeClick', stale);
      // Starts from a value other than 1, so the check below proves that entering the screen wrote
      // it.
      api.isDashboard = -1;

      page.ionViewWillEnter();
      expect(api.isDashboard).toBe(1);
      events.publish('homeClick');
      expect(stale).not.toHaveBeenCalled();
      expect(events.channels.has('homeClick')).toBe(false);

      vi.advanceTimersByTime(499);
      expect(events.channels.has('homeClick')).toBe(false);
      vi.advanceTimersByTime(1);
      expect(events.channels.get('homeClick')!.observed).toBe(true);
    });

    // The second entry has to cancel the first one's pending listener, otherwise two would be
    // subscribed after 500 ms.
    it('keeps one listener when shown twice in quick succession, and none once gone', () => {
      vi.useFakeTimers();
      create();
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      vi.advanceTimersByTime(500);
      // `observed` would only tell that there is at least one listener; the cast reaches the
      // observer array so that exactly one can be checked.
      expect((events.channels.get('homeClick') as unknown as { observers: unknown[] }).observers).toHaveLength(1);

      page.ionViewWillEnter();
      // Destroyed while the 500 ms delay is still running: the timer must not subscribe on behalf
      // of a page that is gone.
      fixture.destroy();
      vi.advanceTimersByTime(500);
      expect(events.channels.has('homeClick')).toBe(false);
    });
  });
});
