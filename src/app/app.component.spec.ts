import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';
import { MenuController } from '@ionic/angular/standalone/providers/menu-controller';

import { IonApp } from './controls/ion-app';
import { IonSplitPane } from './controls/ion-split-pane';
import { FakeBackButton, FakePlatformInfo, FakePreferenceStore, provideScreenTesting } from '../testing';
import { AppMenu } from './app-menu';
import { AppComponent } from './app.component';
import { SideMenuSlotComponent } from './side-menu-slot.component';
import { EventServiceService } from './providers/event-service.service';
import { WebApiServiceProvider } from './providers/web-api-service/web-api-service';
import { Screen } from './screens';

@Component({ template: '' })
class ScreenStub {}

describe('AppComponent', () => {
  let api: WebApiServiceProvider;
  const nav = { openAsRoot: vi.fn(), openOnTop: vi.fn(), closeTop: vi.fn() };
  const menuCtrl = { close: vi.fn(), enable: vi.fn() };
  const toast = { presentAlert: vi.fn() };

  beforeEach(async () => {
    for (const fake of [nav, menuCtrl, toast]) {
      for (const fn of Object.values(fake)) fn.mockReset();
    }
    nav.openAsRoot.mockResolvedValue(true);
    nav.openOnTop.mockResolvedValue(true);
    menuCtrl.close.mockResolvedValue(true);
    await TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: [IonApp, IonSplitPane, IonRouterOutlet, SideMenuSlotComponent],
      providers: [
        provideRouter([
          { path: 'appcomponent', component: AppComponent },
          { path: 'ActionItemDashboardPage', component: ScreenStub },
        ]),
        ...provideScreenTesting({ fakes: { nav, toast }, ionic: { animated: false } }),
        { provide: MenuController, useValue: menuCtrl },
      ],
    }).compileComponents();
    api = TestBed.inject(WebApiServiceProvider);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  async function render(): Promise<ComponentFixture<AppComponent>> {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  /** The shell once the first signed-in screen has been asked for. */
  async function renderSignedIn(): Promise<ComponentFixture<AppComponent>> {
    const fixture = await render();
    await TestBed.inject(Router).navigateByUrl('/ActionItemDashboardPage');
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const text = (el: Element | null) =>
    (el?.innerHTML ?? '')
      .replace(/<[^>]*>/g, '')
      .replace(/\s+/g, ' ')
      .trim();

  it('holds the app and the router outlet, starts the app, and draws the menu from the first signed-in screen on', async () => {
    const fixture = await render();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-menu')).toBeNull();
    expect(el.querySelector('ion-app ion-router-outlet')).not.toBeNull();
    expect(fixture.componentInstance.isspalshscerrenshow).toBe(false);
    expect(fixture.componentInstance.CurrentVersion).toBe('1.4');
    expect(nav.openAsRoot).toHaveBeenCalledWith(Screen.Login);

    await TestBed.inject(Router).navigateByUrl('/ActionItemDashboardPage');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelector('ion-app ion-menu app-side-menu')).not.toBeNull();
  });

  it('opened by its route, neither nests the shell nor starts the app again', async () => {
    const fixture = await renderSignedIn();

    await TestBed.inject(Router).navigateByUrl('/appcomponent');
    fixture.detectChanges();
    await fixture.whenStable();

    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-router-outlet app-root')).not.toBeNull();
    expect(el.querySelectorAll('ion-app')).toHaveLength(1);
    expect(el.querySelectorAll('ion-menu')).toHaveLength(1);
    expect(el.querySelectorAll('ion-router-outlet')).toHaveLength(1);
    expect(nav.openAsRoot).toHaveBeenCalledTimes(1);
  });

  describe('the side menu', () => {
    const render = renderSignedIn;

    beforeEach(() => {
      Object.assign(api, {
        EmployeeName: 'Priya Nair',
        RoleName: 'Site HSE Manager',
        DataBase: 'VeltraneDB',
        ProfilePictureUrl: '',
      });
    });

    it('shows the user, the modules with the action items marked, and the version', async () => {
      const el: HTMLElement = (await render()).nativeElement;
      expect(el.querySelector('.profile-picture')?.getAttribute('src')).toBe('assets/imgs/user-placeholder.png');
      expect(text(el.querySelector('.employee-name'))).toBe('Priya Nair');
      expect(text(el.querySelector('.role-name'))).toBe('Site HSE Manager');
      expect(text(el.querySelector('.modules-heading'))).toBe('Modules');
      const items = [...el.querySelectorAll('.module-item')];
      expect(items.map(text)).toEqual(['My Action Item(s)', 'Incident', 'Safety Observation']);
      expect(items.map((item) => item.classList.contains('selected'))).toEqual([true, false, false]);
      expect(text(el.querySelector('.version-line'))).toBe(`Version 1.4 ${api.ServeType}`.trim());
      expect(text(el.querySelector('.logout-button'))).toBe('Logout');
    });

    it('shows the current picture and role whenever they change', async () => {
      const fixture = await render();
      api.ProfilePictureUrl = 'priya.png';
      api.RoleName = 'HSE Advisor';
      fixture.componentInstance.open();
      fixture.detectChanges();
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('.profile-picture')?.getAttribute('src')).toBe(
        api.webRoot() + 'Attachments/VeltraneDB/Employee/priya.png',
      );
      expect(text(el.querySelector('.role-name'))).toBe('HSE Advisor');
    });

    it.each([
      [1, Screen.IncidentDashboard, 5],
      [2, Screen.SafetyDashboard, 28],
      [0, Screen.ActionItemDashboard, undefined],
    ])('item %i opens %s as root and becomes the marked one', async (index, path, moduleId) => {
      const fixture = await render();
      const el: HTMLElement = fixture.nativeElement;
      (el.querySelectorAll('.module-item')[index] as HTMLElement).click();
      fixture.detectChanges();
      expect(menuCtrl.close).toHaveBeenCalled();
      expect(nav.openAsRoot).toHaveBeenLastCalledWith(path);
      expect(api.SelectedModuleId).toBe(moduleId);
      const marked = [...el.querySelectorAll('.module-item')].map((item) => item.classList.contains('selected'));
      expect(marked.indexOf(true)).toBe(index);
    });

    it('after sign-out shows nothing of the user, whose token went only with the push-token clearing', async () => {
      const fixture = await render();
      Object.assign(api, { token: 'session-token', UserId: 101, ProfilePictureUrl: 'priya.png' });
      fixture.detectChanges();
      const el: HTMLElement = fixture.nativeElement;
      expect(text(el.querySelector('.employee-name'))).toBe('Priya Nair');

      TestBed.inject(AppMenu).signOut(fixture.componentInstance);
      fixture.detectChanges();

      const sent = TestBed.inject(HttpTestingController).match(() => true);
      expect(sent.map(({ request }) => [request.url, request.headers.get('__RequestAuthToken')])).toEqual([
        [api.baseUrl + 'Users/UpdateNotificationTokenForUser?UserId=101&NotificationToken=', 'session-token'],
      ]);
      expect(text(el.querySelector('.employee-name'))).toBe('');
      expect(text(el.querySelector('.role-name'))).toBe('');
      expect(el.querySelector('.profile-picture')?.getAttribute('src')).toBe('assets/imgs/user-placeholder.png');
      expect(nav.openAsRoot).toHaveBeenLastCalledWith(Screen.Login);
    });

    it('opens the profile from the header', async () => {
      const el: HTMLElement = (await render()).nativeElement;
      (el.querySelector('.menu-header') as HTMLElement).click();
      expect(menuCtrl.close).toHaveBeenCalled();
      expect(nav.openOnTop).toHaveBeenCalledWith(Screen.Profile);
    });
  });

  describe('what start-up hands over', () => {
    it('the update prompt’s Cancel forgets the stored values and returns to the sign-in screen', async () => {
      await render();
      const preferences = TestBed.inject(FakePreferenceStore).seed({ isLogin: true, UserName: 'priya.nair' });
      nav.openAsRoot.mockClear();
      TestBed.inject(EventServiceService).publish('AppUpdateCancel', '');
      await vi.waitFor(() => expect(nav.openAsRoot).toHaveBeenCalledWith(Screen.Login));
      expect(preferences.stored.size).toBe(0);
    });

    it('the unregister topic clears the push token with the user’s still valid token', async () => {
      await render();
      Object.assign(api, { token: 'session-token', UserId: 101 });
      TestBed.inject(EventServiceService).publish('user:unregisterFCMTocken');
      const [request] = TestBed.inject(HttpTestingController).match(() => true);
      expect(request.request.url).toBe(
        api.baseUrl + 'Users/UpdateNotificationTokenForUser?UserId=101&NotificationToken=',
      );
      expect(request.request.headers.get('__RequestAuthToken')).toBe('session-token');
    });

    it('the back button shows "Exit App" on the sign-in screen of a phone', async () => {
      TestBed.inject(FakePlatformInfo).use('android-app');
      const router = TestBed.inject(Router);
      vi.spyOn(router, 'url', 'get').mockReturnValue('/login');
      await render();
      TestBed.inject(FakeBackButton).press();
      await vi.waitFor(() => expect(toast.presentAlert).toHaveBeenCalledWith('Exit App'));
    });
  });
});
