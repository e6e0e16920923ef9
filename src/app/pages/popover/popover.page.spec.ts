import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/standalone/providers/popover-controller';

import { API_BASE as BASE, FakeSecureStore, ScreenHarness } from '../../../testing';
import { Validation } from '../../model/CommonModels/validation';
import { TOKEN_HEADER, WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';
import { PopoverPage } from './popover.page';

const ROLES = [
  { RoleId: 13, RoleName: 'Site HSE Manager' },
  { RoleId: 18, RoleName: 'HSE Advisor' },
  { RoleId: 2, RoleName: 'Corporate HSE Head' },
];

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('PopoverPage', () => {
  let screen: ScreenHarness<PopoverPage>;
  let fixture: ComponentFixture<PopoverPage>;
  let page: PopoverPage;
  let api: WebApiServiceProvider;
  let http: HttpTestingController;
  let secure: FakeSecureStore;
  const alerts = { isNetworkAvilable: vi.fn() };
  const loader = { showLoading: vi.fn(), dismissLoading: vi.fn() };
  const toast = { presentAlert: vi.fn() };
  const popoverCtrl = { dismiss: vi.fn() };

  beforeEach(() => {
    for (const fn of [
      alerts.isNetworkAvilable,
      loader.showLoading,
      loader.dismissLoading,
      toast.presentAlert,
      popoverCtrl.dismiss,
    ]) {
      fn.mockReset();
    }
    alerts.isNetworkAvilable.mockReturnValue(true);
    loader.showLoading.mockResolvedValue(undefined);
    toast.presentAlert.mockResolvedValue(undefined);
    popoverCtrl.dismiss.mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    screen = new ScreenHarness(PopoverPage, {
      fakes: { alerts, loader, toast },
      providers: [{ provide: PopoverController, useValue: popoverCtrl }],
      user: { Token: 'old-token' },
      componentProviders: [[PopoverPage, [{ provide: PopoverController, useValue: popoverCtrl }]]],
    });
    ({ api, http } = screen);
    secure = TestBed.inject(FakeSecureStore);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  /** Opened as the home-screen header opens it: the roles and the current role id as inputs. */
  function open(roles: unknown = ROLES, roleid: unknown = api.UserRoleId): HTMLElement {
    fixture = TestBed.createComponent(PopoverPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('role', roles);
    fixture.componentRef.setInput('roleid', roleid);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const tap = (roleId: number) => page.RoleChange(ROLES.find((role) => role.RoleId === roleId)!);
  const changeRequest = (): TestRequest => http.expectOne((request) => request.url.includes('Account/ChangeRole'));

  describe('the list', () => {
    it('shows the roles in the order of the user, with the current one marked', () => {
      const el = open();
      const radios = [...el.querySelectorAll<HTMLElement & { value: unknown }>('ion-radio')];
      expect(radios.map((radio) => radio.innerHTML.trim())).toEqual(ROLES.map((role) => role.RoleName));
      expect(radios.map((radio) => radio.value)).toEqual([13, 18, 2]);
      expect((el.querySelector('ion-radio-group') as HTMLElement & { value: unknown }).value).toBe(13);
    });

    it('marks the current role also when its id was read back from the device as text', () => {
      const el = open(ROLES, '18');
      expect((el.querySelector('ion-radio-group') as HTMLElement & { value: unknown }).value).toBe(18);
    });

    it.each([[[]], [null]])('shows no row for the role list %j', (roles) => {
      expect(open(roles, '').querySelectorAll('ion-radio')).toHaveLength(0);
    });
  });

  describe('the keyboard', () => {
    const key = (target: Element, name: string) => {
      const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event;
    };

    it.each([
      ['ArrowDown', 0, 1],
      ['ArrowRight', 2, 0],
      ['ArrowUp', 0, 2],
      ['ArrowLeft', 1, 0],
    ])('%s from role %i moves focus to role %i and asks for nothing', (name, from, to) => {
      const el = open();
      const radios = [...el.querySelectorAll('ion-radio')];
      const focused = vi.spyOn(radios[to] as HTMLElement, 'focus');
      const seenByDocument = vi.fn();
      document.addEventListener('keydown', seenByDocument);
      const event = key(radios[from], name);
      document.removeEventListener('keydown', seenByDocument);
      expect(focused).toHaveBeenCalled();
      expect(event.defaultPrevented).toBe(true);
      // The radio group listens on the document and would take the role passed over as the choice.
      expect(seenByDocument).not.toHaveBeenCalled();
      http.expectNone(() => true);
      expect(popoverCtrl.dismiss).not.toHaveBeenCalled();
    });

    it('Enter on the third role asks for that role', () => {
      const el = open();
      key(el.querySelectorAll('ion-radio')[2], 'Enter');
      expect(changeRequest().request.url).toContain('roleId=2');
    });
  });

  describe('a tap on a role', () => {
    it.each([
      ['the current role', 13],
      ['the current role held as text', '13'],
    ])('on %s sends nothing and keeps the pop-over open', (_case, current) => {
      api.UserRoleId = current;
      open();
      tap(13);
      http.expectNone(() => true);
      expect(loader.showLoading).not.toHaveBeenCalled();
      expect(popoverCtrl.dismiss).not.toHaveBeenCalled();
    });

    it('with no current role asks for any tapped role', () => {
      api.UserRoleId = '';
      open();
      tap(13);
      changeRequest().flush(JSON.stringify({ MessageType: 1, Message: '', Result: { Token: 't', RoleId: 13 } }));
    });

    it('on another role asks the server with the token, the keys in order and an empty body', () => {
      open();
      tap(18);
      const request = changeRequest();
      expect(request.request.method).toBe('PUT');
      expect(request.request.url).toBe(`${BASE}Account/ChangeRole?roleId=18&languageCulture=en-US`);
      expect(request.request.body).toBe('');
      expect(request.request.headers.get(TOKEN_HEADER)).toBe('old-token');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(loader.showLoading).toHaveBeenCalledTimes(1);
      request.flush(JSON.stringify({ MessageType: 1, Message: '', Result: { Token: 't', RoleId: 18 } }));
    });

    it('closes with the role the server put in force, and every later request carries the new token', async () => {
      open();
      tap(18);
      changeRequest().flush(JSON.stringify({ MessageType: 1, Message: '', Result: { Token: 'new-token', RoleId: 2 } }));
      await flush();
      expect(popoverCtrl.dismiss).toHaveBeenCalledWith(2);
      expect(loader.dismissLoading).toHaveBeenCalled();
      expect(api.token).toBe('new-token');
      expect(secure.stored.get('Token')).toBe('new-token');
      // The current role is the opener's to change.
      expect(api.UserRoleId).toBe(13);

      void api.getRequest('ConfigLevel/FilterList', api.token, '', true);
      const next = http.expectOne(`${BASE}ConfigLevel/FilterList`);
      expect(next.request.headers.get(TOKEN_HEADER)).toBe('new-token');
      next.flush(JSON.stringify({ MessageType: 1, Message: '', Result: [] }));
    });

    it('a failing store of the token does not stop the change', async () => {
      secure.failOn = { set: new Error('keystore locked') };
      open();
      tap(18);
      changeRequest().flush(
        JSON.stringify({ MessageType: 1, Message: '', Result: { Token: 'new-token', RoleId: 18 } }),
      );
      await flush();
      expect(api.token).toBe('new-token');
      expect(popoverCtrl.dismiss).toHaveBeenCalledWith(18);
    });
  });

  describe('a change that does not go through', () => {
    function expectUnchanged(): void {
      expect(page.id).toBe(13);
      expect(popoverCtrl.dismiss).not.toHaveBeenCalled();
      expect(api.token).toBe('old-token');
      expect(api.UserRoleId).toBe(13);
      expect(secure.calls.filter((call) => call.operation === 'set')).toEqual([]);
    }

    it('without network sends nothing and moves the mark back, also on the list itself', () => {
      alerts.isNetworkAvilable.mockReturnValue(false);
      const group = open().querySelector('ion-radio-group') as HTMLElement & { value: unknown };
      // The group has moved its own mark before it reports the choice.
      group.value = 18;
      page.onRoleSelected(new CustomEvent('ionChange', { detail: { value: 18 } }));
      http.expectNone(() => true);
      expect(loader.showLoading).not.toHaveBeenCalled();
      expect(group.value).toBe(13);
      expectUnchanged();
    });

    it.each([
      ['an HTTP 500', 500],
      ['an HTTP 401', 401],
    ])('after %s moves the mark back and closes the overlay', async (_case, status) => {
      open();
      page.id = 18;
      tap(18);
      changeRequest().flush(JSON.stringify({ MessageType: 0, Message: 'Session expired', Result: null }), {
        status,
        statusText: 'failed',
      });
      await flush();
      expect(loader.dismissLoading).toHaveBeenCalled();
      expectUnchanged();
    });

    it.each([
      [
        'a refusal',
        { MessageType: 0, Message: 'You do not hold that role.', Result: null },
        'You do not hold that role.',
      ],
      ['a success without a result', { MessageType: 1, Message: 'Role changed', Result: null }, 'Role changed'],
      ['a result without a token', { MessageType: 1, Message: 'No token', Result: { RoleId: 18 } }, 'No token'],
      ['a blank token and no message', { MessageType: 1, Message: '', Result: { Token: ' ', RoleId: 18 } }, null],
      ['a token with a refusal', { MessageType: 0, Message: 'Refused', Result: { Token: 'x', RoleId: 18 } }, 'Refused'],
    ])('after %s shows the reply and stays open', async (_case, reply, message) => {
      open();
      page.id = 18;
      tap(18);
      changeRequest().flush(JSON.stringify(reply));
      await flush();
      expect(loader.dismissLoading).toHaveBeenCalled();
      expect(toast.presentAlert).toHaveBeenCalledWith(message ?? Validation.validation.ServerError);
      expectUnchanged();
    });
  });

  it.each(['LogOut', 'Help'] as const)('%s closes with "-1"', (operation) => {
    open();
    page[operation]();
    expect(popoverCtrl.dismiss).toHaveBeenCalledWith('-1');
  });
});
