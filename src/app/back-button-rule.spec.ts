/*
 * Drives the back-button rule through a fake hardware button and checks what one press or two in a
 * row lead to: closing an overlay, going back a screen, showing the exit toast or leaving the app.
 * The setup registers the rule once per test with a shell object and a stack whose answer is the
 * canGoBack variable, so a test changes the situation just by assigning variables or fake results
 * before it presses. Time is faked too, which makes the exit window exact to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { FakeBackButton, FakePlatformInfo, provideScreenTesting } from '../testing';
import { BackButtonRule, BackPressShell } from './back-button-rule';
import { WebApiServiceProvider } from './providers/web-api-service/web-api-service';
import { TOP_OVERLAYS } from './top-overlays';

describe('BackButtonRule', () => {
  let backButton: FakeBackButton;
  let api: WebApiServiceProvider;
  let shell: BackPressShell;
  let canGoBack: boolean;
  // One mutable object serves as the Router, since the rule reads only its url, and does so afresh
  // at each press.
  const router = { url: '/ActionItemDashboardPage' };
  const toast = { presentAlert: vi.fn() };
  const nav = { closeTop: vi.fn() };
  const sheet = { dismiss: vi.fn() };
  const modal = { dismiss: vi.fn() };
  const actionSheets = { getTop: vi.fn() };
  const modals = { getTop: vi.fn() };

  // Counts only the exit toast, so another message sent through the same fake would not be
  // mistaken for it.
  const exitToasts = () => toast.presentAlert.mock.calls.filter(([text]) => text === 'Exit App').length;

  /** One press, with everything it starts run to its end. */
  async function press(): Promise<void> {
    backButton.press();
    // The rule awaits both overlay lookups before it acts. Advancing by 0 ms lets those promises
    // settle without moving the clock the exit window is measured on.
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
    for (const fake of [toast, nav, sheet, modal, actionSheets, modals]) {
      // mockReset drops results set by an earlier test as well as its calls, so the default
      // results have to be set again after this loop.
      for (const fn of Object.values(fake)) fn.mockReset();
    }
    sheet.dismiss.mockResolvedValue(true);
    modal.dismiss.mockResolvedValue(true);
    actionSheets.getTop.mockResolvedValue(undefined);
    modals.getTop.mockResolvedValue(undefined);
    router.url = '/ActionItemDashboardPage';
    canGoBack = false;
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenTesting({ fakes: { toast, nav } }),
        { provide: Router, useValue: router },
        { provide: TOP_OVERLAYS, useValue: { actionSheets, modals } },
      ],
    });
    TestBed.inject(FakePlatformInfo).use('android-app');
    backButton = TestBed.inject(FakeBackButton);
    api = TestBed.inject(WebApiServiceProvider);
    // A fresh shell for each test: a lastTimeBackPress left over from another test could turn a
    // first press into an exit.
    shell = { lastTimeBackPress: 0, timePeriodToExit: 2000 };
    // The arrow reads the variable at press time, so a test may set canGoBack after this
    // registration.
    TestBed.inject(BackButtonRule).register(shell, { canGoBack: () => canGoBack });
  });

  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe.each(['/login', '/ActionItemDashboardPage', '/IncidentDashboardPage', '/safetydashboard'])(
    'on %s',
    (path) => {
      beforeEach(() => (router.url = path));

      it('shows "Exit App" at the first press and leaves the app at a second one within 2000 ms', async () => {
        await press();
        expect(exitToasts()).toBe(1);
        expect(backButton.exitCount).toBe(0);

        // 1999 ms since the first press is below 2000, so the second press exits and adds no
        // toast.
        vi.advanceTimersByTime(1999);
        await press();
        expect(backButton.exitCount).toBe(1);
        expect(exitToasts()).toBe(1);
      });

      it('shows "Exit App" again for a second press 2000 ms or more later', async () => {
        await press();
        // The window's end is exclusive: 2000 >= 2000 counts as too late, so the press starts a
        // new window instead of exiting.
        vi.advanceTimersByTime(2000);
        await press();
        expect(exitToasts()).toBe(2);
        expect(backButton.exitCount).toBe(0);
      });
    },
  );

  // The last two paths show that the match is on the whole path and its exact case: neither a
  // longer path nor a capital letter counts as the login screen.
  it.each(['/profile', '/IncidentReportPage', '/login/extra', '/Login'])(
    'does nothing on %s, which it cannot go back from',
    async (path) => {
      router.url = path;
      await press();
      await press();
      expect(toast.presentAlert).not.toHaveBeenCalled();
      expect(backButton.exitCount).toBe(0);
      expect(nav.closeTop).not.toHaveBeenCalled();
    },
  );

  it('goes back one screen where the stack can, with no toast and no exit', async () => {
    canGoBack = true;
    await press();
    await press();
    expect(nav.closeTop).toHaveBeenCalledTimes(2);
    expect(toast.presentAlert).not.toHaveBeenCalled();
    expect(backButton.exitCount).toBe(0);
  });

  it.each([
    ['an action sheet', () => actionSheets.getTop.mockResolvedValue(sheet), sheet],
    ['a modal screen', () => modals.getTop.mockResolvedValue(modal), modal],
  ])('closes %s on a home screen and counts the press towards leaving', async (_case, open, overlay) => {
    open();
    await press();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(exitToasts()).toBe(1);
    // The first press stored its time although it also closed an overlay, so this one falls inside
    // the window and exits.
    await press();
    expect(backButton.exitCount).toBe(1);
  });

  it('closes an open action sheet and then a modal screen beneath it with one press', async () => {
    actionSheets.getTop.mockResolvedValue(sheet);
    modals.getTop.mockResolvedValue(modal);
    await press();
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes a modal screen over a screen that can go back without also leaving that screen', async () => {
    canGoBack = true;
    modals.getTop.mockResolvedValue(modal);
    await press();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // closeTop here would take away the screen beneath as well, two steps for a single press.
    expect(nav.closeTop).not.toHaveBeenCalled();
  });

  // Both a failed lookup and a failed dismiss are swallowed, so the press still reaches the exit
  // check and shows the toast.
  it('goes on when an overlay cannot be found or closed', async () => {
    actionSheets.getTop.mockRejectedValue(new Error('gone'));
    modals.getTop.mockResolvedValue(modal);
    modal.dismiss.mockRejectedValue(new Error('busy'));
    await press();
    expect(exitToasts()).toBe(1);
  });

  it('only resets the guard at the first press after a file was opened in another app', async () => {
    api.isDashboard = -1;
    actionSheets.getTop.mockResolvedValue(sheet);
    await press();
    expect(api.isDashboard).toBe(1);
    expect(sheet.dismiss).not.toHaveBeenCalled();
    expect(toast.presentAlert).not.toHaveBeenCalled();

    // Had the first press stored its time, this one would exit at once. The toast shows that it
    // counts as the first.
    await press();
    expect(exitToasts()).toBe(1);
    expect(backButton.exitCount).toBe(0);
  });

  it('keeps the time of the last press that showed "Exit App"', async () => {
    await press();
    // The clock stands still during press(), so the stored time equals the start time set in the
    // setup.
    expect(shell.lastTimeBackPress).toBe(Date.parse('2026-03-02T10:00:00Z'));
  });
});
