/*
 * Runs the navbar inside a host that supplies its header data and records what it emits in
 * `changes`. The pop-over is a fake whose dismissal stays pending until a test calls
 * `dismissWith`, so the test decides which role was chosen and when. The closing tests start
 * `presentPopover`, wait until it asks for the dismissal, settle it, and only then check the role
 * on `api` and the host's list.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/standalone/providers/popover-controller';

import { FakePreferenceStore, ScreenHarness } from '../../../testing';
import { PopoverPage } from '../../pages/popover/popover.page';
import { WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';
import { NavbarComponent, NavbarHeaderData } from './navbar.component';

@Component({
  imports: [NavbarComponent],
  template: `<navbar [header_data]="header_data" (valueChange)="changes.push($event)"></navbar>`,
})
class Host {
  header_data: NavbarHeaderData = { ismenu: false, ishome: true, title: 'My Actions' };
  changes: unknown[] = [];
}

const ROLES = [
  { RoleId: 13, RoleName: 'Site HSE Manager' },
  { RoleId: 18, RoleName: 'HSE Advisor' },
];

describe('NavbarComponent', () => {
  let screen: ScreenHarness<Host>;
  let fixture: ComponentFixture<Host>;
  let api: WebApiServiceProvider;
  // Reassigned before each test to the resolver of that test's dismissal promise; only its first
  // call has an effect, as a promise settles once.
  let dismissWith: (data: unknown) => void;
  const popoverCtrl = { create: vi.fn() };
  const popover = { present: vi.fn(), onDidDismiss: vi.fn() };

  beforeEach(() => {
    // The fakes are shared by all tests, so the reset drops earlier calls and behaviour before new
    // results are set.
    popoverCtrl.create.mockReset().mockResolvedValue(popover);
    popover.present.mockReset().mockResolvedValue(undefined);
    popover.onDidDismiss
      .mockReset()
      .mockReturnValue(new Promise((resolve) => (dismissWith = (data) => resolve({ data, role: undefined }))));
    // The roles are copied for each test, so a change to one of them cannot leak into `ROLES`.
    // Role 13 is the starting point that the closing tests compare against.
    screen = new ScreenHarness(Host, {
      providers: [{ provide: PopoverController, useValue: popoverCtrl }],
      user: { UserRole: ROLES.map((role) => ({ ...role })), RoleId: 13 },
      componentProviders: [[NavbarComponent, [{ provide: PopoverController, useValue: popoverCtrl }]]],
    });
    api = screen.api;
    api.RoleName = 'Site HSE Manager';
  });

  // Header data must be replaced before the first `detectChanges`, so that the navbar starts with
  // it; without an argument the host's home screen data stays.
  function create(header_data?: NavbarHeaderData): HTMLElement {
    fixture = TestBed.createComponent(Host);
    if (header_data) fixture.componentInstance.header_data = header_data;
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // A function rather than a value, because `fixture` is only assigned once `create` has run.
  const navbar = () => fixture.debugElement.children[0].componentInstance as NavbarComponent;

  // `ishome` alone decides the menu button and the role label. The role button also needs `ismenu`
  // to be false, so true with true shows the label but no button.
  it.each([
    ['a home screen', { ismenu: false, ishome: true }, { menu: true, role: true, button: true }],
    [
      'a home screen whose role switch is off',
      { ismenu: true, ishome: true },
      { menu: true, role: true, button: false },
    ],
    ['any other screen', { ismenu: false, ishome: false }, { menu: false, role: false, button: false }],
  ])('on %s shows %o', (_case, flags, shown) => {
    const el = create({ ...flags, title: 'Incident' });
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Incident');
    expect(!!el.querySelector('ion-menu-button')).toBe(shown.menu);
    // A missing label yields undefined, which is not 'Role', so an absent element counts as not
    // shown.
    expect(el.querySelector('.role-label')?.textContent?.trim() === 'Role').toBe(shown.role);
    expect(!!el.querySelector('.role-button')).toBe(shown.button);
  });

  it('opens the role pop-over at the tapped button with the roles and the current role id', async () => {
    create();
    const tap = new MouseEvent('click');
    // Not awaited: nothing settles the dismissal in this test, so waiting for the whole call could
    // hang.
    void navbar().presentPopover(tap);
    await vi.waitFor(() => expect(popover.present).toHaveBeenCalled());
    expect(popoverCtrl.create).toHaveBeenCalledWith({
      component: PopoverPage,
      event: tap,
      componentProps: { role: api.UserRole, roleid: 13 },
    });
  });

  it('the role button opens the pop-over', async () => {
    const el = create();
    el.querySelector<HTMLElement>('.role-button')!.click();
    await vi.waitFor(() => expect(popoverCtrl.create).toHaveBeenCalledTimes(1));
  });

  // Two kinds of result must leave the role alone: no choice (undefined, null, or -1 as number or
  // text) and the role already held, where '13' counts the same as 13.
  it.each([
    ['a tap outside (no value)', undefined],
    ['null', null],
    ['the number -1', -1],
    ['the text "-1"', '-1'],
    ['the current role id', 13],
    ['the current role id as text', '13'],
  ])('a close with %s changes nothing and tells nobody', async (_case, data) => {
    create();
    const done = navbar().presentPopover(new MouseEvent('click'));
    await vi.waitFor(() => expect(popover.onDidDismiss).toHaveBeenCalled());
    dismissWith(data);
    await done;
    expect(api.UserRoleId).toBe(13);
    expect(api.RoleName).toBe('Site HSE Manager');
    expect(fixture.componentInstance.changes).toEqual([]);
  });

  // The chosen id is kept and emitted in the type it came in, so '18' stays text, yet it still
  // finds the name of role 18. An id absent from the list, such as 99, is accepted with an empty
  // name.
  it.each([
    ['another role', 18, 'HSE Advisor'],
    ['another role given as text', '18', 'HSE Advisor'],
    ['a role missing from the list', 99, ''],
  ])('a close with %s makes it the current role, in memory only', async (_case, data, roleName) => {
    create();
    const done = navbar().presentPopover(new MouseEvent('click'));
    await vi.waitFor(() => expect(popover.onDidDismiss).toHaveBeenCalled());
    dismissWith(data);
    await done;
    expect(api.UserRoleId).toBe(data);
    expect(api.RoleName).toBe(roleName);
    expect(fixture.componentInstance.changes).toEqual([data]);
    // An empty call list shows that the switch did not touch the preference store.
    expect(TestBed.inject(FakePreferenceStore).calls).toEqual([]);
  });
});
