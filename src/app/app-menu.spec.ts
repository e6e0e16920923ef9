import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { MenuController } from '@ionic/angular/standalone/providers/menu-controller';
import { AlertOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';

import { FakePlatformInfo, FakePreferenceStore, FakeSecureStore, provideScreenTesting } from '../testing';
import { AppMenu, MENU_ITEMS, MenuShell } from './app-menu';
import { EventServiceService } from './providers/event-service.service';
import { WebApiServiceProvider } from './providers/web-api-service/web-api-service';
import { Screen } from './screens';

type AlertButton = { text: string; role?: string; handler?: () => unknown };

describe('AppMenu', () => {
  let menu: AppMenu;
  let api: WebApiServiceProvider;
  let preferences: FakePreferenceStore;
  let secure: FakeSecureStore;
  let events: EventServiceService;
  let http: HttpTestingController;
  let shell: MenuShell & { UnregisterFcmToken: ReturnType<typeof vi.fn> };
  let order: string[];
  const nav = { openAsRoot: vi.fn(), openOnTop: vi.fn() };
  const menuCtrl = { close: vi.fn(), isAnimating: vi.fn(), isOpen: vi.fn() };
  const alert = { present: vi.fn() };
  const alertCtrl = { create: vi.fn() };

  const alertOptions = () =>
    alertCtrl.create.mock.calls[0][0] as Omit<AlertOptions, 'buttons'> & { buttons: AlertButton[] };
  const button = (text: string) => alertOptions().buttons.find((b) => b.text === text)!;

  beforeEach(() => {
    order = [];
    for (const fake of [nav, menuCtrl, alert, alertCtrl]) {
      for (const fn of Object.values(fake)) fn.mockReset();
    }
    nav.openAsRoot.mockImplementation(async (path: string) => void order.push(`root ${path}`));
    nav.openOnTop.mockImplementation(async (path: string) => void order.push(`top ${path}`));
    menuCtrl.close.mockImplementation(async () => void order.push('menu closed'));
    alert.present.mockResolvedValue(undefined);
    alertCtrl.create.mockResolvedValue(alert);
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenTesting({ fakes: { nav } }),
        { provide: MenuController, useValue: menuCtrl },
        { provide: AlertController, useValue: alertCtrl },
      ],
    });
    TestBed.inject(FakePlatformInfo).use('android-app');
    preferences = TestBed.inject(FakePreferenceStore).seed({
      isLogin: true,
      UserName: 'priya.nair',
      EmployeeId: '1001',
      UserRoleId: 8,
      UsetFirstTime: '1',
      LanguageCultureId: '1',
    });
    secure = TestBed.inject(FakeSecureStore).seed({
      Token: 'stored-token',
      Password: 'Veltrane@123',
      VIZAVIrezadiroRidev: 'directory-token',
    });
    events = TestBed.inject(EventServiceService);
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(WebApiServiceProvider);
    Object.assign(api, {
      token: 'session-token',
      UserId: 101,
      EmployeeName: 'Priya Nair',
      RoleName: 'Reviewer',
      UserRoleId: 8,
      DataBase: 'VeltraneDB',
      ProfilePictureUrl: 'priya.png',
    });
    menu = TestBed.inject(AppMenu);
    shell = { currentSelected: 3, UnregisterFcmToken: vi.fn(() => void order.push(`token cleared with ${api.token}`)) };
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it.each([
    ['the placeholder while no picture is known', '', 'assets/imgs/user-placeholder.png'],
    ['a file name under the server’s employee pictures', 'priya.png', 'Attachments/VeltraneDB/Employee/priya.png'],
    ['an absolute address unchanged', 'https://cdn.example.test/p/priya.jpg', 'https://cdn.example.test/p/priya.jpg'],
  ])('shows %s', (_case, stored, shown) => {
    api.ProfilePictureUrl = stored;
    const expected = shown.startsWith('Attachments/') ? api.webRoot() + shown : shown;
    expect(menu.picture()).toBe(expected);
  });

  it('opens the profile on top once the menu is closing', () => {
    menu.openProfile();
    expect(order).toEqual(['menu closed', `top ${Screen.Profile}`]);
  });

  it.each([
    ['My Action Item(s)', MENU_ITEMS[0], 11, Screen.ActionItemDashboard, undefined],
    ['Incident', MENU_ITEMS[1], 2, Screen.IncidentDashboard, 5],
    ['Safety Observation', MENU_ITEMS[2], 3, Screen.SafetyDashboard, 28],
  ])(
    '%s marks itself, drops the home screens’ topic and opens its home screen as root',
    (_label, item, id, path, moduleId) => {
      const homeClick = vi.fn();
      events.subscribe('homeClick', homeClick);
      api.SelectedModuleId = undefined;
      shell.currentSelected = -1;

      menu.openModule(shell, item);

      expect(shell.currentSelected).toBe(id);
      expect(api.SelectedModuleId).toBe(moduleId);
      expect(order).toEqual(['menu closed', `root ${path}`]);
      events.publish('homeClick');
      expect(homeClick).not.toHaveBeenCalled();
    },
  );

  it('closes a menu that was still sliding in when a module was chosen, once the framework takes the close', async () => {
    vi.useFakeTimers();
    try {
      // While it slides, the framework answers a close with false and leaves the menu open.
      let sliding = 3;
      menuCtrl.close.mockImplementation(async () => sliding-- <= 0);
      menuCtrl.isAnimating.mockImplementation(async () => sliding > 0);
      menuCtrl.isOpen.mockResolvedValue(true);

      menu.openModule(shell, MENU_ITEMS[2]);
      await vi.advanceTimersByTimeAsync(1000);

      expect(menuCtrl.close).toHaveBeenCalledTimes(4);
      expect(await menuCtrl.close.mock.results[3].value).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops trying once the menu is closed by other means', async () => {
    vi.useFakeTimers();
    try {
      menuCtrl.close.mockResolvedValue(false);
      menuCtrl.isAnimating.mockResolvedValue(false);
      menuCtrl.isOpen.mockResolvedValue(false);
      menu.openProfile();
      await vi.advanceTimersByTimeAsync(5000);
      expect(menuCtrl.close).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('focus once the menu has closed', () => {
    /** The screen the menu was opened from, the one it opened in front of it, and the menu's own control. */
    function screens(): { title: HTMLElement; menuControl: HTMLButtonElement; other: HTMLElement } {
      document.body.innerHTML = `
        <nav class="menu"><button class="menu-control">Safety Observation</button></nav>
        <ion-router-outlet>
          <div class="ion-page"><button class="old">Menu</button></div>
          <div class="ion-page"><div role="heading" aria-level="1" tabindex="-1" class="new">Safety</div></div>
        </ion-router-outlet>`;
      return {
        title: document.querySelector<HTMLElement>('.new')!,
        menuControl: document.querySelector<HTMLButtonElement>('.menu-control')!,
        other: document.querySelector<HTMLElement>('.old')!,
      };
    }

    afterEach(() => document.body.replaceChildren());

    it.each([
      ['left in the closed menu', (view: ReturnType<typeof screens>) => view.menuControl.focus()],
      ['dropped on the page body', () => (document.activeElement as HTMLElement | null)?.blur()],
      ['back on the screen the menu replaced', (view: ReturnType<typeof screens>) => view.other.focus()],
    ])('%s goes to the title of the screen in front', async (_case, before) => {
      const view = screens();
      before(view);
      menu.close();
      await Promise.resolve();
      await Promise.resolve();
      expect(document.activeElement).toBe(view.title);
    });

    it('stays where a screen put it', async () => {
      const view = screens();
      const field = document.createElement('input');
      view.title.parentElement!.append(field);
      field.focus();
      menu.close();
      await Promise.resolve();
      await Promise.resolve();
      expect(document.activeElement).toBe(field);
    });
  });

  it('lists the modules in order, with untranslated names and their icons', () => {
    expect(MENU_ITEMS.map(({ id, label, icon }) => [id, label, icon])).toEqual([
      [11, 'My Action Item(s)', 'assets/imgs/my-tasks-ico.png'],
      [2, 'Incident', 'assets/IncidentReporting/incident-reporting-ico.png'],
      [3, 'Safety Observation', 'assets/EHSObservation/ehs-observation-ico.png'],
    ]);
  });

  describe('sign-out', () => {
    it('asks first, with translated texts and no way out by a tap beside the dialog', async () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en-US', {
        Logout: 'Log out',
        'Are you sure,want to logout.': 'Sure?',
        Yes: 'Y',
        No: 'N',
      });
      translate.use('en-US');

      await menu.confirmLogOut(shell);

      const options = alertOptions();
      expect(options.subHeader).toBe('Log out');
      expect(String(options.message)).toBe('Sure?');
      expect(options.backdropDismiss).toBe(false);
      expect(options.buttons.map((b) => b.text)).toEqual(['Y', 'N']);
      expect(alert.present).toHaveBeenCalledTimes(1);
    });

    it('"No" leaves everything as it was', async () => {
      await menu.confirmLogOut(shell);
      const no = button('No');
      expect(no.role).toBe('cancel');
      no.handler?.();
      expect(preferences.peek('isLogin')).toBe(true);
      expect(api.ProfilePictureUrl).toBe('priya.png');
      expect(shell.UnregisterFcmToken).not.toHaveBeenCalled();
      expect(order).toEqual([]);
    });

    it('"Yes" forgets the stay-signed-in choice, role, picture and directory token, clears the push token and opens the sign-in screen', async () => {
      await menu.confirmLogOut(shell);
      button('Yes').handler!();
      await Promise.resolve();

      expect(preferences.peek('isLogin')).toBe('false');
      expect(api.UserRoleId).toBe('');
      expect(api.ProfilePictureUrl).toBe('');
      expect(shell.currentSelected).toBe(11);
      expect(secure.stored.get('VIZAVIrezadiroRidev')).toBe('');
      expect(order).toEqual(['token cleared with session-token', `root ${Screen.Login}`]);
    });

    it('"Yes" keeps on the device what the next sign-in needs', async () => {
      await menu.confirmLogOut(shell);
      button('Yes').handler!();
      await Promise.resolve();

      expect(Object.fromEntries(secure.stored)).toMatchObject({ Token: 'stored-token', Password: 'Veltrane@123' });
      for (const key of ['UserName', 'EmployeeId', 'UserRoleId', 'UsetFirstTime', 'LanguageCultureId']) {
        expect(preferences.stored.has(key)).toBe(true);
      }
    });

    it('"Yes" forgets the user held in memory once the clearing request has gone with her token', async () => {
      await menu.confirmLogOut(shell);
      button('Yes').handler!();

      expect(order[0]).toBe('token cleared with session-token');
      expect(api).toMatchObject({
        token: undefined,
        UserId: undefined,
        EmployeeName: undefined,
        RoleName: '',
        DataBase: '',
      });
      expect(menu.picture()).toBe('assets/imgs/user-placeholder.png');
    });

    it('"Yes" completes when the device cannot store the changes', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      preferences.failOn = { set: new Error('locked') };
      secure.failOn = { set: new Error('locked') };
      await menu.confirmLogOut(shell);
      button('Yes').handler!();
      await new Promise((resolve) => setTimeout(resolve));
      expect(order).toEqual(['token cleared with session-token', `root ${Screen.Login}`]);
    });
  });

  describe('the update prompt’s Cancel', () => {
    it('clears every preference, the token and the password, then opens the sign-in screen', async () => {
      await menu.resetAfterUpdateCancel();

      expect(preferences.stored.size).toBe(0);
      expect(secure.stored.has('Token')).toBe(false);
      expect(secure.stored.has('Password')).toBe(false);
      expect(api.UserRoleId).toBe('');
      expect(api.ProfilePictureUrl).toBe('');
      expect(order).toEqual([`root ${Screen.Login}`]);
    });

    it('keeps the directory token, the marked item and the push token on the server', async () => {
      await menu.resetAfterUpdateCancel();
      expect(secure.stored.get('VIZAVIrezadiroRidev')).toBe('directory-token');
      expect(shell.currentSelected).toBe(3);
      expect(shell.UnregisterFcmToken).not.toHaveBeenCalled();
    });

    it('still opens the sign-in screen when the device cannot clear a value', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      preferences.failOn = { clear: new Error('locked') };
      await menu.resetAfterUpdateCancel();
      expect(order).toEqual([`root ${Screen.Login}`]);
    });
  });
});
