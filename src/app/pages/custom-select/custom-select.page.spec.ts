/*
 * Checks the deficiency point list as the user meets it: opened with hand-over parameters or
 * without, filled, ticked and closed. Each test builds the page through open, then works on the
 * rendered elements or calls the page's methods directly. What the page hands back is read from
 * one shared dismiss mock that stands in for the modal controller, so that mock has to be reset
 * between tests.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';

import { ScreenHarness } from '../../../testing';
import { CustomSelectPage } from './custom-select.page';

describe('CustomSelectPage', () => {
  const dismiss = vi.fn<(data?: unknown) => Promise<boolean>>();

  function open(params: Record<string, unknown> | '') {
    const screen = new ScreenHarness(CustomSelectPage, {
      lang: 'en-US',
      componentProviders: [[CustomSelectPage, [{ provide: ModalController, useValue: { dismiss } }]]],
    });
    screen.open(params);
    return screen.fixture;
  }

  afterEach(() => {
    // The mock outlives each test, so without this reset the "exactly once" checks would count
    // calls from earlier tests.
    dismiss.mockReset();
    TestBed.resetTestingModule();
  });

  it('opened under its route shows its title, an empty list and "Close"', () => {
    const fixture = open({ SafetyDriveDetail: { Id: 4 }, ThemeList: [{ DeficiencyIds: [1, 2] }] });
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('app-common-header .header-title')!.textContent!.trim()).toBe('Deficiency Point(s)');
    expect(root.querySelectorAll('.deficiency-point')).toHaveLength(0);
    expect(root.querySelector('.close-button')!.textContent!.trim()).toBe('Close');
    expect([fixture.componentInstance.SafetyDriveDetail, fixture.componentInstance.ThemeList]).toEqual([
      { Id: 4 },
      [{ DeficiencyIds: [1, 2] }],
    ]);
  });

  it('shows each point as its id, ": " and its name', () => {
    const fixture = open('');
    fixture.componentInstance.DeficiencPoints = [{ Id: 3, Name: 'Guard rail missing' }];
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.deficiency-point')!.textContent!.trim()).toBe(
      '3: Guard rail missing',
    );
  });

  it('"Close" hands back the chosen names as a modal, and does not throw where there is no modal', async () => {
    const fixture = open('');
    // click_Close chains catch onto the result, so dismiss has to return a promise here; a bare
    // mock returns undefined and the click handler would throw.
    dismiss.mockResolvedValue(true);
    (fixture.nativeElement.querySelector('.close-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith([]);

    dismiss.mockRejectedValue(new Error('overlay does not exist'));
    expect(() => fixture.componentInstance.click_Close()).not.toThrow();
    // Gives the page's catch handler its turn while the test is still running.
    await Promise.resolve();
  });

  it.each([
    ['lists', [{ DeficiencyIds: [1, 3] }, { DeficiencyIds: [4] }]],
    ['comma-separated texts', [{ DeficiencyIds: '1, 3' }, { DeficiencyIds: 4 }, {}]],
  ])('offers only the points its themes name, given as %s', (_, ThemeList) => {
    const fixture = open({ ThemeList });
    const page = fixture.componentInstance;
    // Extra shows that only Id and Name are copied. Ids are compared as trimmed text, so '1, 3'
    // yields '1' and '3', the number 4 yields '4', and the theme without ids adds nothing.
    const points = [1, 2, 3, 4, 5].map((Id) => ({ Id, Name: `Point ${Id}`, Extra: true }));
    page.fillDeficiencyPoints(points);
    expect(page.DeficiencPoints).toEqual([1, 3, 4].map((Id) => ({ Id, Name: `Point ${Id}` })));
  });

  it('a ticked point adds its name once and an unticked one takes it out; "Close" hands them back', () => {
    const fixture = open('');
    const page = fixture.componentInstance;
    dismiss.mockResolvedValue(true);
    const rail = { Id: 1, Name: 'Guard rail missing' };
    const light = { Id: 2, Name: 'Poor lighting' };
    page.pointTicked(rail, true);
    page.pointTicked(light, true);
    // Ticking again removes the name before adding it, so the list goes from rail, light to light,
    // rail, and unticking light leaves rail alone.
    page.pointTicked(rail, true);
    page.pointTicked(light, false);
    page.click_Close();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(['Guard rail missing']);
  });
});
